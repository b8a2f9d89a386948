/*
 * Reads one itinerary activity from JSON that may use several spellings of the same key, holds it
 * as an immutable record, writes it back in one fixed form and picks a photo for it. `fromJson`
 * looks each field up through the ordered key lists in `KEYS`, then applies either a lenient
 * reader, which turns other kinds into text or a default, or a strict one, which throws. `toJson`
 * writes names that `fromJson` accepts, so its output can be read back. For display, the record's
 * own web address comes first, then a keyword found in the name, then the category code.
 */
import { isWebAddress } from '@/config/utils/isWebAddress';
import { DateTime } from '@/config/utils/json/DateTime';
import {
  firstPresent,
  jsonTextForm,
  type JsonMap,
  optionalMap,
  optionalNumber,
  optionalText,
  readIdText,
} from '@/config/utils/json/jsonRead';

import { ACTIVITY_PHOTOS, GENERIC_TRAVEL_PHOTO, GENERIC_TRAVEL_PHOTO_2 } from './stockPhotos';

const HOUR_MS = 3_600_000;

/** Every field of an activity; the optional texts may be left out. */
export interface TripActivityFields {
  /**
   * The ids and the name are required here, but an empty string is a normal value: it is what
   * reading yields when the JSON has none.
   */
  id: string;
  tripId: string;
  placeId: string;
  dayId: string;
  name: string;
  bookingReference?: string | null;
  /**
   * Either a UTC or a local time; both are accepted and converted to UTC only on writing.
   */
  startDatetime: DateTime;
  endDatetime: DateTime;
  currency?: string | null;
  bookingUrl?: string | null;
  confirmationDocumentUrl?: string | null;
  notes?: string | null;
  /** 0 sights, 1 food, 2 transport, 3 accommodation, 4 relaxation, 5 shopping, else general. */
  category: number;
  cost: number;
  tips?: string | null;
  imageUrl?: string | null;
}

const P = ACTIVITY_PHOTOS;
// Tested in order; each keyword matches anywhere in the lower-cased name.
const KEYWORD_PHOTOS: readonly { keywords: readonly string[]; photo: string }[] = [
  { keywords: ['mosque', 'qaboos', 'masjid', 'islamic'], photo: P.mosque },
  { keywords: ['souq', 'souk', 'mutrah', 'bazaar', 'market'], photo: P.market },
  { keywords: ['wadi', 'sinkhole', 'bimmah', 'shab', 'canyon', 'gorge'], photo: P.canyon },
  { keywords: ['opera', 'theater', 'theatre', 'concert'], photo: P.stage },
  {
    keywords: ['palace', 'castle', 'fort', 'alam', 'jalali', 'mirani', 'monument'],
    photo: P.fortress,
  },
  {
    keywords: [
      'eiffel',
      'tower',
      'burj',
      'khalifa',
      'skyscraper',
      'viewpoint',
      'observation',
      'sky',
    ],
    photo: P.tower,
  },
  {
    keywords: ['louvre', 'museum', 'art', 'gallery', 'exhibition', 'zubair'],
    photo: P.museum,
  },
  {
    keywords: ['shrine', 'temple', 'senso', 'asakusa', 'meiji', 'jingu', 'pagoda', 'sanctuary'],
    photo: P.temple,
  },
  {
    keywords: ['shibuya', 'crossing', 'hachiko', 'times square', 'street', 'city'],
    photo: P.cityStreet,
  },
  { keywords: ['safari', 'desert', 'dune', 'camel', 'bedouin', 'camp'], photo: P.desert },
  { keywords: ['cruise', 'boat', 'abra', 'ferry', 'seine', 'river', 'creek'], photo: P.boat },
  {
    keywords: ['beach', 'coast', 'sea', 'ocean', 'island', 'corniche', 'surf'],
    photo: P.beach,
  },
  { keywords: ['park', 'garden', 'botanical', 'yoyogi', 'zoo', 'nature'], photo: P.park },
  {
    keywords: ['mountain', 'hike', 'hiking', 'trek', 'trail', 'peak', 'hill', 'alps'],
    photo: P.mountain,
  },
  {
    keywords: ['lake', 'dam', 'waterfall', 'fountain', 'kundala', 'mattupetty'],
    photo: P.lake,
  },
  { keywords: ['ramen', 'noodle', 'pasta', 'sushi', 'japanese'], photo: P.noodles },
  { keywords: ['cafe', 'coffee', 'bakery', 'breakfast', 'tea'], photo: P.cafe },
  {
    keywords: [
      'restaurant',
      'dining',
      'dinner',
      'food',
      'tasting',
      'bistro',
      'grill',
      'bar',
      'pub',
    ],
    photo: P.restaurant,
  },
  { keywords: ['hotel', 'resort', 'stay', 'villa', 'hostel', 'lodge'], photo: P.hotel },
  { keywords: ['spa', 'onsen', 'sauna', 'wellness', 'massage', 'relaxation'], photo: P.spa },
  { keywords: ['shopping', 'mall', 'store', 'shop'], photo: P.shopping },
  { keywords: ['airport', 'flight', 'train', 'station', 'bus', 'transport'], photo: P.transport },
];

