import { format, addDays, startOfDay } from 'date-fns';

import { localDate } from '../../../app/utils/local-zone';

/**
 * "HH:mm - HH:mm" in local time. Only an end at the midnight after the start's date reads
 * "24:00"; every other time reads as the clock shows it (00:30 stays "00:30").
 */
export function eventTimes(start: Date, end: Date): string {
  const from = localDate(start);
  const to = localDate(end);
  const midnightAfter = addDays(startOfDay(from), 1).getTime();
  const endText = to.getTime() === midnightAfter ? '24:00' : format(to, 'HH:mm');
  return `${format(from, 'HH:mm')} - ${endText}`;
}
