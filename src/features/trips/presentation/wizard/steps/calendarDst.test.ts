/**
 * @jest-environment node
 */
import { dayKind, durationLabel } from './calendarGrid';

// A zone with daylight-saving changes; Node applies a new TZ to every later date operation.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('calendar across a daylight-saving change (Europe/Berlin)', () => {
  it('counts calendar days over the spring change', () => {
    // 29 March 2026 has 23 hours.
    expect(durationLabel(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe('3 days');
    expect(durationLabel(new Date(2026, 9, 24), new Date(2026, 9, 26))).toBe('3 days');
  });

  it('yesterday is past even when 24 hours ago still lies in it', () => {
    const now = new Date(2026, 2, 30, 0, 30); // 24 h earlier is 28 March 23:30
    expect(dayKind(new Date(2026, 2, 29), { start: null, end: null }, now)).toBe('past');
  });
});
