/*
 * Pins the pure rules behind adding a spot: which time slot it gets, which built-in suggestions
 * appear, how ratings read, and what body is sent. The slot and writer tests chain the real
 * functions, so a slot from nextSpotSlot goes through an input builder into buildActivityBody and
 * the final body is compared. Dates are built so that the results hold in whatever time zone the
 * tests run.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripData } from '@/features/trips/model/TripData';

import { buildActivityBody } from '../activityBody';
import {
  curatedCountrySuggestions,
  morningSlot,
  nextSpotSlot,
  ratingCountText,
  ratingText,
  searchedPlaceBodyInput,
  suggestionBodyInput,
} from './addSpotRules';

/**
 * Activities reduced to their dayId, the one field nextSpotSlot reads.
 */
const onDay = (dayId: string, count: number) => Array.from({ length: count }, () => ({ dayId }));

describe('the time slot of a new spot', () => {
  // Built as local time so that its calendar date stays the 14th on any device. The 18:30 must
  // have no effect on the slots.
  const day = DateTime.local(2025, 3, 14, 18, 30);

  // The start hour is 9 + 2n: three spots give 15:00 and six give 21:00. Seven would give 23:00,
  // which is minute 1380, so the cap at minute 1379 makes it 22:59.
  it.each([
    [0, '2025-03-14T09:00:00.000Z', '2025-03-14T10:00:00.000Z'],
    [1, '2025-03-14T11:00:00.000Z', '2025-03-14T12:00:00.000Z'],
    [3, '2025-03-14T15:00:00.000Z', '2025-03-14T16:00:00.000Z'],
    [6, '2025-03-14T21:00:00.000Z', '2025-03-14T22:00:00.000Z'],
    // Never past the day: the eighth slot and later end at 23:59.
    [7, '2025-03-14T22:59:00.000Z', '2025-03-14T23:59:00.000Z'],
    [12, '2025-03-14T22:59:00.000Z', '2025-03-14T23:59:00.000Z'],
  ])('with %i spots already on the day: %s to %s', (n, start, end) => {
    // Index 1 selects dayId "2". The six activities on days 1 and 3 must not count; if they did,
    // an empty day would start at 21:00 instead of 09:00.
    const activities = [...onDay('2', n), ...onDay('1', 4), ...onDay('3', 2)];
    const slot = nextSpotSlot(activities, 1, day);
    expect(slot.start.toUtcIsoString()).toBe(start);
    expect(slot.end.toUtcIsoString()).toBe(end);
  });

  // The expected date is taken from the device's own zone. Two hours ahead of UTC, 23:30 is
  // already 01:30 on the 15th, so the slot there must start on the 15th at 09:00 UTC.
  it('takes the calendar date of the selected day as the device holds it', () => {
    const utcEvening = DateTime.parse('2025-03-14T23:30:00Z')!;
    const local = utcEvening.toLocal();
    const p2 = (v: number) => String(v).padStart(2, '0');
    const date = `${local.year}-${p2(local.month)}-${p2(local.day)}`;
    expect(nextSpotSlot([], 0, utcEvening).start.toUtcIsoString()).toBe(`${date}T09:00:00.000Z`);
    expect(morningSlot(utcEvening).end.toUtcIsoString()).toBe(`${date}T10:00:00.000Z`);
  });
});

describe('the built-in popular spots', () => {
  // The query is used as given, both in the names and before the country in the address.
  it('names three rows after any other destination', () => {
    const rows = curatedCountrySuggestions('Kyoto', 'Japan');
    expect(rows.map((r) => r.name)).toEqual([
      'Kyoto Scenic Viewpoint',
      'Kyoto Heritage Center',
      'Kyoto Botanical Gardens',
    ]);
    expect(rows.map((r) => [r.id, r.cost, r.address])).toEqual([
      ['spot_1', 0, 'Kyoto, Japan'],
      ['spot_2', 15, 'Kyoto, Japan'],
      ['spot_3', 0, 'Kyoto, Japan'],
    ]);
  });

  // The upper-case query shows that matching ignores case, and the second shows that the state's
  // name alone is enough, even inside a longer text.
  it.each(['SHILLONG', 'East Khasi Hills, Meghalaya'])(
    'gives the five regional rows for %s',
    (q) => {
      const rows = curatedCountrySuggestions(q, 'India');
      expect(rows).toHaveLength(5);
      expect(rows[0]).toMatchObject({ id: 'shillong_umiam_lake', name: 'Umiam Lake', cost: 0 });
      // Comparing the counts in sequence also fixes the order of the rows.
      expect(rows.map((r) => r.userRatingCount)).toEqual([2100, 1800, 950, 3200, 2800]);
    },
  );
});

