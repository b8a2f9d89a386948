/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { DateTime } from './DateTime';
import { dayCount } from './dayCount';

const at = (text: string) => DateTime.parse(text) as DateTime;

it('runs in a zone with daylight saving time', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

describe('dayCount', () => {
  it.each([
    ['2024-03-05', '2024-03-05', 0],
    ['2024-03-05T00:00', '2024-03-05T23:59', 0],
    ['2024-03-05T23:00', '2024-03-06T01:00', 1],
    ['2024-03-06', '2024-03-05', -1],
    // Europe/Berlin moves to summer time on 31 Mar 2024: that day has 23 hours.
    ['2024-03-30', '2024-04-02', 3],
    ['2024-03-31T00:00', '2024-04-01T00:00', 1],
    // ... and back on 27 Oct 2024: 25 hours.
    ['2024-10-27', '2024-10-28', 1],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-01-01', '2025-01-01', 366],
  ])('%s → %s is %p', (from, to, expected) => {
    expect(dayCount(at(from), at(to))).toBe(expected);
  });

  it('counts a UTC value by its own (UTC) date', () => {
    // 23:30Z on 5 Mar is already 6 Mar in Berlin; held as UTC it is still the 5th.
    expect(dayCount(at('2024-03-05'), at('2024-03-05T23:30:00Z'))).toBe(0);
    expect(dayCount(at('2024-03-05'), at('2024-03-05T23:30:00Z').toLocal())).toBe(1);
  });

  it('takes a Date by its local date', () => {
    expect(dayCount(new Date(2024, 2, 30, 12), new Date(2024, 3, 1, 0, 30))).toBe(2);
  });
});
