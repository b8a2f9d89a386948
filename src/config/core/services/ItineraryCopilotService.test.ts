/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import {
  ClosingStatus,
  EMPTY_EVALUATION,
  ItineraryCopilotService as Copilot,
  type ActivityCoordinateMap,
  type UrlLauncher,
} from './ItineraryCopilotService';
import { GeoPoint } from '../model/GeoPoint';

// Metres per degree of latitude on the service's sphere.
const KM_PER_DEGREE = (2 * Math.PI * 6378.137) / 360;

/**
 * Every clock time in these tests falls on the same day, in the zone set at the head of the file,
 * so two values differ only by their time of day.
 */
const at = (hour: number, minute = 0, second = 0) =>
  DateTime.local(2025, 3, 14, hour, minute, second);

/**
 * Builds a stop that no optional rule touches: without options it has no texts, category 0 and an
 * end at 10:00, too early to count as a closing time. A test then sets just the field whose rule
 * it checks.
 */
function activity(
  name: string,
  options: {
    /**
     * Falls back to the name, so a test needs an id only when it looks the stop up in a coordinate
     * map.
     */
    id?: string;
    tips?: string;
    notes?: string;
    end?: DateTime;
    category?: number;
  } = {},
): TripActivityModel {
  return new TripActivityModel({
    id: options.id ?? name,
    tripId: 't1',
    placeId: '',
    dayId: '1',
    name,
    startDatetime: at(9),
    endDatetime: options.end ?? at(10),
    category: options.category ?? 0,
    cost: 0,
    tips: options.tips,
    notes: options.notes,
  });
}

// Tips are searched first, and notes count when the tips yield no valid time: "closes at 19:75" is
// rejected, so "until 19:30" in the notes gives 7:30 PM. "12 am" is the midnight that began the
// day, already past at 08:00, and "13 pm" stays 13:00 rather than gaining twelve hours.
describe('parseClosingTime: times read from the tips, then the notes', () => {
  // Judged at 08:00, so every time after 10:00 reads "Open until" its text.
  it.each([
    ['Closes at 5:30 PM', undefined, 'Open until 5:30 PM'],
    ['open until 10pm', undefined, 'Open until 10:00 PM'],
    ['Closes 18:45', undefined, 'Open until 6:45 PM'],
    ['Arrive early for photos', 'last entry 4 pm', 'Open until 4:00 PM'],
    ['closes at 12 am', undefined, 'Closed for today'],
    ['closes 13 pm', undefined, 'Open until 1:00 PM'],
    ['get in before 11 am', undefined, 'Open until 11:00 AM'],
    // no word boundary before the keyword
    ['encloses 5 pm', undefined, 'Open until 5:00 PM'],
    // a 24-hour time counts only after "close(s)" or "until"
    ['entry 18:30', undefined, 'Open until 9:00 PM'],
    // an hour above 23 or a minute above 59 is no match; the next match counts
    ['closes at 25 pm', undefined, 'Open until 9:00 PM'],
    ['closes at 5:75 pm', undefined, 'Open until 9:00 PM'],
    ['closes 25 pm, last entry 6 pm', undefined, 'Open until 6:00 PM'],
    ['closes at 19:75', 'until 19:30', 'Open until 7:30 PM'],
  ])('tips %j, notes %j → %s', (tips, notes, label) => {
    // "Old Fort" with its 10:00 end matches no later rule, so a text that yields no time shows as
    // the 9:00 PM default. No row expects 9:00 PM from a text it could read, which keeps the two
    // outcomes apart.
    expect(Copilot.parseClosingTime(activity('Old Fort', { tips, notes }), at(8)).label).toBe(
      label,
    );
  });

  // Hour 12 with "am" has to become hour 0. Read as 12:05 in the afternoon it would leave over
  // twelve hours and the label would start with "Open until".
  it('formats a time just after midnight as 12:05 AM', () => {
    const info = Copilot.parseClosingTime(
      activity('Night Market', { tips: 'closes at 12:05 am' }),
      at(0),
    );
    expect(info).toEqual({
      status: ClosingStatus.atRisk,
      label: 'Closes in 5m (12:05 AM)',
      isFlexible: false,
    });
  });
});

