import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { DateTime } from '@/config/utils/json/DateTime';
import { MONTH_NAMES, SHORT_MONTH_NAMES } from '@/config/utils/monthNames';
import { pad2 } from '@/config/utils/pad2';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import {
  addCalendarDays,
  dayDateText,
  sortByStart,
} from '@/features/trips/presentation/details/tripDetailsRules';
import { withoutKeyParam } from '@/features/trips/presentation/details/withoutKeyParam';

/** One activity in the editor, under a key that stays with it through every move. */
export interface EditorEntry {
  /** Unique in the editor; new activities have no id, so the id cannot serve. */
  readonly key: string;
  readonly activity: TripActivityModel;
}

/** Every day's entries in display order, day 0 first. */
export type EditorDays = readonly (readonly EditorEntry[])[];

/** The result of a move: the new days, and the notice to show when there is one. */
export interface MoveResult {
  readonly days: EditorDays;
  readonly notice: string | null;
}

let nextKey = 1;

/** An editor entry for `activity` under a fresh key. */
export function newEntry(activity: TripActivityModel): EditorEntry {
  const key = `entry-${nextKey}`;
  nextKey += 1;
  return { key, activity };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The 0-based day of an activity: its `dayId` less one ("0", empty or unreadable is day 1). */
export function dayIndexOf(activity: TripActivityModel, totalDays: number): number {
  const text = activity.dayId.trim();
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : 1;
  return clamp(n - 1, 0, totalDays - 1);
}

/** The editor's days: every activity under its `dayId`'s day, each day sorted by start. */
export function fillDays(activities: readonly TripActivityModel[], totalDays: number): EditorDays {
  const days: TripActivityModel[][] = Array.from({ length: totalDays }, () => []);
  for (const activity of activities) days[dayIndexOf(activity, totalDays)].push(activity);
  return days.map((day) => sortByStart(day).map(newEntry));
}

/** The number of activities over all days. */
export function totalSpots(days: EditorDays): number {
  return days.reduce((sum, day) => sum + day.length, 0);
}

function replaceDays(
  days: EditorDays,
  changes: ReadonlyMap<number, readonly EditorEntry[]>,
): EditorDays {
  return days.map((day, i) => changes.get(i) ?? day);
}

const withDay = (entry: EditorEntry, dayIndex: number): EditorEntry => ({
  key: entry.key,
  activity: entry.activity.copyWith({ dayId: String(dayIndex + 1) }),
});

/**
 * A dragged activity dropped into gap `toIndex` of day `toDay` (0 before the first card, the
 * day's length after the last, as the day looked before the move). Null when nothing changes:
 * the gap just before or after the activity itself, or a source that no longer exists.
 */
export function dropActivity(
  days: EditorDays,
  fromDay: number,
  fromIndex: number,
  toDay: number,
  toIndex: number,
): MoveResult | null {
  const source = days[fromDay];
  const target = days[toDay];
  if (source === undefined || target === undefined) return null;
  if (fromIndex < 0 || fromIndex >= source.length) return null;
  const isSameDay = fromDay === toDay;
  if (isSameDay && (toIndex === fromIndex || toIndex === fromIndex + 1)) return null;

  const entry = source[fromIndex];
  const remaining = source.filter((_, i) => i !== fromIndex);
  // Within one day the removal shifted the later gaps by one.
  const shifted = isSameDay && fromIndex < toIndex ? toIndex - 1 : toIndex;
  const into = isSameDay ? remaining : [...target];
  const at = clamp(shifted, 0, into.length);
  const moved = isSameDay ? entry : withDay(entry, toDay);
  into.splice(at, 0, moved);

  const changes = new Map<number, readonly EditorEntry[]>([[fromDay, remaining]]);
  changes.set(toDay, into);
  return {
    days: replaceDays(days, changes),
    notice: isSameDay ? null : `Moved "${entry.activity.name}" to Day ${toDay + 1}`,
  };
}

/** The card menu's move: the activity goes to the end of `toDay`. Null when nothing changes. */
export function moveToDay(
  days: EditorDays,
  fromDay: number,
  index: number,
  toDay: number,
): MoveResult | null {
  if (fromDay === toDay) return null;
  const source = days[fromDay];
  const target = days[toDay];
  if (source === undefined || target === undefined) return null;
  if (index < 0 || index >= source.length) return null;
  const changes = new Map<number, readonly EditorEntry[]>([
    [fromDay, source.filter((_, i) => i !== index)],
    [toDay, [...target, withDay(source[index], toDay)]],
  ]);
  return { days: replaceDays(days, changes), notice: `Moved to Day ${toDay + 1}` };
}

/** The days without the activity at (`dayIndex`, `index`); null when there is none. */
export function removeAt(
  days: EditorDays,
  dayIndex: number,
  index: number,
): { days: EditorDays; removed: EditorEntry } | null {
  const day = days[dayIndex];
  if (day === undefined || index < 0 || index >= day.length) return null;
  const changes = new Map([[dayIndex, day.filter((_, i) => i !== index)]]);
  return { days: replaceDays(days, changes), removed: day[index] };
}

/** The slot that an activity added to a day gets until the save re-times it: 09:00–10:00 UTC. */
function addedSlot(date: string): { start: DateTime; end: DateTime } {
  const start = DateTime.parse(`${date}T09:00:00Z`) ?? DateTime.now();
  const end = DateTime.parse(`${date}T10:00:00Z`) ?? start.addMilliseconds(3_600_000);
  return { start, end };
}

const CATEGORY_ROWS: readonly (readonly [readonly string[], number])[] = [
  [['restaurant', 'food', 'cafe', 'bar'], 1],
  [['transit_station', 'airport', 'bus_station'], 2],
  [['lodging', 'hotel'], 3],
  [['spa', 'beauty_salon'], 4],
  [['shopping_mall', 'store'], 5],
];

/** The editor's category of a place's types: the first matching row wins, else 0. */
export function getCategoryEnum(types: readonly string[]): number {
  for (const [rowTypes, code] of CATEGORY_ROWS) {
    if (types.some((type) => rowTypes.includes(type))) return code;
  }
  return 0;
}

/**
 * New activities for the places chosen for day `dayIndex`, in the picker's order: no id yet,
 * 09:00–10:00 UTC on the day's date. `placeIdFor` makes an id for a place without one.
 */
export function activitiesForPlaces(
  places: readonly PlaceModel[],
  trip: Pick<TripData, 'tripId' | 'startDate'>,
  dayIndex: number,
  now: DateTime,
  placeIdFor: () => string,
): TripActivityModel[] {
  const { start, end } = addedSlot(dayDateText(trip, dayIndex, now));
  return places.map(
    (place) =>
      new TripActivityModel({
        id: '',
        tripId: trip.tripId,
        placeId: place.placeId !== '' ? place.placeId : placeIdFor(),
        dayId: String(dayIndex + 1),
        name: place.name,
        startDatetime: start,
        endDatetime: end,
        currency: 'USD',
        category: getCategoryEnum(place.types),
        cost: 0,
        tips: place.description,
        // The picker's photo address, stored without a key (the image view adds it back).
        imageUrl: place.googleMapsUrl != null ? withoutKeyParam(place.googleMapsUrl) : null,
      }),
  );
}

/** The days with `activities` appended to day `dayIndex`. */
export function appendToDay(
  days: EditorDays,
  dayIndex: number,
  activities: readonly TripActivityModel[],
): EditorDays {
  const day = days[dayIndex];
  if (day === undefined) return days;
  return replaceDays(days, new Map([[dayIndex, [...day, ...activities.map(newEntry)]]]));
}

/** Category names, by code; any other code is a general activity. */
const CATEGORY_NAMES = [
  'Tourist Attraction',
  'Food & Dining',
  'Transport',
  'Accommodation',
  'Relaxation',
  'Shopping',
] as const;

export function getCategoryName(category: number): string {
  return CATEGORY_NAMES[category] ?? 'Activity';
}

/** Material icon names of the categories, by code. */
const CATEGORY_ICONS = [
  'photo-camera',
  'restaurant',
  'directions-car',
  'hotel',
  'spa',
  'shopping-bag',
] as const;

export type CategoryIconName = (typeof CATEGORY_ICONS)[number] | 'event';

export function getCategoryIcon(category: number): CategoryIconName {
  return CATEGORY_ICONS[category] ?? 'event';
}

/** "st", "nd", "rd" or "th" for a day of the month. */
export function getDaySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "Day 2: March 15th", for the place picker's title. */
export function formatDayTitle(
  trip: Pick<TripData, 'startDate'>,
  dayIndex: number,
  now: DateTime,
): string {
  const date = addCalendarDays(trip.startDate ?? now, dayIndex);
  return `Day ${dayIndex + 1}: ${MONTH_NAMES[date.month - 1]} ${date.day}${getDaySuffix(date.day)}`;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "Tue, Mar 5th", the date in a day's header. */
export function formatDayDateOnly(
  trip: Pick<TripData, 'startDate'>,
  dayIndex: number,
  now: DateTime,
): string {
  const date = addCalendarDays(trip.startDate ?? now, dayIndex);
  return `${WEEKDAYS[date.weekday - 1]}, ${SHORT_MONTH_NAMES[date.month - 1]} ${date.day}${getDaySuffix(date.day)}`;
}

function clockParts(time: DateTime): { text: string; period: 'AM' | 'PM' } {
  const local = time.toLocal();
  const hour12 = local.hour % 12 === 0 ? 12 : local.hour % 12;
  const text = local.minute === 0 ? String(hour12) : `${hour12}:${pad2(local.minute)}`;
  return { text, period: local.hour < 12 ? 'AM' : 'PM' };
}

/** "9 – 10 AM", or "11:30 AM – 12 PM" when the periods differ; local time. */
export function formatTimeRange(start: DateTime, end: DateTime): string {
  const from = clockParts(start);
  const to = clockParts(end);
  if (from.period === to.period) return `${from.text} – ${to.text} ${to.period}`;
  return `${from.text} ${from.period} – ${to.text} ${to.period}`;
}
