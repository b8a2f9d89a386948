/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { CountryHelper } from '@/config/utils/CountryHelper';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import {
  activityListOf,
  fetchedCover,
  formatDateRangeHeader,
  getCategoryEnum,
  heroSubtitle,
  heroTitle,
  initialDayIndex,
  isCurrentDayTripDay,
  isTemplateTripId,
  keepUnchanged,
  progressFraction,
  readTripActivities,
  refiledDayId,
  templateActivities,
  totalDays,
  dayDate,
  exportTripName,
  tripObjectOf,
} from './tripDetailsRules';

/**
 * Texts without an offset are read as local time, which the file header fixes to Europe/Berlin;
 * the cast assumes that the text parses.
 */
const at = (text: string) => DateTime.parse(text) as DateTime;
/**
 * The default id is 24 hexadecimal characters, the form the template checks below treat as an
 * ordinary trip. Fields in `json` override it.
 */
const trip = (json: Record<string, unknown>) => TripData.fromJson({ id: 'a'.repeat(24), ...json });
const activity = (json: Record<string, unknown>) =>
  TripActivityModel.fromJson({ id: 'x1', name: 'Spot', ...json });

describe('number of days and the day on show', () => {
  // Calendar dates count, not elapsed hours: 5 Mar 10:00 to 9 Mar 09:00 is under four full days,
  // yet gives a date difference of 4 and so 5 days. An end one date early gives -1 and falls back
  // to 3, while an earlier hour on the same date gives 0 and so 1 day.
  it.each([
    ['5 Mar 10:00 to 9 Mar 09:00 counts calendar days', '2025-03-05T10:00', '2025-03-09T09:00', 5],
    ['5 Mar 00:00 to 9 Mar 00:00', '2025-03-05', '2025-03-09', 5],
    ['an end before the start on an earlier date', '2025-03-05', '2025-03-04', 3],
    ['an end hours before the start on the same date', '2025-03-05T18:00', '2025-03-05T09:00', 1],
    ['a single day', '2025-03-05', '2025-03-05', 1],
    ['across the autumn clock change', '2024-10-26', '2024-10-28', 3],
  ])('%s', (_, start, end, days) => {
    expect(totalDays(trip({ startDate: start, endDate: end }))).toBe(days);
  });

  // `now` stands in for the missing start when dates are worked out, but the trip never counts as
  // under way, so the current-day check is false even for day 0. The header takes its year from
  // the last day, 1 Jan 2026.
  it('gives a trip without dates three days dated today, tomorrow and the day after', () => {
    const now = at('2025-12-30T15:00');
    const undated = trip({});
    expect(totalDays(undated)).toBe(3);
    expect(initialDayIndex(undated, now)).toBe(0);
    expect(isCurrentDayTripDay(undated, 0, now)).toBe(false);
    expect([0, 1, 2].map((i) => dayDate(undated, i, now).day)).toEqual([30, 31, 1]);
    expect(formatDateRangeHeader(undated, now)).toBe('30 Dec - 1 Jan 2026');
  });

  it('files day 3 on the third date across the autumn clock change', () => {
    const autumn = trip({ startDate: '2024-10-26', endDate: '2024-10-28' });
    const dates = [0, 1, 2].map((i) => dayDate(autumn, i, DateTime.now()));
    // The hours matter as much as the days: 27 October 2024 lasts 25 hours in Berlin, so adding 48
    // hours to the 26th at midnight would land on the 27th at 23:00.
    expect(dates.map((d) => [d.day, d.hour])).toEqual([
      [26, 0],
      [27, 0],
      [28, 0],
    ]);
  });

  // The trip covers indexes 0 to 4. 7 March is 2 days after the start and opens there; 4 March
  // gives -1 and 10 March gives 5, both out of range, so the first day opens without counting as
  // today.
  it.each([
    ['the third calendar day of a five-day trip', '2025-03-07T08:00', 2, true],
    ['the day before it starts', '2025-03-04T23:00', 0, false],
    ['the day after it ends', '2025-03-10T00:30', 0, false],
  ])('opens on %s', (_, now, index, isUnderWay) => {
    const fiveDays = trip({ startDate: '2025-03-05T10:00', endDate: '2025-03-09T09:00' });
    expect(initialDayIndex(fiveDays, at(now))).toBe(index);
    expect(isCurrentDayTripDay(fiveDays, index, at(now))).toBe(isUnderWay);
  });

  it.each([
    ['28 Dec to 3 Jan', '2025-12-28', '2026-01-03', '28 Dec - 3 Jan 2026'],
    ['5 to 9 March', '2025-03-05', '2025-03-09', '5 Mar - 9 Mar 2025'],
  ])('writes the range of %s', (_, start, end, text) => {
    // Both dates are given, so the clock value passed here has no effect on the text.
    expect(formatDateRangeHeader(trip({ startDate: start, endDate: end }), DateTime.now())).toBe(
      text,
    );
  });

  // The fill is (index + 1) / days, held between 0.06 and 1. Day 1 of 30 would be about 0.033 and
  // is raised to 0.06; index 9 of 5 days is first limited to day 5, giving 1.
  it.each([
    ['a one-day trip', 0, 1, 1],
    ['the first of thirty days', 0, 30, 0.06],
    ['the third of five', 2, 5, 0.6],
    ['an index past the end', 9, 5, 1],
  ])('fills the progress bar for %s', (_, index, days, fraction) => {
    expect(progressFraction(index, days)).toBeCloseTo(fraction);
  });
});

