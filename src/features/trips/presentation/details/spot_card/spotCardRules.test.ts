/*
 * Checks the pure rules behind a spot card with tables of inputs and exact outputs: rating,
 * reviews, price, hours, category label and accent, clock text, maps link and document blob path.
 * The small builders spot and row fill in neutral fields, so each case names only what it depends
 * on. No test shares changing state with another, so their order does not matter.
 */
import type { CuratedPlace } from '@/config/utils/CountryHelper';
import { CountryHelper } from '@/config/utils/CountryHelper';
import { DateTime } from '@/config/utils/json/DateTime';

import {
  categoryAccent,
  categoryLabel,
  nameHash,
  spotFigures,
  spotMapsUrl,
} from './spotCardRules';
import { activityDocumentBlobPath } from '../blobPaths';
import { formatClockTime } from '../clockTime';

/**
 * The cast drops the case of a text that does not parse, so pass only valid dates.
 */
const at = (text: string) => DateTime.parse(text) as DateTime;

/**
 * The fixed hour from nine to ten is what the "9:00 AM – 10:00 AM" expectation further down relies
 * on.
 */
const spot = (name: string, cost = 0) => ({
  name,
  category: 0,
  cost,
  startDatetime: at('2025-03-14T09:00:00.000Z'),
  endDatetime: at('2025-03-14T10:00:00.000Z'),
});

/**
 * Starts from a row with blank texts and NaN numbers; the fields passed in are spread last and
 * win.
 */
const row = (fields: Partial<CuratedPlace>): CuratedPlace => ({
  name: '',
  placeId: '',
  category: '',
  rating: Number.NaN,
  userRatingCount: Number.NaN,
  address: '',
  priceText: '',
  timeRange: '',
  photoUrl: '',
  ...fields,
});

describe('spot card figures', () => {
  // With no curated rows, the figures come from the name alone: "abc" hashes to 756227931 and
  // shows 4.5 and 1.8k. The empty name hashes to 1 and still gets figures.
  it.each([
    ['abc', 756227931, 4.5, '1.8k'],
    ['', 1, 4.3, '1.3k'],
  ])('the name %j hashes to %i and shows %d and (%s)', (name, hash, rating, reviews) => {
    expect(nameHash(name)).toBe(hash);
    const figures = spotFigures(spot(name), [], '$');
    // The number is compared with a tolerance because it is a floating-point result; the next
    // check covers its text with one decimal.
    expect(figures.rating).toBeCloseTo(rating, 10);
    expect(figures.rating.toFixed(1)).toBe(String(rating));
    expect(figures.reviewText).toBe(reviews);
  });

  it('keeps 32 bits through long names and never answers 0', () => {
    const long = 'Gardens by the Bay – Supertree Grove at night '.repeat(20);
    const h = nameHash(long);
    // The name is 920 characters long, yet the hash must stay a whole number from 1 to 2^30 - 1.
    // Hashing it again must give the same value, or a card's figures would change between draws.
    expect(Number.isInteger(h) && h > 0 && h < 2 ** 30).toBe(true);
    expect(nameHash(long)).toBe(h);
  });

  it.each([
    [850, '850'],
    [130000, '130.0k'],
    [1234.9, '1.2k'],
  ])('a curated count of %d shows (%s)', (count, text) => {
    // The row name "Louvre" lies inside the spot name "Paris Louvre", which is enough for a match,
    // so the row's own rating and count are shown.
    const places = [row({ name: 'Louvre', rating: 4.8, userRatingCount: count })];
    const figures = spotFigures(spot('Paris Louvre'), places, '€');
    expect(figures.reviewText).toBe(text);
    expect(figures.rating).toBe(4.8);
  });

  it('takes the first matching curated row, either way round, with its price and hours', () => {
    const places = [
      row({ name: 'Senso-ji Temple', priceText: 'Free', timeRange: '6:00 AM – 5:00 PM' }),
      row({ name: 'Tokyo Tower', rating: 4.1 }),
    ];
    // Here the match runs the other way: the spot name lies inside the longer row name.
    expect(spotFigures(spot('Senso-ji'), places, '¥')).toMatchObject({
      priceText: 'Free',
      timeText: '6:00 AM – 5:00 PM',
    });
    // An empty name lies inside every row name: the first row wins.
    expect(spotFigures(spot(''), places, '¥').timeText).toBe('6:00 AM – 5:00 PM');
    // Neither row matches, so the hours come from the spot's own start and end.
    expect(spotFigures(spot('Shibuya'), places, '¥').timeText).toBe('9:00 AM – 10:00 AM');
  });

  it.each([
    [12.5, 'Tokyo, Japan', '¥13 / person'],
    [0, 'Tokyo, Japan', 'Free'],
    [-3, 'Paris', 'Free'],
  ])('a cost of %d in %s shows %s', (cost, destination, text) => {
    // The symbol follows the destination, with a dollar sign when none is found. A cost of 12.5 in
    // Tokyo is rounded to ¥13, and a negative cost reads "Free" just like zero.
    const symbol = CountryHelper.getCurrencySymbol(destination, '') ?? '$';
    expect(spotFigures(spot('Somewhere quiet', cost), [], symbol).priceText).toBe(text);
  });
});

