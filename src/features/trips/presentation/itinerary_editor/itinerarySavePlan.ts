import { DateTime } from '@/config/utils/json/DateTime';
import { firstPresent, isJsonMap, readIdText, type JsonMap } from '@/config/utils/json/jsonRead';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import {
  buildActivityBody,
  type ActivityBodyInput,
} from '@/features/trips/presentation/details/activityBody';
import { dayDateText } from '@/features/trips/presentation/details/tripDetailsRules';

import type { EditorDays } from './itineraryEditorModel';

/** One request of a save, in the order it is sent. */
export type SaveRequest =
  | { readonly kind: 'delete'; readonly id: string }
  | {
      readonly kind: 'update' | 'create';
      /** The editor entry the write is for. */
      readonly key: string;
      readonly body: JsonMap;
      /** The activity as the backend holds it once the write went through. */
      readonly written: TripActivityModel;
    };

export interface Slot {
  readonly start: DateTime;
  readonly end: DateTime;
}

const SECOND_MS = 1000;
const HOUR_MS = 3_600_000;
/** Hourly slots from 09:00 that end by 23:00; later ones share 23:00–23:59. */
const HOURLY_SLOTS = 14;
const TAIL_SECONDS = 59 * 60;

/**
 * The slots of a day's `count` activities on `date` ("YYYY-MM-DD"), in list order: one hour
 * each from 09:00 UTC. Slots stay on their day: from the fifteenth on, the activities share
 * 23:00–23:59 in equal whole seconds, so the last one never reaches midnight.
 */
export function daySlots(date: string, count: number): Slot[] {
  const midnight = DateTime.parse(`${date}T00:00:00Z`);
  if (midnight === null) throw new Error(`Not a date: ${date}`);
  const nine = midnight.addMilliseconds(9 * HOUR_MS);
  const tail = Math.max(0, count - HOURLY_SLOTS);
  const tailMs = tail > 0 ? Math.floor(TAIL_SECONDS / tail) * SECOND_MS : 0;
  return Array.from({ length: count }, (_, j) => {
    if (j < HOURLY_SLOTS || tail === 0) {
      const start = nine.addMilliseconds(j * HOUR_MS);
      return { start, end: start.addMilliseconds(HOUR_MS) };
    }
    const start = nine.addMilliseconds(HOURLY_SLOTS * HOUR_MS + (j - HOURLY_SLOTS) * tailMs);
    return { start, end: start.addMilliseconds(tailMs) };
  });
}

const filled = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value : undefined;

/** The activity body of an editor write; `id` only for an update. */
function saveBody(activity: TripActivityModel, dayId: string, slot: Slot, isUpdate: boolean) {
  const input: ActivityBodyInput = {
    ...(isUpdate ? { id: activity.id } : {}),
    tripId: activity.tripId,
    placeId: activity.placeId,
    dayId,
    name: activity.name,
    bookingReference: isUpdate ? activity.bookingReference : '',
    startDatetime: slot.start,
    endDatetime: slot.end,
    currency: filled(activity.currency) ?? 'USD',
    bookingUrl: isUpdate ? activity.bookingUrl : '',
    confirmationDocumentUrl: isUpdate ? activity.confirmationDocumentUrl : '',
    notes: (isUpdate ? filled(activity.notes) : undefined) ?? filled(activity.tips) ?? '',
    category: activity.category,
    meetingPoint: '',
    durationMinutes: 60,
    cost: activity.cost,
    tips: activity.tips,
    imageUrl: activity.displayImageUrl,
  };
  return buildActivityBody(input);
}

const sitsOn = (activity: TripActivityModel, dayId: string, slot: Slot): boolean =>
  activity.dayId === dayId &&
  activity.startDatetime.toUtcIsoString() === slot.start.toUtcIsoString() &&
  activity.endDatetime.toUtcIsoString() === slot.end.toUtcIsoString();

/** The activities of every day re-timed to their slots, with their day numbers. */
export function slottedDays(
  days: EditorDays,
  trip: Pick<TripData, 'startDate'>,
  now: DateTime,
): { key: string; activity: TripActivityModel; written: TripActivityModel }[][] {
  return days.map((day, i) => {
    const dayId = String(i + 1);
    const slots = daySlots(dayDateText(trip, i, now), day.length);
    return day.map((entry, j) => ({
      key: entry.key,
      activity: entry.activity,
      written: entry.activity.copyWith({
        dayId,
        startDatetime: slots[j].start,
        endDatetime: slots[j].end,
      }),
    }));
  });
}

/**
 * The requests of a save, in sending order: the deletions of `removedIds` (empty ids skipped),
 * then day by day and position by position an update for each saved activity that is not on its
 * slot and a creation for each new one (an empty id).
 */
export function planSave(
  days: EditorDays,
  removedIds: readonly string[],
  trip: Pick<TripData, 'startDate'>,
  now: DateTime,
): SaveRequest[] {
  const requests: SaveRequest[] = removedIds
    .filter((id) => id !== '')
    .map((id) => ({ kind: 'delete', id }));
  for (const day of slottedDays(days, trip, now)) {
    for (const { key, activity, written } of day) {
      const slot = { start: written.startDatetime, end: written.endDatetime };
      if (activity.id === '') {
        requests.push({
          kind: 'create',
          key,
          body: saveBody(activity, written.dayId, slot, false),
          written,
        });
      } else if (!sitsOn(activity, written.dayId, slot)) {
        requests.push({
          kind: 'update',
          key,
          body: saveBody(activity, written.dayId, slot, true),
          written,
        });
      }
    }
  }
  return requests;
}

/** The id the backend gave a created activity: under "data" or at the top; empty when none. */
export function createdIdOf(body: unknown): string {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
  if (!isJsonMap(data)) return '';
  return readIdText(firstPresent(data, ['id', 'Id', '_id', 'activityId'])).trim();
}