/**
 * Accepts a plain id or one wrapped in an object, and gives an empty text otherwise: `{"$oid":
 * "65aa"}` becomes "65aa", while `{"id": "x"}` becomes "".
 */
function _parseId(value: unknown): string {
  return readIdText(value, ID_OBJECT_KEYS);
}

/**
 * Covers the whole text, so "2" and "-3" match, but "1.5" and " 2" do not and count as words.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/** The category code: an integer, or integer text; "food" → 1, other text → 6; else 0. */
function parseCategory(value: unknown): number {
  // A whole JSON number (2 or 2.0) is an integer.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  // Text is tried as a number first and as a word second: "2" gives 2, "Food" gives 1 and "museum"
  // gives 6.
  if (typeof value === 'string') {
    if (INTEGER_TEXT.test(value)) {
      const n = Number(value);
      // Beyond 2^53 - 1 a number no longer holds every integer exactly. Such digits are not used
      // as a code but fall through to the return below and give 6.
      if (Number.isSafeInteger(n)) return n;
    }
    return value.toLowerCase() === 'food' ? 1 : 6;
  }
  // Absent values, booleans, lists and objects end here, so an unreadable category looks the same
  // as code 0.
  return 0;
}

// Keys in lookup order.
const KEYS = {
  details: ['activityDetails', 'activityDetailsDto'],
  category: ['category', 'categoryDto'],
  photo: ['imageUrl', 'image', 'photoUrl', 'photo'],
  id: ['id', 'Id', '_id', 'activityId', 'ActivityId', 'tripActivityId', 'TripActivityId'],
  tripId: ['tripId', 'TripId', '_tripId', 'trip_id'],
  placeId: ['placeId', 'PlaceId', 'place_id', 'Place_Id'],
  dayId: ['dayId', 'DayId', 'day_id'],
  name: ['name', 'Name', 'title', 'Title'],
  bookingReference: ['bookingReference', 'BookingReference'],
  start: [
    'startDatetime',
    'StartDatetime',
    'startDateTime',
    'StartDateTime',
    'startDate',
    'StartDate',
  ],
  end: ['endDatetime', 'EndDatetime', 'endDateTime', 'EndDateTime', 'endDate', 'EndDate'],
  currency: ['currency', 'Currency'],
  bookingUrl: ['bookingUrl', 'BookingUrl'],
  confirmationDocumentUrl: ['confirmationDocumentUrl', 'ConfirmationDocumentUrl'],
  notes: ['notes', 'Notes'],
  cost: ['cost'],
  tips: ['tips'],
} as const;

/**
 * The keys under which an id may sit inside an object. `_parseId` above uses this constant before
 * its declaration, which works because it is first called after the module has loaded.
 */
const ID_OBJECT_KEYS = ['$oid', 'oid'] as const;

/**
 * The lenient reader: absent gives an empty text, and any other kind is turned into text instead
 * of being refused. Use `strictText` where a wrong kind must fail.
 */
function textOrEmpty(json: JsonMap, keys: readonly string[]): string {
  const value = firstPresent(json, keys);
  return value === undefined ? '' : jsonTextForm(value);
}

/** A value that must be a text when present. */
function strictText(json: JsonMap, keys: readonly string[]): string | undefined {
  // The label is the first key of the list, even when the value was found under a later spelling.
  return optionalText(firstPresent(json, keys), keys[0]);
}

/**
 * Null stands for both an absent value and a text that yields no date, so `fromJson` treats the
 * two alike and falls back to the clock.
 */
