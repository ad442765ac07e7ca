/** How the picker takes the time: on the dial or typed, with a switch between the two or fixed. */
export const timePickerEntryModes = ['dial', 'input', 'dialOnly', 'inputOnly'] as const;
export type TimePickerEntryMode = (typeof timePickerEntryModes)[number];

/** The dial modes show the header over (or beside) the clock dial. */
export function isDialEntryMode(mode: TimePickerEntryMode): boolean {
  return mode === 'dial' || mode === 'dialOnly';
}

/** Which part of the time the dial edits and which header box is selected. */
export const hourMinuteModes = ['hour', 'minute'] as const;
export type HourMinuteMode = (typeof hourMinuteModes)[number];

/** The hour rings of the dial. */
export const hourDialTypes = ['twentyFourHour', 'twentyFourHourDoubleRing', 'twelveHour'] as const;
export type HourDialType = (typeof hourDialTypes)[number];

export type TimePickerOrientation = 'portrait' | 'landscape';

/**
 * The six ways a language writes a time of day: four 24-hour forms (two-digit hours with a
 * colon, with a dot, the French-Canadian "HH h mm", hours without a leading zero) and two
 * 12-hour forms (the day period after the time, or before it).
 */
export const timeOfDayFormats = [
  'HH_colon_mm',
  'HH_dot_mm',
  'frenchCanadian',
  'H_colon_mm',
  'h_colon_mm_space_a',
  'a_space_h_colon_mm',
] as const;
export type TimeOfDayFormat = (typeof timeOfDayFormats)[number];

export function isTwelveHourFormat(format: TimeOfDayFormat): boolean {
  return format === 'h_colon_mm_space_a' || format === 'a_space_h_colon_mm';
}

/** The 12-hour format that puts the day period before the hours. */
export function isPeriodFirst(format: TimeOfDayFormat): boolean {
  return format === 'a_space_h_colon_mm';
}

/** The dial's hours: 12-hour formats turn one ring of 12; 24-hour ones one ring (or two in M3). */
export function hourDialTypeOf(format: TimeOfDayFormat, useMaterial3: boolean): HourDialType {
  if (isTwelveHourFormat(format)) return 'twelveHour';
  return useMaterial3 ? 'twentyFourHourDoubleRing' : 'twentyFourHour';
}
