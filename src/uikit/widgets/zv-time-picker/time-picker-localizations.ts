import type { ReadingDirection } from '../../../tools/platform/accessibility/screen-reader-announcer';

import type { TimeOfDay } from './time-of-day';
import { isTwelveHourFormat, type TimeOfDayFormat } from './time-picker-types';

export interface DateTimePart {
  readonly type: string;
  readonly value: string;
}

/**
 * The format a language writes times in, read from the parts of its short time of 9:05: a day
 * period makes a 12-hour format (period-first when it stands before the hours); otherwise the
 * separator decides, "." the dot form and "h" the French-Canadian one whatever the digits, and
 * a colon the two-digit or the one-or-two-digit form by how 9 o'clock is written. Without usable
 * parts: two-digit hours with a colon.
 */
export function timeOfDayFormatFromParts(
  parts: readonly DateTimePart[] | undefined,
): TimeOfDayFormat {
  const hourAt = parts?.findIndex((part) => part.type === 'hour') ?? -1;
  const minuteAt = parts?.findIndex((part) => part.type === 'minute') ?? -1;
  if (parts === undefined || hourAt < 0 || minuteAt < 0) return 'HH_colon_mm';
  const periodAt = parts.findIndex((part) => part.type === 'dayPeriod');
  if (periodAt >= 0) return periodAt < hourAt ? 'a_space_h_colon_mm' : 'h_colon_mm_space_a';
  const separator = parts
    .slice(Math.min(hourAt, minuteAt) + 1, Math.max(hourAt, minuteAt))
    .map((part) => part.value)
    .join('');
  if (separator.includes('.')) return 'HH_dot_mm';
  if (separator.includes('h')) return 'frenchCanadian';
  return [...parts[hourAt]!.value].length >= 2 ? 'HH_colon_mm' : 'H_colon_mm';
}

/** A device set to the 24-hour clock turns the 12-hour formats into two-digit hours. */
export function withDeviceClock(
  format: TimeOfDayFormat,
  alwaysUse24HourFormat: boolean,
): TimeOfDayFormat {
  return alwaysUse24HourFormat && isTwelveHourFormat(format) ? 'HH_colon_mm' : format;
}

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

// 9:05 and 21:05 on a day of no consequence, formatted in UTC.
const morning = new Date(Date.UTC(2020, 0, 1, 9, 5));
const evening = new Date(Date.UTC(2020, 0, 1, 21, 5));

function shortTimeParts(language: string): DateTimePart[] | undefined {
  const options: Intl.DateTimeFormatOptions[] = [
    { timeStyle: 'short', timeZone: 'UTC' },
    { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' },
  ];
  for (const option of options) {
    try {
      const format = new Intl.DateTimeFormat(language, option);
      if (typeof format.formatToParts === 'function') return format.formatToParts(morning);
    } catch {
      // The next, plainer request.
    }
  }
  return undefined;
}

function dayPeriodOf(language: string, at: Date, fallback: string): string {
  try {
    const parts = new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      hour12: true,
      timeZone: 'UTC',
    }).formatToParts(at);
    return parts.find((part) => part.type === 'dayPeriod')?.value ?? fallback;
  } catch {
    return fallback;
  }
}

function numberFormat(language: string, digits: number): (value: number) => string {
  try {
    const format = new Intl.NumberFormat(language, {
      minimumIntegerDigits: digits,
      useGrouping: false,
    });
    return (value) => format.format(value);
  } catch {
    return (value) => String(value).padStart(digits, '0');
  }
}

/**
 * How one language writes the picker's times: its format, hours, minutes, numbers and day
 * periods, all from `Intl`, with the device's 24-hour setting applied where a call takes it.
 */
export class TimePickerLocalizations {
  private static readonly known = new Map<string, TimePickerLocalizations>();

  /** The localizations of a language code, made once per code. */
  static of(language: string): TimePickerLocalizations {
    let localizations = TimePickerLocalizations.known.get(language);
    if (localizations === undefined) {
      localizations = new TimePickerLocalizations(language);
      TimePickerLocalizations.known.set(language, localizations);
    }
    return localizations;
  }

  readonly textDirection: ReadingDirection;
  /** The language's own format, before the device's 24-hour setting. */
  readonly timeOfDayFormatRaw: TimeOfDayFormat;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  private readonly decimal: (value: number) => string;
  private readonly twoDigits: (value: number) => string;

  private constructor(readonly language: string) {
    this.textDirection = rightToLeftLanguages.has(language.split('-')[0]!) ? 'rtl' : 'ltr';
    this.timeOfDayFormatRaw = timeOfDayFormatFromParts(shortTimeParts(language));
    this.anteMeridiemAbbreviation = dayPeriodOf(language, morning, 'AM');
    this.postMeridiemAbbreviation = dayPeriodOf(language, evening, 'PM');
    this.decimal = numberFormat(language, 1);
    this.twoDigits = numberFormat(language, 2);
  }

  timeOfDayFormat(alwaysUse24HourFormat: boolean): TimeOfDayFormat {
    return withDeviceClock(this.timeOfDayFormatRaw, alwaysUse24HourFormat);
  }

  formatDecimal(value: number): string {
    return this.decimal(value);
  }

  /** 12 for noon and midnight in the 12-hour formats; two digits in all but "H:mm". */
  formatHour(time: TimeOfDay, alwaysUse24HourFormat: boolean): string {
    const format = this.timeOfDayFormat(alwaysUse24HourFormat);
    if (isTwelveHourFormat(format))
      return this.decimal(time.hourOfPeriod === 0 ? 12 : time.hourOfPeriod);
    return format === 'H_colon_mm' ? this.decimal(time.hour) : this.twoDigits(time.hour);
  }

  formatMinute(time: TimeOfDay): string {
    return this.twoDigits(time.minute);
  }

  /** The whole time as the language writes it, for the screen reader. */
  formatTimeOfDay(time: TimeOfDay, alwaysUse24HourFormat: boolean): string {
    const hour = this.formatHour(time, alwaysUse24HourFormat);
    const minute = this.formatMinute(time);
    const period =
      time.period === 'am' ? this.anteMeridiemAbbreviation : this.postMeridiemAbbreviation;
    switch (this.timeOfDayFormat(alwaysUse24HourFormat)) {
      case 'HH_colon_mm':
      case 'H_colon_mm':
        return `${hour}:${minute}`;
      case 'HH_dot_mm':
        return `${hour}.${minute}`;
      case 'frenchCanadian':
        return `${hour} h ${minute}`;
      case 'h_colon_mm_space_a':
        return `${hour}:${minute} ${period}`;
      case 'a_space_h_colon_mm':
        return `${period} ${hour}:${minute}`;
    }
  }
}
