/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import { DateTime } from '@/config/utils/json/DateTime';

import { GENERIC_TRAVEL_PHOTO, TRIP_COVER_PHOTOS } from './stockPhotos';
import { TripData } from './TripData';

// Africa/Johannesburg is UTC+2 all year.
const read = (text: string) => TripData.fromJson(JSON.parse(text));

// `getTimezoneOffset` returns UTC minus local time in minutes, so a zone two hours ahead gives
// -120. The expected hours and days further down depend on this zone; under another one the date
// cases could fail for reasons unrelated to the parser.
it('runs two hours ahead of UTC', () => {
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-120);
});

describe('TripData.fromJson defaults', () => {
  it('reads an empty object as a complete trip with defaults', () => {
    const trip = read('{}');
    expect(trip).toMatchObject({
      tripId: '',
      name: 'My Trip',
      description: '',
      destination: '',
      countryFlag: '🌍',
      dateRange: 'Dates Unknown',
      whoIsGoing: 'Solo',
      budgetType: 'Flexible',
      totalBudget: 0,
      currency: 'USD',
      transportBudget: 0,
      accommodationBudget: 0,
      foodBudget: 0,
      activitiesBudget: 0,
      ownerId: '',
      isPublic: true,
      travelTastes: [],
      collaborators: [],
      itinerary: [],
      imageUrl: GENERIC_TRAVEL_PHOTO,
    });
    // Both dates are checked separately because the matcher above ignores properties it does not
    // list.
    expect(trip.startDate).toBeUndefined();
    expect(trip.endDate).toBeUndefined();
  });

  // A null under one key lets the search move on to the next, so `_id` and `tripName` win here. A
  // null budget likewise counts as no budget and ends in the default style.
  it('treats JSON null as absent', () => {
    const trip = read(
      '{"id": null, "_id": "abc", "name": null, "tripName": "Spring", "budget": null, "isPublic": null, "itinerary": null}',
    );
    expect([trip.tripId, trip.name, trip.budgetType, trip.isPublic]).toEqual([
      'abc',
      'Spring',
      'Flexible',
      true,
    ]);
  });
});

describe('identity and names', () => {
  // Ids may be text, numbers or small wrapper objects. Text is kept exactly, spaces included,
  // while an object without a known id key gives an empty id instead of an error.
  it.each([
    ['{"_id": {"$oid": "65f0aa"}}', '65f0aa'],
    ['{"id": 42}', '42'],
    ['{"id": " a1 "}', ' a1 '],
    ['{"tripId": {"_id": "x9"}}', 'x9'],
    ['{"id": {"other": 1}}', ''],
  ])('%s → tripId %j', (text, expected) => {
    expect(read(text).tripId).toBe(expected);
  });

  // An empty name does not count as a name, so the destination supplies it, and the same text
  // "Muscat" also selects the flag and the photo.
  it('names an unnamed trip after its destination and picks flag and cover from it', () => {
    const trip = read('{"name": "", "mainDestination": "Muscat"}');
    expect(trip.name).toBe('Trip to Muscat');
    expect(trip.countryFlag).toBe('🇴🇲');
    expect(trip.imageUrl).toBe(TRIP_COVER_PHOTOS.oman);
  });

  it('capitalises only the first letter of the party and budget style', () => {
    expect(read('{"whoIsGoing": "family", "budgetType": "SOLO"}').whoIsGoing).toBe('Family');
    // The rest of the word is not lowered, so "SOLO" stays in capitals.
    expect(read('{"partyType": "SOLO"}').whoIsGoing).toBe('SOLO');
  });
});

