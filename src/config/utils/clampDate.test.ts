/*
 * Checks that a date before, inside or after the range comes out as the first day, unchanged or as
 * the last day.
 */
import { clampDate } from './clampDate';

describe('clampDate', () => {
  const first = new Date(2025, 2, 5);
  const last = new Date(2100, 0, 1);
  it.each([
    ['before the range opens on the first day', new Date(2025, 2, 1), first],
    ['inside the range stays', new Date(2025, 5, 1), new Date(2025, 5, 1)],
    ['after the range opens on the last day', new Date(2101, 0, 1), last],
  ])('a value %s', (_, value, shown) => {
    expect(clampDate(value, first, last)).toEqual(shown);
  });
});
