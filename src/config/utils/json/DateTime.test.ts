/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { DateTime, toUtcIso } from './DateTime';

// Asia/Dubai is UTC+4 all year.
it('runs in a fixed zone four hours ahead of UTC', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC gives a
  // negative number. The local expectations below hold only in this zone.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-240);
});

describe('DateTime.parse', () => {
  // Each row pins the frame, the instant and the fields separately, since a wrong offset sign or
  // frame could leave one of them right. For "2024-03-05T22:30-0530" the offset is subtracted:
  // 22:30 plus 5:30 is 04:00 UTC on 6 March, and the fields show that UTC time, not the written
  // 22:30.
  it.each([
    // text, isUtc, UTC ISO of the instant, own-frame fields [y, mo, d, h, mi, s, ms]
    ['2024-03-05', false, '2024-03-04T20:00:00.000Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-05-01T09:00:00', false, '2024-05-01T05:00:00.000Z', [2024, 5, 1, 9, 0, 0, 0]],
    ['2024-05-01 09:00', false, '2024-05-01T05:00:00.000Z', [2024, 5, 1, 9, 0, 0, 0]],
    ['2024-05-01T09:00:00Z', true, '2024-05-01T09:00:00.000Z', [2024, 5, 1, 9, 0, 0, 0]],
    ['2024-03-05T22:30:00+02:00', true, '2024-03-05T20:30:00.000Z', [2024, 3, 5, 20, 30, 0, 0]],
    ['2024-03-05T22:30-0530', true, '2024-03-06T04:00:00.000Z', [2024, 3, 6, 4, 0, 0, 0]],
    ['2024-03-05T01:00:00+01', true, '2024-03-05T00:00:00.000Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-07-01T08:00:00.1234567Z', true, '2024-07-01T08:00:00.123Z', [2024, 7, 1, 8, 0, 0, 123]],
    ['2024-07-01T08:00:00.5', false, '2024-07-01T04:00:00.500Z', [2024, 7, 1, 8, 0, 0, 500]],
    ['2024-02-29T12:00:00Z', true, '2024-02-29T12:00:00.000Z', [2024, 2, 29, 12, 0, 0, 0]],
    ['2024-03-05T24:00:00Z', true, '2024-03-06T00:00:00.000Z', [2024, 3, 6, 0, 0, 0, 0]],
    ['2024-03-05t10:00:00,25z', true, '2024-03-05T10:00:00.250Z', [2024, 3, 5, 10, 0, 0, 250]],
    ['2024-03-05T10:00+0400', true, '2024-03-05T06:00:00.000Z', [2024, 3, 5, 6, 0, 0, 0]],
    ['0099-01-02T10:00:00Z', true, '0099-01-02T10:00:00.000Z', [99, 1, 2, 10, 0, 0, 0]],
  ])('%s', (text, isUtc, iso, fields) => {
    const value = DateTime.parse(text);
    expect(value).not.toBeNull();
    // The cast only satisfies the type checker; a null result has already failed the expectation
    // above.
    const v = value as DateTime;
    expect(v.isUtc).toBe(isUtc);
    expect(v.toUtcIsoString()).toBe(iso);
    expect([v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond]).toEqual(fields);
  });

  // The rows stop at different guards: "2024-02-30" fails the month length, "2024-03-05T10" is too
  // short for minutes, and "+04:" has a colon with no minute digits after it. Full-width digits
  // fail because only character codes 48 to 57 count as digits.
  it.each([
    '',
    'soon',
    '2024-3-5',
    '05/03/2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T25:00',
    '2024-03-05T10:60',
    '2024-03-05T',
    ' 2024-03-05',
    '2024-03-05T10:00:00+25:00',
    '1714554000000',
    '2024-03-05T10:00:00.',
    '2024-03-05T10:00:00Zx',
    '2024-03-05T10:00+04:',
    '2024-03-05T10:00:0',
    '2024-03-05X10:00',
    '2024-03-05T10',
    '2024-03-05Z',
    '２０２４-03-05',
  ])('%j is unreadable', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });
});

describe('frames', () => {
  it('converts a UTC value to local time and back without moving the instant', () => {
    const utc = DateTime.parse('2024-03-05T22:30:00Z') as DateTime;
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    // 22:30 UTC plus four hours is 02:30 on the next day, so the day field must move too.
    expect([local.day, local.hour, local.minute]).toEqual([6, 2, 30]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.toUtc().hour).toBe(22);
  });

  it('writes local values converted to UTC with three fraction digits', () => {
    expect(DateTime.local(2024, 5, 1, 9).toUtcIsoString()).toBe('2024-05-01T05:00:00.000Z');
    expect(DateTime.utc(2024, 5, 1, 9).toUtcIsoString()).toBe('2024-05-01T09:00:00.000Z');
    // Date.UTC takes a zero-based month, so 0 is January here, whereas DateTime.local and
    // DateTime.utc above take 5 for May.
    expect(toUtcIso(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02T03:04:05.006Z');
  });

  it('shows a value in its own frame', () => {
    // Both texts show 09:00 although their instants lie four hours apart; only the closing "Z"
    // tells the frames apart.
    expect(DateTime.parse('2024-05-01T09:00:00')?.toIsoString()).toBe('2024-05-01T09:00:00.000');
    expect(DateTime.parse('2024-05-01T09:00:00Z')?.toIsoString()).toBe('2024-05-01T09:00:00.000Z');
  });
});
