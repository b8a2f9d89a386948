/**
 * Month calendar of the dates page: the cells of a month on show, which days can be tapped, how
 * a tap changes the chosen range and how the range's length reads. Weeks begin on Monday; days
 * are local midnights.
 */
import { dayCount } from '@/config/utils/json/dayCount';
import { MONTH_NAMES } from '@/config/utils/monthNames';

export const WEEKDAY_LABELS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

/** A chosen range: the first day and, once chosen, the last day. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** How a day is drawn: a chosen end, inside the range, faded as past, or plain. */
export type DayKind = 'end' | 'range' | 'past' | 'normal';

/** One day cell: its look, and whether a tap reaches it (never for a past day). */
export interface DayCell {
  kind: DayKind;
  isTappable: boolean;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; `month` counts from 0 (January) as `Date` does. */
export function daysInMonth(year: number, month: number): number {
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month];
}

/** Weekday of a month's first day: 1 for Monday to 7 for Sunday. */
function firstWeekday(year: number, month: number): number {
  const day = new Date(year, month, 1).getDay();
  return day === 0 ? 7 : day;
}

/**
 * The grid of the month: whole weeks, each cell the day number it shows or null for an empty
 * leading or trailing cell.
 */
export function monthCells(year: number, month: number): (number | null)[] {
  const w = firstWeekday(year, month);
  const n = daysInMonth(year, month);
  const count = 7 * Math.ceil((n + w - 1) / 7);
  return Array.from({ length: count }, (_, i) => (i < w - 1 || i >= n + w - 1 ? null : i - w + 2));
}

/** Local midnight of a calendar day. */
export function localMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Compares calendar days only: negative when `a` is the earlier day. */
function compareDays(a: Date, b: Date): number {
  return (
    a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate()
  );
}

/**
 * A day before today's calendar date. Compared by calendar day so that yesterday is never
 * tappable, also on the day after a daylight-saving change, when 24 hours ago still lies in it.
 */
function isPastDay(day: Date, now: Date): boolean {
  return compareDays(day, now) < 0;
}

export function dayKind(day: Date, range: DateRange, now: Date): DayKind {
  const { start, end } = range;
  if (isSameDay(day, start) || isSameDay(day, end)) return 'end';
  if (start && end && compareDays(day, start) > 0 && compareDays(day, end) < 0) return 'range';
  if (isPastDay(day, now)) return 'past';
  return 'normal';
}

/**
 * The look and the tappability of a day, kept apart: a chosen end or range day keeps its look
 * when it has become past, and is still not tappable.
 */
export function dayCell(day: Date, range: DateRange, now: Date): DayCell {
  return { kind: dayKind(day, range, now), isTappable: !isPastDay(day, now) };
}

/** The range after a tap on `day`; a tap on a past day changes nothing (callers ignore it). */
export function rangeAfterTap(range: DateRange, day: Date): DateRange {
  const { start, end } = range;
  if (start && !end) {
    return compareDays(day, start) < 0 ? { start: day, end: start } : { start, end: day };
  }
  return { start: day, end: null };
}

/** "1 day", "5 days": the trip's length counting both ends. */
export function durationLabel(start: Date, end: Date): string {
  // Calendar days, not 24-hour periods: a daylight-saving change does not lose a day.
  const k = dayCount(start, end);
  return `${k + 1}${k === 0 ? ' day' : ' days'}`;
}

/** "March 2026". */
export function monthYearString(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${String(month.getFullYear()).padStart(4, '0')}`;
}

/** First day of the month `delta` months away (December rolls into January and back). */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}
