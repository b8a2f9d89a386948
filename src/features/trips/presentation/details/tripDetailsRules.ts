import type { CuratedPlace } from '@/config/utils/CountryHelper';
import { addCalendarDays } from '@/config/utils/json/addCalendarDays';
import { DateTime } from '@/config/utils/json/DateTime';
import { dayCount } from '@/config/utils/json/dayCount';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { SHORT_MONTH_NAMES } from '@/config/utils/monthNames';
import { pad2 } from '@/config/utils/pad2';
import { GENERIC_TRAVEL_PHOTO, TRIP_COVER_PHOTOS } from '@/features/trips/model/stockPhotos';
import { isTemplateTripId } from '@/features/trips/model/templateTrip';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';

// Kept here too for the screens that read all their day rules from this module.
export { addCalendarDays, isTemplateTripId };

/** Days shown for a trip without usable dates. */
const DEFAULT_DAYS = 3;

/**
 * Number of days of a trip, never below 1: the calendar dates from start to end inclusive
 * (5 Mar 10:00 → 9 Mar 09:00 is 5 days); 3 when a date is missing or the end lies on an
 * earlier date than the start.
 */
export function totalDays(trip: Pick<TripData, 'startDate' | 'endDate'>): number {
  const { startDate, endDate } = trip;
  if (startDate === undefined || endDate === undefined) return DEFAULT_DAYS;
  const days = dayCount(startDate.toLocal(), endDate.toLocal());
  return days < 0 ? DEFAULT_DAYS : days + 1;
}

/** The date-time of day `index` (0-based): the start, or `now` without one, plus index days. */
export function dayDate(trip: Pick<TripData, 'startDate'>, index: number, now: DateTime): DateTime {
  return addCalendarDays(trip.startDate ?? now, index);
}