function parseDate(value: unknown): DateTime | null {
  return value === undefined ? null : DateTime.parse(jsonTextForm(value));
}

/** One activity ("spot") of a trip's itinerary. Immutable. */
export class TripActivityModel {
  readonly id: string;
  readonly tripId: string;
  readonly placeId: string;
  readonly dayId: string;
  readonly name: string;
  /**
   * Undefined is the only form of "absent" in this class; the constructor converts null.
   */
  readonly bookingReference: string | undefined;
  /**
   * Keeps the zone it was read with, so compare instants and not hours when mixing records.
   */
  readonly startDatetime: DateTime;
  readonly endDatetime: DateTime;
  readonly currency: string | undefined;
  readonly bookingUrl: string | undefined;
  readonly confirmationDocumentUrl: string | undefined;
  readonly notes: string | undefined;
  /**
   * Any integer can occur, including negative and unlisted ones; code that switches on it needs a
   * default branch.
   */
  readonly category: number;
  readonly cost: number;
  readonly tips: string | undefined;
  /**
   * A record made by `fromJson` has a trimmed web address here or nothing. The constructor does
   * not check, so other callers can store any text.
   */
  readonly imageUrl: string | undefined;

  /**
   * Copies the fields without validating them; the checks on kinds belong to `fromJson`.
   */
  constructor(fields: TripActivityFields) {
    this.id = fields.id;
    this.tripId = fields.tripId;
    this.placeId = fields.placeId;
    this.dayId = fields.dayId;
    this.name = fields.name;
    // `??` replaces only null and undefined, so an empty text stays an empty text here and in the
    // other optional fields.
    this.bookingReference = fields.bookingReference ?? undefined;
    this.startDatetime = fields.startDatetime;
    this.endDatetime = fields.endDatetime;
    this.currency = fields.currency ?? undefined;
    this.bookingUrl = fields.bookingUrl ?? undefined;
    this.confirmationDocumentUrl = fields.confirmationDocumentUrl ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.category = fields.category;
    this.cost = fields.cost;
    this.tips = fields.tips ?? undefined;
    this.imageUrl = fields.imageUrl ?? undefined;
  }

  /**
   * Reads one activity object; dates are kept as read (UTC or local wall time). Throws a
   * TypeError when the details value is not an object, when the cost is not a number, or when
   * one of the optional texts is present and not a text.
   */
  static fromJson(json: JsonMap): TripActivityModel {
    // Undefined when the key is absent or null, which is why each later use tests for it. Any
    // other value that is not an object throws before the remaining fields are read.
    const details = optionalMap(firstPresent(json, KEYS.details), 'activityDetails');
    // There is no fallback to a category at the top level, unlike the photo, the cost and the
    // tips.
    const category = parseCategory(
      details === undefined ? undefined : firstPresent(details, KEYS.category),
    );

    // Only the first present photo value is judged; a stored path gives no photo at all.
    const photo =
      (details === undefined ? undefined : firstPresent(details, KEYS.photo)) ??
      firstPresent(json, KEYS.photo);
    const photoText = photo === undefined ? '' : jsonTextForm(photo).trim();

    const start = parseDate(firstPresent(json, KEYS.start));
    const end = parseDate(firstPresent(json, KEYS.end));
    // Also the base of the end when both dates are missing, so that the two lie exactly one hour
    // apart. A second reading of the clock could differ by some milliseconds.
    const startDatetime = start ?? DateTime.now();
    // Without its own end an activity lasts an hour from now, whatever its start.
    const endDatetime =
      end ?? (start === null ? startDatetime : DateTime.now()).addMilliseconds(HOUR_MS);
    return new TripActivityModel({
      id: _parseId(firstPresent(json, KEYS.id)),
      tripId: _parseId(firstPresent(json, KEYS.tripId)),
      placeId: _parseId(firstPresent(json, KEYS.placeId)),
      dayId: textOrEmpty(json, KEYS.dayId),
      name: textOrEmpty(json, KEYS.name),
      bookingReference: strictText(json, KEYS.bookingReference),
      startDatetime,
      endDatetime,
      currency: strictText(json, KEYS.currency),
      bookingUrl: strictText(json, KEYS.bookingUrl),
      confirmationDocumentUrl: strictText(json, KEYS.confirmationDocumentUrl),
      notes: strictText(json, KEYS.notes),
      category,
      cost:
        optionalNumber(
          (details === undefined ? undefined : firstPresent(details, KEYS.cost)) ??
            firstPresent(json, KEYS.cost),
          'cost',
        ) ?? 0,
      tips: optionalText(
        (details === undefined ? undefined : firstPresent(details, KEYS.tips)) ??
          firstPresent(json, KEYS.tips),
        'tips',
      ),
      imageUrl: isWebAddress(photoText) ? photoText : undefined,
    });
  }

