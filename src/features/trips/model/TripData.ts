/*
 * Turns loosely shaped trip JSON into one trip value in which everything but the two dates is
 * filled in. Reading goes from raw fields, often found under several alternative keys, to derived
 * ones: the destination feeds the name and the flag, the local dates feed the range text, and
 * destination or name picks a stock cover when no usable address is given. Flags and covers come
 * from two ordered keyword tables built once at module load. Much odd input ends in a default, but
 * budget amounts and itinerary days can throw, and then no trip is created.
 */
import { isWebAddress } from '@/config/utils/isWebAddress';
import { DateTime } from '@/config/utils/json/DateTime';
import {
  firstPresent,
  isJsonMap,
  jsonTextForm,
  type JsonMap,
  optionalNumber,
  readIdText,
} from '@/config/utils/json/jsonRead';
import { containsPlaceKey } from '@/config/utils/matchesPlaceKey';
import { SHORT_MONTH_NAMES } from '@/config/utils/monthNames';

import { ItineraryDay } from './ItineraryDay';
import { GENERIC_TRAVEL_PHOTO, TRIP_COVER_PHOTOS } from './stockPhotos';

/** Every field of a trip; only the two dates may be left out. */
export interface TripDataFields {
  tripId: string;
  name: string;
  description: string;
  countryFlag: string;
  /**
   * Finished display text such as "5 Mar - 12 Mar". It is stored beside the two dates and does not
   * follow them when they change.
   */
  dateRange: string;
  whoIsGoing: string;
  budgetType: string;
  imageUrl: string;
  /**
   * Null is accepted as well as a missing value; the constructor turns both into undefined, so
   * readers of a trip need only one check.
   */
  startDate?: DateTime | null;
  endDate?: DateTime | null;
  destination: string;
  travelTastes: readonly string[];
  totalBudget: number;
  currency: string;
  transportBudget: number;
  accommodationBudget: number;
  foodBudget: number;
  activitiesBudget: number;
  ownerId: string;
  isPublic: boolean;
  collaborators: readonly string[];
  itinerary: readonly ItineraryDay[];
}

/**
 * Keywords are written in lower case because `pick` lowers the destination before it is compared
 * with them.
 */
type KeywordRow<T> = { keywords: readonly string[]; value: T };

interface CompiledRow<T> {
  matchers: readonly ((lowered: string) => boolean)[];
  value: T;
}

// A keyword counts only as whole words or a comma part, so "Romania" is not Oman.
function compile<T>(rows: readonly KeywordRow<T>[]): readonly CompiledRow<T>[] {
  // The row order is kept, and it matters: `pick` returns the first row that matches.
  return rows.map(({ keywords, value }) => ({
    value,
    matchers: keywords.map((keyword) => (lowered: string) => containsPlaceKey(lowered, keyword)),
  }));
}

/**
 * One matching keyword is enough, and the search stops there. A row without keywords would never
 * match.
 */
function _matchesDestination(
  lowered: string,
  matchers: readonly ((lowered: string) => boolean)[],
): boolean {
  return matchers.some((matches) => matches(lowered));
}

/**
 * Rows are tried from top to bottom and the first hit wins, however many later rows would match
 * too. For "Paris and Rome" the flag table gives 🇫🇷, because the French row stands before the
 * Italian one. The fallback is returned only after every row has failed.
 */
function pick<T>(rows: readonly CompiledRow<T>[], destination: string, fallback: T): T {
  const lowered = destination.toLowerCase();
  for (const row of rows) {
    if (_matchesDestination(lowered, row.matchers)) return row.value;
  }
  return fallback;
}

/**
 * Short keywords such as "us", "uk" and "rio" are usable only because matching works on whole
 * words: "Rioja" does not hit "rio". When adding a row, mind its position, since a text naming two
 * places takes the flag of the earlier row.
 */