// An end time replaces the default only inside a window: 19:15 is taken, while 15:59 and 23:00
// fall back to 21:00. The museum rows show the same idea with their own default, where an 11:30
// end gives 5:30 PM and a 17:00 end is used as it is.
describe('parseClosingTime: the rules after the texts, in order', () => {
  it.each([
    // name, options, label judged at 08:00
    ['Old Town', { end: at(19, 15) }, 'Open until 7:15 PM'],
    ['Old Town', { end: at(23) }, 'Open until 9:00 PM'],
    ['Old Town', { end: at(15, 59) }, 'Open until 9:00 PM'],
    // the end time as held: 19:15 UTC is 23:15 here, and 19:15 is what counts
    ['Old Town', { end: DateTime.parse('2025-03-14T19:15:00Z')! }, 'Open until 7:15 PM'],
    ['City Museum', { end: at(11, 30) }, 'Open until 5:30 PM'],
    ['City Museum', { end: at(17) }, 'Open until 5:00 PM'],
    ['Airport transfer', { category: 2 }, 'Open until 5:30 PM'],
    ['Singapore Zoo', {}, 'Open until 6:00 PM'],
    ['Flower Dome Gardens', {}, 'Open until 9:00 PM'],
    ['Garden Conservatory', {}, 'Open until 9:00 PM'],
    // an outdoor place with a time in its texts is judged by that time
    ['Hyde Park', { tips: 'gates close at 10 pm' }, 'Open until 10:00 PM'],
  ])('%s %j → %s', (name, options, label) => {
    // Each of these closing times is more than two hours after 08:00, so one expected status
    // serves all rows. For Hyde Park it also shows that a time in the texts takes away the
    // flexible status.
    const info = Copilot.parseClosingTime(activity(name, options), at(8));
    expect(info).toEqual({ status: ClosingStatus.safe, label, isFlexible: false });
  });

  // The outdoor rule must run before the zoo rule and the end-time rule: "Central Park Zoo" would
  // otherwise close at 6:00 PM, and the 19:00 end would be open to use as a closing time.
  it.each(['Central Park Zoo', 'Marina Bay Promenade', 'Niagara Falls'])(
    '%s is outdoor and open all day',
    (name) => {
      // At 23:50 every closing time used in the table above has passed, so this result can only
      // come from a rule that ignores the clock.
      expect(Copilot.parseClosingTime(activity(name, { end: at(19) }), at(23, 50))).toEqual({
        status: ClosingStatus.openLate,
        label: 'Open 24/7 • Flexible',
        isFlexible: true,
      });
    },
  );
});

// Seconds are cut to whole minutes before the limits apply. More than 120 minutes is safe, 45 to
// 120 is closing soon, and fewer than 45 is at risk. So 44 min 59 s counts as 44 and is at risk,
// and 30 s counts as 0 and reads as closed.
describe('parseClosingTime: minutes left before closing', () => {
  const museum = activity('Art Museum', { tips: 'closes at 5:30 pm' });
  it.each([
    // seconds before 17:30, status, label
    [121 * 60, ClosingStatus.safe, 'Open until 5:30 PM'],
    [120 * 60, ClosingStatus.closingSoon, 'Closes in 2h 0m (5:30 PM)'],
    [75 * 60, ClosingStatus.closingSoon, 'Closes in 1h 15m (5:30 PM)'],
    [50 * 60, ClosingStatus.closingSoon, 'Closes in 50m (5:30 PM)'],
    [45 * 60, ClosingStatus.closingSoon, 'Closes in 45m (5:30 PM)'],
    [44 * 60 + 59, ClosingStatus.atRisk, 'Closes in 44m (5:30 PM)'],
    [60, ClosingStatus.atRisk, 'Closes in 1m (5:30 PM)'],
    [30, ClosingStatus.atRisk, 'Closed for today'],
    [-3600, ClosingStatus.atRisk, 'Closed for today'],
  ])('%i s left → %s %s', (secondsLeft, status, label) => {
    // Counts back from the 17:30 named in the tips, so both must change together. 75 minutes left
    // puts the clock at 16:15, and the negative row puts it at 18:30, after closing.
    const now = at(17, 30).addMilliseconds(-secondsLeft * 1000);
    expect(Copilot.parseClosingTime(museum, now)).toEqual({ status, label, isFlexible: false });
  });

  it('closes a place no rule settles at 21:00', () => {
    const spot = activity('Harbour View');
    // 18:59 leaves 121 minutes, one more than the closing-soon limit. 20:59:01 leaves 59 seconds,
    // which is no whole minute, so the place already reads as closed.
    expect(Copilot.parseClosingTime(spot, at(18, 59)).label).toBe('Open until 9:00 PM');
    expect(Copilot.parseClosingTime(spot, at(20, 59, 1)).label).toBe('Closed for today');
  });
});

