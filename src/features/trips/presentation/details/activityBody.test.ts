/*
 * Pins down the request body and the paths used for trip activities. The body tests start from one
 * shared input or a stored model and check key order, omitted keys, id forms and derived values;
 * the last test covers encoding in addresses.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { ActivityPaths, activityBodyInputOf, buildActivityBody } from './activityBody';

/**
 * Has neither id nor dayId, as for a creation; a test that needs them adds them to a copy.
 */
const input = {
  tripId: '65f0aa00bb11cc22dd33ee44',
  placeId: 'spot_1',
  name: 'Louvre',
  startDatetime: DateTime.utc(2025, 3, 14, 9),
  endDatetime: DateTime.utc(2025, 3, 14, 11),
  currency: '€',
  category: 0,
  durationMinutes: 120,
  cost: 15,
};

describe('activity body', () => {
  it('writes every key in the backend order, absent texts as empty texts', () => {
    const body = buildActivityBody({ ...input, id: 'a1', dayId: '2' });
    // Comparing the JSON texts also checks the order of the keys, which an object comparison would
    // ignore. The place id shows the conversion: the six characters of "spot_1" become twelve hex
    // digits, filled with zeros to 24.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 'a1',
        tripId: '65f0aa00bb11cc22dd33ee44',
        placeId: '73706f745f31000000000000',
        dayId: '2',
        name: 'Louvre',
        bookingReference: '',
        startDatetime: '2025-03-14T09:00:00.000Z',
        endDatetime: '2025-03-14T11:00:00.000Z',
        currency: '€',
        bookingUrl: '',
        confirmationDocumentUrl: '',
        activityDetailsDto: {
          categoryDto: 0,
          participants: [],
          meetingPoint: '',
          duration: 120,
          difficulty: 'Easy',
          ageRestriction: 'None',
          cost: 15,
          tips: '',
          imageUrl: '',
        },
        notes: '',
      }),
    );
  });

  it('leaves out "id" and "dayId" for a creation and lower-cases a stored place id', () => {
    const body = buildActivityBody({ ...input, placeId: 'ABCDEF0123456789ABCDEF01' });
    // Looks at the key list because the key itself must be absent; a key present with an undefined
    // value would fail here.
    expect(Object.keys(body)).not.toContain('id');
    expect(Object.keys(body)).not.toContain('dayId');
    expect(body.placeId).toBe('abcdef0123456789abcdef01');
  });

  it('resends a stored activity with its own values, local times as UTC', () => {
    const stored = TripActivityModel.fromJson({
      id: 'a9',
      tripId: 't1',
      placeId: '65f0aa00bb11cc22dd33ee44',
      dayId: '3',
      name: 'Seine cruise',
      startDatetime: '2025-03-14T18:00:00Z',
      endDatetime: '2025-03-14T19:30:00Z',
      confirmationDocumentUrl: 'attachments/t1_1.pdf',
      activityDetails: { category: 2, cost: 30, tips: 'Sunset' },
    });
    // The stored activity has no duration, so 90 must come from its times, 18:00 to 19:30. The day
    // id is requested through the option.
    const body = buildActivityBody(activityBodyInputOf(stored, { withDayId: true }));
    expect(body).toMatchObject({
      id: 'a9',
      dayId: '3',
      confirmationDocumentUrl: 'attachments/t1_1.pdf',
      activityDetailsDto: { categoryDto: 2, duration: 90, cost: 30, tips: 'Sunset' },
    });
  });

  it('encodes ids in paths and queries', () => {
    expect(ActivityPaths.ofTrip('a b&c')).toBe('/TripActivity?TripId=a%20b%26c');
    // The slash is encoded so the id stays one path segment, and the order of the three forms is
    // part of the check.
    expect(ActivityPaths.deleteForms('x/y')).toEqual([
      '/TripActivity/x%2Fy',
      '/TripActivity?id=x%2Fy',
      '/TripActivity?activityId=x%2Fy',
    ]);
  });
});
