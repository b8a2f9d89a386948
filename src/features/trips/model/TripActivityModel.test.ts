/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { DateTime } from '@/config/utils/json/DateTime';

import {
  ACTIVITY_PHOTOS,
  GENERIC_TRAVEL_PHOTO,
  GENERIC_TRAVEL_PHOTO_2,
  TRIP_COVER_PHOTOS,
} from './stockPhotos';
import { TripActivityModel } from './TripActivityModel';

// Asia/Dubai is UTC+4 all year.
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
/**
 * One hour in milliseconds, the length an activity gets when its JSON has no end.
 */
const HOUR = 3_600_000;
/**
 * Goes through `JSON.parse` so that the cases hold exactly what a response can carry, nulls and
 * 1.0 included.
 */
const read = (text: string) => TripActivityModel.fromJson(JSON.parse(text));

// Missing dates are filled in from the clock, so it is frozen at 10 May 2024, 12:00 UTC; otherwise
// the exact comparisons with `NOW` would fail.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TripActivityModel.fromJson', () => {
  it('reads an empty object with defaults: start now, end an hour later', () => {
    const activity = read('{}');
    expect(activity).toMatchObject({
      id: '',
      tripId: '',
      placeId: '',
      dayId: '',
      name: '',
      category: 0,
      cost: 0,
    });
    // Optional texts become undefined when absent, unlike the ids and the name, which become empty
    // strings.
    for (const key of ['bookingReference', 'currency', 'bookingUrl', 'notes', 'tips', 'imageUrl']) {
      expect(activity[key as keyof TripActivityModel]).toBeUndefined();
    }
    expect(activity.confirmationDocumentUrl).toBeUndefined();
    expect(activity.startDatetime.millisecondsSinceEpoch).toBe(NOW);
    // A start taken from the clock is a local time, while one read from text ending in "Z" is a
    // UTC time.
    expect(activity.startDatetime.isUtc).toBe(false);
    expect(activity.endDatetime.millisecondsSinceEpoch).toBe(NOW + HOUR);
    expect(activity.displayImageUrl).toBe(GENERIC_TRAVEL_PHOTO);
  });

  // An id may be wrapped in an object under "$oid", but an object with only "id" gives an empty
  // text. A number is taken as text, and a null key is passed over in favour of the next one.
  it.each([
    ['{"_id": {"$oid": "65aa"}}', '65aa'],
    ['{"_id": {"id": "x"}}', ''],
    ['{"Id": 12}', '12'],
    ['{"id": null, "tripActivityId": "t-7"}', 't-7'],
  ])('%s → id %j', (text, expected) => {
    expect(read(text).id).toBe(expected);
  });

  // The category is read from the details object alone, so a top-level `"category": 3` leaves it
  // at 0. The cost does fall back to the top level, but only when the details have none: 12.5 wins
  // over 99.
  it.each([
    ['{"activityDetailsDto": {"category": "2", "cost": 40}}', 2, 40],
    ['{"activityDetails": {"category": "Food"}}', 1, 0],
    ['{"activityDetails": {"category": "museum"}}', 6, 0],
    ['{"activityDetails": {"categoryDto": 5}}', 5, 0],
    ['{"activityDetails": {"category": 1.5}}', 0, 0],
    ['{"activityDetails": {"category": true}}', 0, 0],
    ['{"category": 3}', 0, 0],
    ['{"activityDetails": {"cost": 12.5}, "cost": 99}', 0, 12.5],
    ['{"activityDetails": {}, "cost": 99}', 0, 99],
  ])('%s → category %p, cost %p', (text, category, cost) => {
    const activity = read(text);
    expect([activity.category, activity.cost]).toEqual([category, cost]);
  });

  it('reads a whole real category code as the integer', () => {
    // JSON carries 1.0 and 1 alike; the whole number is the integer code.
    expect(read('{"activityDetails": {"category": 1.0}}').category).toBe(1);
  });

  // In the second case the stored path in the details is found first and rejected, and the good
  // address at the top level is not tried. The last case shows that an upper-case scheme is not
  // accepted as a web address.
  it.each([
    [
      '{"activityDetails": {"imageUrl": " https://img.example/a.jpg "}}',
      'https://img.example/a.jpg',
    ],
    [
      '{"activityDetails": {"photo": "/stored/a.jpg"}, "imageUrl": "https://img.example/b.jpg"}',
      undefined,
    ],
    ['{"photoUrl": "http://img.example/c.jpg"}', 'http://img.example/c.jpg'],
    ['{"image": "HTTPS://img.example/d.jpg"}', undefined],
  ])('%s → imageUrl %j (only the first present value is judged)', (text, expected) => {
    expect(read(text).imageUrl).toBe(expected);
  });

  // The start is 1 May, yet the end is 10 May, 13:00 UTC: a missing end is counted from the clock
  // and not from the start that was read.
  it('keeps dates as read: a zoned start as UTC, an end of now plus one hour', () => {
    const activity = read('{"startDatetime": "2024-05-01T09:00:00Z"}');
    expect(activity.startDatetime.isUtc).toBe(true);
    expect(activity.startDatetime.hour).toBe(9);
    expect(activity.endDatetime.millisecondsSinceEpoch).toBe(NOW + HOUR);
    expect(activity.endDatetime.isBefore(activity.startDatetime)).toBe(false);
  });

  it('writes a local wall time back as UTC', () => {
    const activity = read(
      '{"StartDate": "2024-05-01T09:00:00", "EndDateTime": "2024-05-01 10:30"}',
    );
    expect(activity.startDatetime.isUtc).toBe(false);
    const json = activity.toJson();
    // Text without a zone is local time, here UTC+4, so 09:00 becomes 05:00 UTC and 10:30 becomes
    // 06:30.
    expect(json.startDatetime).toBe('2024-05-01T05:00:00.000Z');
    expect(json.endDatetime).toBe('2024-05-01T06:30:00.000Z');
  });

  // Costs and optional texts are read strictly: numeric text such as "40" is no cost, and a number
  // is no text.
  it.each([
    '{"activityDetails": "museum"}',
    '{"activityDetailsDto": [1]}',
    '{"activityDetails": {"cost": "40"}}',
    '{"cost": "12"}',
    '{"bookingReference": 123}',
    '{"currency": {"code": "USD"}}',
    '{"notes": ["a"]}',
    '{"bookingUrl": false}',
    '{"confirmationDocumentUrl": 1}',
    '{"activityDetails": {"tips": 3}}',
  ])('fails on a value of the wrong kind: %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  // The counterpart of the strict cases: ids, name, day id, dates, category and photo accept a
  // value of an unexpected kind without throwing.
  it.each([
    '{"name": 5, "dayId": 2, "activityDetails": null, "cost": null, "notes": null}',
    '{"startDatetime": 1714554000000, "endDatetime": {"at": "x"}, "tripId": {"$oid": 9}}',
    '{"activityDetails": {"category": [1], "imageUrl": {"u": 1}}}',
  ])('tolerates the kinds it takes in text form or ignores: %s', (text) => {
    expect(() => read(text)).not.toThrow();
  });
});