/** The local calendar date of day `index` as "YYYY-MM-DD" (see `dayDate`). */
export function dayDateText(
  trip: Pick<TripData, 'startDate'>,
  index: number,
  now: DateTime,
): string {
  const date = dayDate(trip, index, now);
  return `${String(date.year).padStart(4, '0')}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** The day to open on: today's index while the trip is under way, else the first day. */
export function initialDayIndex(
  trip: Pick<TripData, 'startDate' | 'endDate'>,
  now: DateTime,
): number {
  if (trip.startDate === undefined) return 0;
  const n = dayCount(trip.startDate.toLocal(), now.toLocal());
  return n >= 0 && n < totalDays(trip) ? n : 0;
}

/** Whether the trip is under way and the selected day is today. */
export function isCurrentDayTripDay(
  trip: Pick<TripData, 'startDate' | 'endDate'>,
  selectedDayIndex: number,
  now: DateTime,
): boolean {
  const start = trip.startDate;
  if (start === undefined) return false;
  const last = trip.endDate ?? addCalendarDays(start, totalDays(trip) - 1);
  if (dayCount(start.toLocal(), now.toLocal()) < 0) return false;
  if (dayCount(now.toLocal(), last.toLocal()) < 0) return false;
  return dayCount(dayDate(trip, selectedDayIndex, now), now.toLocal()) === 0;
}

/**
 * The day number of a loaded activity, worked out from its start against the trip's base date;
 * an activity before the trip keeps its stored day ("0" and "" become "1").
 */
export function refiledDayId(activity: TripActivityModel, base: DateTime): string {
  const n = dayCount(base.toLocal(), activity.startDatetime.toLocal());
  if (n >= 0) return String(n + 1);
  return activity.dayId === '' || activity.dayId === '0' ? '1' : activity.dayId;
}

const CATEGORY_ROWS: readonly (readonly [readonly string[], number])[] = [
  [['restaurant', 'food', 'cafe', 'bar'], 1],
  [['transit_station', 'airport', 'subway_station', 'train_station', 'bus_station'], 2],
  [['lodging', 'hotel', 'accommodation'], 3],
  [['spa', 'beauty_salon', 'gym', 'physiotherapist'], 4],
  [['shopping_mall', 'store', 'clothing_store', 'supermarket'], 5],
  [['attraction', 'museum', 'landmark', 'park', 'natural_feature'], 0],
];

/** The activity category code of a list of place types: the first matching row wins, else 6. */
export function getCategoryEnum(types: readonly string[]): number {
  for (const [rowTypes, code] of CATEGORY_ROWS) {
    if (types.some((type) => rowTypes.includes(type))) return code;
  }
  return 6;
}

/**
 * The curated itinerary of a template trip: two places a day (09:00–11:30 and 14:00–16:30),
 * places beyond the last day all on the last day; sorted by start.
 */
export function templateActivities(
  trip: Pick<TripData, 'tripId' | 'destination' | 'startDate' | 'endDate'>,
  places: readonly CuratedPlace[],
  now: DateTime,
): TripActivityModel[] {
  const days = totalDays(trip);
  const base = trip.startDate ?? now;
  const activities = places.map((place, i) => {
    const k = Math.min(Math.floor(i / 2), days - 1);
    const date = addCalendarDays(base, k);
    const isMorning = i % 2 === 0;
    const at = (hour: number, minute: number) =>
      DateTime.local(date.year, date.month, date.day, hour, minute);
    return new TripActivityModel({
      id: `tpl_act_${trip.tripId}_${i}`,
      tripId: trip.tripId,
      placeId: place.placeId !== '' ? place.placeId : `p_${i}`,
      dayId: String(k + 1),
      name: place.name !== '' ? place.name : 'Curated Highlight',
      startDatetime: isMorning ? at(9, 0) : at(14, 0),
      endDatetime: isMorning ? at(11, 30) : at(16, 30),
      category: getCategoryEnum([(place.category ?? '').toLowerCase()]),
      cost: 0,
      tips: `Curated highlight for ${trip.destination}`,
      notes: place.address,
      imageUrl: place.photoUrl,
    });
  });
  return sortByStart(activities);
}

/** A copy sorted by start date-time, earliest first (stable for equal starts). */
export function sortByStart(activities: readonly TripActivityModel[]): TripActivityModel[] {
  return [...activities].sort((a, b) => a.startDatetime.compareTo(b.startDatetime));
}

/** The entries of `activities` filed under day `index` (0-based), in their order. */
export function activitiesOfDay(
  activities: readonly TripActivityModel[],
  index: number,
): TripActivityModel[] {
  const dayId = String(index + 1);
  return activities.filter((activity) => activity.dayId === dayId);
}

/** The trip object of a "/Trips/" answer: under "data" when present, else the body; else none. */
export function tripObjectOf(body: unknown): JsonMap | null {
  if (!isJsonMap(body)) return null;
  if (!('data' in body)) return body;
  const data = body.data;
  if (!isJsonMap(data)) throw new TypeError('the trip under "data" is not an object');
  return data;
}

/**
 * The activity list of a "/TripActivity" answer: under "data" (which must be a list), or the
 * bare list; any other body is an empty list.
 */
export function activityListOf(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body) && 'data' in body) {
    if (!Array.isArray(body.data))
      throw new TypeError('the activities under "data" are not a list');
    return body.data;
  }
  return [];
}

/**
 * Reads a trip's activities: each element (which must be an object) read, re-filed by day
 * against `base`, kept when its trip id is empty or the trip's own, sorted by start.
 */
export function readTripActivities(
  list: readonly unknown[],
  tripId: string,
  base: DateTime,
): TripActivityModel[] {
  const read = list.map((element, i) => {
    if (!isJsonMap(element)) throw new TypeError(`activity ${i} is not an object`);
    const activity = TripActivityModel.fromJson(element);
    return activity.copyWith({ dayId: refiledDayId(activity, base) });
  });
  return sortByStart(read.filter((a) => a.tripId === '' || a.tripId === tripId));
}

const addressOf = (url: string): string => url.replace(/^https?:\/\//, '').split('?')[0];
const GENERIC_ADDRESS = addressOf(GENERIC_TRAVEL_PHOTO);
const STOCK_ADDRESSES = new Set(
  [GENERIC_TRAVEL_PHOTO, ...Object.values(TRIP_COVER_PHOTOS)].map(addressOf),
);

/**
 * The cover a freshly fetched trip shows: a cached place photo; else the photo the screen held
 * when it is a real web photo, but never a stock cover over the record's own real photo.
 */
export function fetchedCover(fetchedImage: string, currentImage: string, cached: string | null) {
  if (cached !== null) return cached;
  const current = addressOf(currentImage);
  const keepsCurrent =
    currentImage.startsWith('http') &&
    current !== GENERIC_ADDRESS &&
    !(STOCK_ADDRESSES.has(current) && !STOCK_ADDRESSES.has(addressOf(fetchedImage)));
  return keepsCurrent ? currentImage : fetchedImage;
}

/** "5 Mar": day of month without a leading zero and the short month. */
export function formatShortDayDate(date: DateTime): string {
  const local = date.toLocal();
  return `${local.day} ${SHORT_MONTH_NAMES[local.month - 1]}`;
}

/** "5 Mar - 9 Mar 2025": the trip's first and last day; only the last shows its year. */
export function formatDateRangeHeader(
  trip: Pick<TripData, 'startDate' | 'endDate'>,
  now: DateTime,
): string {
  const first = trip.startDate ?? now;
  const last = trip.endDate ?? addCalendarDays(first, totalDays(trip) - 1);
  return `${formatShortDayDate(first)} - ${formatShortDayDate(last)} ${last.toLocal().year}`;
}

/** The fill of the day progress bar: d / T within 0.06 … 1. */
export function progressFraction(selectedDayIndex: number, days: number): number {
  const total = Math.max(days, 1);
  const day = Math.min(Math.max(selectedDayIndex + 1, 1), total);
  return Math.min(Math.max(day / total, 0.06), 1);
}

/** The hero header's title: the name and flag, else the destination and flag, else "My Trip". */
export function heroTitle(trip: Pick<TripData, 'name' | 'destination' | 'countryFlag'>): string {
  const flag = trip.countryFlag;
  if (trip.name !== '') return flag !== '' ? `${trip.name} ${flag}` : trip.name;
  if (trip.destination !== '') return `${trip.destination} ${flag}`;
  return 'My Trip';
}

/** The hero header's subtitle: date text, party and budget style, else the destination. */
export function heroSubtitle(
  trip: Pick<TripData, 'dateRange' | 'whoIsGoing' | 'budgetType' | 'destination'>,
): string {
  const parts = [trip.dateRange, trip.whoIsGoing, trip.budgetType].filter((p) => p !== '');
  if (parts.length > 0) return parts.join(' · ');
  return trip.destination !== '' ? trip.destination : 'Planned Trip';
}

/** The name the export tool receives: the trip's name, else its destination, else "Your Trip". */
export function exportTripName(trip: Pick<TripData, 'name' | 'destination'>): string {
  if (trip.name !== '') return trip.name;
  return trip.destination !== '' ? trip.destination : 'Your Trip';
}

/** Whether two activities hold the same values (their own fields, compared as shown and sent). */
export function sameActivity(a: TripActivityModel, b: TripActivityModel): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.tripId === b.tripId &&
    a.placeId === b.placeId &&
    a.dayId === b.dayId &&
    a.name === b.name &&
    a.bookingReference === b.bookingReference &&
    a.startDatetime.millisecondsSinceEpoch === b.startDatetime.millisecondsSinceEpoch &&
    a.startDatetime.isUtc === b.startDatetime.isUtc &&
    a.endDatetime.millisecondsSinceEpoch === b.endDatetime.millisecondsSinceEpoch &&
    a.endDatetime.isUtc === b.endDatetime.isUtc &&
    a.currency === b.currency &&
    a.bookingUrl === b.bookingUrl &&
    a.confirmationDocumentUrl === b.confirmationDocumentUrl &&
    a.notes === b.notes &&
    a.category === b.category &&
    a.cost === b.cost &&
    a.tips === b.tips &&
    a.imageUrl === b.imageUrl
  );
}

/**
 * `next` with every activity that equals one of `previous` (same id, same values) replaced by
 * the previous object, so rows memoised on their activity skip the redraw after a reload.
 */
export function keepUnchanged(
  previous: readonly TripActivityModel[],
  next: readonly TripActivityModel[],
): TripActivityModel[] {
  const byId = new Map<string, TripActivityModel>();
  for (const activity of previous) if (activity.id !== '') byId.set(activity.id, activity);
  return next.map((activity) => {
    const old = byId.get(activity.id);
    return old !== undefined && sameActivity(old, activity) ? old : activity;
  });
}
