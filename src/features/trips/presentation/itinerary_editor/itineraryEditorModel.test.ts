/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Lisbon"}
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import {
  activitiesForPlaces,
  dropActivity,
  fillDays,
  formatDayDateOnly,
  formatDayTitle,
  formatTimeRange,
  getCategoryEnum,
  getCategoryName,
  getDaySuffix,
  moveToDay,
  removeAt,
  type EditorDays,
} from './itineraryEditorModel';

/**
 * Each activity gets a non-empty id and lasts one hour on the same date, so `dayId` and `hour`
 * alone decide where `fillDays` puts it. `dayId` is 1-based text, while the day positions in the
 * tests below are 0-based.
 */
const activity = (name: string, dayId = '1', hour = 9) =>
  new TripActivityModel({
    id: `id-${name}`,
    tripId: 'trip',
    placeId: `p-${name}`,
    dayId,
    name,
    startDatetime: DateTime.utc(2025, 3, 5, hour),
    endDatetime: DateTime.utc(2025, 3, 5, hour + 1),
    category: 0,
    cost: 0,
  });

/**
 * Leaves the entry keys out of comparisons: they come from a counter that keeps running between
 * calls, so their values depend on which tests ran before.
 */
const names = (days: EditorDays) => days.map((day) => day.map((e) => e.activity.name));

/** Day 1 holds A, B, C; day 2 holds D. */
const abcd = () =>
  fillDays([activity('A'), activity('B', '1', 10), activity('C', '1', 11), activity('D', '2')], 3);

describe('filling the days', () => {
  it('files activities by dayId, clamps odd days and sorts each day by start', () => {
    const days = fillDays(
      [
        activity('late', '1', 15),
        activity('zero', '0', 12),
        activity('empty', '', 8),
        activity('word', 'two', 11),
        activity('beyond', '9', 9),
        activity('second', '2', 9),
      ],
      3,
    );
    // "0" gives index -1, clamped to 0; the empty text and "two" are not numbers and count as day
    // 1; "9" gives index 8, clamped to 2, the last of three days. Within the first day the hours
    // 8, 11, 12, 15 set the order.
    expect(names(days)).toEqual([['empty', 'word', 'zero', 'late'], ['second'], ['beyond']]);
  });

  it('gives every entry its own key', () => {
    const keys = abcd()
      .flat()
      .map((e) => e.key);
    expect(new Set(keys).size).toBe(4);
  });
});

describe('moving by drop', () => {
  // The card at position i lies between gaps i and i + 1, counted before the move, so both gaps
  // would put it back where it was.
  it.each([
    ['the gap before itself', 0, 0],
    ['the gap after itself', 0, 1],
    ['the gap before itself (middle card)', 1, 1],
    ['the gap after itself (middle card)', 1, 2],
  ])('%s changes nothing', (_, from, to) => {
    expect(dropActivity(abcd(), 0, from, 0, to)).toBeNull();
  });

  // Taking the card out shifts the later gaps down by one. For A into gap 3, [B, C] remains and
  // gap 3 becomes 2, the end; for A into gap 2, it becomes 1, between B and C. Moves upwards need
  // no shift.
  it.each([
    ['A into the gap after C', 0, 3, ['B', 'C', 'A']],
    ['C on card A', 2, 0, ['C', 'A', 'B']],
    ['A on card C', 0, 2, ['B', 'A', 'C']],
    ['B on card A', 1, 0, ['B', 'A', 'C']],
  ])('within one day: %s', (_, from, to, order) => {
    const result = dropActivity(abcd(), 0, from, 0, to);
    expect(result?.notice).toBeNull();
    expect(names(result!.days)[0]).toEqual(order);
  });

  it('dropping on the card just below leaves the order as it was', () => {
    // The card below A is B at position 1, which is the gap right after A.
    expect(dropActivity(abcd(), 0, 0, 0, 1)).toBeNull();
  });

  // Gap 0 is used as given, because removing B from another day shifts nothing in the target day.
  it('to another day inserts at the gap with the new day number and says so', () => {
    const result = dropActivity(abcd(), 0, 1, 1, 0)!;
    expect(names(result.days)).toEqual([['A', 'C'], ['B', 'D'], []]);
    expect(result.days[1][0].activity.dayId).toBe('2');
    expect(result.notice).toBe('Moved "B" to Day 2');
  });

  // Gap 5 is clamped to 0, the length of the empty day. The day that D leaves stays in the list as
  // an empty one, so positions still match day numbers.
  it('into an empty day lands at position 0; a gap past the end is clamped', () => {
    const result = dropActivity(abcd(), 1, 0, 2, 5)!;
    expect(names(result.days)).toEqual([['A', 'B', 'C'], [], ['D']]);
    expect(result.days[2][0].activity.dayId).toBe('3');
  });

  // A change of day copies the activity to give it a new `dayId`, but the key is carried over. A
  // lands in gap 1, after D.
  it('keeps the entry key through a move', () => {
    const days = abcd();
    const result = dropActivity(days, 0, 0, 1, 1)!;
    expect(result.days[1][1].key).toBe(days[0][0].key);
  });

  it.each([
    ['a source position that no longer exists', 0, 7, 1, 0],
    ['a day that does not exist', 5, 0, 1, 0],
  ])('%s changes nothing', (_, fromDay, fromIndex, toDay, toIndex) => {
    expect(dropActivity(abcd(), fromDay, fromIndex, toDay, toIndex)).toBeNull();
  });
});

