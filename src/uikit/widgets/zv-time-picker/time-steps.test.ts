/*
 * Checks the hour and minute steps at the points where they wrap, with each row giving a start
 * time, a step and the expected time. On the 12-hour dial 23:30 up gives (11 + 1 + 12) % 12 = 0,
 * plus 12 for PM, so 12:30.
 */
import { TimeOfDay } from './time-of-day';
import type { HourDialType } from './time-picker-types';
import { stepHour, stepMinute } from './time-steps';

describe('the header boxes’ steps for screen readers', () => {
  it.each<[string, TimeOfDay, 1 | -1, HourDialType, TimeOfDay]>([
    // The 12-hour dial keeps the day period.
    ['11:30 PM up', new TimeOfDay(23, 30), 1, 'twelveHour', new TimeOfDay(12, 30)],
    ['0:15 AM down', new TimeOfDay(0, 15), -1, 'twelveHour', new TimeOfDay(11, 15)],
    ['11:00 AM up', new TimeOfDay(11, 0), 1, 'twelveHour', new TimeOfDay(0, 0)],
    ['noon down', new TimeOfDay(12, 0), -1, 'twelveHour', new TimeOfDay(23, 0)],
    // The 24-hour dials go round the day.
    ['23:00 up', new TimeOfDay(23, 0), 1, 'twentyFourHour', new TimeOfDay(0, 0)],
    ['0:00 down', new TimeOfDay(0, 0), -1, 'twentyFourHourDoubleRing', new TimeOfDay(23, 0)],
  ])('hour, %s', (_name, time, step, dialType, expected) => {
    expect(stepHour(time, step, dialType)).toEqual(expected);
  });

  it.each<[TimeOfDay, 1 | -1, TimeOfDay]>([
    [new TimeOfDay(10, 0), -1, new TimeOfDay(10, 59)],
    [new TimeOfDay(10, 59), 1, new TimeOfDay(10, 0)],
    [new TimeOfDay(10, 30), 1, new TimeOfDay(10, 31)],
  ])('minute of %s by %s is %s, the hour unchanged', (time, step, expected) => {
    // Going down from minute 0 gives (0 - 1 + 60) % 60 = 59 with the hour still 10, so no carry
    // reaches the hour.
    expect(stepMinute(time, step)).toEqual(expected);
  });
});