describe('flags and covers', () => {
  // Flags and photos come from separate tables, so one place can hit in one and miss in the other:
  // "Sapporo" and "Perth" have a flag but the generic photo, "NYC" the reverse. "Los Angeles, USA"
  // gets the New York photo because the row holding "usa" comes before the California row.
  it.each([
    ['Los Angeles, USA', '🇺🇸', TRIP_COVER_PHOTOS.newYork],
    ['San Francisco', '🇺🇸', TRIP_COVER_PHOTOS.california],
    ['UK', '🇬🇧', TRIP_COVER_PHOTOS.london],
    ['uk trip', '🇬🇧', TRIP_COVER_PHOTOS.london],
    ['Ukraine', '🌍', GENERIC_TRAVEL_PHOTO],
    ['Russia', '🌍', GENERIC_TRAVEL_PHOTO],
    ['Goa beaches', '🇮🇳', TRIP_COVER_PHOTOS.india],
    ['Rio de Janeiro', '🇧🇷', TRIP_COVER_PHOTOS.brazil],
    ['Rioja', '🌍', GENERIC_TRAVEL_PHOTO],
    ['Sapporo', '🇯🇵', GENERIC_TRAVEL_PHOTO],
    ['Perth', '🇦🇺', GENERIC_TRAVEL_PHOTO],
    ['NYC', '🌍', TRIP_COVER_PHOTOS.newYork],
    ['Dubai (UAE)', '🇦🇪', TRIP_COVER_PHOTOS.dubai],
  ])('%s → %s', (destination, flag, cover) => {
    const trip = TripData.fromJson({ destination });
    expect(trip.countryFlag).toBe(flag);
    expect(trip.imageUrl).toBe(cover);
    expect(TripData.getTripImage(destination)).toBe(cover);
  });

  // Keywords count only as whole words or comma parts.
  it.each([
    ['Romania', '🌍'],
    ['Venice Beach', '🇮🇹'],
    ['Nice, France', '🇫🇷'],
    ['Omaha', '🌍'],
  ])('%s has the flag %s', (destination, flag) => {
    // "Romania" contains the letters of "oman" but not as a word, so it keeps the globe. "Venice
    // Beach" does contain "venice" as a whole word and therefore gets the Italian flag.
    expect(TripData.fromJson({ destination }).countryFlag).toBe(flag);
  });
});

