/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { DateTime } from '@/config/utils/json/DateTime';

import { AccommodationModel } from './AccommodationModel';

// Asia/Dubai is UTC+4 all year.
const read = (text: string) => AccommodationModel.fromJson(JSON.parse(text));
/**
 * Noon UTC on 1 June 2024, since months count from 0 in `Date.UTC`. Passing it to `toJson` makes
 * the dates filled in for missing values predictable.
 */
const NOW = new Date(Date.UTC(2024, 5, 1, 12, 0, 0));

// Inputs are JSON text, not object literals, so each case goes through the same parsing as a real
// response body.
describe('AccommodationModel.fromJson', () => {
  it('reads an empty object with defaults', () => {
    const stay = read('{}');
    expect(stay).toMatchObject({ name: '', cost: 0, currency: 'USD' });
    for (const key of [
      'id',
      'tripId',
      'type',
      'bookingReference',
      'address',
      'checkInDate',
      'checkInInstructions',
      'checkOutDate',
      'checkOutInstructions',
      'bookingUrl',
      'confirmationDocumentUrl',
      'phone',
      'notes',
    ] as const) {
      // The constructor turns absent values into undefined, so none of these may come back as null
      // or an empty string.
      expect(stay[key]).toBeUndefined();
    }
  });

  it('reads a nested Pascal-case check-in as local wall time with its instructions', () => {
    const stay = read(
      '{"CheckIn": {"DateTime": "2024-06-01T14:00:00", "Instructions": "Key at desk"}}',
    );
    // Without an offset in the text, the hour must stay 14 and the value must not be marked as
    // UTC. Reading it as UTC would shift the moment by four hours in this zone.
    const checkIn = stay.checkInDate as DateTime;
    expect([checkIn.isUtc, checkIn.day, checkIn.hour]).toEqual([false, 1, 14]);
    expect(stay.checkInInstructions).toBe('Key at desk');
  });

  // The rows walk through the fallbacks. A bare date means local midnight, so 1 June at UTC+4 is
  // 20:00Z on 31 May. An object without a date, an object with an unreadable date ("soon") and an
  // empty string each pass on to the flat date keys. A number in `checkIn` is ignored, while a
  // numeric instruction is kept as text.
  it.each([
    ['{"checkIn": "2024-06-01"}', '2024-05-31T20:00:00.000Z', undefined],
    [
      '{"checkIn": {"instructions": "Late"}, "CheckInDateTime": "2024-06-01T15:00:00Z"}',
      '2024-06-01T15:00:00.000Z',
      'Late',
    ],
    [
      '{"checkIn": {"date": "soon"}, "checkInTime": "2024-06-02T10:00:00+04:00", "checkInInstructions": "Gate B"}',
      '2024-06-02T06:00:00.000Z',
      'Gate B',
    ],
    ['{"checkIn": "", "checkInDate": "2024-06-03"}', '2024-06-02T20:00:00.000Z', undefined],
    ['{"checkIn": 5, "CheckInInstructions": 7}', undefined, '7'],
  ])('%s → check-in %s, instructions %j', (text, iso, instructions) => {
    const stay = read(text);
    expect(stay.checkInDate?.toUtcIsoString()).toBe(iso);
    expect(stay.checkInInstructions).toBe(instructions);
  });

  it('reads check-out the same way', () => {
    const stay = read(
      '{"checkOut": {"datetime": "2024-06-05T11:00:00Z", "instructions": "Leave keys"}}',
    );
    expect(stay.checkOutDate?.toUtcIsoString()).toBe('2024-06-05T11:00:00.000Z');
    expect(stay.checkOutInstructions).toBe('Leave keys');
  });

  // Numeric text is accepted with surrounding blanks and exponents (" 2e2 " gives 200). Text that
  // is not wholly a number, and a boolean, count as 0 and raise no error.
  it.each([
    ['{"Price": "120.50"}', 120.5],
    ['{"cost": "about 100"}', 0],
    ['{"amount": 80}', 80],
    ['{"TotalCost": " 2e2 "}', 200],
    ['{"cost": true}', 0],
  ])('%s → cost %p', (text, expected) => {
    expect(read(text).cost).toBe(expected);
  });

  // The city is not appended when the street text already contains it. `Street` with a capital is
  // not in the list of street keys, so that row depends on the flattened text `{Street: Al
  // Khuwair}` and the case-insensitive pattern. Braced text without a known label, such as `{zip:
  // 112}`, comes back unchanged, and blank text becomes undefined.
  it.each([
    ['{"address": {"street": "12 Harbour Rd", "city": "Muscat"}}', '12 Harbour Rd, Muscat'],
    [
      '{"Address": {"address": "Muscat Grand Hotel, Muscat", "city": "Muscat"}}',
      'Muscat Grand Hotel, Muscat',
    ],
    ['{"location": {"City": "Muscat"}}', 'Muscat'],
    ['{"address": {"Street": "Al Khuwair"}}', 'Al Khuwair'],
    ['{"address": {}}', '{}'],
    ['{"address": "address: Corniche Road, city: Muscat"}', 'Corniche Road, Muscat'],
    ['{"address": "Old Town"}', 'Old Town'],
    ['{"place": "{city: Muscat}"}', 'Muscat'],
    ['{"address": "{zip: 112}"}', '{zip: 112}'],
    ['{"address": "   "}', undefined],
    ['{"address": 42}', '42'],
  ])('%s → address %j', (text, expected) => {
    expect(read(text).address).toBe(expected);
  });

  // An object used as an id is not unwrapped: it becomes its flattened text, braces included.
  // Numbers turn into their digits.
  it('takes identities and odd kinds in their text form', () => {
    const stay = read('{"_id": {"$oid": "65aa"}, "Trip_Id": 9, "HotelName": 7, "Type": "Villa"}');
    expect([stay.id, stay.tripId, stay.name, stay.type]).toEqual([
      '{$oid: 65aa}',
      '9',
      '7',
      'Villa',
    ]);
  });
});

