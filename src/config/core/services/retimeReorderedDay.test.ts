/*
 * Exercises retimeReorderedDay on days built from activities of chosen lengths, comparing start
 * and end instants as UTC text. The table covers the clamping of lengths and the squeeze before
 * 23:59; the later tests cover copying and unusable dates.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { retimeReorderedDay } from './retimeReorderedDay';

function activity(name: string, minutes: number): TripActivityModel {
  // Starts on another date and at 14:00, so a time left unchanged cannot pass for a re-timed one.
  const start = DateTime.parse('2025-03-10T14:00:00Z')!;
  return new TripActivityModel({
    id: name,
    tripId: 't1',
    placeId: 'p1',
    dayId: '4',
    name,
    startDatetime: start,
    endDatetime: start.addMilliseconds(minutes * 60_000),
    category: 1,
    cost: 12.5,
    tips: 'Closes at 5:30 PM',
  });
}

const slots = (day: TripActivityModel[]) =>
  day.map((a) => `${a.startDatetime.toUtcIsoString()} ${a.endDatetime.toUtcIsoString()}`);
/**
 * Builds a full instant on the target day, with milliseconds, in the form toUtcIsoString is
 * expected to give.
 */
const at = (hhmm: string) => `2025-03-14T${hhmm}:00.000Z`;

describe('retimeReorderedDay', () => {
  // In the six-slot case the fifth slot starts at 23:00 with 59 minutes left for 180 + 30 + 180 =
  // 390, a factor of about 0.151. Rounded down, the lengths become 27 and the gap 4, hence 23:27,
  // 23:31 and 23:58.
  it.each([
    [
      'lengths of 90, 20 and 240 minutes',
      [90, 20, 240],
      ['09:00', '10:30', '11:00', '11:45', '12:15', '15:15'],
    ],
    [
      'no length, 10 minutes and 5 hours',
      [0, 10, 300],
      ['09:00', '10:30', '11:00', '11:45', '12:15', '15:15'],
    ],
    // the fifth slot would end after 23:59: it and the sixth share 23:00 … 23:59
    [
      'six slots of 3 hours',
      [180, 180, 180, 180, 180, 180],
      [
        '09:00',
        '12:00',
        '12:30',
        '15:30',
        '16:00',
        '19:00',
        '19:30',
        '22:30',
        '23:00',
        '23:27',
        '23:31',
        '23:58',
      ],
    ],
    // the sixth slot's start would fall on the next date: it fills 23:45 … 23:59
    [
      'a slot after a day already full',
      [180, 180, 180, 180, 45, 45],
      [
        '09:00',
        '12:00',
        '12:30',
        '15:30',
        '16:00',
        '19:00',
        '19:30',
        '22:30',
        '23:00',
        '23:45',
        '23:45',
        '23:59',
      ],
    ],
  ])('re-times %s from 09:00 UTC, 30 minutes apart', (_case, lengths, times) => {
    const day = lengths.map((m, k) => activity(`a${k}`, m));
    const expected: string[] = [];
    // The flat list holds start and end alternately, so two entries make one slot.
    for (let k = 0; k < times.length; k += 2) expected.push(`${at(times[k])} ${at(times[k + 1])}`);
    expect(slots(retimeReorderedDay(day, '5', '2025-03-14'))).toEqual(expected);
  });

  it('makes copies on the new day and keeps every other field', () => {
    const original = activity('Museum', 60);
    const [copy] = retimeReorderedDay([original], '5', '2025-03-14');
    expect(copy).not.toBe(original);
    expect(copy.dayId).toBe('5');
    // Day and times are the fields meant to change; they are levelled on both sides so the
    // comparison covers the rest.
    expect({ ...copy, dayId: '4', startDatetime: 0, endDatetime: 0 }).toEqual({
      ...original,
      startDatetime: 0,
      endDatetime: 0,
    });
    expect(original.dayId).toBe('4');
  });

  // "2025-02-30" has the right form but names no real day, so it must count as no date.
  it.each(['', 'soon', '2025-02-30'])('leaves the day as it is for the date %j', (date) => {
    const day = [activity('a', 60)];
    expect(retimeReorderedDay(day, '5', date)).toEqual(day);
  });
});
