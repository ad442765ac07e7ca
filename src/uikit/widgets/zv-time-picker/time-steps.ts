import type { TimeOfDay } from './time-of-day';
import type { HourDialType } from './time-picker-types';

/**
 * The next (+1) or previous (-1) hour. On the 12-hour dial the hour turns within its day
 * period (11 AM goes up to midnight, noon down to 11 PM); on the 24-hour ones round the day.
 */
export function stepHour(time: TimeOfDay, step: 1 | -1, dialType: HourDialType): TimeOfDay {
  if (dialType === 'twelveHour') {
    const hourOfPeriod = (time.hourOfPeriod + step + 12) % 12;
    return time.replacing({ hour: hourOfPeriod + (time.period === 'pm' ? 12 : 0) });
  }
  return time.replacing({ hour: (time.hour + step + 24) % 24 });
}

/** The next or previous minute, round the hour; the hour stays. */
export function stepMinute(time: TimeOfDay, step: 1 | -1): TimeOfDay {
  return time.replacing({ minute: (time.minute + step + 60) % 60 });
}
