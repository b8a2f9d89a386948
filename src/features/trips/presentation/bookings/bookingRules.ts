import type { DateTime } from '@/config/utils/json/DateTime';
import { dayCount } from '@/config/utils/json/dayCount';
import { MONTH_NAMES } from '@/config/utils/monthNames';
import { pad2 } from '@/config/utils/pad2';
import { MAX_AMOUNT, readDecimal } from '@/features/trips/presentation/budget/decimalText';

const DAY_MS = 86_400_000;
const TWO_HOURS_MS = 7_200_000;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const month3 = (month: number) => MONTH_NAMES[month - 1].slice(0, 3);

/** "Mar 5, 9:07 PM" as the record holds the time, or "Time not set". */
export function formatTransportDateTime(time: DateTime | undefined): string {
  if (time === undefined) return 'Time not set';
  const hour12 = time.hour === 0 ? 12 : time.hour > 12 ? time.hour - 12 : time.hour;
  const half = time.hour < 12 ? 'AM' : 'PM';
  return `${month3(time.month)} ${time.day}, ${hour12}:${pad2(time.minute)} ${half}`;
}

/** The look of a transport type: first matching row of keywords wins. */
export type TransportLook = 'flight' | 'train' | 'bus' | 'car' | 'ferry' | 'other';

const LOOK_ROWS: readonly [TransportLook, readonly string[]][] = [
  ['flight', ['flight', 'plane']],
  ['train', ['train', 'rail']],
  ['bus', ['bus']],
  ['car', ['car', 'rental', 'drive']],
  ['ferry', ['ferry', 'boat', 'ship']],
];

export function transportLook(type: string): TransportLook {
  const lower = type.toLowerCase();
  return LOOK_ROWS.find(([, words]) => words.some((word) => lower.includes(word)))?.[0] ?? 'other';
}

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
}

/** "Mon, Mar 1st", as the record holds the date. */
export function formatSingleDate(date: DateTime): string {
  return `${WEEKDAYS[date.weekday - 1]}, ${month3(date.month)} ${date.day}${ordinal(date.day)}`;
}

/**
 * Nights from check-in to check-out: calendar dates as the record holds them, so a clock change
 * in between neither adds nor loses a night.
 */
export function stayNights(checkIn: DateTime, checkOut: DateTime): number {
  return dayCount(checkIn, checkOut);
}

/** The stay's dates: one or both days, with " (2 nights)" when the stay lasts a night or more. */
export function formatDateRange(checkIn?: DateTime, checkOut?: DateTime): string {
  if (checkIn === undefined && checkOut === undefined) return 'Dates not set';
  if (checkIn === undefined || checkOut === undefined) {
    return formatSingleDate((checkIn ?? checkOut) as DateTime);
  }
  const nights = stayNights(checkIn, checkOut);
  const suffix = nights < 1 ? '' : ` (${nights} ${nights === 1 ? 'night' : 'nights'})`;
  return `${formatSingleDate(checkIn)} — ${formatSingleDate(checkOut)}${suffix}`;
}

/** "3/7" for 7 March. */
export function formatShortDate(date: DateTime): string {
  return `${date.month}/${date.day}`;
}

/** True for a missing or whitespace-only text. */
export const isBlank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/** A cost on a card: rounded to a whole number. */
export function wholeCost(cost: number): string {
  return String(Math.round(cost));
}

/** A dialog's cost text: the stored value exactly, so saving unchanged keeps it; empty for 0. */
export function costFieldText(cost: number): string {
  return cost > 0 ? String(cost) : '';
}

/** A cost text as saved: its number, 0 when it holds none. */
export const costOrZero = (text: string): number => readDecimal(text) ?? 0;

/**
 * An edit dialog's cost check: a text that is not a number is saved as 0, but an amount past
 * the cap is refused with the form's cost message.
 */
export function checkEditedCost(text: string): string | null {
  return (readDecimal(text) ?? 0) > MAX_AMOUNT ? 'Enter a valid cost number' : null;
}

/** The add-booking form's messages for a required field left blank. */
export const required =
  (message: string) =>
  (value: string): string | null =>
    value.trim() === '' ? message : null;

/** An empty cost passes; anything else must read as a decimal number up to the amount cap. */
export function validateCost(value: string): string | null {
  if (value === '') return null;
  const cost = readDecimal(value);
  return cost === null || cost > MAX_AMOUNT ? 'Enter a valid cost number' : null;
}

/** "5/3/2026   09:07" on the add-booking form's date-time tiles. */
export function formatFormDateTime(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}   ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The day and time picked in the two pickers, as a local date-time with seconds 0. */
export function pickedDateTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

/**
 * The form's start and end after a pick. A new start after the end pushes the end to the start
 * plus one calendar day (stay, same time of day) or two hours (transport); a new end is kept as
 * chosen.
 */
export function afterPick(
  range: { start: Date; end: Date },
  picked: Date,
  isStart: boolean,
  mode: 'accommodation' | 'transport',
): { start: Date; end: Date } {
  if (!isStart) return { start: range.start, end: picked };
  if (range.end.getTime() >= picked.getTime()) return { start: picked, end: range.end };
  const end =
    mode === 'accommodation'
      ? new Date(
          picked.getFullYear(),
          picked.getMonth(),
          picked.getDate() + 1,
          picked.getHours(),
          picked.getMinutes(),
        )
      : new Date(picked.getTime() + TWO_HOURS_MS);
  return { start: picked, end };
}

/** The add-booking form's picker range: a year back to two years ahead of `now`. */
export function formPickerRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getTime() - 365 * DAY_MS),
    last: new Date(now.getTime() + 730 * DAY_MS),
  };
}

/**
 * The blob path of a booking document: "attachments/" + trip id + "_booking_" + milliseconds +
 * "." + extension. The trip id keeps only [A-Za-z0-9_-] and the extension (the name after its
 * last ".", the whole name without one) only up to ten letters and digits, so no data can
 * reach outside "attachments/".
 */
export function bookingBlobPath(tripId: string, fileName: string, nowMs: number): string {
  const dot = fileName.lastIndexOf('.');
  const rawExtension = dot >= 0 ? fileName.slice(dot + 1) : fileName;
  const extension = rawExtension.replace(/[^A-Za-z0-9]/g, '').slice(0, 10) || 'bin';
  const safeTrip = tripId.replace(/[^A-Za-z0-9_-]/g, '');
  return `attachments/${safeTrip}_booking_${Math.trunc(nowMs)}.${extension}`;
}

/** The maps web search for a lodging: address text, else the typed name. */
export function mapsSearchUrl(origin: string, address: string, name: string): string {
  const query = address !== '' ? address : name;
  return `${origin}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