describe('toJson', () => {
  // Key order is compared as well, since `Object.keys` returns these names in the order in which
  // they were written.
  it('writes every key in order with nulls for absent texts', () => {
    const activity = read(
      '{"id": "a1", "tripId": "t1", "placeId": "p1", "dayId": "d1", "name": "Louvre", "startDatetime": "2024-05-01T09:00:00Z", "endDatetime": "2024-05-01T11:00:00Z", "notes": "Buy tickets", "activityDetailsDto": {"category": 0, "cost": 22, "imageUrl": "https://img.example/l.jpg"}}',
    );
    const json = activity.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'tripId',
      'placeId',
      'dayId',
      'name',
      'bookingReference',
      'startDatetime',
      'endDatetime',
      'currency',
      'bookingUrl',
      'confirmationDocumentUrl',
      'notes',
      'activityDetails',
    ]);
    expect(json).toMatchObject({
      bookingReference: null,
      startDatetime: '2024-05-01T09:00:00.000Z',
      currency: null,
      notes: 'Buy tickets',
      activityDetails: { category: 0, cost: 22, tips: null, imageUrl: 'https://img.example/l.jpg' },
    });
    // The details are checked separately because `toMatchObject` ignores key order.
    expect(Object.keys(json.activityDetails as object)).toEqual([
      'category',
      'cost',
      'tips',
      'imageUrl',
    ]);
    // Written and read back, the record is the same.
    expect({ ...TripActivityModel.fromJson(json) }).toEqual({ ...activity });
  });
});