describe('template trips', () => {
  // The last two rows mark the boundary: 24 hexadecimal characters in either letter case are an
  // ordinary trip id, while 23 of them, or none, make a template.
  it.each([
    ['public_trip_1', true],
    ['template_abc', true],
    ['', true],
    ['a'.repeat(23), true],
    ['ABCDEF0123456789ABCDEF01', false],
    ['65f0aa00bb11cc22dd33ee44', false],
  ])('%j is a template: %s', (id, isTemplate) => {
    expect(isTemplateTripId(id)).toBe(isTemplate);
  });

  it('fills two places a day and puts the rest on the last day', () => {
    const twoDays = trip({
      id: 'template_bali',
      destination: 'Bali',
      startDate: '2025-03-05',
      endDate: '2025-03-06',
    });
    // Name, id and category are overridden so that the expectations do not hang on the curated
    // data. The empty id of place 5 exercises the fallback id.
    const places = [1, 2, 3, 4, 5].map((n) => ({
      ...CountryHelper.getCuratedPlaces('Bali')[0],
      name: `Place ${n}`,
      placeId: n === 5 ? '' : `p${n}`,
      category: n === 1 ? 'Landmark' : 'Museum & Art',
    }));
    const made = templateActivities(twoDays, places, DateTime.now());
    // Place 5 has list index 4, which would be a third day; it is held to day 2 and, being even,
    // gets the morning slot. It ties with Place 3 at 09:00, and the stable sort leaves Place 3
    // first.
    expect(
      made.map((a) => [
        a.name,
        a.dayId,
        a.startDatetime.day,
        a.startDatetime.hour,
        a.endDatetime.minute,
      ]),
    ).toEqual([
      ['Place 1', '1', 5, 9, 30],
      ['Place 2', '1', 5, 14, 30],
      ['Place 3', '2', 6, 9, 30],
      ['Place 5', '2', 6, 9, 30],
      ['Place 4', '2', 6, 14, 30],
    ]);
    const first = made[0];
    expect(first.id).toBe('tpl_act_template_bali_0');
    expect(first.category).toBe(0);
    // Matching is on the whole type text, so "museum & art" does not hit "museum" and gets the
    // fallback 6, whereas "landmark" is an exact entry with code 0.
    expect(made[1].category).toBe(6);
    // The fallback id uses the place's index in the input list, 4, not its position 3 after
    // sorting.
    expect(made[3].placeId).toBe('p_4');
    expect(first.tips).toBe('Curated highlight for Bali');
    expect(first.cost).toBe(0);
  });
});

describe('category from place types', () => {
  // The order of the category table decides, not the order of the types: a bus station listed
  // before a restaurant still gives 1. Matching is case-sensitive, so "Museum" gives 6; callers
  // must lower-case first.
  it.each([
    [['cafe'], 1],
    [['bus_station', 'restaurant'], 1],
    [['train_station'], 2],
    [['lodging'], 3],
    [['gym'], 4],
    [['supermarket'], 5],
    [['museum'], 0],
    [['landmark'], 0],
    [['museum & art'], 6],
    [['Museum'], 6],
    [[], 6],
  ])('%j gives %i', (types, code) => {
    expect(getCategoryEnum(types)).toBe(code);
  });
});