// Letter case and surrounding words do not matter, but a key inside a longer word does not count:
// "Balikpapan" is not Bali. A city without a match, or an empty one, gets the fixed fallback
// centre, so callers always receive a point in these cases.
describe('resolveCityCenter', () => {
  it.each([
    ['Weekend in Paris', 48.8566, 2.3522],
    ['New York City', 40.7128, -74.006],
    ['Tokyo, Japan', 35.6762, 139.6503],
    ['LONDON', 51.5074, -0.1278],
    ['Bali, Indonesia', -8.4095, 115.1889],
    ['Lisbon', 1.3521, 103.8198],
    ['', 1.3521, 103.8198],
    // whole words or comma parts only
    ['rom', 1.3521, 103.8198],
    ['Romania', 1.3521, 103.8198],
    ['Balikpapan', 1.3521, 103.8198],
  ])('%j → %d, %d', (city, latitude, longitude) => {
    expect(Copilot.resolveCityCenter(city)).toEqual(new GeoPoint(latitude, longitude));
  });
});

describe('resolveActivityCoordinate', () => {
  const none: ActivityCoordinateMap = {};

  it.each([
    ['Sunset cruise at Marina Bay Sands', 1.2834, 103.8607],
    ['bay', 1.2816, 103.8636],
    ['Eiffel Tower summit', 48.8584, 2.2945],
    ['Meiji Shrine', 35.6764, 139.6993],
    ['Burj Khalifa At the Top', 25.1972, 55.2744],
    ['Sensoji Temple', 35.7148, 139.7967],
    ['Notre-Dame Cathedral', 48.853, 2.3499],
  ])('%s takes its landmark', (name, latitude, longitude) => {
    // With Paris and index 0, a missed landmark would give the scattered point 48.8686, 2.3642,
    // which no row expects. Landmarks in other countries match too, so the trip's city does not
    // limit the lookup.
    expect(Copilot.resolveActivityCoordinate(activity(name), none, 'Paris', 0)).toEqual(
      new GeoPoint(latitude, longitude),
    );
  });

  // The offset grows with the index and its signs change, so that unknown stops do not pile up on
  // one point. From the centre 48.8566, 2.3522, index 0 adds 0.012 to both values, index 1
  // subtracts 0.017 from both, and index 2 adds 0.022 to the latitude and subtracts it from the
  // longitude.
  it.each([
    [0, 48.8686, 2.3642],
    [1, 48.8396, 2.3352],
    [2, 48.8786, 2.3302],
    [3, 48.8296, 2.3792],
  ])('scatters an unknown stop at index %i around the city centre', (index, lat, lng) => {
    // An empty name and a name that only looks like a key ("Baymax") are no landmark.
    for (const name of ['', 'Baymax Store']) {
      const point = Copilot.resolveActivityCoordinate(activity(name), none, 'Paris', index);
      expect(point.latitude).toBeCloseTo(lat, 9);
      expect(point.longitude).toBeCloseTo(lng, 9);
    }
  });

  it('prefers a known position, from a plain map or a Map, over the landmark table', () => {
    const louvre = activity('Louvre', { id: 'a1' });
    const expected = new GeoPoint(10.5, 20.25);
    expect(
      Copilot.resolveActivityCoordinate(louvre, { a1: { lat: 10.5, lng: 20.25 } }, '', 0),
    ).toEqual(expected);
    expect(
      Copilot.resolveActivityCoordinate(
        louvre,
        new Map([['a1', { lat: 10.5, lng: 20.25 }]]),
        '',
        0,
      ),
    ).toEqual(expected);
  });

  it('ignores inherited keys and positions that are not numbers', () => {
    const louvre = new GeoPoint(48.8606, 2.3376);
    // One unusable coordinate rejects the whole pair, even though the longitude here is a valid
    // number.
    const odd = { a1: { lat: Number.NaN, lng: 2 } };
    expect(Copilot.resolveActivityCoordinate(activity('Louvre', { id: 'a1' }), odd, '', 0)).toEqual(
      louvre,
    );
    // An object literal inherits "constructor" from its prototype, so a plain property read would
    // find a function here instead of nothing.
    expect(
      Copilot.resolveActivityCoordinate(activity('Louvre', { id: 'constructor' }), none, '', 0),
    ).toEqual(louvre);
  });
});

