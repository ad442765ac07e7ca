import { addDays, format } from 'date-fns';

import { isSameDate as isSameFields } from '../../app/utils/extensions/collections';
import { localDate, localDateOf } from '../../app/utils/local-zone';
import { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';
import type { CalendarEvent } from '../../domain/entities/calendar/calendar-event';

/** A day's key: its local date as "yyyy-MM-dd" (never the UTC date). */
export function dayKey(date: Date): string {
  return format(localDate(date), 'yyyy-MM-dd');
}

/** Whether both fall on one local date. */
export function isSameDate(a: Date, b: Date): boolean {
  return isSameFields(localDate(a), localDate(b));
}

/** Local midnight of a "yyyy-MM-dd" key. */
function midnightOf(key: string): Date {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return localDateOf(year, month - 1, day);
}

/** The day item of no day's list: only ever a selected day. */
export function emptyDayItem(date: Date): CalendarDayItem {
  return new CalendarDayItem({ id: '', date, selected: false, events: [] });
}

/** One day item per local date of the events, in the order each date first occurs. */
export function schoolDays(events: readonly CalendarEvent[]): CalendarDayItem[] {
  const groups = new Map<string, CalendarEvent[]>();
  for (const event of events) {
    const key = dayKey(event.start);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [event]);
    else group.push(event);
  }
  return [...groups].map(
    ([key, dayEvents]) =>
      new CalendarDayItem({ id: key, date: midnightOf(key), selected: false, events: dayEvents }),
  );
}

/**
 * `count` days from `now`, one calendar day apart at the same time of day (so no date is
 * skipped or doubled across a daylight-saving change), each with the events of its date.
 */
export function userDays(
  now: Date,
  count: number,
  events: readonly CalendarEvent[],
): CalendarDayItem[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(addDays(localDate(now), i).getTime());
    return new CalendarDayItem({
      id: String(i),
      date,
      selected: false,
      events: events.filter((event) => isSameDate(event.start, date)),
    });
  });
}

/** The first day of `days` on the date of `date`. */
export function dayOn(days: readonly CalendarDayItem[], date: Date): CalendarDayItem | undefined {
  return days.find((day) => isSameDate(day.date, date));
}

/**
 * The days with only the one on `date` marked selected (none when no day is on it), and that
 * day; undefined for an empty list, which stays as it is.
 */
export function selectDay(
  days: readonly CalendarDayItem[],
  date: Date,
): { days: CalendarDayItem[]; selectedDay: CalendarDayItem | null } | undefined {
  if (days.length === 0) return undefined;
  const found = dayOn(days, date);
  return {
    days: days.map((day) => day.copyWith({ selected: found !== undefined && day.id === found.id })),
    selectedDay: found ?? null,
  };
}