describe('moving by menu', () => {
  it('appends at the end of the target day with the notice "Moved to Day N"', () => {
    const result = moveToDay(abcd(), 0, 0, 1)!;
    expect(names(result.days)).toEqual([['B', 'C'], ['D', 'A'], []]);
    expect(result.days[1][1].activity.dayId).toBe('2');
    expect(result.notice).toBe('Moved to Day 2');
  });

  // Day 1 holds positions 0 to 2, so 3 is the first one past the end.
  it('to its own day or from a missing position changes nothing', () => {
    expect(moveToDay(abcd(), 0, 0, 0)).toBeNull();
    expect(moveToDay(abcd(), 0, 3, 1)).toBeNull();
  });
});

it('removing takes the activity out of its day', () => {
  const result = removeAt(abcd(), 0, 1)!;
  expect(names(result.days)[0]).toEqual(['A', 'C']);
  expect(result.removed.activity.name).toBe('B');
  // The third day exists but is empty, so position 0 is already out of range.
  expect(removeAt(abcd(), 2, 0)).toBeNull();
});

describe('adding places', () => {
  // The empty `placeId` makes `activitiesForPlaces` ask its callback for one; `fields` is spread
  // last, so a test can override any default.
  const place = (fields: Partial<ConstructorParameters<typeof PlaceModel>[0]>) =>
    new PlaceModel({
      name: 'Cafe Central',
      placeId: '',
      description: 'Coffee',
      address: '',
      types: [],
      ...fields,
    });

  it('makes new activities at 09:00–10:00 UTC on the day, with a place id when none', () => {
    const trip = { tripId: 'trip', startDate: DateTime.local(2025, 3, 5, 10) };
    // Day index 2 counts from 5 March to 7 March. The trip has a start date, so the 2030 `now`
    // must not show up in the result.
    const [made] = activitiesForPlaces(
      [place({ types: ['cafe'], googleMapsUrl: 'https://photo/x.jpg?maxWidthPx=400&key=SECRET' })],
      trip,
      2,
      DateTime.local(2030, 1, 1),
      () => 'place_42',
    );
    // The empty id marks the activity as new; `planSave` turns such an entry into a creation
    // instead of an update.
    expect(made.id).toBe('');
    expect(made.placeId).toBe('place_42');
    expect(made.dayId).toBe('3');
    expect(made.startDatetime.toUtcIsoString()).toBe('2025-03-07T09:00:00.000Z');
    expect(made.endDatetime.toUtcIsoString()).toBe('2025-03-07T10:00:00.000Z');
    expect([made.category, made.currency, made.cost, made.tips]).toEqual([1, 'USD', 0, 'Coffee']);
    // The picker's photo address is stored without the key.
    expect(made.imageUrl).toBe('https://photo/x.jpg?maxWidthPx=400');
  });

  // The order of the category rows decides, not the order of the place's types: "store" comes
  // first in the last case, but the food row is tried before the shopping row. Types in no row,
  // such as "museum", give 0.
  it.each([
    [['restaurant'], 1],
    [['airport'], 2],
    [['subway_station'], 0],
    [['lodging'], 3],
    [['beauty_salon'], 4],
    [['store'], 5],
    [['museum'], 0],
    [['store', 'cafe'], 1],
  ])('types %j are category %i', (types, code) => {
    expect(getCategoryEnum(types)).toBe(code);
  });
});

describe('texts', () => {
  // 11 to 13 are caught before the last digit is looked at; 21 to 23 go by the digit again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(getDaySuffix(day)).toBe(suffix);
  });

  // Codes outside the name table, above or below it, read as undefined and fall back to the
  // general name.
  it.each([
    [0, 'Tourist Attraction'],
    [5, 'Shopping'],
    [6, 'Activity'],
    [-1, 'Activity'],
  ])('category %i is named "%s"', (code, name) => {
    expect(getCategoryName(code)).toBe(name);
  });

  it('counts titles and dates in calendar days, across the clock change', () => {
    // Lisbon moves its clocks on 30 March 2025.
    const trip = { startDate: DateTime.local(2025, 3, 29, 0, 30) };
    const now = DateTime.local(2030, 1, 1);
    expect(formatDayTitle(trip, 1, now)).toBe('Day 2: March 30th');
    expect(formatDayTitle(trip, 2, now)).toBe('Day 3: March 31st');
    expect(formatDayDateOnly(trip, 0, now)).toBe('Sat, Mar 29th');
    expect(formatDayDateOnly(trip, 3, now)).toBe('Tue, Apr 1st');
  });

  it('counts from today without a start date', () => {
    // `now` stands in for the missing start date, and one day on from 31 December rolls over the
    // weekday, month and year together.
    expect(formatDayDateOnly({ startDate: undefined }, 1, DateTime.local(2025, 12, 31, 18))).toBe(
      'Thu, Jan 1st',
    );
  });

  // The first period is dropped when both times share it. Hours 0 and 12 both read as 12, the
  // first AM and the second PM, and zero minutes are left out.
  it.each([
    [9, 0, 10, 0, '9 – 10 AM'],
    [11, 30, 12, 0, '11:30 AM – 12 PM'],
    [0, 5, 1, 0, '12:05 – 1 AM'],
    [13, 0, 14, 45, '1 – 2:45 PM'],
  ])('%i:%i to %i:%i reads "%s"', (h1, m1, h2, m2, text) => {
    expect(
      formatTimeRange(DateTime.local(2025, 1, 5, h1, m1), DateTime.local(2025, 1, 5, h2, m2)),
    ).toBe(text);
  });
});