describe('budget block', () => {
  // With a text budget the total and currency stay at their starting values, 0 and USD, even
  // though the same JSON has 900 and EUR at the top level.
  it('takes a text budget as the style only, ignoring top-level amounts', () => {
    const trip = read('{"budget": "luxury", "totalBudget": 900, "currency": "EUR"}');
    expect([trip.budgetType, trip.totalBudget, trip.currency]).toEqual(['Luxury', 0, 'USD']);
  });

  // An empty text budget is still a text, so it beats the top-level style and stays empty. A
  // numeric budget such as 300 is neither object nor text and leaves the choice to `budgetType`;
  // inside an object, `type` beats the top-level key.
  it.each([
    ['{"budgetType": "balanced"}', 'Balanced'],
    ['{"budget": "", "budgetType": "balanced"}', ''],
    ['{"budget": 300, "budgetType": "cheap"}', 'Cheap'],
    ['{"budget": {"type": "cheap"}, "budgetType": "luxury"}', 'Cheap'],
    ['{"budget": {}, "budgetType": "luxury"}', 'Luxury'],
  ])('%s → style %j', (text, expected) => {
    expect(read(text).budgetType).toBe(expected);
  });

  it('reads the object form with categories', () => {
    const trip = read(
      '{"budget": {"budgetType": "flexible", "totalEstimated": 1500, "currency": "EUR", "byCategory": {"transport": 300, "food": 200}}}',
    );
    expect(trip).toMatchObject({
      budgetType: 'Flexible',
      totalBudget: 1500,
      currency: 'EUR',
      transportBudget: 300,
      foodBudget: 200,
      accommodationBudget: 0,
      activitiesBudget: 0,
    });
  });

  // `transportation` is looked up before `transport`, so 10.5 wins over 99. The total and currency
  // are missing from the object and come from the top level.
  it('falls back to top-level total and currency in the object form', () => {
    const trip = read(
      '{"budget": {"byCategory": {"transportation": 10.5, "transport": 99}}, "totalBudget": 700, "currency": "OMR"}',
    );
    expect([trip.totalBudget, trip.currency, trip.transportBudget]).toEqual([700, 'OMR', 10.5]);
  });

  // Numeric text is not converted, and the third case shows that a top-level total is held to the
  // same rule once the budget is an object.
  it.each([
    '{"budget": {"totalEstimated": "1500"}}',
    '{"budget": {"total": true}}',
    '{"budget": {}, "totalBudget": "700"}',
    '{"budget": {"byCategory": {"food": "200"}}}',
    '{"budget": {"byCategory": {"activities": [1]}}}',
  ])('fails on a non-number amount: %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  // The first case has no budget object, so its total is never read. In the second, `byCategory`
  // is text instead of an object, and the category amounts are skipped.
  it.each(['{"totalBudget": "700"}', '{"budget": {"byCategory": "food: 200"}}'])(
    'tolerates amounts it does not consult: %s',
    (text) => {
      expect(read(text).totalBudget).toBe(0);
    },
  );
});

describe('dates', () => {
  // 22:30 UTC on 5 March is 00:30 on 6 March at UTC+2, so the range must begin with the 6th.
  // Formatting before the conversion would give the 5th.
  it('turns a UTC start into local time and formats the range from local values', () => {
    const trip = read('{"startDate": "2024-03-05T22:30:00Z", "endDate": "2024-03-12T08:00:00Z"}');
    const start = trip.startDate as DateTime;
    expect(start.isUtc).toBe(false);
    expect([start.month, start.day, start.hour, start.minute]).toEqual([3, 6, 0, 30]);
    expect(trip.dateRange).toBe('6 Mar - 12 Mar');
  });

  // A date without a zone is taken as local midnight and does not move. 23:30 at +01:00 is 22:30
  // UTC, hence 00:30 on 6 March here, which makes both ends the same day. The December case shows
  // that the year is left out of the range.
  it.each([
    ['2024-03-05', '2024-03-12', '5 Mar - 12 Mar', [3, 5, 0]],
    ['2024-12-28T10:00:00', '2025-01-03T10:00:00', '28 Dec - 3 Jan', [12, 28, 10]],
    ['2024-03-05T23:30:00+01:00', '2024-03-06', '6 Mar - 6 Mar', [3, 6, 0]],
  ])('%s → %s gives %j', (start, end, range, fields) => {
    const trip = TripData.fromJson({ startDate: start, endDate: end });
    expect(trip.dateRange).toBe(range);
    const s = trip.startDate as DateTime;
    expect([s.month, s.day, s.hour]).toEqual(fields);
  });

  // One readable date is kept but is not enough for a range. The numeric start is not accepted as
  // a timestamp: it gives no date, and no error either.
  it.each([
    ['{"startDate": "2024-03-05"}', true],
    ['{"startDate": "2024-03-05", "endDate": "soon"}', true],
    ['{"startDate": 1709600000000, "endDate": "2024-03-05"}', false],
  ])('%s gives "Dates Unknown" and keeps what it could read', (text, hasStart) => {
    const trip = read(text);
    expect(trip.dateRange).toBe('Dates Unknown');
    expect(trip.startDate !== undefined).toBe(hasStart);
  });
});

describe('lists and flags', () => {
  // Splitting text at commas keeps the empty part after a trailing comma, while a wholly empty
  // text gives an empty list. Array entries that are not text are turned into text, and a bare
  // number gives no interests.
  it.each([
    ['{"travelTastes": "Food, Culture,"}', ['Food', 'Culture', '']],
    ['{"interests": ["Food", 3, {"a": 1}]}', ['Food', '3', '{a: 1}']],
    ['{"tastes": ""}', []],
    ['{"travelTastes": 5}', []],
  ])('%s → interests %j', (text, expected) => {
    expect(read(text).travelTastes).toEqual(expected);
  });

  // Order and duplicates survive, so "Ana" appears twice. In an object `userEmail` beats `email`;
  // the empty name and the number 7 are dropped.
  it('keeps named collaborators, trimmed, and drops empty or odd entries', () => {
    const trip = read(
      '{"collaborators": ["  Ana  ", {"email": "Ben"}, {"name": ""}, 7, {"userEmail": "c@x.io", "email": "no"}, "Ana"]}',
    );
    expect(trip.collaborators).toEqual(['Ana', 'Ben', 'c@x.io', 'Ana']);
    // Unlike interests, a comma-separated text is not split into collaborators.
    expect(read('{"collaborators": "Ana, Ben"}').collaborators).toEqual([]);
  });

  // Text is public only when it spells "true" in some mix of cases, so "no" is private, and a
  // number is public unless it is zero. Null and the list fall back to public.
  it.each([
    ['false', false],
    ['"FALSE"', false],
    ['"no"', false],
    ['0', false],
    ['"TRUE"', true],
    ['1', true],
    ['-2', true],
    ['null', true],
    ['[]', true],
  ])('isPublic %s → %p', (value, expected) => {
    // The value is pasted into the JSON as it stands, which is why the text cases carry their own
    // double quotes.
    expect(read(`{"isPublic": ${value}}`).isPublic).toBe(expected);
    expect(read(`{"IsPublic": ${value}}`).isPublic).toBe(expected);
  });

  it('treats isPublic absent as public', () => {
    expect(read('{}').isPublic).toBe(true);
  });
});

describe('cover chain', () => {
  // An empty `image` ends the search through the trip's own keys, so the `photo` beside it is not
  // used. Only the first entry of `destinations` is looked at, so a text there hides the object
  // after it. A relative path or a scheme in capitals is not accepted and leads to a stock photo,
  // chosen by the trip name when there is no destination.
  it.each([
    ['{"imageUrl": "  https://img.example/a.jpg  "}', 'https://img.example/a.jpg'],
    [
      '{"image": "", "photo": "https://img.example/p.jpg", "mainDestination": "Paris"}',
      TRIP_COVER_PHOTOS.paris,
    ],
    [
      '{"imageUrl": "", "destination": {"photo": "https://img.example/d.jpg"}}',
      'https://img.example/d.jpg',
    ],
    ['{"destinations": [{"image": "http://img.example/e.jpg"}]}', 'http://img.example/e.jpg'],
    [
      '{"destinations": ["Paris", {"image": "http://img.example/e.jpg"}], "location": "Paris"}',
      TRIP_COVER_PHOTOS.paris,
    ],
    ['{"imageUrl": "/uploads/cover.jpg", "destination": "Bangkok"}', TRIP_COVER_PHOTOS.thailand],
    [
      '{"imageUrl": "HTTPS://IMG.EXAMPLE/A.JPG", "destination": "Bangkok"}',
      TRIP_COVER_PHOTOS.thailand,
    ],
    ['{"imageUrl": "cover.jpg", "name": "Weekend in Kyoto"}', TRIP_COVER_PHOTOS.japan],
  ])('%s → %s', (text, expected) => {
    expect(read(text).imageUrl).toBe(expected);
  });
});

describe('itinerary', () => {
  // A day that is not an object is dropped without failing the trip, so one of the two entries
  // remains.
  it('reads the day plan and skips non-object days', () => {
    const trip = read(
      '{"itinerary": [{"day": 1, "date": "2024-03-05", "title": "Old town", "activities": [{"name": "Souq walk", "estimatedCost": 5}]}, "rest day"]}',
    );
    expect(trip.itinerary).toHaveLength(1);
    expect(trip.itinerary[0].activities[0].estimatedCost).toBe(5);
    expect(read('{"itinerary": "day 1"}').itinerary).toEqual([]);
  });

  // Once an entry is an object, its contents must have the right kinds. An error from one day is
  // not caught, so no trip is returned at all.
  it.each([
    '{"itinerary": [{"day": "2"}]}',
    '{"itinerary": [{"activities": "walk"}]}',
    '{"itinerary": [{"activities": [{"estimatedCost": "5"}]}]}',
  ])('fails the whole trip on a malformed day: %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('copyWith', () => {
  // Both tests share this trip, which works because `copyWith` returns a new object and leaves the
  // original alone.
  const trip = read(
    '{"id": "t1", "name": "Spring", "destination": "Rome", "startDate": "2024-03-05", "endDate": "2024-03-07", "budget": {"total": 100}}',
  );

  it('replaces given fields and recomputes nothing', () => {
    const copy = trip.copyWith({
      name: 'Summer',
      startDate: DateTime.local(2024, 7, 1),
      endDate: DateTime.local(2024, 7, 9),
      totalBudget: 250,
    });
    expect([copy.name, copy.totalBudget, copy.startDate?.month]).toEqual(['Summer', 250, 7]);
    // The range still shows March although the dates are now in July; a caller that changes dates
    // cannot rely on this text.
    expect(copy.dateRange).toBe('5 Mar - 7 Mar');
    expect(copy.countryFlag).toBe('🇮🇹');
  });

  it('keeps every field for absent or null arguments', () => {
    const copy = trip.copyWith({ name: null, imageUrl: undefined });
    expect(copy).not.toBe(trip);
    // Spreading both sides compares their fields as plain objects, while the check before it
    // proves that the copy is a separate instance.
    expect({ ...copy }).toEqual({ ...trip });
    expect({ ...trip.copyWith() }).toEqual({ ...trip });
  });
});
