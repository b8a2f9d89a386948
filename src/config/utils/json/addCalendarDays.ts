import { DateTime } from './DateTime';

/** `from` moved by whole calendar days, keeping its local time of day (never 24-hour steps). */
export function addCalendarDays(from: DateTime, days: number): DateTime {
  const local = from.toLocal();
  return DateTime.local(
    local.year,
    local.month,
    local.day + days,
    local.hour,
    local.minute,
    local.second,
    local.millisecond,
  );
}
