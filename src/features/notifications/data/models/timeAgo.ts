import type { DateTime } from '@/config/utils/json/DateTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The age of `createdAt` at `now` as the inbox shows it: "Just now" under a minute (and for a
 * time in the future), "5m ago", "3h ago", "Yesterday", "2d ago" up to six days, then the date
 * as "d/m/yyyy" in the frame the time was read in. No time gives "".
 */
export function timeAgo(createdAt: DateTime | undefined, now: number = Date.now()): string {
  if (!createdAt) return '';
  const age = now - createdAt.millisecondsSinceEpoch;
  if (age < MINUTE) return 'Just now';
  if (age < HOUR) return `${Math.trunc(age / MINUTE)}m ago`;
  if (age < DAY) return `${Math.trunc(age / HOUR)}h ago`;
  const days = Math.trunc(age / DAY);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return `${createdAt.day}/${createdAt.month}/${createdAt.year}`;
}
