/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { DateTime } from '@/config/utils/json/DateTime';

import {
  afterPick,
  bookingBlobPath,
  checkEditedCost,
  costFieldText,
  costOrZero,
  formatDateRange,
  formatFormDateTime,
  formatShortDate,
  formatSingleDate,
  formatTransportDateTime,
  mapsSearchUrl,
  required,
  transportLook,
  validateCost,
} from './bookingRules';

/**
 * Despite the name, texts without a trailing Z pass through here too, such as the local stays
 * below. The cast asserts that each literal parses, so a mistyped one would show up only later,
 * inside the formatter under test.
 */
const utc = (text: string) => DateTime.parse(text) as DateTime;

describe('transport texts', () => {
  // Hour 21 becomes 21 - 12 = 9 PM, hour 0 becomes 12 AM and hour 12 stays 12 PM. The suite runs
  // in Berlin time, so 21:07Z shown as 9:07 PM also proves that no shift to the local zone takes
  // place.
  it.each([
    ['2026-03-05T21:07:00.000Z', 'Mar 5, 9:07 PM'],
    ['2026-03-05T00:30:00.000Z', 'Mar 5, 12:30 AM'],
    ['2026-12-31T12:05:00.000Z', 'Dec 31, 12:05 PM'],
    ['2026-07-04T09:00:00', 'Jul 4, 9:00 AM'],
  ])('shows %s as held: %s', (text, shown) => {
    expect(formatTransportDateTime(utc(text))).toBe(shown);
  });

  it('says when no time is set', () => {
    expect(formatTransportDateTime(undefined)).toBe('Time not set');
  });

  // Keywords match anywhere in the lower-cased type, and the order of the rows settles ties: "Bus
  // and car" contains both words, but the bus row comes before the car row. An empty type contains
  // no keyword and ends as "other".
  it.each([
    ['Flight', 'flight'],
    ['Private plane', 'flight'],
    ['Railjet', 'train'],
    ['Car Rental', 'car'],
    ['Self-drive', 'car'],
    ['Cable car', 'car'],
    ['Bus and car', 'bus'],
    ['Ship', 'ferry'],
    ['Other', 'other'],
    ['', 'other'],
  ])('gives %p the %s look', (type, look) => {
    expect(transportLook(type)).toBe(look);
  });
});

describe('stay texts', () => {
  // The teens are why the last digit alone is not enough: 11 % 10 is 1 and would give "st", so 11
  // to 13 are caught first, while 21 does take "st".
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
    const date = DateTime.utc(2026, 3, day);
    expect(formatSingleDate(date).endsWith(`${day}${suffix}`)).toBe(true);
  });

  // From 1 March 15:00 to 3 March 11:00 is only 44 hours, yet two dates apart, so two nights. A
  // same-day or reversed stay counts less than one night and gets no suffix; a single known date
  // is shown alone.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'Dates not set'],
    [undefined, '2026-03-03T11:00:00Z', 'Tue, Mar 3rd'],
    ['2026-03-01T15:00:00Z', '2026-03-03T11:00:00Z', 'Sun, Mar 1st — Tue, Mar 3rd (2 nights)'],
    ['2026-03-01T00:00:00Z', '2026-03-03T00:00:00Z', 'Sun, Mar 1st — Tue, Mar 3rd (2 nights)'],
    ['2026-03-01T09:00:00Z', '2026-03-01T20:00:00Z', 'Sun, Mar 1st — Sun, Mar 1st'],
    ['2026-03-05T09:00:00Z', '2026-03-01T20:00:00Z', 'Thu, Mar 5th — Sun, Mar 1st'],
  ])('reads %s to %s as %p', (checkIn, checkOut, shown) => {
    const read = (text?: string) => (text === undefined ? undefined : utc(text));
    expect(formatDateRange(read(checkIn), read(checkOut))).toBe(shown);
  });

  // Berlin moves its clocks on 29 March and 25 October 2026: nights count dates, not hours.
  it.each([
    ['2026-03-28T00:00:00', '2026-03-30T00:00:00', '(2 nights)'],
    ['2026-03-29T00:00:00', '2026-03-30T00:00:00', '(1 night)'],
    ['2026-03-28T23:30:00', '2026-03-29T03:30:00', '(1 night)'],
    ['2026-10-25T00:00:00', '2026-10-26T00:00:00', '(1 night)'],
    ['2026-10-24T12:00:00', '2026-10-26T09:00:00', '(2 nights)'],
  ])('counts a local stay from %s to %s as %s', (checkIn, checkOut, nights) => {
    // From 28 March 23:30 to 29 March 03:30 only three hours pass, because the clock skips one,
    // and it still counts as a night. The night of 25 October lasts 25 hours and must not become
    // two.
    expect(formatDateRange(utc(checkIn), utc(checkOut)).endsWith(nights)).toBe(true);
  });

  it('writes short dates without leading zeros', () => {
    expect(formatShortDate(DateTime.local(2026, 3, 7))).toBe('3/7');
  });

  // A zero cost is shown as an empty field, which `costOrZero` reads back as 0, so that value
  // survives the round trip as well.
  it('prefills the exact cost so an unchanged save keeps it', () => {
    expect(costFieldText(12.6)).toBe('12.6');
    expect(costFieldText(0)).toBe('');
    expect(costOrZero(costFieldText(80.4))).toBe(80.4);
  });
});