const FLAG_ROWS = compile<string>([
  {
    keywords: ['thailand', 'phuket', 'bangkok', 'chiang mai', 'pattaya', 'krabi', 'koh samui'],
    value: '🇹🇭',
  },
  { keywords: ['tokyo', 'japan', 'osaka', 'kyoto', 'fukuoka', 'sapporo'], value: '🇯🇵' },
  { keywords: ['paris', 'france', 'nice', 'lyon', 'marseille'], value: '🇫🇷' },
  {
    keywords: ['london', 'uk', 'united kingdom', 'england', 'scotland', 'wales', 'manchester'],
    value: '🇬🇧',
  },
  { keywords: ['rome', 'italy', 'milan', 'florence', 'venice', 'naples'], value: '🇮🇹' },
  { keywords: ['muscat', 'oman', 'salalah', 'nizwa'], value: '🇴🇲' },
  {
    keywords: [
      'new york',
      'usa',
      'us',
      'united states',
      'california',
      'los angeles',
      'san francisco',
      'miami',
      'chicago',
      'vegas',
    ],
    value: '🇺🇸',
  },
  { keywords: ['sydney', 'australia', 'melbourne', 'brisbane', 'perth'], value: '🇦🇺' },
  {
    keywords: [
      'delhi',
      'india',
      'mumbai',
      'bangalore',
      'goa',
      'jaipur',
      'munnar',
      'kerala',
      'agra',
    ],
    value: '🇮🇳',
  },
  { keywords: ['dubai', 'uae', 'abu dhabi', 'sharjah'], value: '🇦🇪' },
  { keywords: ['singapore'], value: '🇸🇬' },
  { keywords: ['barcelona', 'spain', 'madrid', 'seville', 'valencia'], value: '🇪🇸' },
  { keywords: ['berlin', 'germany', 'munich', 'frankfurt', 'hamburg'], value: '🇩🇪' },
  { keywords: ['amsterdam', 'netherlands', 'holland'], value: '🇳🇱' },
  { keywords: ['bali', 'indonesia', 'jakarta', 'lombok'], value: '🇮🇩' },
  { keywords: ['cairo', 'egypt', 'alexandria', 'giza'], value: '🇪🇬' },
  { keywords: ['toronto', 'canada', 'vancouver', 'banff', 'montreal'], value: '🇨🇦' },
  { keywords: ['rio', 'brazil', 'sao paulo'], value: '🇧🇷' },
  { keywords: ['seoul', 'korea', 'south korea', 'busan'], value: '🇰🇷' },
  { keywords: ['cape town', 'south africa', 'johannesburg'], value: '🇿🇦' },
  { keywords: ['switzerland', 'zurich', 'geneva', 'lucerne', 'alps'], value: '🇨🇭' },
  { keywords: ['greece', 'athens', 'santorini', 'mykonos', 'crete'], value: '🇬🇷' },
  { keywords: ['norway', 'oslo', 'bergen', 'fjord'], value: '🇳🇴' },
  { keywords: ['iceland', 'reykjavik'], value: '🇮🇸' },
]);

const C = TRIP_COVER_PHOTOS;
/**
 * Kept apart from the flag rows, with its own order and keywords, so a place added to one table is
 * not known to the other. The United States is split over two rows here: "usa" stands before
 * "california", so "California, USA" gets the New York photo.
 */
const COVER_ROWS = compile<string>([
  {
    keywords: ['thailand', 'phuket', 'bangkok', 'chiang mai', 'pattaya', 'krabi', 'koh samui'],
    value: C.thailand,
  },
  { keywords: ['muscat', 'oman', 'salalah', 'nizwa'], value: C.oman },
  { keywords: ['tokyo', 'japan', 'kyoto', 'osaka', 'fukuoka'], value: C.japan },
  { keywords: ['paris', 'france', 'nice', 'lyon'], value: C.paris },
  { keywords: ['london', 'uk', 'england', 'united kingdom'], value: C.london },
  { keywords: ['rome', 'italy', 'florence', 'venice', 'milan'], value: C.italy },
  { keywords: ['new york', 'nyc', 'manhattan', 'usa', 'us'], value: C.newYork },
  { keywords: ['san francisco', 'california', 'los angeles'], value: C.california },
  { keywords: ['sydney', 'australia', 'melbourne'], value: C.australia },
  {
    keywords: ['delhi', 'india', 'mumbai', 'jaipur', 'goa', 'agra', 'munnar', 'kerala'],
    value: C.india,
  },
  { keywords: ['dubai', 'uae', 'abu dhabi'], value: C.dubai },
  { keywords: ['singapore'], value: C.singapore },
  { keywords: ['barcelona', 'spain', 'madrid'], value: C.spain },
  { keywords: ['berlin', 'germany', 'munich'], value: C.germany },
  { keywords: ['amsterdam', 'netherlands'], value: C.amsterdam },
  { keywords: ['bali', 'indonesia'], value: C.bali },
  { keywords: ['cairo', 'egypt'], value: C.egypt },
  { keywords: ['switzerland', 'zurich', 'alps', 'geneva', 'lucerne'], value: C.switzerland },
  { keywords: ['greece', 'santorini', 'athens', 'mykonos', 'crete'], value: C.greece },
  { keywords: ['norway', 'oslo', 'fjord', 'bergen'], value: C.norway },
  { keywords: ['iceland', 'reykjavik'], value: C.iceland },
  { keywords: ['canada', 'toronto', 'vancouver', 'banff', 'montreal'], value: C.canada },
  { keywords: ['brazil', 'rio', 'sao paulo'], value: C.brazil },
  { keywords: ['seoul', 'korea', 'south korea', 'busan'], value: C.korea },
  { keywords: ['cape town', 'south africa', 'johannesburg'], value: C.southAfrica },
]);

