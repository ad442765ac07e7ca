/*
 * Pins down how a language's time format is found and how times are written in it. The first table
 * feeds hand-made parts to the format rule, so it does not depend on the platform's data; the next
 * groups go through TimePickerLocalizations.of and with it the real Intl. The last group checks
 * that the picker's texts match the languages the app ships and what a language without its own
 * texts gets.
 */
import { localeLoaders } from '../../../app/config/supported-locales';

import { TimeOfDay } from './time-of-day';
import {
  type DateTimePart,
  TimePickerLocalizations,
  timeOfDayFormatFromParts,
} from './time-picker-localizations';
import { timePickerTextLanguages, timePickerTextsFor } from './time-picker-texts';

const parts = (...list: [string, string][]): DateTimePart[] =>
  list.map(([type, value]) => ({ type, value }));

describe('the time format read from the parts of a short time of 9:05', () => {
  // The rows show the rule's order: a day period decides before the separator, and a dot or an "h"
  // before the digit count, so "9" and "09" with a dot give the same format. Only a colon looks at
  // the digits, counted as characters, so "٠٩" is two just like "09".
  it.each([
    [
      'period after',
      parts(
        ['hour', '9'],
        ['literal', ':'],
        ['minute', '05'],
        ['literal', ' '],
        ['dayPeriod', 'AM'],
      ),
      'h_colon_mm_space_a',
    ],
    [
      'period first',
      parts(
        ['dayPeriod', '오전'],
        ['literal', ' '],
        ['hour', '9'],
        ['literal', ':'],
        ['minute', '05'],
      ),
      'a_space_h_colon_mm',
    ],
    ['a dot, two digits', parts(['hour', '09'], ['literal', '.'], ['minute', '05']), 'HH_dot_mm'],
    ['a dot, one digit', parts(['hour', '9'], ['literal', '.'], ['minute', '05']), 'HH_dot_mm'],
    [
      'an "h", one digit',
      parts(['hour', '9'], ['literal', ' h '], ['minute', '05']),
      'frenchCanadian',
    ],
    [
      'a colon, two digits',
      parts(['hour', '09'], ['literal', ':'], ['minute', '05']),
      'HH_colon_mm',
    ],
    ['a colon, one digit', parts(['hour', '9'], ['literal', ':'], ['minute', '05']), 'H_colon_mm'],
    [
      'other digits, two of them',
      parts(['hour', '٠٩'], ['literal', ':'], ['minute', '٠٥']),
      'HH_colon_mm',
    ],
    ['no hour', parts(['minute', '05']), 'HH_colon_mm'],
    ['no parts', undefined, 'HH_colon_mm'],
  ] as const)('%s', (_name, given, format) => {
    expect(timeOfDayFormatFromParts(given)).toBe(format);
  });
});

describe('a language’s time format, without and with the device’s 24-hour setting', () => {
  // The setting changes only the 12-hour formats: English goes from 'h_colon_mm_space_a' to
  // 'HH_colon_mm', while Bulgarian keeps 'H_colon_mm' with it on or off.
  it.each([
    ['en', 'h_colon_mm_space_a', 'HH_colon_mm'],
    ['ko', 'a_space_h_colon_mm', 'HH_colon_mm'],
    ['de', 'HH_colon_mm', 'HH_colon_mm'],
    ['bg', 'H_colon_mm', 'H_colon_mm'],
    ['fr-CA', 'frenchCanadian', 'frenchCanadian'],
    ['fi', 'HH_dot_mm', 'HH_dot_mm'],
    ['da', 'HH_dot_mm', 'HH_dot_mm'],
  ])('%s: %s, %s', (language, format, with24Hour) => {
    const localizations = TimePickerLocalizations.of(language);
    expect(localizations.timeOfDayFormat(false)).toBe(format);
    expect(localizations.timeOfDayFormat(true)).toBe(with24Hour);
  });

  // Midnight has an hourOfPeriod of 0 and is written as 12, and 21 becomes 9 with PM; with the
  // 24-hour setting the same 21:05 has no period at all.
  it.each([
    ['en', new TimeOfDay(0, 5), false, '12', '05', '12:05 AM'],
    ['en', new TimeOfDay(21, 5), false, '9', '05', '9:05 PM'],
    ['en', new TimeOfDay(21, 5), true, '21', '05', '21:05'],
    ['de', new TimeOfDay(7, 0), false, '07', '00', '07:00'],
    ['bg', new TimeOfDay(7, 0), false, '7', '00', '7:00'],
    ['fi', new TimeOfDay(7, 0), false, '07', '00', '07.00'],
    ['fr-CA', new TimeOfDay(7, 0), false, '07', '00', '07 h 00'],
    // Korean's own word for the afternoon, whichever the platform's data gives.
    ['ko', new TimeOfDay(15, 30), false, '3', '30', '{pm} 3:30'],
  ])(
    '%s writes %s (24-hour setting %s) as %s, %s, "%s"',
    (language, time, use24, hour, minute, whole) => {
      const localizations = TimePickerLocalizations.of(language);
      expect(localizations.formatHour(time, use24)).toBe(hour);
      expect(localizations.formatMinute(time)).toBe(minute);
      expect(localizations.formatTimeOfDay(time, use24)).toBe(
        whole.replace('{pm}', localizations.postMeridiemAbbreviation),
      );
    },
  );

  it('reads Arabic and Hebrew right to left', () => {
    expect(TimePickerLocalizations.of('ar').textDirection).toBe('rtl');
    expect(TimePickerLocalizations.of('he').textDirection).toBe('rtl');
    expect(TimePickerLocalizations.of('en').textDirection).toBe('ltr');
  });
});

describe('the picker’s texts', () => {
  it('cover every language the app ships, each with all nine texts', () => {
    // Both lists are sorted because only their members must agree: a language added to the app
    // without picker texts, or the reverse, fails here.
    expect([...timePickerTextLanguages].sort()).toEqual(Object.keys(localeLoaders).sort());
    for (const language of timePickerTextLanguages) {
      const texts = Object.values(timePickerTextsFor(language));
      expect(texts).toHaveLength(9);
      for (const text of texts) expect(text.trim()).not.toBe('');
    }
  });

  it('are English for a language without its own, and a region falls back to its language', () => {
    // toBe compares identity, so the fallback must hand back the very same object and not an equal
    // copy.
    expect(timePickerTextsFor('xx')).toBe(timePickerTextsFor('en'));
    expect(timePickerTextsFor('fr-CA')).toBe(timePickerTextsFor('fr'));
    expect(timePickerTextsFor('en').invalidTime).toBe('Enter a valid time');
  });
});