// 950 reads 0.9k and not 1.0k, because 0.95 is stored slightly below its decimal value and toFixed
// rounds it down. Absent values read as 4.5 and 1000 ratings.
it.each([
  [4.56, 950, '4.6', '(0.9k)'],
  [undefined, undefined, '4.5', '(1.0k)'],
  [5, 12400, '5.0', '(12.4k)'],
])('rating %p with %p ratings reads %s %s', (rating, count, r, c) => {
  expect(ratingText(rating)).toBe(r);
  expect(ratingCountText(count)).toBe(c);
});

describe('what the two writers send', () => {
  const trip = TripData.fromJson({ id: 'a'.repeat(24), name: 'Gulf', mainDestination: 'Dubai' });
  // An empty first day, hence the 09:00 to 10:00 times in the expected body.
  const slot = nextSpotSlot([], 0, DateTime.local(2025, 3, 14));

  it('sends a popular spot with its address, cost and keyless photo', () => {
    const body = buildActivityBody(
      suggestionBodyInput(
        {
          id: 'ChIJ-burj',
          name: 'Burj Khalifa',
          address: '1 Sheikh Mohammed bin Rashid Blvd, Dubai',
          types: ['tourist_attraction', 'landmark'],
          photoUrl: 'https://places.test/v1/places/p/photos/q/media?maxWidthPx=800&key=SECRET',
          cost: 45,
        },
        { trip, slot, currency: 'AED ', fallbackPlaceId: 'spot_1700000000000' },
      ),
    );
    // Comparing the JSON text also pins the order of the fields, which toEqual would ignore. The
    // photo address loses its key parameter but keeps maxWidthPx, and the currency keeps its
    // trailing space.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tripId: 'a'.repeat(24),
        placeId: '4368494a2d6275726a000000',
        name: 'Burj Khalifa',
        bookingReference: '',
        startDatetime: '2025-03-14T09:00:00.000Z',
        endDatetime: '2025-03-14T10:00:00.000Z',
        currency: 'AED ',
        bookingUrl: '',
        confirmationDocumentUrl: '',
        activityDetailsDto: {
          categoryDto: 0,
          participants: [],
          meetingPoint: '1 Sheikh Mohammed bin Rashid Blvd, Dubai',
          duration: 90,
          difficulty: 'Easy',
          ageRestriction: 'None',
          cost: 45,
          tips: 'Recommended spot in Dubai',
          imageUrl: 'https://places.test/v1/places/p/photos/q/media?maxWidthPx=800',
        },
        notes: '1 Sheikh Mohammed bin Rashid Blvd, Dubai',
      }),
    );
  });

  // An empty suggestion has no types either, so its stock photo is chosen from the category of an
  // empty list and the default name. The test checks just that the address is https.
  it('fills a nameless, photo-less spot without an id from its defaults', () => {
    const input = suggestionBodyInput(
      {},
      { trip, slot, currency: '$', fallbackPlaceId: 'spot_1700000000000' },
    );
    expect(input).toMatchObject({ name: 'New Spot', placeId: 'spot_1700000000000', cost: 0 });
    expect(input.imageUrl).toMatch(/^https:\/\//);
  });

  // An empty placeId counts as missing, so the fallback id is used. The description becomes the
  // notes while the address becomes the meeting point.
  it('sends a searched place with the device id when it has none', () => {
    const place = new PlaceModel({
      name: 'Dubai Mall',
      placeId: '',
      description: 'Dubai Mall, Downtown Dubai',
      address: 'Downtown Dubai',
      types: ['shopping_mall'],
    });
    const body = buildActivityBody(
      searchedPlaceBodyInput(place, {
        trip,
        slot,
        currency: 'AED ',
        fallbackPlaceId: 'place_1700000000000',
      }),
    );
    // The id arrives converted to 24 hex digits by buildActivityBody, not as the text passed in.
    // Fields not listed here are left unchecked.
    expect(body).toMatchObject({
      placeId: '706c6163655f313730303030',
      name: 'Dubai Mall',
      notes: 'Dubai Mall, Downtown Dubai',
      activityDetailsDto: {
        categoryDto: 5,
        meetingPoint: 'Downtown Dubai',
        cost: 0,
        tips: 'Added to itinerary',
      },
    });
  });
});
