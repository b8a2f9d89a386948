/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { dayCell, dayKind, durationLabel } from './calendarGrid';

// The file's docblock pins the time zone. In a zone without these clock changes every day has 24
// hours, and elapsed-time arithmetic would pass here too.
describe('calendar across a daylight-saving change (Europe/Berlin)', () => {
  it('counts calendar days over the spring change', () => {
    // 29 March 2026 has 23 hours.
    expect(durationLabel(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe('3 days');
    // The autumn side: 25 October 2026 has 25 hours, so the span is 49 hours. Rounding that up to
    // whole days would give 3 and the label "4 days".
    expect(durationLabel(new Date(2026, 9, 24), new Date(2026, 9, 26))).toBe('3 days');
  });

  it('yesterday is past even when 24 hours ago still lies in it', () => {
    const now = new Date(2026, 2, 30, 0, 30); // 24 h earlier is 28 March 23:30
    // Midnight of 29 March is only 23.5 hours before this "now", so a test for 24 elapsed hours
    // would still call the day "normal".
    expect(dayKind(new Date(2026, 2, 29), { start: null, end: null }, now)).toBe('past');
  });

  // "Now" is 30 March 00:30, the day after the spring change; yesterday is 29 March.
  const now = new Date(2026, 2, 30, 0, 30);
  const day = (d: number) => new Date(2026, 2, d);
  // The range decides the look before the past check does, so "past" shows only in the row without
  // a range. Tappability ignores the range and stays false in all four.
  it.each([
    { role: 'the chosen first day', range: { start: day(29), end: null }, kind: 'end' },
    { role: 'the chosen last day', range: { start: day(27), end: day(29) }, kind: 'end' },
    { role: 'inside the range', range: { start: day(28), end: day(31) }, kind: 'range' },
    { role: 'not chosen', range: { start: null, end: null }, kind: 'past' },
  ])('yesterday as $role keeps its look ($kind) and cannot be tapped', ({ range, kind }) => {
    expect(dayCell(day(29), range, now)).toEqual({ kind, isTappable: false });
  });

  it('today stays tappable whatever its role', () => {
    expect(dayCell(day(30), { start: day(30), end: null }, now)).toEqual({
      kind: 'end',
      isTappable: true,
    });
    expect(dayCell(day(30), { start: day(29), end: day(31) }, now).isTappable).toBe(true);
  });
});
