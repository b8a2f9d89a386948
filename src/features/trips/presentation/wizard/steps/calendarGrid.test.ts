/*
 * Checks the calendar's pure functions: how taps build a range, how days are drawn, how a month is
 * laid out and how months are stepped through. Ranges come from replaying taps in order, each
 * result feeding the next tap, and the finished range then goes to the label and the day kinds.
 * "Now" is passed in explicitly, so no result depends on the day the tests run.
 */
import {
  type DateRange,
  dayKind,
  daysInMonth,
  durationLabel,
  monthCells,
  monthYearString,
  rangeAfterTap,
  shiftMonth,
} from './calendarGrid';

const march = (day: number) => new Date(2026, 2, day);
const none: DateRange = { start: null, end: null };

/**
 * Folds the taps from left to right through rangeAfterTap, so the order of the numbers is the
 * order of tapping.
 */
function tapAll(days: number[], from: DateRange = none): DateRange {
  return days.reduce((range, d) => rangeAfterTap(range, march(d)), from);
}

describe('taps on the calendar', () => {
  // The second row taps backwards: 10 lies before the open start 14, so the two swap. In the third
  // row the same day becomes both ends, a day count of 0 that reads "1 day".
  it.each([
    { taps: [10, 14], start: 10, end: 14, label: '5 days' },
    { taps: [14, 10], start: 10, end: 14, label: '5 days' },
    { taps: [10, 10], start: 10, end: 10, label: '1 day' },
    { taps: [10, 11], start: 10, end: 11, label: '2 days' },
  ])('taps $taps give $start–$end, "$label"', ({ taps, start, end, label }) => {
    const range = tapAll(taps);
    expect(range.start).toEqual(march(start));
    expect(range.end).toEqual(march(end));
    expect(durationLabel(range.start!, range.end!)).toBe(label);
  });

  it('a third tap starts a new range and clears the last day', () => {
    expect(tapAll([10, 14, 20])).toEqual({ start: march(20), end: null });
  });

  it('draws the ends as filled days and the days between as the band', () => {
    const range = tapAll([10, 14]);
    // Lies before every day tested, so "past" cannot replace "normal" for the days outside the
    // range.
    const now = new Date(2026, 2, 1, 9, 0);
    const kinds = [9, 10, 11, 13, 14, 15].map((d) => dayKind(march(d), range, now));
    expect(kinds).toEqual(['normal', 'end', 'range', 'range', 'end', 'normal']);
  });
});

describe('past days', () => {
  const now = new Date(2026, 2, 15, 0, 0, 0); // the very instant of midnight
  // 28 February has a higher day number than 15, yet is past because the month is compared before
  // the day of the month.
  it.each([
    { day: march(14), kind: 'past' },
    { day: new Date(2026, 1, 28), kind: 'past' },
    { day: march(15), kind: 'normal' },
    { day: march(16), kind: 'normal' },
  ])('$day is $kind', ({ day, kind }) => {
    expect(dayKind(day, none, now)).toBe(kind);
    // The last minute of the same day must give the same answer: the time of day plays no part,
    // and today itself is not past.
    expect(dayKind(day, none, new Date(2026, 2, 15, 23, 59))).toBe(kind);
  });
});

describe('month grid', () => {
  it('a 31-day month starting on a Sunday has 42 cells: 6 empty, 31 days, 5 empty', () => {
    // With weekday 7 and 31 days the cell count is 7 * ceil(37 / 7) = 42. Index 6 is the first
    // filled cell: 6 - 7 + 2 = 1.
    const cells = monthCells(2026, 2); // 1 March 2026 is a Sunday
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6)).toEqual(Array(6).fill(null));
    expect(cells.slice(6, 37)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(cells.slice(37)).toEqual(Array(5).fill(null));
  });

  // The century rows tell the leap rules apart: 2100 divides by 100 but not by 400, so it has 28
  // days, while 2000 divides by 400 and has 29.
  it.each([
    { year: 2028, days: 29 },
    { year: 2100, days: 28 },
    { year: 2000, days: 29 },
    { year: 2026, days: 28 },
  ])('February $year has $days days', ({ year, days }) => {
    expect(daysInMonth(year, 1)).toBe(days);
    expect(monthCells(year, 1).filter((c) => c !== null)).toHaveLength(days);
  });

  it('a 28-day February starting on a Monday fills exactly four weeks', () => {
    expect(monthCells(2027, 1)).toHaveLength(28); // 1 February 2027 is a Monday
  });

  // Starting from the 31st matters: keeping that day while stepping back to February would
  // overflow into March. The result is therefore set to day 1.
  it.each([
    { from: new Date(2027, 0, 20), delta: -1, label: 'December 2026' },
    { from: new Date(2026, 11, 31), delta: 1, label: 'January 2027' },
    { from: new Date(2026, 2, 31), delta: -1, label: 'February 2026' },
  ])('moving $delta month from $from shows $label', ({ from, delta, label }) => {
    const month = shiftMonth(from, delta);
    expect(month.getDate()).toBe(1);
    expect(monthYearString(month)).toBe(label);
  });
});