describe('add-booking form rules', () => {
  // The two functions are independent: 1000000000000.01 is past the cap and gets the message, yet
  // `costOrZero` still returns it, so a caller has to validate before saving. Only an exactly
  // empty text passes as no cost; blanks alone are refused.
  it.each<[string, string | null, number]>([
    ['12.50', null, 12.5],
    ['1000000000000', null, 1e12],
    ['1000000000000.01', 'Enter a valid cost number', 1000000000000.01],
    ['1e400', 'Enter a valid cost number', 0],
    [' 12.50 ', null, 12.5],
    ['', null, 0],
    ['abc', 'Enter a valid cost number', 0],
    ['   ', 'Enter a valid cost number', 0],
    ['12,50', 'Enter a valid cost number', 0],
  ])('cost %p: message %p, saved as %p', (text, message, saved) => {
    expect(validateCost(text)).toBe(message);
    expect(costOrZero(text)).toBe(saved);
  });

  // Unlike `validateCost`, this check lets "abc" through, since it counts as 0. The cap itself,
  // 1000000000000, is still accepted.
  it.each([
    ['abc', null],
    ['1000000000000', null],
    ['1000000000001', 'Enter a valid cost number'],
  ])('an edited cost of %p: message %p', (text, message) => {
    expect(checkEditedCost(text)).toBe(message);
  });

  it('refuses a name of blanks only', () => {
    const name = required('Name is required');
    expect(name('   ')).toBe('Name is required');
    expect(name(' Ritz ')).toBeNull();
  });

  // `Date` months count from zero, so 2 is March. A check-in of 8 March 15:30 lies after the old
  // check-out, which moves to 9 March 15:30; one of 4 March leaves it alone.
  it('moves a check-out before a new check-in to one day later, same time of day', () => {
    const range = { start: new Date(2026, 2, 5, 14, 0), end: new Date(2026, 2, 6, 11, 0) };
    const later = afterPick(range, new Date(2026, 2, 8, 15, 30), true, 'accommodation');
    expect(later.end).toEqual(new Date(2026, 2, 9, 15, 30));
    const earlier = afterPick(range, new Date(2026, 2, 4, 15, 30), true, 'accommodation');
    expect(earlier.end).toEqual(range.end);
  });

  // 23:15 plus two hours runs past midnight to 01:15 the next day. An end picked before the start
  // is not corrected, because only a new start can move the other value.
  it('moves an arrival before a new departure to two hours later; an end is kept as chosen', () => {
    const range = { start: new Date(2026, 2, 5, 8, 0), end: new Date(2026, 2, 5, 10, 0) };
    const moved = afterPick(range, new Date(2026, 2, 5, 23, 15), true, 'transport');
    expect(moved.end).toEqual(new Date(2026, 2, 6, 1, 15));
    const early = afterPick(range, new Date(2026, 2, 4, 7, 0), false, 'transport');
    expect(early).toEqual({ start: range.start, end: new Date(2026, 2, 4, 7, 0) });
  });

  it('shows tile dates as day/month/year and a 24-hour time', () => {
    expect(formatFormDateTime(new Date(2026, 2, 5, 9, 7))).toBe('5/3/2026   09:07');
  });

  // "../../etc" loses its dots and slashes, "p/d f" shrinks to "pdf", and "report." has nothing
  // after its dot, so it falls back to "bin".
  it.each([
    ['t1', 'IMG_0412.jpg', 'attachments/t1_booking_1767225600000.jpg'],
    ['t1', 'scan', 'attachments/t1_booking_1767225600000.scan'],
    ['../../etc', 'x.p/d f', 'attachments/etc_booking_1767225600000.pdf'],
    ['t1', 'report.', 'attachments/t1_booking_1767225600000.bin'],
  ])('names the upload of trip %p file %p as %p', (trip, file, path) => {
    expect(bookingBlobPath(trip, file, 1_767_225_600_000)).toBe(path);
  });
});

describe('map links', () => {
  // The "&" in the name has to become %26, or the query parameter would end after "Hotel".
  it('searches the address, else the typed name', () => {
    expect(mapsSearchUrl('https://www.google.com', '', 'Hotel & Spa')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Hotel%20%26%20Spa',
    );
    expect(mapsSearchUrl('https://www.google.com', '1 Rue X', 'Hotel')).toContain(
      'query=1%20Rue%20X',
    );
  });
});
