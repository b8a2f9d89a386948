import type { DateTime } from '@/config/utils/json/DateTime';
import { dayCount } from '@/config/utils/json/dayCount';
import { isJsonMap, jsonTextForm } from '@/config/utils/json/jsonRead';
import { TripData } from '@/features/trips/model/TripData';

const firstList = (...values: unknown[]): unknown[] | undefined =>
  values.find((value): value is unknown[] => Array.isArray(value));

/**
 * The raw trips of a "/Trips" body: a bare list, or the list under "data", "items" or "trips",
 * or inside a "data" object under "items", "trips" or "data"; anything else holds none.
 */
export function rawTripList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonMap(body)) return [];
  const top = firstList(body.data, body.items, body.trips);
  if (top) return top;
  const inner = body.data;
  if (isJsonMap(inner)) return firstList(inner.items, inner.trips, inner.data) ?? [];
  return [];
}

/** The owner id of a raw trip: "ownerId", else "OwnerId" when that is absent or null. */
function ownerOf(raw: Readonly<Record<string, unknown>>): string | undefined {
  const owner = raw.ownerId ?? raw.OwnerId;
  return owner === undefined || owner === null ? undefined : jsonTextForm(owner);
}

/**
 * The signed-in user's trips of a raw list, in order. Without a user id there are none (a list
 * filtered by owner fails closed); a trip naming another owner is left out, one naming no owner
 * stays. Elements that are not objects are skipped; one that cannot be read is reported to
 * `onUnreadable` and skipped.
 */
export function ownTrips(
  raws: readonly unknown[],
  userId: string | null | undefined,
  onUnreadable: (error: unknown) => void,
): TripData[] {
  if (!userId) return [];
  const trips: TripData[] = [];
  for (const raw of raws) {
    if (!isJsonMap(raw)) continue;
    const owner = ownerOf(raw);
    if (owner && owner !== userId) continue;
    try {
      trips.push(TripData.fromJson(raw));
    } catch (error) {
      onUnreadable(error);
    }
  }
  return trips;
}

/**
 * Active trips have no end date or end today or later; passed trips ended before today. Days are
 * calendar dates of the local clock, so a trip ending at any time today is still active.
 */
export function splitByEndDate(
  trips: readonly TripData[],
  now: DateTime,
): { activeTrips: TripData[]; passedTrips: TripData[] } {
  const activeTrips: TripData[] = [];
  const passedTrips: TripData[] = [];
  const today = now.toLocal();
  for (const trip of trips) {
    const end = trip.endDate?.toLocal();
    if (end !== undefined && dayCount(end, today) > 0) passedTrips.push(trip);
    else activeTrips.push(trip);
  }
  return { activeTrips, passedTrips };
}

/** The trips whose name or destination holds the query, case ignored; the query is not trimmed. */
export function searchTrips(
  trips: readonly TripData[],
  query: string | undefined,
): readonly TripData[] {
  if (!query) return trips;
  const needle = query.toLowerCase();
  return trips.filter(
    (trip) =>
      trip.name.toLowerCase().includes(needle) || trip.destination.toLowerCase().includes(needle),
  );
}
