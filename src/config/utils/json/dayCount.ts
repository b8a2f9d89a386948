import { DateTime } from './DateTime';

const MS_PER_DAY = 86_400_000;

/** The calendar day (year, month, day) of a value: a DateTime in its own frame, a Date as local. */
function dayNumber(value: DateTime | Date): number {
  const [y, m, d] =
    value instanceof DateTime
      ? [value.year, value.month, value.day]
      : [value.getFullYear(), value.getMonth() + 1, value.getDate()];
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return Math.round(date.getTime() / MS_PER_DAY);
}

/**
 * Whole calendar days from `from` to `to` (negative when `to` is earlier). Counts dates, never
 * 24-hour periods, so a daylight-saving change neither adds nor loses a day:
 * 5 Mar 23:00 → 6 Mar 01:00 is 1 day; 5 Mar 00:00 → 5 Mar 23:59 is 0 days.
 */
export function dayCount(from: DateTime | Date, to: DateTime | Date): number {
  return dayNumber(to) - dayNumber(from);
}
