import { create, isAxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';

import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { buildSettings } from '@/platform/appConfig';

import { isAbsentBody, JSON_HEADERS, redactKey, UnexpectedAnswerError } from './httpCommon';
import { left, right, type Either } from '../either/Either';
import { Failure } from '../model/ApiResult';

/** One place of a text search, ready to show. */
export type PlaceSummary = {
  id: string;
  name: string;
  address: string;
  rating: number;
  userRatingCount: number;
  types: string[];
  /** Places media address without the key; show it through `withPlacesKey`. */
  photoUrl: string | null;
  lat: number | null;
  lng: number | null;
};

const searchTextMask =
  'places.id,places.displayName,places.formattedAddress,places.rating,places.userRatingCount,places.photos,places.types,places.location';
const placeDetailsMask =
  'id,displayName,formattedAddress,rating,userRatingCount,photos,editorialSummary,generativeSummary,websiteUri,internationalPhoneNumber,regularOpeningHours,currentOpeningHours,goodForChildren,goodForGroups,parkingOptions,accessibilityOptions';

const photoMaxWidthPx = 800;
const photoMaxHeightPx = 600;
const requestTimeoutMs = 15_000;

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');
const withoutLeadingSlash = (photoName: string): string =>
  photoName.startsWith('/') ? photoName.slice(1) : photoName;

/** The Google key read fresh for each request (the environment may be loaded after start). */
const googleKey = (): string => ApiConstants.googleMapApiKey;

/** Error text for the debug log, with the key blanked out wherever it appears. */
function errorText(error: unknown): string {
  return redactKey(String(error), googleKey());
}

/** A failed search as a `Failure` fit to show: the HTTP client's message, without the key. */
function searchFailureOf(error: unknown): Failure {
  if (isAxiosError(error)) {
    const message = error.message ? redactKey(error.message, googleKey()) : '';
    return new Failure(message !== '' ? message : 'Network error', error.response?.status);
  }
  return new Failure('Unexpected answer from the places service');
}

function optionalText(place: JsonMap, key: string): string | undefined {
  const value = place[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new UnexpectedAnswerError(`"${key}" is not text`);
  return value;
}

function optionalNumber(source: JsonMap, key: string): number | undefined {
  const value = source[key];
  if (value == null) return undefined;
  if (typeof value !== 'number') throw new UnexpectedAnswerError(`"${key}" is not a number`);
  return value;
}

/**
 * Removes a "key" query parameter that holds the Google key, so that an address taken from an
 * answer can be kept in records and sent to the backend.
 */
function stripGoogleKey(address: string): string {
  const key = googleKey();
  if (key === '') return address;
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const kept = address
    .slice(queryStart + 1)
    .split('&')
    .filter((pair) => pair !== `key=${key}` && pair !== `key=${encodeURIComponent(key)}`);
  const base = address.slice(0, queryStart);
  return kept.length > 0 ? `${base}?${kept.join('&')}` : base;
}

/**
 * The display form of a stored Google photo address: adds "key=" and the Google key to a Places
 * media address ("…/v1/places/…/photos/…/media") or a Maps place-photo address
 * ("…/maps/api/place/photo?…") on the configured Google hosts. Any other address, or one that
 * already names a key, comes back unchanged, so the key never goes to another host. Use it only
 * when handing the address to an image view; never store, send or log its result.
 */
export function withPlacesKey(
  address: string,
  hosts: { placesBaseUrl: string; mapsBaseUrl: string } = buildSettings(),
): string {
  const key = googleKey();
  if (key === '' || address === '') return address;
  const places = `${withoutTrailingSlash(hosts.placesBaseUrl)}/v1/`;
  const maps = `${withoutTrailingSlash(hosts.mapsBaseUrl)}/maps/api/place/photo`;
  const [path, query = ''] = address.split('?', 2);
  const isPlacesMedia = path.startsWith(places) && path.endsWith('/media');
  const isMapsPhoto = path === maps;
  if (!isPlacesMedia && !isMapsPhoto) return address;
  if (query.split('&').some((pair) => pair.startsWith('key='))) return address;
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}key=${encodeURIComponent(key)}`;
}

/**
 * Client of Google Places API (New): place ids for a text, text search summaries, place
 * details and photo addresses. It never raises: every failure gives nothing or an empty list and
 * one debug line.
 */
export class GooglePlacesNewService {
  private readonly client: AxiosInstance;
  private readonly baseUrl: string;

  /**
   * @param placesBaseUrl Places API (New) origin; a build setting.
   * @param adapter HTTP transport; tests hand in a fake one.
   */
  constructor(placesBaseUrl: string = buildSettings().placesBaseUrl, adapter?: AxiosAdapter) {
    this.baseUrl = withoutTrailingSlash(placesBaseUrl);
    // No base address: every request names its full address.
    this.client = create({
      timeout: requestTimeoutMs,
      headers: { ...JSON_HEADERS },
      ...(adapter ? { adapter } : {}),
    });
  }

  /** The id of the first place found for `text`, or null. */
  async searchPlaceId(text: string): Promise<string | null> {
    try {
      const response = await this.client.post(
        `${this.baseUrl}/v1/places:searchText`,
        JSON.stringify({ textQuery: text, pageSize: 1 }),
        { headers: { 'X-Goog-Api-Key': googleKey(), 'X-Goog-FieldMask': 'places.id' } },
      );
      if (response.status !== 200) return null;
      const places = this.placesOf(response.data);
      if (places.length === 0) return null;
      const first = places[0];
      if (!isJsonMap(first)) throw new UnexpectedAnswerError('a place is not an object');
      return optionalText(first, 'id') ?? null;
    } catch (error) {
      debugLog(`Error searching place ID: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Text search; places without a name are left out. `regionCode` is trimmed and upper-cased
   * ("in " gives "IN"); a blank one is not sent. A failure gives an empty list, as a search that
   * found nothing does; `searchPlacesByTextOrFailure` tells the two apart.
   */
  async searchPlacesByText(
    text: string,
    pageSize: number,
    options: { regionCode?: string | null } = {},
  ): Promise<PlaceSummary[]> {
    const result = await this.searchPlacesByTextOrFailure(text, pageSize, options);
    return result.isRight ? result.value : [];
  }

  /**
   * The text search of `searchPlacesByText`, with a failed request or an unreadable answer as a
   * `Failure` (and its one debug line) rather than an empty list.
   */
  async searchPlacesByTextOrFailure(
    text: string,
    pageSize: number,
    { regionCode }: { regionCode?: string | null } = {},
  ): Promise<Either<Failure, PlaceSummary[]>> {
    try {
      const body: JsonMap = { textQuery: text, pageSize };
      const region = regionCode?.trim() ?? '';
      if (region !== '') body.regionCode = region.toUpperCase();
      const response = await this.client.post(
        `${this.baseUrl}/v1/places:searchText`,
        JSON.stringify(body),
        { headers: { 'X-Goog-Api-Key': googleKey(), 'X-Goog-FieldMask': searchTextMask } },
      );
      if (response.status !== 200) return right([]);
      // One unreadable place loses the whole search (the error reaches the catch below).
      return right(
        this.placesOf(response.data)
          .map((place) => this.toSummary(place))
          .filter((summary) => summary.name !== ''),
      );
    } catch (error) {
      debugLog(`Error searching places by text: ${errorText(error)}`);
      return left(searchFailureOf(error));
    }
  }

  /** The place's details with Google's own field names, or null. Details carry no coordinates. */
  async getPlaceDetails(placeId: string): Promise<JsonMap | null> {
    try {
      // Real ids are URL-safe; encoding keeps any other id inside its one path segment.
      const path = `/v1/places/${encodeURIComponent(placeId)}`;
      const response = await this.client.get(`${this.baseUrl}${path}`, {
        headers: { 'X-Goog-Api-Key': googleKey(), 'X-Goog-FieldMask': placeDetailsMask },
      });
      if (response.status !== 200 || isAbsentBody(response.data)) return null;
      if (!isJsonMap(response.data)) throw new UnexpectedAnswerError('details are not an object');
      return response.data;
    } catch (error) {
      debugLog(`Error getting place details: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The address of a photo (its resource name "places/…/photos/…", one leading "/" allowed),
   * or null. Should the answer's address carry the key, it is returned without it.
   */
  async getPhotoUri(photoName: string): Promise<string | null> {
    try {
      const key = googleKey();
      const response = await this.client.get(
        `${this.baseUrl}/v1/${withoutLeadingSlash(photoName)}/media`,
        {
          params: {
            maxWidthPx: photoMaxWidthPx,
            maxHeightPx: photoMaxHeightPx,
            skipHttpRedirect: true,
            key,
          },
          headers: { 'X-Goog-Api-Key': key },
        },
      );
      if (response.status !== 200 || isAbsentBody(response.data)) return null;
      if (!isJsonMap(response.data)) throw new UnexpectedAnswerError('photo is not an object');
      const photoUri = optionalText(response.data, 'photoUri');
      return photoUri === undefined ? null : stripGoogleKey(photoUri);
    } catch (error) {
      debugLog(`Error getting photo URI: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The Places media address of a photo, without the key, so that it may be kept in records and
   * sent to the backend; an image view shows it through `withPlacesKey`. Sends nothing.
   */
  buildDirectPhotoUrl(photoName: string): string {
    return (
      `${this.baseUrl}/v1/${withoutLeadingSlash(photoName)}/media` +
      `?maxWidthPx=${photoMaxWidthPx}&maxHeightPx=${photoMaxHeightPx}`
    );
  }

  /** The answer's "places" list; a missing or empty list gives an empty array. */
  private placesOf(body: unknown): unknown[] {
    if (isAbsentBody(body)) return [];
    if (!isJsonMap(body)) throw new UnexpectedAnswerError('the answer is not an object');
    const places = body.places;
    if (places == null) return [];
    if (!Array.isArray(places)) throw new UnexpectedAnswerError('"places" is not a list');
    return places;
  }

  private toSummary(place: unknown): PlaceSummary {
    if (!isJsonMap(place)) throw new UnexpectedAnswerError('a place is not an object');
    const displayName = place.displayName;
    const name = isJsonMap(displayName) ? (optionalText(displayName, 'text') ?? '') : '';
    const userRatingCount = optionalNumber(place, 'userRatingCount');

    const rawTypes = place.types;
    let types: string[] = [];
    if (rawTypes != null) {
      if (!Array.isArray(rawTypes) || rawTypes.some((type) => typeof type !== 'string')) {
        throw new UnexpectedAnswerError('"types" is not a list of texts');
      }
      types = [...(rawTypes as string[])];
    }

    let photoUrl: string | null = null;
    const photos = place.photos;
    if (photos != null) {
      if (!Array.isArray(photos)) throw new UnexpectedAnswerError('"photos" is not a list');
      if (photos.length > 0) {
        const first: unknown = photos[0];
        if (!isJsonMap(first)) throw new UnexpectedAnswerError('a photo is not an object');
        const photoName = first.name;
        if (typeof photoName === 'string') photoUrl = this.buildDirectPhotoUrl(photoName);
      }
    }

    let lat: number | null = null;
    let lng: number | null = null;
    const location = place.location;
    if (location != null) {
      if (!isJsonMap(location)) throw new UnexpectedAnswerError('"location" is not an object');
      lat = optionalNumber(location, 'latitude') ?? null;
      lng = optionalNumber(location, 'longitude') ?? null;
    }

    return {
      id: optionalText(place, 'id') ?? '',
      name,
      address: optionalText(place, 'formattedAddress') ?? '',
      rating: optionalNumber(place, 'rating') ?? 4.5,
      userRatingCount: userRatingCount === undefined ? 100 : Math.trunc(userRatingCount),
      types,
      photoUrl,
      lat,
      lng,
    };
  }
}
