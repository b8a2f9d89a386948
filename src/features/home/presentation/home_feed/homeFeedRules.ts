import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { DateTime } from '@/config/utils/json/DateTime';
import { SHORT_MONTH_NAMES } from '@/config/utils/monthNames';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import type { TripData } from '@/features/trips/model/TripData';
import {
  ownTrips,
  rawTripList,
  splitByEndDate,
} from '@/features/trips/presentation/trip_lists/myTripsRules';

import type { PopularDestination } from './homeFeedData';

/**
 * The trip in progress of a "/Trips" body: the first of the user's own trips (another owner's
 * never) that has no end date or ends today or later, in the backend's order. Without a user id
 * there is none.
 */
export function activeTripOf(
  body: unknown,
  userId: string | null | undefined,
  now: DateTime,
  onUnreadable: (error: unknown) => void,
): TripData | null {
  const trips = ownTrips(rawTripList(body), userId, onUnreadable);
  return splitByEndDate(trips, now).activeTrips[0] ?? null;
}

/**
 * The continue-planning card's dates, "28 Dec – 3 Jan 2026" in the trip's local dates; without
 * both dates the trip's date range, or "Planned Trip".
 */
export function tripDateText(trip: Pick<TripData, 'startDate' | 'endDate' | 'dateRange'>): string {
  if (trip.startDate && trip.endDate) {
    const start = trip.startDate.toLocal();
    const end = trip.endDate.toLocal();
    return (
      `${start.day} ${SHORT_MONTH_NAMES[start.month - 1]} – ` +
      `${end.day} ${SHORT_MONTH_NAMES[end.month - 1]} ${end.year}`
    );
  }
  return trip.dateRange === '' ? 'Planned Trip' : trip.dateRange;
}

/** An article card's date, "10 Oct"; a text that is not a date comes back unchanged. */
export function formatArticleDate(text: string, parse: (text: string) => DateTime | null): string {
  const date = parse(text);
  return date ? `${date.day} ${SHORT_MONTH_NAMES[date.month - 1]}` : text;
}

const DEFAULT_SUMMARY = 'Discover travel tips, hidden gems, and inspiring itineraries...';

/** An article card's summary: the description on one line, or the default text. */
export function articleSummary(desc: string): string {
  const trimmed = desc.trim();
  return trimmed === '' ? DEFAULT_SUMMARY : trimmed.replace(/\r\n|\r|\n/g, ' ');
}

/** The texts an article card shows in place of empty fields. */
export function articleCardTexts(blog: BlogModel) {
  return {
    category: blog.category === '' ? 'TRAVEL' : blog.category.toUpperCase(),
    readTime: blog.readTime === '' ? '4 min read' : blog.readTime,
    author: blog.author === '' ? 'Tarvelo' : blog.author,
    initial: blog.author === '' ? 'T' : [...blog.author][0].toUpperCase(),
    summary: articleSummary(blog.desc),
  };
}

/**
 * The sample trip of a travellers card: the first whose destination or name holds `needle`,
 * else the first (`fallback` "first") or the last sample trip.
 */
export function travellerTrip(
  trips: readonly TripData[],
  needle: string,
  fallback: 'first' | 'last',
): TripData | undefined {
  const found = trips.find(
    (trip) =>
      trip.destination.toLowerCase().includes(needle) || trip.name.toLowerCase().includes(needle),
  );
  return found ?? (fallback === 'first' ? trips[0] : trips[trips.length - 1]);
}

/** The place a popular-destination tile opens. */
export function destinationPlace(row: PopularDestination): PlaceModel {
  return new PlaceModel({
    name: row.name,
    placeId: row.placeId,
    description: `Explore the stunning sights of ${row.name}, ${row.country}.`,
    address: row.country,
    types: ['popular', 'destination'],
  });
}