describe('category label and accent', () => {
  // Label and accent are decided separately. "Begum Bazaar" and "Gift shop" share category 1 and
  // one accent but get different labels, because words in the name can change the label.
  // Categories -1 and 9 both end at the same default pair.
  it.each([
    [0, 'Hussain Sagar Lake & Garden', 'LAKE & GARDEN', '#16A34A'],
    [1, 'Begum Bazaar', 'SHOPPING', '#DB2777'],
    [0, 'Jog Falls', 'WATERFALL', '#16A34A'],
    [3, 'Tungabhadra Dam', 'NATURE & PARKS', '#7C3AED'],
    [0, 'Golconda Fort', 'CULTURE & SIGHTS', '#C2410C'],
    [1, 'Gift shop', 'FOOD & DINING', '#DB2777'],
    [2, 'Central Station', 'TRANSPORT', '#2563EB'],
    [4, 'Thermal baths', 'RELAXATION & SPA', '#EC4899'],
    [5, 'Outlet', 'SHOPPING', '#DB2777'],
    [-1, 'Somewhere', 'NATURE & PARKS', '#0D9488'],
    [9, 'Somewhere', 'NATURE & PARKS', '#0D9488'],
  ])('category %i named %j reads %s in %s', (category, name, label, accent) => {
    expect(categoryLabel(category, name)).toBe(label);
    expect(categoryAccent(category, name)).toBe(accent);
  });
});

describe('clock time and maps link', () => {
  it.each([
    ['2025-03-14T00:05:00Z', '12:05 AM'],
    ['2025-03-14T09:00:00Z', '9:00 AM'],
    ['2025-03-14T12:30:00Z', '12:30 PM'],
    ['2025-03-14T23:59:00Z', '11:59 PM'],
    ['2025-03-14T15:07:00', '3:07 PM'],
  ])('%s shows %s as held', (text, shown) => {
    // The hour is printed as written, with or without the Z, and is not moved to the device's time
    // zone. Midnight and noon both show as 12.
    expect(formatClockTime(at(text))).toBe(shown);
  });

  // The destination is added only when the name does not already hold it, so "Paris Louvre" stays
  // as it is, and an empty destination adds nothing. A position replaces the name only with both
  // lat and lng; with lat alone the search falls back to the name.
  it.each([
    ['Paris Louvre', 'Paris', 'Paris%20Louvre', undefined],
    ['Louvre', 'Paris', 'Louvre%2C%20Paris', undefined],
    ['Café & Co', '', 'Caf%C3%A9%20%26%20Co', undefined],
    ['Louvre', 'Paris', '48.8606,2.3376', { lat: 48.8606, lng: 2.3376 }],
    ['Louvre', 'Paris', 'Louvre%2C%20Paris', { lat: 48.86 }],
  ])(
    '%s on a trip to %j searches %s (known position: %j)',
    (name, destination, query, coordinate) => {
      expect(spotMapsUrl(name, destination, coordinate)).toBe(
        `https://www.google.com/maps/search/?api=1&query=${query}`,
      );
    },
  );
});

describe('activity document blob path', () => {
  // Slashes, dots and question marks are dropped from each part: "a/../b" becomes "ab" and the
  // extension "p/h?p" becomes "php". A file name without a dot, such as "scan", is used whole as
  // the extension.
  it.each([
    [
      '65f0aa00bb11cc22dd33ee44',
      'a1',
      'IMG_2041.JPG',
      'attachments/65f0aa00bb11cc22dd33ee44_activity_a1_1700.JPG',
    ],
    [
      'public_trip_1',
      'tpl_act_x',
      'scan',
      'attachments/public_trip_1_activity_tpl_act_x_1700.scan',
    ],
    ['../../etc', 'a/../b', 'x.p/h?p', 'attachments/etc_activity_ab_1700.php'],
  ])('trip %j, activity %j, file %j', (trip, activity, file, path) => {
    expect(activityDocumentBlobPath(trip, activity, 1700, file)).toBe(path);
  });
});
