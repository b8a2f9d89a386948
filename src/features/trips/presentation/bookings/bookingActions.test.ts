/*
 * Checks that a stay's request body omits a date the record lacks, under both spellings of its
 * key, and keeps a date it holds.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';

import { stayBody } from './bookingActions';

// The tested module imports the clipboard package on loading, so the mock must exist though
// nothing is copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('stayBody', () => {
  it('leaves out the dates a stay does not hold and keeps the ones it does', () => {
    const stay = new AccommodationModel({
      id: 'h1',
      name: 'Lutetia',
      cost: 0,
      currency: 'USD',
      checkOutDate: DateTime.parse('2026-03-03T11:00:00Z'),
    });
    const body = stayBody(stay);
    expect(body).not.toHaveProperty('checkInDate');
    expect(body).not.toHaveProperty('CheckInDate');
    // The nested object survives with its instructions alone.
    expect(body.checkIn).toEqual({ instructions: '' });
    expect(body.checkOutDate).toBe('2026-03-03T11:00:00.000Z');
  });
});