describe('loading activities', () => {
  const base = at('2025-03-05T10:00');

  // Only the date difference from the base counts: 00:10 on 6 March is day 2 although barely 14
  // hours after the base. Before the trip the difference is negative, so a stored day such as "4"
  // is kept, and "0" or a missing day becomes "1".
  it.each([
    ['late on the first date', { startDatetime: '2025-03-05T23:30:00' }, '1'],
    ['just after midnight', { startDatetime: '2025-03-06T00:10:00' }, '2'],
    ['before the trip with day "0"', { startDatetime: '2025-03-04T12:00:00', dayId: '0' }, '1'],
    ['before the trip with no day', { startDatetime: '2025-03-04T12:00:00' }, '1'],
    ['before the trip with day "4"', { startDatetime: '2025-03-04T12:00:00', dayId: '4' }, '4'],
  ])('files an activity %s', (_, json, dayId) => {
    expect(refiledDayId(activity(json), base)).toBe(dayId);
  });

  // The later activity comes first to show that reading sorts. One entry belongs to another trip
  // and must be dropped; the one without a trip id must stay.
  const listText = JSON.stringify([
    { id: 'b', tripId: 'a'.repeat(24), name: 'Late', startDatetime: '2025-03-06T10:00:00' },
    { id: 'c', tripId: 'other', name: 'Foreign', startDatetime: '2025-03-05T10:00:00' },
    { id: 'd', name: 'Loose', startDatetime: '2025-03-05T12:00:00' },
  ]);

  it.each([
    ['a bare list', JSON.parse(listText)],
    ['a list under "data"', { data: JSON.parse(listText) }],
  ])('reads %s alike: own and loose activities, by start', (_, body) => {
    const read = readTripActivities(activityListOf(body), 'a'.repeat(24), base);
    expect(read.map((a) => [a.name, a.dayId])).toEqual([
      ['Loose', '1'],
      ['Late', '2'],
    ]);
  });

  // An unknown wrapper key is tolerated as "no activities", but a wrong type under "data" or a
  // non-object element throws, so a malformed answer cannot pass for an empty trip.
  it('reads a list under another key as empty and rejects malformed ones', () => {
    expect(activityListOf({ items: [{ id: 'x' }] })).toEqual([]);
    expect(() => activityListOf({ data: { id: 'x' } })).toThrow(TypeError);
    expect(() => readTripActivities([1], 'a', base)).toThrow(TypeError);
  });

  it('keeps the old object of an unchanged activity, so its row skips the redraw', () => {
    // Both ends given: a missing end reads as "now + 1 hour", which differs between two reads.
    const at = (start: string) =>
      activity({ id: 'k', startDatetime: start, endDatetime: '2025-03-05T12:00:00' });
    const before = [at('2025-03-05T10:00:00')];
    const same = at('2025-03-05T10:00:00');
    const moved = at('2025-03-05T11:00:00');
    // `toBe` compares identity, which is the point here: `same` has equal values but is a separate
    // object, so only returning the earlier one passes.
    expect(keepUnchanged(before, [same])[0]).toBe(before[0]);
    expect(keepUnchanged(before, [moved])[0]).toBe(moved);
  });
});

describe('the trip answer and its cover', () => {
  // An array is not a JSON object and gives null, while a present "data" of the wrong type throws
  // instead of falling back to the outer body.
  it('takes the trip under "data" or the bare object, and refuses a "data" that is not one', () => {
    expect(tripObjectOf({ data: { id: '1' } })).toEqual({ id: '1' });
    expect(tripObjectOf({ id: '1' })).toEqual({ id: '1' });
    expect(tripObjectOf([{ id: '1' }])).toBeNull();
    expect(() => tripObjectOf({ data: 'x' })).toThrow(TypeError);
  });

  const stock = TripData.getTripImage('Paris');
  const generic = TripData.getTripImage('Atlantis');
  const own = 'https://cdn.example.com/own.jpg';
  const held = 'https://cdn.example.com/held.jpg';
  // Columns are the fetched image, the image on screen, the cached photo and the expected cover.
  // In the last row the fetched image is itself a stock one, so the stock cover on screen stays;
  // against the record's own photo it would give way.
  it.each([
    ['a cached photo wins', own, held, 'https://places/x', 'https://places/x'],
    ['the held web photo stays', stock, held, null, held],
    ['the generic photo held gives way', stock, generic, null, stock],
    ['a stock cover held never hides the record’s own photo', own, stock, null, own],
    ['a stock cover held stays over another stock cover', generic, stock, null, stock],
  ])('%s', (_, fetched, current, cached, shown) => {
    expect(fetchedCover(fetched, current, cached)).toBe(shown);
  });
});

describe('hero texts', () => {
  // The first row sets no flag, so the one from the base trip shows. The destination branch
  // appends a space and the flag even when the flag is empty, hence the trailing space after
  // "Atlantis"; the name branch leaves the space out.
  it.each([
    [{ name: 'Paris week', destination: 'Paris' }, 'Paris week 🇫🇷'],
    [{ name: '', destination: 'Atlantis', countryFlag: '' }, 'Atlantis '],
    [{ name: '', destination: '', countryFlag: '' }, 'My Trip'],
  ])('title of %j', (fields, title) => {
    const base = trip({ destination: fields.destination });
    expect(heroTitle({ ...base, ...fields })).toBe(title);
  });

  // Empty parts are dropped before joining, so no separator is left dangling; the destination is
  // used only when all three parts are empty.
  it.each([
    [{ dateRange: '5 Mar - 9 Mar', whoIsGoing: 'Solo', budgetType: '' }, '5 Mar - 9 Mar · Solo'],
    [{ dateRange: '', whoIsGoing: '', budgetType: '', destination: 'Bali' }, 'Bali'],
    [{ dateRange: '', whoIsGoing: '', budgetType: '', destination: '' }, 'Planned Trip'],
  ])('subtitle of %j', (fields, subtitle) => {
    expect(heroSubtitle({ destination: '', ...fields })).toBe(subtitle);
  });
});

describe('the export tool name', () => {
  // Unlike the hero title, the exported name carries no flag, and its last fallback is "Your Trip"
  // rather than "My Trip".
  it.each([
    [{ name: 'Paris week', destination: 'Paris' }, 'Paris week'],
    [{ name: '', destination: 'Bali' }, 'Bali'],
    [{ name: '', destination: '' }, 'Your Trip'],
  ])('%j sends %j', (trip, name) => {
    expect(exportTripName(trip)).toBe(name);
  });
});
