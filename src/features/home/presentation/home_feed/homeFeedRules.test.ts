/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { TripData } from '@/features/trips/model/TripData';

import { FALLBACK_BLOGS, HOME_THEMES, POPULAR_DESTINATIONS } from './homeFeedData';
import {
  articleCardTexts,
  destinationPlace,
  formatArticleDate,
  travellerTrip,
  tripDateText,
} from './homeFeedRules';

/**
 * Goes through `fromJson`, so the date texts are parsed as part of the test rather than being
 * supplied as ready DateTime values.
 */
const trip = (json: Record<string, unknown>) => TripData.fromJson(json);

// The expected days depend on the New York zone set in the header, because `tripDateText` converts
// both dates to local time.
describe('tripDateText', () => {
  // The year is written once, from the end date, so a trip from 28 December 2025 shows only 2026.
  // In the second row 03:00 UTC on 9 March is 23:00 on 8 March in New York, hence "8 Mar".
  it.each([
    [
      'dates across a new year',
      { startDate: '2025-12-28', endDate: '2026-01-03' },
      '28 Dec – 3 Jan 2026',
    ],
    [
      'UTC texts, shown as local dates',
      { startDate: '2026-03-05T12:00:00Z', endDate: '2026-03-09T03:00:00Z' },
      '5 Mar – 8 Mar 2026',
    ],
  ])('writes %s', (_label, dates, expected) => {
    expect(tripDateText(trip({ name: 'T', ...dates }))).toBe(expected);
  });

  // `parse` gives null for unreadable text while the trip field is optional, so null is turned
  // into undefined to fit the type.
  const end = DateTime.parse('2026-01-03') ?? undefined;
  // An end date alone is not enough: without a start date the range text is used, and "Planned
  // Trip" only when that is empty too.
  it.each([
    ['no dates and an empty range', undefined, '', 'Planned Trip'],
    ['no start date and an empty range', end, '', 'Planned Trip'],
    ['no start date, with a range', end, 'Summer', 'Summer'],
  ])('writes %s', (_label, endDate, dateRange, expected) => {
    // A plain object is enough here, as `tripDateText` asks for just these three fields.
    expect(tripDateText({ startDate: undefined, endDate, dateRange })).toBe(expected);
  });
});

describe('the article card texts', () => {
  // The last two rows do not parse as dates, so the text comes back as it was.
  it.each([
    ['2026-10-10T10:00:00Z', '10 Oct'],
    // A UTC text keeps its UTC day, whatever the local zone.
    ['2026-10-01T02:00:00Z', '1 Oct'],
    ['2026-03-05', '5 Mar'],
    ['', ''],
    ['yesterday', 'yesterday'],
  ])('dates %j as %j', (text, expected) => {
    // The third row of instants would read "30 Sep" if converted, since 02:00 UTC on 1 October is
    // 22:00 the evening before in New York.
    expect(formatArticleDate(text, DateTime.parse)).toBe(expected);
  });

  // Only the title is preset, so fields a test leaves out reach the card as empty and take their
  // defaults.
  const blog = (fields: Partial<Record<string, string>>) =>
    BlogModel.fromJson({ title: 'A title', ...fields });

  it('fills empty fields with the defaults', () => {
    // The description is trimmed before the empty check, so spaces and line breaks alone also give
    // the default summary.
    expect(articleCardTexts(blog({ desc: ' \n \n ' }))).toEqual({
      category: 'TRAVEL',
      readTime: '4 min read',
      author: 'Tarvelo',
      initial: 'T',
      summary: 'Discover travel tips, hidden gems, and inspiring itineraries...',
    });
  });

  it('upper-cases the tag and the initial and puts the summary on one line', () => {
    // Trimming comes before line breaks become spaces, so the outer blanks vanish and only the
    // inner break leaves a space.
    const texts = articleCardTexts(
      blog({ category: 'Food', author: 'élise', desc: '  First line.\nSecond line.  ' }),
    );
    expect(texts).toMatchObject({
      category: 'FOOD',
      initial: 'É',
      summary: 'First line. Second line.',
    });
  });
});

describe('the feed tables', () => {
  it('holds the four fallback articles, ids "curated_" 1 to 4, in order', () => {
    // Comparing one small tuple per article checks the number, the order and the flags together.
    expect(FALLBACK_BLOGS.map((b) => [b.id, b.featured, b.createdAt === b.updatedAt])).toEqual([
      ['curated_1', true, true],
      ['curated_2', true, true],
      ['curated_3', true, true],
      ['curated_4', false, true],
    ]);
    expect(FALLBACK_BLOGS[0].desc.split('\n\n')).toHaveLength(3);
  });

  it('opens the same filter from "Nature & Hills" and "Adventure"', () => {
    // A missing title gives undefined, which fails the comparison below instead of throwing.
    const filterOf = (title: string) => HOME_THEMES.find((t) => t.title === title)?.filter;
    expect(filterOf('Nature & Hills')).toBe('Adventure');
    expect(filterOf('Adventure')).toBe('Adventure');
  });

  it('describes the Bali tile with its country', () => {
    // Bali is the one row whose name and country differ, so a mix-up of the two would show here.
    const bali = POPULAR_DESTINATIONS.find((row) => row.name === 'Bali');
    const place = destinationPlace(bali!);
    expect(place.placeId).toBe('bali_id');
    expect(place.toJson()).toMatchObject({
      name: 'Bali',
      description: 'Explore the stunning sights of Bali, Indonesia.',
      address: 'Indonesia',
      types: ['popular', 'destination'],
    });
  });
});

describe('travellerTrip', () => {
  // "bali" occurs only in the second trip's destination, not its name, and no trip mentions
  // "thailand", which forces the fallback.
  const trips = [
    trip({ name: 'Tokyo days', mainDestination: 'Tokyo' }),
    trip({ name: 'Island time', mainDestination: 'Bali, Indonesia' }),
    trip({ name: 'Rome weekend', mainDestination: 'Rome' }),
  ];
  // Needles must be lower case: `travellerTrip` lower-cases the trip's texts but not the needle.
  it.each([
    ['bali', 'first', 'Island time'],
    ['thailand', 'last', 'Rome weekend'],
    ['thailand', 'first', 'Tokyo days'],
  ] as const)('finds %s, else the %s trip', (needle, fallback, expected) => {
    expect(travellerTrip(trips, needle, fallback)?.name).toBe(expected);
  });
});
