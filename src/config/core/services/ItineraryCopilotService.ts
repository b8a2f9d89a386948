import { DateTime } from '@/config/utils/json/DateTime';
import { matchesPlaceKey } from '@/config/utils/matchesPlaceKey';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { decimalText, distanceBetween, GeoPoint, type DevicePosition } from '../model/GeoPoint';

/** The closing verdict's kinds, in their declared order. */
export const ClosingStatus = {
  /** More than 120 minutes left before closing. */
  safe: 'safe',
  /** Closes in 45 to 120 minutes. */
  closingSoon: 'closingSoon',
  /** Closes in less than 45 minutes, or already closed today. */
  atRisk: 'atRisk',
  /** Outdoor or always open, no closing time known. */
  openLate: 'openLate',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' union shares their name
export type ClosingStatus = (typeof ClosingStatus)[keyof typeof ClosingStatus];

/** The closing verdict of one activity. */
export interface ClosingTimeInfo {
  readonly status: ClosingStatus;
  /** Badge text, e.g. "Closes in 30m (5:30 PM)". */
  readonly label: string;
  /** True only for the outdoor, always-open verdict. */
  readonly isFlexible: boolean;
}

/** The stop the traveller should head for. */
export interface CopilotNextStop {
  readonly activity: TripActivityModel;
  /** Where the stop is taken to be. */
  readonly coordinate: GeoPoint;
  readonly distanceKm: number;
  /** Estimated travel time, 3 at least. */
  readonly travelMinutes: number;
  /** "walking" or "driving", or the caller's override. */
  readonly travelMode: string;
  readonly closingInfo: ClosingTimeInfo;
  /** Local time: the evaluation's clock plus `travelMinutes`. */
  readonly eta: DateTime;
  /** Position of the stop in the day's list, from 0. */
  readonly index: number;
  /** A device position was passed in. */
  readonly hasLiveLocation: boolean;
  /** The distance was measured from the device position (within 80 km). */
  readonly usesLiveLocation: boolean;
}

/** A proposal to visit a closing stop first. */
export interface CopilotReorderSuggestion {
  readonly title: string;
  readonly message: string;
  /** The whole day in the proposed order; the same activity objects, not copies. */
  readonly reorderedActivities: readonly TripActivityModel[];
}

/** The result of one day evaluation. */
export interface CopilotEvaluation {
  /** Absent only for an empty day. */
  readonly nextStop?: CopilotNextStop;
  readonly reorderSuggestion?: CopilotReorderSuggestion;
}

/** A known position of an activity, in degrees. */
export interface ActivityCoordinate {
  readonly lat: number;
  readonly lng: number;
}

/** Activity id → its known position; a plain object or a Map. */
export type ActivityCoordinateMap =
  ReadonlyMap<string, ActivityCoordinate> | Readonly<Record<string, ActivityCoordinate>>;

/** Hands an address to another application (react-native's `Linking` fits). */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The evaluation of an empty day. */
export const EMPTY_EVALUATION: CopilotEvaluation = Object.freeze({});

const FLEXIBLE_VERDICT: ClosingTimeInfo = Object.freeze({
  status: ClosingStatus.openLate,
  label: 'Open 24/7 • Flexible',
  isFlexible: true,
});

const MS_PER_MINUTE = 60_000;
const DEFAULT_CLOSING: TimeOfDay = { hour: 21, minute: 0 };
const MUSEUM_CLOSING: TimeOfDay = { hour: 17, minute: 30 };
const ZOO_CLOSING: TimeOfDay = { hour: 18, minute: 0 };
const TRANSPORT_CATEGORY = 2;
const LIVE_LIMIT_KM = 80;
const WALKING_LIMIT_KM = 1.5;
const WALKING_KMH = 4.5;
const DRIVING_KMH = 28;
/** The maps web site of the directions link. */
const MAPS_WEB_ORIGIN = 'https://www.google.com';

// Keywords are plain substrings of the lower-cased name.
const OUTDOOR_WORDS = [
  'park',
  'garden',
  'beach',
  'walk',
  'promenade',
  'street',
  'bridge',
  'crossing',
  'square',
  'plaza',
  'corniche',
  'canyon',
  'falls',
  'lake',
];
const INDOOR_WORDS = ['dome', 'conservatory'];
const MUSEUM_WORDS = ['museum', 'gallery', 'palace', 'cathedral', 'temple', 'monument'];
const ZOO_WORDS = ['zoo', 'aquarium', 'sanctuary'];

// Keyword, or "until", "entry" or "before", then a 12-hour time with am/pm.
const TWELVE_HOUR = /(?:closes?|until|entry|before)\s+(?:at\s+)?(\d{1,2})(?::(\d{2}))?\s*(am|pm)/gi;
// Case-sensitive: callers pass lower-cased text.
const TWENTY_FOUR_HOUR = /(?:closes?|until)\s+(?:at\s+)?([01]?\d|2[0-3]):([0-5]\d)/;

type PlaceRow = readonly [key: string, latitude: number, longitude: number];

/** City centres, tried in order. */
const CITY_CENTRES: readonly PlaceRow[] = [
  ['singapore', 1.3521, 103.8198],
  ['paris', 48.8566, 2.3522],
  ['tokyo', 35.6762, 139.6503],
  ['dubai', 25.2048, 55.2708],
  ['london', 51.5074, -0.1278],
  ['new york', 40.7128, -74.006],
  ['rome', 41.9028, 12.4964],
  ['bangkok', 13.7563, 100.5018],
  ['bali', -8.4095, 115.1889],
  ['muscat', 23.588, 58.3829],
];
const DEFAULT_CENTRE = new GeoPoint(1.3521, 103.8198);

/** Landmarks, tried in order. */
const LANDMARKS: readonly PlaceRow[] = [
  ['gardens by the bay', 1.2816, 103.8636],
  ['marina bay sands', 1.2834, 103.8607],
  ['sentosa', 1.2494, 103.8303],
  ['merlion park', 1.2868, 103.8545],
  ['chinatown', 1.2828, 103.8436],
  ['singapore botanic gardens', 1.3138, 103.8159],
  ['eiffel tower', 48.8584, 2.2945],
  ['louvre', 48.8606, 2.3376],
  ['montmartre', 48.8867, 2.3431],
  ['seine river', 48.8566, 2.3522],
  ['notre-dame', 48.853, 2.3499],
  ['arc de triomphe', 48.8738, 2.295],
  ['senso-ji', 35.7148, 139.7967],
  ['sensoji', 35.7148, 139.7967],
  ['shibuya crossing', 35.6595, 139.7005],
  ['meiji shrine', 35.6764, 139.6993],
  ['tokyo skytree', 35.71, 139.8107],
  ['burj khalifa', 25.1972, 55.2744],
  ['dubai mall', 25.1985, 55.2796],
  ['desert safari', 24.9576, 55.4851],
];

const containsAny = (text: string, words: readonly string[]): boolean =>
  words.some((word) => text.includes(word));

const clamp = (value: number, low: number, high: number): number =>
  value < low ? low : value > high ? high : value;

/** First row whose key names the same place as `name` (whole words, either way). */
function findRow(rows: readonly PlaceRow[], name: string): GeoPoint | null {
  for (const [key, latitude, longitude] of rows) {
    if (matchesPlaceKey(name, key)) return new GeoPoint(latitude, longitude);
  }
  return null;
}

function coordinateEntry(
  map: ActivityCoordinateMap | null | undefined,
  id: string,
): ActivityCoordinate | undefined {
  if (map == null) return undefined;
  if (map instanceof Map) return map.get(id);
  const record = map as Readonly<Record<string, ActivityCoordinate>>;
  // Own keys only: an id such as "constructor" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

/** First valid time of the 12-hour pattern, else of the 24-hour one; hours above 23 or minutes above 59 are no match. */
function _extractTimeFromText(text: string): TimeOfDay | null {
  if (text === '') return null;
  for (const match of text.matchAll(TWELVE_HOUR)) {
    let hour = Number(match[1]);
    const minute = match[2] === undefined ? 0 : Number(match[2]);
    const half = match[3].toLowerCase();
    if (half === 'pm' && hour < 12) hour += 12;
    else if (half === 'am' && hour === 12) hour = 0;
    if (hour <= 23 && minute <= 59) return { hour, minute };
  }
  const match = TWENTY_FOUR_HOUR.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function _isOutdoorOrFlexible(name: string): boolean {
  return containsAny(name, OUTDOOR_WORDS) && !containsAny(name, INDOOR_WORDS);
}

/** "5:30 PM", "12:05 AM", "9:00 PM". */
function _formatTimeOfDay(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const minute = String(time.minute).padStart(2, '0');
  return `${hour12}:${minute} ${time.hour >= 12 ? 'PM' : 'AM'}`;
}

function verdictFor(minutesLeft: number, closingText: string): ClosingTimeInfo {
  if (minutesLeft <= 0) {
    return { status: ClosingStatus.atRisk, label: 'Closed for today', isFlexible: false };
  }
  if (minutesLeft < 45) {
    return {
      status: ClosingStatus.atRisk,
      label: `Closes in ${minutesLeft}m (${closingText})`,
      isFlexible: false,
    };
  }
  if (minutesLeft <= 120) {
    const left =
      minutesLeft < 60
        ? `${minutesLeft}m`
        : `${Math.floor(minutesLeft / 60)}h ${minutesLeft % 60}m`;
    return {
      status: ClosingStatus.closingSoon,
      label: `Closes in ${left} (${closingText})`,
      isFlexible: false,
    };
  }
  return { status: ClosingStatus.safe, label: `Open until ${closingText}`, isFlexible: false };
}

/** Travel time in whole minutes at 4.5 km/h walking (3 … 180) or 28 km/h otherwise (3 … 90). */
function travelMinutesFor(distanceKm: number, mode: string): number {
  // Math.round takes halves up, i.e. away from zero for these non-negative values.
  if (mode === 'walking') return clamp(Math.round((distanceKm / WALKING_KMH) * 60), 3, 180);
  return clamp(Math.round((distanceKm / DRIVING_KMH) * 60), 3, 90);
}

const kmBetween = (a: GeoPoint, b: GeoPoint): number =>
  distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;

/**
 * The travel copilot's rules: closing verdicts, the next stop with its distance, travel mode,
 * travel time and arrival, a reorder proposal, fallback positions and the navigation hand-off.
 * Stateless and pure: the clock comes in as `now` (the current time when left out), positions as
 * arguments. Closing verdicts are about today; callers show them only for today's activities.
 */
export class ItineraryCopilotService {
  private constructor() {}

  /** When the activity closes today, judged against `now`. */
  static parseClosingTime(
    activity: TripActivityModel,
    now: DateTime = DateTime.now(),
  ): ClosingTimeInfo {
    const name = activity.name.toLowerCase();
    const tips = (activity.tips ?? '').toLowerCase();
    const notes = (activity.notes ?? '').toLowerCase();
    const flexible = _isOutdoorOrFlexible(name);

    let time = _extractTimeFromText(tips) ?? _extractTimeFromText(notes);
    if (time === null && !flexible) {
      // The end time as held: a UTC value gives its UTC hour.
      const end = activity.endDatetime;
      if (end.hour >= 16 && end.hour <= 22) time = { hour: end.hour, minute: end.minute };
    }
    if (time === null && !flexible) {
      if (containsAny(name, MUSEUM_WORDS) || activity.category === TRANSPORT_CATEGORY) {
        time = MUSEUM_CLOSING;
      } else if (containsAny(name, ZOO_WORDS)) {
        time = ZOO_CLOSING;
      }
    }
    if (flexible && time === null) return FLEXIBLE_VERDICT;

    const closing = time ?? DEFAULT_CLOSING;
    const local = now.toLocal();
    const closingMoment = DateTime.local(
      local.year,
      local.month,
      local.day,
      closing.hour,
      closing.minute,
    );
    const minutesLeft = Math.trunc(
      (closingMoment.millisecondsSinceEpoch - local.millisecondsSinceEpoch) / MS_PER_MINUTE,
    );
    return verdictFor(minutesLeft, _formatTimeOfDay(closing));
  }

  /** The centre of the first listed city named in `city`; Singapore when none is. */
  static resolveCityCenter(city: string): GeoPoint {
    return findRow(CITY_CENTRES, city) ?? DEFAULT_CENTRE;
  }

  /**
   * Where a stop is taken to be: its known position, else a listed landmark named like it, else a
   * point scattered around the city centre by its index in the day.
   */
  static resolveActivityCoordinate(
    activity: TripActivityModel,
    coordinates: ActivityCoordinateMap,
    city: string,
    index: number,
  ): GeoPoint {
    const known = coordinateEntry(coordinates, activity.id);
    if (known !== undefined && Number.isFinite(known.lat) && Number.isFinite(known.lng)) {
      return new GeoPoint(known.lat, known.lng);
    }
    const landmark = findRow(LANDMARKS, activity.name);
    if (landmark !== null) return landmark;
    const centre = ItineraryCopilotService.resolveCityCenter(city);
    const offset = 0.012 + 0.005 * index;
    const isOdd = Math.abs(index) % 2 === 1;
    return new GeoPoint(
      centre.latitude + (isOdd ? -offset : offset),
      centre.longitude + (index % 3 === 0 ? offset : -offset),
    );
  }

  /**
   * The next stop of the day (the stop at `currentIndex`, clamped to the day) with its distance,
   * travel mode and time, arrival and closing verdict, and a reorder proposal when a later stop is
   * about to close while the current one is flexible or safe.
   *
   * @param travelModeOverride the traveller's chosen mode; absent or empty for the automatic one.
   * @param position the device position, when one has been found.
   */
  static evaluateDaySchedule(
    currentIndex: number,
    activities: readonly TripActivityModel[],
    city: string,
    travelModeOverride: string | null | undefined,
    coordinates: ActivityCoordinateMap,
    position: DevicePosition | null | undefined,
    now: DateTime = DateTime.now(),
  ): CopilotEvaluation {
    const n = activities.length;
    if (n === 0) return EMPTY_EVALUATION;
    const clock = now.toLocal();
    const infos = activities.map((activity) =>
      ItineraryCopilotService.parseClosingTime(activity, clock),
    );
    const i = Number.isFinite(currentIndex) ? clamp(Math.trunc(currentIndex), 0, n - 1) : 0;
    const stop = activities[i];
    const coordinate = ItineraryCopilotService.resolveActivityCoordinate(
      stop,
      coordinates,
      city,
      i,
    );

    const hasLiveLocation = position != null;
    let distanceKm = Number.NaN;
    if (position != null) {
      distanceKm =
        distanceBetween(
          position.latitude,
          position.longitude,
          coordinate.latitude,
          coordinate.longitude,
        ) / 1000;
    }
    // A position that is not a finite number gives NaN here and falls back like a far one.
    const usesLiveLocation = distanceKm <= LIVE_LIMIT_KM;
    if (!usesLiveLocation) {
      if (i === 0) {
        const centre = ItineraryCopilotService.resolveCityCenter(city);
        distanceKm = clamp(kmBetween(centre, coordinate), 1.2, 18.0);
      } else {
        const previous = ItineraryCopilotService.resolveActivityCoordinate(
          activities[i - 1],
          coordinates,
          city,
          i - 1,
        );
        distanceKm = clamp(kmBetween(previous, coordinate), 0.5, 35.0);
      }
    }

    const travelMode =
      travelModeOverride != null && travelModeOverride !== ''
        ? travelModeOverride
        : distanceKm <= WALKING_LIMIT_KM
          ? 'walking'
          : 'driving';
    const travelMinutes = travelMinutesFor(distanceKm, travelMode);
    const nextStop: CopilotNextStop = {
      activity: stop,
      coordinate,
      distanceKm,
      travelMinutes,
      travelMode,
      closingInfo: infos[i],
      eta: clock.addMilliseconds(travelMinutes * MS_PER_MINUTE),
      index: i,
      hasLiveLocation,
      usesLiveLocation,
    };
    return { nextStop, reorderSuggestion: reorderFor(activities, infos, i) };
  }

  /**
   * Hands the stop to the maps application's navigation ("google.navigation:"), else to the web
   * directions link. True when an application took the request.
   *
   * @param launcher the URL launcher; pass react-native's `Linking`.
   */
  static async launchNavigation(
    coordinate: GeoPoint,
    mode: string,
    launcher: UrlLauncher,
  ): Promise<boolean> {
    const letter = mode === 'walking' ? 'w' : 'd';
    const lat = navigationNumber(coordinate.latitude);
    const lng = navigationNumber(coordinate.longitude);
    const appAddress = `google.navigation:q=${lat},${lng}&mode=${letter}`;
    try {
      if (await launcher.canOpenURL(appAddress)) {
        return (await launcher.openURL(appAddress)) !== false;
      }
    } catch {
      // Falls through to the web link.
    }
    const webAddress =
      `${MAPS_WEB_ORIGIN}/maps/dir/?api=1&destination=${lat},${lng}` +
      `&travelmode=${encodeURIComponent(mode)}`;
    try {
      return (await launcher.openURL(webAddress)) !== false;
    } catch {
      return false;
    }
  }
}

/** Shortest form that reads back, an integral value with ".0". */
function navigationNumber(n: number): string {
  const text = decimalText(n);
  return Number.isInteger(n) ? `${text}.0` : text;
}

function reorderFor(
  activities: readonly TripActivityModel[],
  infos: readonly ClosingTimeInfo[],
  i: number,
): CopilotReorderSuggestion | undefined {
  const n = activities.length;
  const current = infos[i];
  const isRelaxed =
    current.isFlexible ||
    current.status === ClosingStatus.safe ||
    current.status === ClosingStatus.openLate;
  if (i >= n - 1 || !isRelaxed) return undefined;
  for (let j = i + 1; j < n; j += 1) {
    const { status, label } = infos[j];
    if (status !== ClosingStatus.atRisk && status !== ClosingStatus.closingSoon) continue;
    const reordered = activities.slice();
    const [closing] = reordered.splice(j, 1);
    reordered.splice(i, 0, closing);
    return {
      title: `Visit ${closing.name} Before It Closes!`,
      message:
        `${closing.name} ${label.toLowerCase()}. Visiting it now avoids missing entry, while ` +
        `${activities[i].name} can be enjoyed flexibly afterwards.`,
      reorderedActivities: reordered,
    };
  }
  return undefined;
}
