/*
 * Turns loosely typed JSON into an immutable-by-type place and writes it back. The helpers look up
 * a value, check its kind and throw a `TypeError` that names the key, while an absent value passes
 * through as undefined. `fromJson` then applies the fallbacks between keys, and the constructor
 * settles what is still missing as null. `toJson` writes the same keys that `fromJson` reads, so a
 * written place can be read again.
 */
import {
  firstPresent,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalText,
  type JsonMap,
} from '@/config/utils/json/jsonRead';

/**
 * Optional numbers and the link may be left out or null; the constructor stores both cases as
 * null.
 */
export interface PlaceModelFields {
  name: string;
  placeId: string;
  description: string;
  address: string;
  rating?: number | null;
  userRatingsTotal?: number | null;
  lat?: number | null;
  lng?: number | null;
  googleMapsUrl?: string | null;
  types: readonly string[];
}

/** The text under the first present key; a present value that is not text is a reader error. */
function textOf(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    // Keys are looked up one at a time, so that the error names the very key that held the wrong
    // value.
    const value = optionalText(firstPresent(json, [key]), `PlaceModel "${key}"`);
    if (value !== undefined) return value;
  }
  return undefined;
}

function wholeNumberOf(value: unknown, what: string): number | undefined {
  const n = optionalNumber(value, what);
  // 1200 passes and 4.5 throws. Undefined is let through first, because `Number.isInteger` would
  // refuse it.
  if (n !== undefined && !Number.isInteger(n)) {
    throw new TypeError(`${what}: expected a whole number, got ${n}`);
  }
  return n;
}

/** "structured_formatting" → "main_text" of an autocomplete prediction. */
function mainTextOf(json: JsonMap): string | undefined {
  // An absent object gives undefined, which lets the caller move on to its own default.
  const formatting = optionalMap(
    firstPresent(json, ['structured_formatting']),
    'PlaceModel "structured_formatting"',
  );
  return formatting ? textOf(formatting, ['main_text']) : undefined;
}

/**
 * One place: a destination, a search hit, a saved place or the wizard's starting point. Reads
 * its own written form and the legacy place-autocomplete prediction form.
 */
export class PlaceModel {
  readonly name: string;
  readonly placeId: string;
  readonly description: string;
  readonly address: string;
  readonly rating: number | null;
  readonly userRatingsTotal: number | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly googleMapsUrl: string | null;
  readonly types: readonly string[];

  constructor(fields: PlaceModelFields) {
    this.name = fields.name;
    this.placeId = fields.placeId;
    this.description = fields.description;
    this.address = fields.address;
    // `??` replaces only undefined and null, so a rating or coordinate of 0 is kept.
    this.rating = fields.rating ?? null;
    this.userRatingsTotal = fields.userRatingsTotal ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.googleMapsUrl = fields.googleMapsUrl ?? null;
    // Copied so that later changes to the caller's list don't reach this place.
    this.types = [...fields.types];
  }

  /** Reads a JSON object; a value of the wrong kind throws a `TypeError` (no default is substituted). */
  static fromJson(json: JsonMap): PlaceModel {
    // `mainTextOf` runs only when "name" is absent, so a malformed "structured_formatting" goes
    // unnoticed beside a present name.
    const name = textOf(json, ['name']) ?? mainTextOf(json) ?? '';
    const location = optionalMap(firstPresent(json, ['location']), 'PlaceModel "location"');
    const types = optionalList(firstPresent(json, ['types']), 'PlaceModel "types"') ?? [];
    // Description and address fall back on each other, each trying its own key first: with only
    // "address" set to "Rua 1", both become "Rua 1".
    return new PlaceModel({
      name,
      placeId: textOf(json, ['place_id']) ?? '',
      description: textOf(json, ['description', 'address']) ?? '',
      address: textOf(json, ['address', 'description']) ?? '',
      rating: optionalNumber(firstPresent(json, ['rating']), 'PlaceModel "rating"'),
      userRatingsTotal: wholeNumberOf(
        firstPresent(json, ['user_ratings_total']),
        'PlaceModel "user_ratings_total"',
      ),
      lat: location
        ? optionalNumber(firstPresent(location, ['lat']), 'PlaceModel "lat"')
        : undefined,
      lng: location
        ? optionalNumber(firstPresent(location, ['lng']), 'PlaceModel "lng"')
        : undefined,
      googleMapsUrl: textOf(json, ['google_maps_url']),
      types: types.map((type, index) => {
        // The list check says nothing about its elements, so each is tested here. `["locality",
        // 3]` fails with index 1 in the message.
        if (typeof type !== 'string')
          throw new TypeError(`PlaceModel "types"[${index}]: expected a text`);
        return type;
      }),
    });
  }

  toJson(): JsonMap {
    // Nulls are written out, and the reader counts null as absent, so they come back as null. The
    // types list is copied, which keeps changes to the result away from this place.
    return {
      name: this.name,
      place_id: this.placeId,
      description: this.description,
      address: this.address,
      rating: this.rating,
      user_ratings_total: this.userRatingsTotal,
      location: { lat: this.lat, lng: this.lng },
      google_maps_url: this.googleMapsUrl,
      types: [...this.types],
    };
  }
}