  /** The wire form; date-times as UTC text, absent optional texts as null. */
  toJson(): JsonMap {
    // The optional texts are written as null instead of being left out, so the set of keys is the
    // same for each record; reading treats those nulls as absent again. Category, cost, tips and
    // photo go into "activityDetails", the first place where `fromJson` looks for them. Both dates
    // lose their zone: a local 09:00 at UTC+4 is written as 05:00 UTC and reads back as a UTC time
    // for the same instant.
    return {
      id: this.id,
      tripId: this.tripId,
      placeId: this.placeId,
      dayId: this.dayId,
      name: this.name,
      bookingReference: this.bookingReference ?? null,
      startDatetime: this.startDatetime.toUtcIsoString(),
      endDatetime: this.endDatetime.toUtcIsoString(),
      currency: this.currency ?? null,
      bookingUrl: this.bookingUrl ?? null,
      confirmationDocumentUrl: this.confirmationDocumentUrl ?? null,
      notes: this.notes ?? null,
      activityDetails: {
        category: this.category,
        cost: this.cost,
        tips: this.tips ?? null,
        imageUrl: this.imageUrl ?? null,
      },
    };
  }

  /** A copy with the given fields replaced; a field left out (or given as null) keeps its value. */
  copyWith(
    changes: {
      /**
       * Because null means "keep", this method cannot remove a document address once it is set;
       * that takes a new record.
       */
      confirmationDocumentUrl?: string | null;
      dayId?: string | null;
      endDatetime?: DateTime | null;
      startDatetime?: DateTime | null;
    } = {},
  ): TripActivityModel {
    // The spread supplies all stored fields, and the four entries after it override them, so their
    // position matters. `displayImageUrl` is a getter on the prototype and is not copied; the copy
    // works it out from its own fields.
    return new TripActivityModel({
      ...this,
      confirmationDocumentUrl: changes.confirmationDocumentUrl ?? this.confirmationDocumentUrl,
      dayId: changes.dayId ?? this.dayId,
      endDatetime: changes.endDatetime ?? this.endDatetime,
      startDatetime: changes.startDatetime ?? this.startDatetime,
    });
  }

  /** The photo to show: the activity's own web address, else a stock photo. Never empty. */
  get displayImageUrl(): string {
    // Checked again although `fromJson` has already filtered it, since a record built through the
    // constructor can hold spaces or a stored path.
    const own = this.imageUrl?.trim() ?? '';
    if (own !== '' && isWebAddress(own)) return own;
    return TripActivityModel.getFallbackImage(this.category, this.name);
  }

  /** A stock photo chosen from keywords in the name, else from the category code. */
  static getFallbackImage(category: number, name: string): string {
    // A name of spaces only counts as empty and goes straight to the category: "   " with category
    // 1 gives the food photo.
    const lowered = name.trim() === '' ? '' : name.toLowerCase();
    if (lowered !== '') {
      for (const group of KEYWORD_PHOTOS) {
        // The first matching group wins, so the list order is part of the result. "Dinner cruise"
        // gets the boat photo because that group stands before the restaurant one. A new short
        // keyword placed early can take over names that a later group matches today.
        if (group.keywords.some((keyword) => lowered.includes(keyword))) return group.photo;
      }
    }
    // Reached only when the name is blank or holds no keyword.
    switch (category) {
      // Also covers activities whose category was missing or unreadable, as reading gives those 0.
      case 0:
        return GENERIC_TRAVEL_PHOTO;
      case 1:
        return P.food;
      case 2:
        return P.transport;
      case 3:
        return P.hotel;
      case 4:
        return P.spa;
      case 5:
        return P.shops;
      // Code 6, which reading assigns to unknown words, and any other unlisted number such as 9 or
      // -1.
      default:
        return GENERIC_TRAVEL_PHOTO_2;
    }
  }
}