describe('toJson', () => {
  it('writes an empty stay with defaults and repeated keys, without id or trip id', () => {
    // With no dates in the stay, check-in is `NOW` and check-out is the same time one day later.
    const json = read('{}').toJson(NOW);
    expect(json).toEqual({
      name: '',
      Name: '',
      type: 'Hotel',
      Type: 'Hotel',
      bookingReference: '',
      BookingReference: '',
      address: '',
      Address: '',
      checkInDate: '2024-06-01T12:00:00.000Z',
      CheckInDate: '2024-06-01T12:00:00.000Z',
      checkOutDate: '2024-06-02T12:00:00.000Z',
      CheckOutDate: '2024-06-02T12:00:00.000Z',
      checkIn: { datetime: '2024-06-01T12:00:00.000Z', instructions: '' },
      checkOut: { datetime: '2024-06-02T12:00:00.000Z', instructions: '' },
      cost: 0,
      Cost: 0,
      currency: 'USD',
      Currency: 'USD',
      bookingUrl: '',
      BookingUrl: '',
      confirmationDocumentUrl: '',
      ConfirmationDocumentUrl: '',
      phone: '',
      Phone: '',
      notes: '',
      Notes: '',
    });
    // `toEqual` does not look at key order, so the order needs its own assertion.
    expect(Object.keys(json).slice(0, 4)).toEqual(['name', 'Name', 'type', 'Type']);
  });

  // The check-in has no offset and is local: 14:00 at UTC+4 is written as 10:00Z. The check-out
  // already carries a Z and keeps its hour.
  it('writes a full stay in order, local dates converted to UTC', () => {
    const stay = read(
      '{"id": "s1", "tripId": "t1", "name": "Al Bustan", "checkIn": {"datetime": "2024-06-01T14:00:00", "instructions": "Key at desk"}, "checkOutDate": "2024-06-03T11:00:00Z", "cost": "350", "currency": "OMR"}',
    );
    const json = stay.toJson(NOW);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'tripId', 'TripId', 'name', 'Name']);
    expect(json).toMatchObject({
      id: 's1',
      TripId: 't1',
      CheckInDate: '2024-06-01T10:00:00.000Z',
      checkOutDate: '2024-06-03T11:00:00.000Z',
      checkIn: { datetime: '2024-06-01T10:00:00.000Z', instructions: 'Key at desk' },
      checkOut: { datetime: '2024-06-03T11:00:00.000Z', instructions: '' },
      cost: 350,
      Currency: 'OMR',
    });
    // Unlike the trip id, the id is written under its camel-case key only.
    expect(json).not.toHaveProperty('Id');
  });

  // Built through the constructor so that the id is an empty string, a different case from the
  // missing id above.
  it('leaves out an empty id', () => {
    expect(
      new AccommodationModel({ id: '', tripId: '', name: 'X', cost: 0, currency: 'USD' }).toJson(
        NOW,
      ),
    ).not.toHaveProperty('id');
  });
});

describe('copyWith', () => {
  // Shared by both tests below, which works because `copyWith` returns a new instance and leaves
  // this one as it was.
  const stay = read(
    '{"id": "s1", "name": "Al Bustan", "bookingReference": "BK1", "address": "Muscat", "checkInDate": "2024-06-01", "notes": "Sea view", "phone": "+968 1"}',
  );

  it('keeps the fields that are not given', () => {
    const copy = stay.copyWith({ cost: 120 });
    expect(copy).toMatchObject({
      id: 's1',
      name: 'Al Bustan',
      bookingReference: 'BK1',
      address: 'Muscat',
      notes: 'Sea view',
      phone: '+968 1',
      cost: 120,
    });
    // `toBe` compares identity: the copy holds the very same date object, not a re-parsed one.
    expect(copy.checkInDate).toBe(stay.checkInDate);
  });

  // Shows the three outcomes side by side: `notes` given as null is cleared, `checkOutDate` given
  // a value is set, and `address` left out is kept.
  it('replaces given fields and clears an optional field given as null', () => {
    const copy = stay.copyWith({
      name: 'Shangri-La',
      notes: null,
      checkOutDate: DateTime.local(2024, 6, 4),
    });
    expect([copy.name, copy.notes, copy.checkOutDate?.day, copy.address]).toEqual([
      'Shangri-La',
      undefined,
      4,
      'Muscat',
    ]);
  });
});
