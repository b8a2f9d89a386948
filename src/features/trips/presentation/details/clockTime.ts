import type { DateTime } from '@/config/utils/json/DateTime';

/** "9:05 AM", "12:00 PM", "12:30 AM": the clock time as held (a UTC value shows its UTC time). */
export function formatClockTime(time: DateTime): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
