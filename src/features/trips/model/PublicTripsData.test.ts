/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { dayCount } from '@/config/utils/json/dayCount';
import { totalDays } from '@/features/trips/presentation/details/tripDetailsRules';

import { PublicTripsData } from './PublicTripsData';

// The clocks change on 29 March 2026 in Berlin, inside the first trips' spans.
const now = DateTime.local(2026, 3, 20, 9, 30, 15, 250);

// The table checks each row of the sample data against its own label, budget and dates; the two
// tests after it check the list as a whole.
describe('PublicTripsData.getCuratedPublicTrips', () => {
  // Built once from the fixed `now` while the tests are collected, then shared by the tests below,
  // so no test may change these records.
  const trips = PublicTripsData.getCuratedPublicTrips(now);

  // Columns: list index, id, destination, flag, date label, party, style, days to the start, days
  // to the end, total budget, currency.
  it.each([
    [
      0,
      'public_trip_tokyo_01',
      'Tokyo',
      '🇯🇵',
      '5 Days · Mar - Apr',
      'Solo',
      'Balanced',
      14,
      18,
      1850,
      'USD',
    ],
    [
      1,
      'public_trip_paris_02',
      'Paris',
      '🇫🇷',
      '6 Days · May - Jun',
      'Couple',
      'Luxury',
      30,
      35,
      2600,
      'EUR',
    ],
    [
      2,
      'public_trip_bali_03',
      'Bali',
      '🇮🇩',
      '7 Days · Jul - Aug',
      'Friends',
      'Cheap',
      45,
      51,
      1100,
      'USD',
    ],
    [
      3,
      'public_trip_rome_04',
      'Rome',
      '🇮🇹',
      '4 Days · Sep - Oct',
      'Family',
      'Balanced',
      60,
      63,
      1600,
      'EUR',
    ],
    [
      4,
      'public_trip_swiss_05',
      'Switzerland',
      '🇨🇭',
      '6 Days · Year-round',
      'Couple',
      'Luxury',
      75,
      80,
      3400,
      'CHF',
    ],
    [
      5,
      'public_trip_dubai_06',
      'Dubai',
      '🇦🇪',
      '4 Days · Nov - Feb',
      'Friends',
      'Luxury',
      90,
      93,
      2200,
      'USD',
    ],
    [
      6,
      'public_trip_thailand_07',
      'Thailand',
      '🇹🇭',
      '6 Days · Nov - Mar',
      'Friends',
      'Balanced',
      35,
      40,
      1350,
      'USD',
    ],
  ])(
    'trip %i is %s with its labels, dates and budget',
    (
      index,
      tripId,
      destination,
      flag,
      dateRange,
      party,
      style,
      startDays,
      endDays,
      total,
      currency,
    ) => {
      const trip = trips[index];
      expect(trip).toMatchObject({
        tripId,
        destination,
        countryFlag: flag,
        dateRange,
        whoIsGoing: party,
        budgetType: style,
        totalBudget: total,
        currency,
        ownerId: '',
        isPublic: true,
        collaborators: [],
        itinerary: [],
      });
      // The four parts must add up to the total; for Tokyo 400 + 750 + 450 + 250 = 1850.
      expect(
        trip.transportBudget + trip.accommodationBudget + trip.foodBudget + trip.activitiesBudget,
      ).toBe(total);
      // Whole calendar days after the call, at the call's own time of day across the clock change.
      for (const [date, days] of [
        [trip.startDate!, startDays],
        [trip.endDate!, endDays],
      ] as const) {
        expect(dayCount(now, date)).toBe(days);
        // Catches date arithmetic done in fixed 24-hour steps. Tokyo starts 14 days after 20
        // March, on 3 April, with the clock change of 29 March in between: adding 14 × 24 hours
        // would give 10:30 instead of 9:30.
        expect([date.hour, date.minute, date.second, date.millisecond]).toEqual([9, 30, 15, 250]);
      }
      // The label's number of days is the number of calendar dates the trip spans.
      expect(dayCount(trip.startDate!, trip.endDate!) + 1).toBe(parseInt(dateRange, 10));
      // `parseInt` reads the leading digits and stops at the space, so "5 Days · Mar - Apr" gives
      // 5. The details screen's own count must agree with the label.
      expect(totalDays(trip)).toBe(parseInt(dateRange, 10));
      expect(trip.imageUrl).toMatch(/^https:\/\/.+w=1200$/);
      expect(trip.description.length).toBeGreaterThan(100);
    },
  );

  it('holds template trips only: ids beginning "public_trip_" that are not 24 hex digits', () => {
    expect(trips).toHaveLength(7);
    for (const trip of trips) {
      expect(trip.tripId.startsWith('public_trip_')).toBe(true);
      // Twenty-four hex digits is the text form of a MongoDB ObjectId. The underscores alone keep
      // a template id from matching it.
      expect(/^[0-9a-f]{24}$/i.test(trip.tripId)).toBe(false);
    }
  });

  it('builds new records at each call, dated from that call', () => {
    const later = PublicTripsData.getCuratedPublicTrips(DateTime.local(2026, 6, 1, 8));
    // Checks identity, not content: a second call must not hand out the records of the first.
    expect(later[0]).not.toBe(trips[0]);
    expect(later.map((t) => t.name)).toEqual(trips.map((t) => t.name));
    expect(later[0].startDate!.month).toBe(6);
    // Tokyo starts 14 days after the call, so a call on 1 June gives 15 June.
    expect(later[0].startDate!.day).toBe(15);
  });
});
