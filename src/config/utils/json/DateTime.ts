/**
 * A date-time that remembers whether it was read as a UTC instant or as local wall time.
 *
 * Backend texts are read by `DateTime.parse` only (never `new Date(text)` or `Date.parse`,
 * which take a date-only text as UTC):
 * - "2024-03-05" is local midnight of that day;
 * - a text with a zone ("Z" or an offset) is that instant, held as UTC;
 * - a date-time without a zone is local wall time.
 * Field getters answer in the value's own frame (UTC fields for a UTC value, local ones
 * otherwise), so a time is shown "as held". Writers use `toUtcIsoString`.
 */

const MS_PER_MINUTE = 60_000;

const DASH = 45;
const COLON = 58;
const DOT = 46;
const COMMA = 44;
const BLANK = 32;
const PLUS = 43;
const MINUS = 45;
const UPPER_T = 84;
const LOWER_T = 116;
const UPPER_Z = 90;
const LOWER_Z = 122;

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** The number written by `count` ASCII digits at `from`; -1 when any is missing or not a digit. */
function digits(text: string, from: number, count: number): number {
  if (from + count > text.length) return -1;
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return -1;
    value = value * 10 + (code - 48);
  }
  return value;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Milliseconds of a UTC wall time, valid for every year (no two-digit-year quirk). */
function utcMillis(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** Milliseconds of a local wall time, valid for every year. */
function localMillis(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly millisecondsSinceEpoch: number;
  /** True when the value is held as UTC, false for local time. */
  readonly isUtc: boolean;

  private constructor(millisecondsSinceEpoch: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.isUtc = isUtc;
  }

  /**
   * Reads an ISO-8601 text: "YYYY-MM-DD", optionally followed by "T" or a blank and
   * "HH:MM[:SS[.fraction]]" with an optional zone ("Z", "±HH", "±HHMM", "±HH:MM").
   * `null` when the text is not of that form or names no real day or time.
   */
  static parse(text: string): DateTime | null {
    // Scanned by hand: this runs for every date of every record read.
    const length = text.length;
    if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return null;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      return null;
    }
    if (length === 10) return new DateTime(localMillis(year, month, day), false);

    const separator = text.charCodeAt(10);
    if (separator !== UPPER_T && separator !== LOWER_T && separator !== BLANK) return null;
    if (length < 16 || text.charCodeAt(13) !== COLON) return null;
    let hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    if (hour < 0 || minute < 0) return null;
    let second = 0;
    let ms = 0;
    let i = 16;
    if (i < length && text.charCodeAt(i) === COLON) {
      second = digits(text, i + 1, 2);
      if (second < 0) return null;
      i += 3;
      const mark = text.charCodeAt(i);
      if (i < length && (mark === DOT || mark === COMMA)) {
        const from = ++i;
        while (i < length && isDigit(text.charCodeAt(i))) i += 1;
        if (i === from) return null;
        // Milliseconds precision; further digits are cut.
        ms = Number(text.slice(from, Math.min(i, from + 3)).padEnd(3, '0'));
      }
    }

    let nextDay = 0;
    if (hour === 24 && minute === 0 && second === 0 && ms === 0) {
      hour = 0; // "24:00" is the end of the day, i.e. the next midnight
      nextDay = 1;
    }
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (i === length) {
      return new DateTime(localMillis(year, month, day + nextDay, hour, minute, second, ms), false);
    }
    let offsetMinutes = 0;
    const zone = text.charCodeAt(i);
    if (zone === UPPER_Z || zone === LOWER_Z) {
      if (i + 1 !== length) return null;
    } else if (zone === PLUS || zone === MINUS) {
      const oh = digits(text, i + 1, 2);
      let j = i + 3;
      let om = 0;
      if (j < length) {
        if (text.charCodeAt(j) === COLON) j += 1;
        om = digits(text, j, 2);
        j += 2;
      }
      if (j !== length || oh < 0 || oh > 23 || om < 0 || om > 59) return null;
      offsetMinutes = (zone === MINUS ? -1 : 1) * (oh * 60 + om);
    } else {
      return null;
    }
    const wall = utcMillis(year, month, day + nextDay, hour, minute, second, ms);
    return new DateTime(wall - offsetMinutes * MS_PER_MINUTE, true);
  }

  /** The current time, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** An instant from epoch milliseconds, held as UTC or local. */
  static fromMillis(millisecondsSinceEpoch: number, isUtc = false): DateTime {
    return new DateTime(millisecondsSinceEpoch, isUtc);
  }

  /** A JavaScript Date's instant, held as local time (or UTC when asked). */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** A local wall time; `month` is 1–12. Out-of-range fields roll over like `Date`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    return new DateTime(localMillis(year, month, day, hour, minute, second, ms), false);
  }

  /** A UTC wall time; `month` is 1–12. Out-of-range fields roll over like `Date`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(utcMillis(year, month, day, hour, minute, second, ms), true);
  }

  /** The same instant held as local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  /** The same instant held as UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  /** The instant as a JavaScript Date. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** UTC text with three fraction digits and "Z", e.g. "2024-05-01T05:00:00.000Z". */
  toUtcIsoString(): string {
    return toUtcIso(this.toDate());
  }

  /** ISO text in the value's own frame: "…Z" for UTC, no zone for local. */
  toIsoString(): string {
    if (this.isUtc) return this.toUtcIsoString();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const year = this.year;
    const y = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
    return (
      `${y}-${p2(this.month)}-${p2(this.day)}T${p2(this.hour)}:${p2(this.minute)}:` +
      `${p2(this.second)}.${String(this.millisecond).padStart(3, '0')}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /** The same frame, moved by a number of milliseconds. */
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + ms, this.isUtc);
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  /** Same instant (the frame is not compared). */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** Negative, zero or positive, for sorting by instant. */
  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  private get asDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.asDate.getUTCFullYear() : this.asDate.getFullYear();
  }

  /** 1–12. */
  get month(): number {
    return (this.isUtc ? this.asDate.getUTCMonth() : this.asDate.getMonth()) + 1;
  }

  /** Day of the month, 1–31. */
  get day(): number {
    return this.isUtc ? this.asDate.getUTCDate() : this.asDate.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.asDate.getUTCHours() : this.asDate.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.asDate.getUTCMinutes() : this.asDate.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.asDate.getUTCSeconds() : this.asDate.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.asDate.getUTCMilliseconds() : this.asDate.getMilliseconds();
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.asDate.getUTCDay() : this.asDate.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }
}

/** A JavaScript Date as UTC text with three fraction digits and "Z". */
export function toUtcIso(date: Date): string {
  return date.toISOString();
}