/**
 * Undefined passes through so that callers can add their default with `??`. An empty text is a
 * value and is not replaced by such a default.
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined ? undefined : jsonTextForm(value);

/**
 * The listed keys are for ids wrapped in an object: `{"$oid": "65f0aa"}` becomes "65f0aa".
 */
function _parseId(value: unknown): string {
  return readIdText(value, ['$oid', 'oid', 'id', '_id']);
}

/**
 * Accepts a mix of plain texts and objects. Order and duplicates are kept, and anything but an
 * array gives an empty list.
 */
function _parseCollaborators(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const item of value) {
    let entry: string;
    if (typeof item === 'string') entry = item.trim();
    else if (isJsonMap(item))
      entry = (textOf(firstPresent(item, ['userEmail', 'email', 'name'])) ?? '').trim();
    else continue;
    // Checked after trimming, so an entry of spaces alone is dropped like an empty one.
    if (entry !== '') result.push(entry);
  }
  return result;
}

/**
 * Skips entries that are not objects but does not catch what `ItineraryDay.fromJson` throws, so
 * one malformed day stops the reading of the whole trip.
 */
function _parseItinerary(value: unknown): ItineraryDay[] {
  if (!Array.isArray(value)) return [];
  const days: ItineraryDay[] = [];
  for (const item of value) {
    if (isJsonMap(item)) days.push(ItineraryDay.fromJson(item));
  }
  return days;
}

function _parseTastes(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(jsonTextForm);
  // The empty text is excluded first because splitting it would give a list with one empty entry.
  // Empty parts inside a longer text do stay: "Food, Culture," gives three entries, the last one
  // empty.
  if (typeof value === 'string' && value !== '') return value.split(',').map((s) => s.trim());
  return [];
}

/**
 * A missing value or one of another kind, such as a list, counts as public. A text counts as
 * public only if it spells "true", so "yes" and "1" as texts both give false.
 */
function _parseIsPublic(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  if (typeof value === 'number') return value !== 0;
  return true;
}