describe('copyWith', () => {
  // Covers both ways of leaving a field alone: not naming it, and passing null.
  it('replaces only the given fields', () => {
    const activity = read(
      '{"dayId": "d1", "startDatetime": "2024-05-01T09:00:00Z", "endDatetime": "2024-05-01T10:00:00Z", "confirmationDocumentUrl": "docs/a.pdf"}',
    );
    const moved = activity.copyWith({ dayId: 'd2' });
    expect(moved.dayId).toBe('d2');
    // The very same date object is carried over, which is fine as long as nobody modifies it.
    expect(moved.startDatetime).toBe(activity.startDatetime);
    expect(moved.endDatetime).toBe(activity.endDatetime);
    expect(moved.confirmationDocumentUrl).toBe('docs/a.pdf');
    // Null does not clear the day id: the copy keeps d1.
    const later = activity.copyWith({ startDatetime: DateTime.utc(2024, 5, 2, 9), dayId: null });
    expect([later.startDatetime.day, later.dayId]).toEqual([2, 'd1']);
  });
});

describe('photos', () => {
  // Names with several keywords show that the order of the groups decides. "Sunset Beach Bar"
  // matches "beach" before "bar", "Dinner cruise" matches "cruise" before "dinner", and "Heart of
  // the City Walk" finds "art" inside "heart" before "city" is tested. Blank names and names
  // without a keyword fall through to the category.
  it.each([
    ['Sunset Beach Bar', 1, ACTIVITY_PHOTOS.beach],
    ['Heart of the City Walk', 0, ACTIVITY_PHOTOS.museum],
    ['Sultan Qaboos Grand Mosque', 0, ACTIVITY_PHOTOS.mosque],
    ['Meiji Shrine', 0, ACTIVITY_PHOTOS.temple],
    ['Eiffel Tower', 0, TRIP_COVER_PHOTOS.paris],
    ['Dinner cruise', 1, ACTIVITY_PHOTOS.boat],
    ['Mall of the Emirates', 0, ACTIVITY_PHOTOS.shopping],
    ['   ', 1, ACTIVITY_PHOTOS.food],
    ['', 2, ACTIVITY_PHOTOS.transport],
    ['Check in', 3, ACTIVITY_PHOTOS.hotel],
    ['Unwind', 4, ACTIVITY_PHOTOS.spa],
    ['Gift hunt', 5, ACTIVITY_PHOTOS.shops],
    ['Gift hunt', 9, GENERIC_TRAVEL_PHOTO_2],
    ['Gift hunt', -1, GENERIC_TRAVEL_PHOTO_2],
    ['Gift hunt', 0, GENERIC_TRAVEL_PHOTO],
  ])('%j (category %p)', (name, category, expected) => {
    expect(TripActivityModel.getFallbackImage(category, name)).toBe(expected);
  });

  it('shows its own web photo, else the stock one', () => {
    const own = read('{"name": "Souq", "imageUrl": "https://img.example/s.jpg"}');
    expect(own.displayImageUrl).toBe('https://img.example/s.jpg');
    // "s.jpg" is not a web address, so it is dropped on reading and the name's keyword "souq"
    // picks the photo.
    expect(read('{"name": "Souq", "imageUrl": "s.jpg"}').displayImageUrl).toBe(
      ACTIVITY_PHOTOS.market,
    );
  });
});
