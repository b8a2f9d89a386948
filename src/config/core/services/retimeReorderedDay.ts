import { DateTime } from '@/config/utils/json/DateTime';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

const MS_PER_MINUTE = 60_000;
/** 09:00 and 23:59, in minutes after midnight UTC. */
const DAY_START = 9 * 60;
const DAY_END = 23 * 60 + 59;
const GAP_MINUTES = 30;

/** Whole minutes from start to end (rounded toward zero), 45 … 180; 90 without a real length. */
function slotMinutes(activity: TripActivityModel): number {
  const ms =
    activity.endDatetime.millisecondsSinceEpoch - activity.startDatetime.millisecondsSinceEpoch;
  if (!(ms > 0)) return 90;
  return Math.min(180, Math.max(45, Math.trunc(ms / MS_PER_MINUTE)));
}

/**
 * The day's activities re-timed in the given order, for an applied reorder proposal: new copies
 * with `dayId` = `dayNumber`, the first starting at 09:00 UTC on `dayDate` ("YYYY-MM-DD"), each
 * lasting its own length clamped to 45 … 180 minutes (90 when it has none), 30 minutes apart.
 *
 * Slots stay on their day: from the first slot that would end after 23:59 UTC, it and the later
 * ones share the time left up to 23:59 in proportion to their lengths and gaps. A `dayDate` that
 * is not a date leaves the activities as they are.
 */
export function retimeReorderedDay(
  activities: readonly TripActivityModel[],
  dayNumber: string,
  dayDate: string,
): TripActivityModel[] {
  const midnight = DateTime.parse(`${dayDate}T00:00:00Z`);
  if (midnight === null) return activities.slice();
  const n = activities.length;
  const lengths = activities.map(slotMinutes);
  const starts: number[] = [];
  let cursor = DAY_START;
  for (const length of lengths) {
    starts.push(cursor);
    cursor += length + GAP_MINUTES;
  }

  const first = starts.findIndex((start, k) => start + lengths[k] > DAY_END);
  if (first >= 0) {
    // The slot before `first` ends by 23:59; its gap may already run past it.
    const from = starts[first] <= DAY_END ? starts[first] : starts[first - 1] + lengths[first - 1];
    let planned = GAP_MINUTES * (n - 1 - first);
    for (let k = first; k < n; k += 1) planned += lengths[k];
    const factor = (DAY_END - from) / planned;
    // Whole minutes rounded down, so the last slot never passes 23:59.
    const gap = Math.floor(GAP_MINUTES * factor);
    let at = from;
    for (let k = first; k < n; k += 1) {
      starts[k] = at;
      lengths[k] = Math.floor(lengths[k] * factor);
      at += lengths[k] + gap;
    }
  }

  return activities.map((activity, k) => {
    const start = midnight.addMilliseconds(starts[k] * MS_PER_MINUTE);
    return activity.copyWith({
      dayId: dayNumber,
      startDatetime: start,
      endDatetime: start.addMilliseconds(lengths[k] * MS_PER_MINUTE),
    });
  });
}
