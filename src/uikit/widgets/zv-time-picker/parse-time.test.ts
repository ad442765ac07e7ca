/*
 * Pins down how typed text becomes an hour or a minute, how a field's text is cut, and what a time
 * of day accepts. An hour depends on its format and on the day period of the selected time, so
 * each row carries all three; a minute depends on its text alone.
 */
import { cutToFieldLength } from './hour-minute-text-field';
import { parseHour, parseMinute } from './parse-time';
import { TimeOfDay } from './time-of-day';

/**
 * Only the day period of these two counts: hour 9 is below 12 and gives AM, hour 15 gives PM.
 */
const morning = new TimeOfDay(9, 30);
const afternoon = new TimeOfDay(15, 30);

describe('parseHour', () => {
  // "-1" passes the number pattern and falls to the range check, while "1.5" and "ab" fail the
  // pattern itself. In the afternoon "7" becomes (7 + 12) % 24 = 19, and in the morning "12"
  // becomes 24 % 24 = 0.
  it.each([
    // 24-hour formats: 0 to 23, whatever the selected time's day period.
    ['HH_colon_mm', morning, '00', 0],
    ['HH_colon_mm', morning, '23', 23],
    ['HH_colon_mm', afternoon, '7', 7],
    ['HH_colon_mm', morning, '24', undefined],
    ['H_colon_mm', morning, '-1', undefined],
    ['frenchCanadian', morning, '', undefined],
    ['HH_dot_mm', morning, 'ab', undefined],
    ['HH_dot_mm', morning, '1.5', undefined],
    // 12-hour formats: 1 to 12 in the selected time's day period.
    ['h_colon_mm_space_a', morning, '12', 0],
    ['h_colon_mm_space_a', morning, '11', 11],
    ['h_colon_mm_space_a', afternoon, '12', 12],
    ['a_space_h_colon_mm', afternoon, '1', 13],
    ['a_space_h_colon_mm', afternoon, '7', 19],
    ['h_colon_mm_space_a', morning, '0', undefined],
    ['h_colon_mm_space_a', afternoon, '0', undefined],
    ['h_colon_mm_space_a', morning, '13', undefined],
    ['a_space_h_colon_mm', afternoon, '13', undefined],
  ] as const)('%s at %s: "%s" is %s', (format, selected, text, hour) => {
    expect(parseHour(text, format, selected)).toBe(hour);
  });
});

describe('parseMinute', () => {
  it.each([
    ['5', 5],
    ['05', 5],
    ['59', 59],
    ['0', 0],
    ['60', undefined],
    ['', undefined],
    ['x5', undefined],
  ])('"%s" is %s', (text, minute) => {
    expect(parseMinute(text)).toBe(minute);
  });
});

describe('a field’s text', () => {
  it.each([
    ['123', '12'],
    ['7', '7'],
    ['', ''],
  ])('"%s" is cut to "%s"', (typed, kept) => {
    expect(cutToFieldLength(typed)).toBe(kept);
  });
});

describe('a time of day', () => {
  it('is equal by hour and minute and knows its day period', () => {
    expect(new TimeOfDay(12, 0).equals(new TimeOfDay(12, 0))).toBe(true);
    // Noon and midnight share hour 0 of their period, so equality has to compare the full hour.
    expect(new TimeOfDay(12, 0).equals(new TimeOfDay(0, 0))).toBe(false);
    expect([new TimeOfDay(11, 59).period, new TimeOfDay(12, 0).period]).toEqual(['am', 'pm']);
  });

  it.each([
    [24, 0],
    [0, 60],
    [-1, 0],
    [1.5, 0],
  ])('refuses %s:%s', (hour, minute) => {
    // The constructor itself throws, so it must run inside the function handed to expect.
    expect(() => new TimeOfDay(hour, minute)).toThrow(RangeError);
  });
});
