import type { TimeOfDay } from './time-of-day';
import { isTwelveHourFormat, type TimeOfDayFormat } from './time-picker-types';

// A whole number as a learner types it: digits with an optional sign.
const integer = /^[+-]?\d+$/;

function parseInteger(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return integer.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The hour a field's text stands for, or undefined. A 24-hour format takes 0 to 23; a 12-hour
 * one takes 1 to 12 in the day period of `selectedTime` (12 is midnight in the morning and noon
 * in the afternoon).
 */
export function parseHour(
  text: string | undefined,
  format: TimeOfDayFormat,
  selectedTime: TimeOfDay,
): number | undefined {
  const value = parseInteger(text);
  if (value === undefined) return undefined;
  if (!isTwelveHourFormat(format)) return value >= 0 && value <= 23 ? value : undefined;
  if (value < 1 || value > 12) return undefined;
  const pm = selectedTime.period === 'pm';
  return (pm && value !== 12) || (!pm && value === 12) ? (value + 12) % 24 : value;
}

/** The minute a field's text stands for (0 to 59), or undefined. */
export function parseMinute(text: string | undefined): number | undefined {
  const value = parseInteger(text);
  return value !== undefined && value >= 0 && value <= 59 ? value : undefined;
}