function _capitalize(text: string): string {
  // An empty text has no first code point, and `String.fromCodePoint` would throw on the undefined
  // value.
  if (text === '') return text;
  // Takes a whole code point, not one UTF-16 unit, so a first character made of two units is not
  // cut in half. The slice below skips by the length before upper-casing, because upper-casing can
  // lengthen a character.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * Needs both ends; with only one date the text is "Dates Unknown". The year is left out, so a trip
 * over New Year reads "28 Dec - 3 Jan".
 */
function _formatDateRange(start: DateTime | undefined, end: DateTime | undefined): string {
  if (start === undefined || end === undefined) return 'Dates Unknown';
  // Months count from 1 and the name array from 0, so March, month 3, is read at index 2.
  const part = (d: DateTime) => `${d.day} ${SHORT_MONTH_NAMES[d.month - 1]}`;
  return `${part(start)} - ${part(end)}`;
}

/**
 * Looks at the destination alone, and a place without a matching row gets the globe.
 */
function _getCountryFlag(destination: string): string {
  return pick(FLAG_ROWS, destination, '🌍');
}

/** A trip date: any zone-carrying text becomes local time; a text without zone stays as is. */
function _parseTripDate(value: unknown): DateTime | undefined {
  // Text that cannot be read as a date also ends as undefined, through the `?.` in the next
  // statement, so a bad date does not fail the trip.
  if (value === undefined) return undefined;
  return DateTime.parse(jsonTextForm(value))?.toLocal();
}

/** A budget amount: must be a number when present. */
function budgetAmount(value: unknown, what: string): number {
  // Only a missing amount becomes 0. A text such as "1500" is not converted but makes
  // `optionalNumber` throw, and the error passes through `fromJson` to its caller.
  return optionalNumber(value, what) ?? 0;
}

/** One trip as every screen shows it. Immutable; edited copies come from `copyWith`. */
export class TripData {
  readonly tripId: string;
  readonly name: string;
  readonly description: string;
  readonly countryFlag: string;
  readonly dateRange: string;
  readonly whoIsGoing: string;
  readonly budgetType: string;
  readonly imageUrl: string;
  /** First day, local time. */
  readonly startDate: DateTime | undefined;
  /** Last day, local time. */
  readonly endDate: DateTime | undefined;
  readonly destination: string;
  readonly travelTastes: readonly string[];
  readonly totalBudget: number;
  readonly currency: string;
  readonly transportBudget: number;
  readonly accommodationBudget: number;
  readonly foodBudget: number;
  readonly activitiesBudget: number;
  readonly ownerId: string;
  readonly isPublic: boolean;
  readonly collaborators: readonly string[];
  readonly itinerary: readonly ItineraryDay[];

  /**
   * Stores what it is given without checking or deriving anything. Whoever calls it directly must
   * supply a range text, flag and cover that fit the dates and destination.
   */
  constructor(fields: TripDataFields) {
    this.tripId = fields.tripId;
    this.name = fields.name;
    this.description = fields.description;
    this.countryFlag = fields.countryFlag;
    this.dateRange = fields.dateRange;
    this.whoIsGoing = fields.whoIsGoing;
    this.budgetType = fields.budgetType;
    this.imageUrl = fields.imageUrl;
    this.startDate = fields.startDate ?? undefined;
    this.endDate = fields.endDate ?? undefined;
    this.destination = fields.destination;
    // The list is stored by reference, as are the collaborators and the itinerary, and copies made
    // by `copyWith` share them. `readonly` is checked only at compile time, so a caller that keeps
    // the original array must not change it afterwards.
    this.travelTastes = fields.travelTastes;
    this.totalBudget = fields.totalBudget;
    this.currency = fields.currency;
    this.transportBudget = fields.transportBudget;
    this.accommodationBudget = fields.accommodationBudget;
    this.foodBudget = fields.foodBudget;
    this.activitiesBudget = fields.activitiesBudget;
    this.ownerId = fields.ownerId;
    this.isPublic = fields.isPublic;
    this.collaborators = fields.collaborators;
    this.itinerary = fields.itinerary;
  }

  /**
   * Reads one trip object. Missing keys and JSON nulls give defaults; throws a TypeError when a
   * budget amount (in the object form of "budget") or an itinerary number is of another kind
   * than a number.
   */
  static fromJson(json: JsonMap): TripData {
    // Keys are tried in the order given, so `_id` counts only when `id` is missing or null.
    const tripId = _parseId(firstPresent(json, ['id', '_id', 'tripId']));
    const destination =
      textOf(firstPresent(json, ['mainDestination', 'destination', 'location'])) ?? '';
    const rawName = textOf(firstPresent(json, ['name', 'tripName', 'title'])) ?? '';
    // Must run after the destination is read. An empty name with destination "Muscat" gives "Trip
    // to Muscat"; with neither, the name is "My Trip".
    const name =
      rawName !== '' ? rawName : destination !== '' ? `Trip to ${destination}` : 'My Trip';
    const description = textOf(firstPresent(json, ['description', 'desc'])) ?? '';
    const startDate = _parseTripDate(firstPresent(json, ['startDate']));
    const endDate = _parseTripDate(firstPresent(json, ['endDate']));
    const whoIsGoing = _capitalize(
      textOf(firstPresent(json, ['whoIsGoing', 'partyType'])) ?? 'solo',
    );

    // Budget block: an object carries the amounts; any other value is at most the style.
    const budget = firstPresent(json, ['budget']);
    let budgetType: string;
    // These starting values remain unless the budget is an object. A top-level total or currency
    // beside a text budget, or without a budget, is therefore not read.
    let totalBudget = 0;
    let currency = 'USD';
    let transportBudget = 0;
    let accommodationBudget = 0;
    let foodBudget = 0;
    let activitiesBudget = 0;
    if (isJsonMap(budget)) {
      budgetType =
        textOf(
          firstPresent(budget, ['budgetType', 'type']) ?? firstPresent(json, ['budgetType']),
        ) ?? 'flexible';
      // The object's own total comes first and the top-level one is a fallback. Because `??`
      // passes over only null and undefined, a total of 0 inside the object is kept.
      totalBudget = budgetAmount(
        firstPresent(budget, ['totalEstimated', 'total']) ?? firstPresent(json, ['totalBudget']),
        'budget total',
      );
      currency =
        textOf(firstPresent(budget, ['currency']) ?? firstPresent(json, ['currency'])) ?? 'USD';
      const byCategory = budget.byCategory;
      // A `byCategory` of another kind is skipped without an error and leaves the four amounts at
      // 0. Inside an object, each amount that is present must be a number.
      if (isJsonMap(byCategory)) {
        transportBudget = budgetAmount(
          firstPresent(byCategory, ['transportation', 'transport']),
          'transport budget',
        );
        accommodationBudget = budgetAmount(
          firstPresent(byCategory, ['accommodation']),
          'accommodation budget',
        );
        foodBudget = budgetAmount(firstPresent(byCategory, ['food']), 'food budget');
        activitiesBudget = budgetAmount(
          firstPresent(byCategory, ['activities']),
          'activities budget',
        );
      }
    } else if (typeof budget === 'string') {
      // An empty text is kept as the style, and the top-level `budgetType` is not consulted.
      budgetType = budget;
    } else {
      // Reached when the budget is missing, null, or of another kind such as a number; `{"budget":
      // 300, "budgetType": "cheap"}` ends as "Cheap".
      budgetType = textOf(firstPresent(json, ['budgetType'])) ?? 'flexible';
    }

    // Cover chain: own keys, then the first destination object's photo, then a stock photo.
    let cover = firstPresent(json, [
      'imageUrl',
      'image',
      'coverImage',
      'thumbnailUrl',
      'photoUrl',
      'photo',
    ]);
    // An empty cover counts as missing here, because the key search stops at the first value that
    // is not null, even an empty text.
    if (cover === undefined || jsonTextForm(cover) === '') {
      const destinationObject = json.destination;
      const destinations = json.destinations;
      // A destination object takes precedence over the list, even when it holds no photo. From the
      // list only the first entry is considered, and only if it is an object.
      if (isJsonMap(destinationObject)) {
        cover = firstPresent(destinationObject, ['imageUrl', 'image', 'photo']);
      } else if (Array.isArray(destinations) && isJsonMap(destinations[0])) {
        cover = firstPresent(destinations[0], ['imageUrl', 'image', 'photo']);
      }
    }
    let imageUrl = (textOf(cover) ?? '').trim();
    // This check covers a missing cover as well, which has become an empty text by now. Relative
    // paths such as "/uploads/cover.jpg" are replaced by a stock photo too.
    if (!isWebAddress(imageUrl)) {
      // The name serves as search text when there is no destination, so "Weekend in Kyoto" gets
      // the Japan photo. The flag has no such fallback and stays the globe for that trip.
      imageUrl = TripData.getTripImage(destination !== '' ? destination : name);
    }

    return new TripData({
      tripId,
      name,
      description,
      countryFlag: _getCountryFlag(destination),
      dateRange: _formatDateRange(startDate, endDate),
      whoIsGoing,
      budgetType: _capitalize(budgetType),
      imageUrl,
      startDate,
      endDate,
      destination,
      travelTastes: _parseTastes(firstPresent(json, ['travelTastes', 'interests', 'tastes'])),
      totalBudget,
      currency,
      transportBudget,
      accommodationBudget,
      foodBudget,
      activitiesBudget,
      ownerId: textOf(firstPresent(json, ['ownerId', 'OwnerId'])) ?? '',
      isPublic: _parseIsPublic(firstPresent(json, ['isPublic', 'IsPublic'])),
      collaborators: _parseCollaborators(firstPresent(json, ['collaborators'])),
      itinerary: _parseItinerary(firstPresent(json, ['itinerary'])),
    });
  }

  /** The stock cover photo for a destination text; a generic travel photo when none matches. */
  static getTripImage(destination: string): string {
    return pick(COVER_ROWS, destination, GENERIC_TRAVEL_PHOTO);
  }

  /**
   * A copy with the given fields replaced; a field left out (or given as null) keeps its value.
   * Nothing is recomputed: `dateRange` and `countryFlag` stay as they were.
   */
  copyWith(
    changes: {
      /**
       * An empty text or a total of 0 is a real change and replaces the old value, since `??`
       * falls back only for null and undefined. For the same reason null cannot be used to clear a
       * date.
       */
      name?: string | null;
      description?: string | null;
      imageUrl?: string | null;
      startDate?: DateTime | null;
      endDate?: DateTime | null;
      totalBudget?: number | null;
    } = {},
  ): TripData {
    // The spread copies all current fields first, and the entries after it override them, so it
    // has to stay on top. Fields that cannot be changed here, such as the itinerary, reach the
    // copy through it.
    return new TripData({
      ...this,
      name: changes.name ?? this.name,
      description: changes.description ?? this.description,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      totalBudget: changes.totalBudget ?? this.totalBudget,
    });
  }
}
