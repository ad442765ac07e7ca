/*
 * Cuts a duration in milliseconds down to whole seconds, then minutes, hours and days, and builds
 * the text of the asked format from these. The totals are kept beside the remainders, since some
 * formats show all hours and others only the largest unit.
 */
import { translate } from './extensions/translate';

export const DurationPrintFormat = {
  digital: 'digital',
  analog: 'analog',
  analogShort: 'analogShort',
  onlyOne: 'onlyOne',
  progressive: 'progressive',
  progressiveWithoutSecs: 'progressiveWithoutSecs',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DurationPrintFormat = (typeof DurationPrintFormat)[keyof typeof DurationPrintFormat];

/**
 * Pads but never shortens, so 120 hours print as 120:00:00.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A duration (in milliseconds) as text: "01:02:05" (digital), "01h 02m 05sec" (analog),
 * "01h 02m" (analogShort), the largest unit only (onlyOne), or from 48 hours on the days
 * (progressive).
 */
export function printDuration(durationMs: number, format: DurationPrintFormat): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  // Hours are not reduced modulo 24: 50 hours stay 50 here while days is 2.
  const hours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(hours / 24);
  const minutes = totalMinutes % 60;
  const seconds = totalSeconds % 60;
  const digital = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  const inDays = `${days} ${translate('days')}`;

  switch (format) {
    case 'digital':
      return digital;
    case 'analog':
      return `${twoDigits(hours)}h ${twoDigits(minutes)}m ${twoDigits(seconds)}sec`;
    case 'analogShort':
      return `${twoDigits(hours)}h ${twoDigits(minutes)}m`;
    case 'onlyOne':
      if (days > 0) return `${days}d`;
      // Reached only below 24 hours, as a whole day has returned above.
      if (hours >= 1) return `${twoDigits(hours)}h`;
      if (totalMinutes > 0) return `${twoDigits(totalMinutes)}m`;
      if (totalSeconds > 0) return `${twoDigits(totalSeconds)}s`;
      // Zero, anything under a second and negative durations end here.
      return '00h';
    case 'progressive':
      // 47:59:59 still prints as digits; 48 hours becomes 2 and the translated day word.
      return hours < 48 ? digital : inDays;
    case 'progressiveWithoutSecs':
      return hours < 48 ? `${twoDigits(hours)}:${twoDigits(minutes)}` : inDays;
  }
}
