import type { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { isTemplateTripId } from '@/features/trips/model/templateTrip';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

/** Keys under which a transports answer may hold its list, in the order they are searched. */
export const TRANSPORT_LIST_KEYS = [
  'data',
  'items',
  'transports',
  'Transports',
  'tripTransports',
  'TripTransports',
  'value',
  'results',
  'result',
] as const;

/** Keys under which an accommodations answer may hold its list, in the order they are searched. */
export const ACCOMMODATION_LIST_KEYS = [
  'data',
  'items',
  'accommodations',
  'Accommodations',
  'value',
  'results',
  'result',
] as const;

const FALLBACK_LIST_KEYS = ['data', 'items', 'value', 'results'] as const;
const SINGLE_RECORD_KEYS = ['id', 'Id', 'name', 'type', 'hotelName', 'provider'] as const;
/** A template trip lives on the device only: nothing of it is sent. */
export const isTemplateTrip = isTemplateTripId;

const firstListUnder = (json: JsonMap, keys: readonly string[]): unknown[] | undefined => {
  for (const key of keys) {
    const value = json[key];
    if (Array.isArray(value)) return value;
  }
  return undefined;
};

/** The usual list keys tried after `keys`, and the keys any one of which marks a single record. */
export interface ListShape {
  fallbackKeys: readonly string[];
  recordKeys: readonly string[];
}

const BOOKING_SHAPE: ListShape = {
  fallbackKeys: FALLBACK_LIST_KEYS,
  recordKeys: SINGLE_RECORD_KEYS,
};

/**
 * The list inside a decoded answer body of any shape: a list itself, JSON text holding one, an
 * object holding it under one of `keys` (at the top or inside "data") or a usual key, or a single
 * record. Anything else gives an empty list; never throws. `shape` defaults to the bookings' keys.
 */
export function extractList(
  data: unknown,
  keys: readonly string[],
  shape: ListShape = BOOKING_SHAPE,
): unknown[] {
  if (data === null || data === undefined) return [];
  if (typeof data === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      return [];
    }
    return extractList(decoded, keys, shape);
  }
  if (Array.isArray(data)) return data;
  if (!isJsonMap(data)) return [];
  const top = firstListUnder(data, keys);
  if (top) return top;
  const inner = data.data;
  if (isJsonMap(inner)) {
    const nested = firstListUnder(inner, keys);
    if (nested) return nested;
  }
  const usual = firstListUnder(data, shape.fallbackKeys);
  if (usual) return usual;
  if (shape.recordKeys.some((key) => key in data)) return [data];
  return [];
}

/** "?TripId=" and "?tripId=" values, percent-encoded; ordinary ids come out unchanged. */
const query = (tripId: string) => encodeURIComponent(tripId);

/** The path forms of one trip's list, in the order they are tried. */
export function bookingListPaths(resource: '/TripTransports' | '/Accomodation', tripId: string) {
  return [
    `${resource}?TripId=${query(tripId)}&tripId=${query(tripId)}`,
    `${resource}?tripId=${query(tripId)}`,
    `${resource}/by-trip/${ApiConstants.pathSegment(tripId)}`,
    resource,
  ];
}

/**
 * GETs the paths one after another, the next only after a failure; the body of the first
 * success, or null when every path failed.
 */
export async function readFirstSuccess(
  api: ApiService,
  paths: readonly string[],
): Promise<{ body: unknown } | null> {
  for (const path of paths) {
    const result = await api.get(path, (body) => body);
    if (result.isSuccess) return { body: result.data };
  }
  return null;
}

/**
 * The records of the trip among `elements`: non-objects are skipped, a record that fails to read
 * costs a debug line, and a record is kept when its trip id, trimmed and lower-cased, is empty or
 * the trip's.
 */
export function recordsOfTrip<T extends { tripId: string | undefined }>(
  elements: readonly unknown[],
  tripId: string,
  read: (json: JsonMap) => T,
  /** The debug line's start for a record that fails to read ("Error parsing transport item: "). */
  errorPrefix: string,
): T[] {
  const wanted = tripId.trim().toLowerCase();
  const records: T[] = [];
  for (const element of elements) {
    if (!isJsonMap(element)) continue;
    let record: T;
    try {
      record = read(element);
    } catch (error) {
      debugLog(`${errorPrefix}${errorText(error)}`);
      continue;
    }
    const own = (record.tripId ?? '').trim().toLowerCase();
    if (own === '' || own === wanted) records.push(record);
  }
  return records;
}

/**
 * A trip's transports from the backend, in the answer's order; null when every path failed.
 * A template trip has none and sends nothing. Throws only what a converter throws.
 */
export async function fetchTripTransports(
  api: ApiService,
  tripId: string,
): Promise<TripTransportModel[] | null> {
  if (isTemplateTrip(tripId)) return [];
  const answer = await readFirstSuccess(api, bookingListPaths('/TripTransports', tripId));
  if (answer === null) return null;
  return recordsOfTrip(
    extractList(answer.body, TRANSPORT_LIST_KEYS),
    tripId,
    TripTransportModel.fromJson,
    'Error parsing transport item: ',
  );
}

/** A trip's accommodations, as `fetchTripTransports` reads transports. */
export async function fetchTripAccommodations(
  api: ApiService,
  tripId: string,
): Promise<AccommodationModel[] | null> {
  if (isTemplateTrip(tripId)) return [];
  const answer = await readFirstSuccess(api, bookingListPaths('/Accomodation', tripId));
  if (answer === null) return null;
  return recordsOfTrip(
    extractList(answer.body, ACCOMMODATION_LIST_KEYS),
    tripId,
    AccommodationModel.fromJson,
    'Error parsing accommodation item: ',
  );
}

/**
 * The latest version of one booking: the answer object, or the object under its "data"; none
 * for any other answer or an error (a debug line).
 */
export async function fetchOneBooking<T>(
  api: ApiService,
  resource: '/TripTransports' | '/Accomodation',
  id: string,
  read: (json: JsonMap) => T,
  what: 'transport' | 'accommodation',
): Promise<T | undefined> {
  try {
    const result = await api.get(`${resource}/${ApiConstants.pathSegment(id)}`, (body) => body);
    if (!result.isSuccess || !isJsonMap(result.data)) return undefined;
    const inner = result.data.data;
    return read(isJsonMap(inner) ? inner : result.data);
  } catch (error) {
    debugLog(`Failed to load ${what} details: ${errorText(error)}`);
    return undefined;
  }
}
