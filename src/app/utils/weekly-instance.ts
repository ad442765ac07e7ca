import { TZDate, tzOffset } from '@date-fns/tz';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** Whether the time-zone database knows `timeZone` ("Europe/Berlin"). */
export function isKnownTimeZone(timeZone: string): boolean {
  return timeZone !== '' && !Number.isNaN(tzOffset(timeZone, new Date(0)));
}

/**
 * The instant the wall clock of `timeZone` shows the given day and time. A time that a
 * spring-forward change skips moves on by the gap (02:30 becomes 03:30); one that a fall-back
 * change shows twice is its first showing.
 */
export function zonedWallTime(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const asUtc = Date.UTC(year, month, day, hour, minute);
  // The offsets either side of the day: a change happens at most once in between.
  const before = tzOffset(timeZone, new Date(asUtc - dayMs));
  const after = tzOffset(timeZone, new Date(asUtc + dayMs));
  const shows = (offset: number) => {
    const instant = asUtc - offset * minuteMs;
    return tzOffset(timeZone, new Date(instant)) === offset ? instant : undefined;
  };
  const candidates = [shows(before), shows(after)].filter((t): t is number => t !== undefined);
  // None shows it: inside a gap, where the offset before the change carries it past the gap.
  if (candidates.length === 0) return new Date(asUtc - before * minuteMs);
  return new Date(Math.min(...candidates));
}

/**
 * The next time `timeZone`'s wall clock shows `hour`:`minute` on `isoWeekday` (Monday 1 to
 * Sunday 7), counted in calendar days from `now`: today while the time is still ahead (or now),
 * else the coming week. Counted in days of the zone, not in 24 hours, so it stays on the hour
 * across a daylight-saving change.
 */
export function nextInstanceOfDayAt(
  now: Date,
  isoWeekday: number,
  hour: number,
  minute: number,
  timeZone: string,
): Date {
  const local = new TZDate(now.getTime(), timeZone);
  const todayIso = local.getDay() === 0 ? 7 : local.getDay();
  let daysAhead = (isoWeekday - todayIso + 7) % 7;
  const at = (days: number) =>
    zonedWallTime(
      timeZone,
      local.getFullYear(),
      local.getMonth(),
      local.getDate() + days,
      hour,
      minute,
    );
  if (daysAhead === 0 && at(0).getTime() < now.getTime()) daysAhead = 7;
  return at(daysAhead);
}
