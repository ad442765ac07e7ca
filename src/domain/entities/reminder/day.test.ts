/*
 * Checks that `isoWeekday`, applied to `days` in order, numbers Monday to Sunday from 1 to 7.
 */
import { days, isoWeekday } from './day';

describe('Day', () => {
  it('numbers the weekdays as ISO does, monday 1 to sunday 7', () => {
    expect(days.map((day) => [day, isoWeekday(day)])).toEqual([
      ['monday', 1],
      ['tuesday', 2],
      ['wednesday', 3],
      ['thursday', 4],
      ['friday', 5],
      ['saturday', 6],
      ['sunday', 7],
    ]);
  });
});
