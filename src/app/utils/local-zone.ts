import { TZDate } from '@date-fns/tz';

import { portHolder } from './port-holder';

/**
 * The zone whose wall clock is "local time": the device's own (undefined) unless a test puts a
 * device in another zone. Every local date of the calendar and the reminders reads through it.
 */
export const localZone = portHolder<string | undefined>(undefined);

/** The instant as a date whose fields read in local time. */
export function localDate(instant: Date | number): Date {
  const zone = localZone.port;
  const time = typeof instant === 'number' ? instant : instant.getTime();
  return zone === undefined ? new Date(time) : new TZDate(time, zone);
}

/** The local date-time of these fields (month from 0), as `new Date(…)` makes it. */
export function localDateOf(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const zone = localZone.port;
  return zone === undefined
    ? new Date(year, month, day, hour, minute)
    : new TZDate(year, month, day, hour, minute, zone);
}