describe('evaluateDaySchedule', () => {
  const paris = Copilot.resolveCityCenter('Paris');
  // Moving along one meridian makes the great-circle distance equal the kilometres asked for: 40
  // km is about 0.359 degrees of latitude.
  const north = (km: number) => ({
    lat: paris.latitude + km / KM_PER_DEGREE,
    lng: paris.longitude,
  });
  const stops = [activity('First', { id: 's0' }), activity('Second', { id: 's1' })];
  const now = at(12);

  // The check is by identity, so an empty day must return the constant itself and not an equal
  // copy.
  it('gives the shared empty evaluation for an empty day', () => {
    expect(Copilot.evaluateDaySchedule(0, [], 'Paris', null, {}, null, now)).toBe(EMPTY_EVALUATION);
  });

  // The index is clamped to the day: 7 becomes the last of three stops, while -1 and NaN become
  // the first.
  it.each([
    [7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('evaluates index %d as stop %i', (index, expected) => {
    const day = [...stops, activity('Third', { id: 's2' })];
    const result = Copilot.evaluateDaySchedule(index, day, 'Paris', null, {}, null, now);
    expect(result.nextStop?.index).toBe(expected);
    expect(result.nextStop?.activity).toBe(day[expected]);
  });

  // A device within 80 km is the starting point; otherwise distance runs from the city centre,
  // held between 1.2 and 18 km. Walking applies up to 1.5 km unless overridden, and the 1e-9 keeps
  // rounding from crossing that limit. The minutes fit 4.5 km/h on foot (1.2 km in 16) and are
  // capped: 18 km walked gives 180, not 240, and 79.9 km driven gives 90.
  it.each([
    // stop's km north of the centre, device km north of the centre (null: none), override,
    // distance, mode, minutes, live
    [0, 79.9, null, 79.9, 'driving', 90, true],
    [0, 80.1, null, 1.2, 'walking', 16, false],
    [0, null, null, 1.2, 'walking', 16, false],
    [40, null, null, 18, 'driving', 39, false],
    [40, null, 'walking', 18, 'walking', 180, false],
    [0, 1.5 - 1e-9, null, 1.5, 'walking', 20, true],
    [0, 1.6, null, 1.6, 'driving', 3, true],
    [0, 1.6, 'cycling', 1.6, 'cycling', 3, true],
  ])(
    'stop at %d km, device at %p km, override %p → %d km %s %i min',
    (stopKm, deviceKm, override, distanceKm, mode, minutes, live) => {
      const position =
        deviceKm === null ? null : { latitude: north(deviceKm).lat, longitude: paris.longitude };
      const result = Copilot.evaluateDaySchedule(
        0,
        stops,
        'Paris',
        override,
        { s0: north(stopKm) },
        position,
        now,
      );
      const next = result.nextStop!;
      expect(next.distanceKm).toBeCloseTo(distanceKm, 6);
      expect(next.travelMode).toBe(mode);
      expect(next.travelMinutes).toBe(minutes);
      expect(next.usesLiveLocation).toBe(live);
      // Having a position and using it are separate: the 80.1 km row has one but measures from the
      // centre.
      expect(next.hasLiveLocation).toBe(position !== null);
      // The arrival time adds the rounded minutes, so it agrees with the duration shown: 16
      // minutes from 12:00 is 12:16.
      expect(next.eta.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch + minutes * 60_000);
      expect(next.eta.isUtc).toBe(false);
    },
  );

  // Between stops the distance is held to 0.5 to 35 km, limits other than those for the first
  // stop. Two stops at the same point therefore still cost 7 minutes.
  it.each([
    // km between the two stops, distance used, minutes
    [10, 10, 21],
    [0, 0.5, 7],
    [50, 35, 75],
  ])('measures a later stop from the one before: %d km → %d km', (km, distanceKm, minutes) => {
    const coordinates = { s0: north(0), s1: north(km) };
    const next = Copilot.evaluateDaySchedule(
      1,
      stops,
      'Paris',
      null,
      coordinates,
      null,
      now,
    ).nextStop!;
    expect(next.distanceKm).toBeCloseTo(distanceKm, 6);
    expect(next.travelMinutes).toBe(minutes);
  });

  it('falls back from a device position that is not a number', () => {
    const next = Copilot.evaluateDaySchedule(
      0,
      stops,
      'Paris',
      null,
      { s0: north(0) },
      { latitude: Number.NaN, longitude: 2 },
      now,
    ).nextStop!;
    // NaN must be caught before measuring, or it would spread into distance and minutes. The stop
    // lies on the centre, so the lower limit of 1.2 km applies.
    expect(next.distanceKm).toBeCloseTo(1.2, 6);
    expect(next.hasLiveLocation).toBe(true);
    expect(next.usesLiveLocation).toBe(false);
  });
});

describe('evaluateDaySchedule: reorder proposal', () => {
  // Judged at 17:00: the two first close at 21:00 (safe), the museum at 17:30.
  const a = activity('Harbour View');
  const b = activity('Spice Market');
  const c = activity('City Museum', { tips: 'closes at 5:30 pm' });
  // 75 minutes remain at 17:00, so this stop is closing soon but not yet at risk.
  const soon = activity('Old Gallery', { tips: 'closes at 6:15 pm' });
  const park = activity('Hyde Park');
  const evaluate = (index: number, day: TripActivityModel[]) =>
    Copilot.evaluateDaySchedule(index, day, 'London', null, {}, null, at(17)).reorderSuggestion;

  it('moves the first closing stop to the current place', () => {
    const suggestion = evaluate(0, [a, b, c])!;
    expect(suggestion.title).toBe('Visit City Museum Before It Closes!');
    expect(suggestion.message).toBe(
      'City Museum closes in 30m (5:30 pm). Visiting it now avoids missing entry, while ' +
        'Harbour View can be enjoyed flexibly afterwards.',
    );
    expect(suggestion.reorderedActivities).toEqual([c, a, b]);
    // The equality check above would accept copies; this one requires the very same activity
    // objects in the new order.
    suggestion.reorderedActivities.forEach((item, k) => expect(item).toBe([c, a, b][k]));
  });

  // Stops before the current one keep their place, and the moved stop goes in right at the current
  // index. In the second row the gallery moves although the museum closes earlier: the first
  // closing stop in day order wins, not the most urgent.
  it.each([
    ['from the second stop', 1, [a, b, c], [a, c, b]],
    ['from a flexible stop', 0, [park, soon, c], [soon, park, c]],
  ])('proposes %s', (_case, index, day, expected) => {
    expect(evaluate(index, day)?.reorderedActivities).toEqual(expected);
  });

  // A current stop that is itself closing, whether soon or at risk, is never pushed back, even
  // when a later stop has less time left.
  it.each([
    ['at the last stop', 2, [a, b, c]],
    ['when the current stop is itself at risk', 0, [c, a, soon]],
    ['when the current stop closes soon', 0, [soon, a, c]],
    ['when no later stop is closing', 0, [a, b, park]],
  ])('proposes nothing %s', (_case, index, day) => {
    expect(evaluate(index, day)).toBeUndefined();
  });
});

describe('launchNavigation', () => {
  // An Error given as either answer is thrown rather than returned, which lets one table describe
  // both refusals and failures.
  function launcher(canOpen: boolean | Error, open: (url: string) => unknown) {
    const opened: string[] = [];
    const fake: UrlLauncher = {
      canOpenURL: async () => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      openURL: async (url) => {
        // Recorded before any throw, so the list holds failed attempts too and shows the order in
        // which addresses were tried.
        opened.push(url);
        const answer = open(url);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { fake, opened };
  }
  const gardens = new GeoPoint(1.2816, 103.8636);

  it('hands the stop to the maps application', async () => {
    const { fake, opened } = launcher(true, () => true);
    await expect(Copilot.launchNavigation(gardens, 'walking', fake)).resolves.toBe(true);
    // Comparing the whole list also proves that the web directions were not opened as well.
    expect(opened).toEqual(['google.navigation:q=1.2816,103.8636&mode=w']);
  });

  // JavaScript prints the number 48 without a decimal part, so the ".0" has to be added on
  // purpose. A false from the opener is passed on as the result and does not lead to the web link;
  // only an error or an absent application does.
  it('keeps ".0" on whole coordinates and returns a refusal unchanged', async () => {
    const { fake, opened } = launcher(true, () => false);
    await expect(Copilot.launchNavigation(new GeoPoint(48, 2), 'driving', fake)).resolves.toBe(
      false,
    );
    expect(opened).toEqual(['google.navigation:q=48.0,2.0&mode=d']);
  });

  // The web link counts as opened when it does not throw, even though the fake answers undefined.
  // If it throws as well, the result is false and not a rejected promise.
  it.each([
    ['the application is absent', false, () => undefined, true],
    ['the check fails', new Error('no'), () => undefined, true],
    [
      'the opening fails',
      true,
      (url: string) => (url.startsWith('google') ? new Error('x') : undefined),
      true,
    ],
    ['the web link fails too', false, () => new Error('no browser'), false],
  ])('opens the web directions when %s', async (_case, canOpen, open, result) => {
    const { fake, opened } = launcher(canOpen, open);
    await expect(Copilot.launchNavigation(gardens, 'driving', fake)).resolves.toBe(result);
    // Only the last address is compared, because the row where opening fails has already recorded
    // the maps address first.
    expect(opened[opened.length - 1]).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=1.2816,103.8636&travelmode=driving',
    );
  });
});
