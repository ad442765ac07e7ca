/*
 * Serves calendar fetches from lists held in memory and builds events to fill them. Both fetches
 * log their filters in one shared list, then either reject or answer with the whole school or user
 * list; the filters never narrow the answer.
 */
import { HexColor } from '../app/utils/color/hex-color';
import { CalendarEvent } from '../domain/entities/calendar/calendar-event';
import type { CalendarRepository } from '../domain/repositories/calendar-repository';
import { SelectedCalendarDays } from '../domain/repositories/selected-calendar-days';

/** The school's events, as a test sets them; a set `failure` rejects every fetch. */
export class FakeCalendarRepository extends SelectedCalendarDays implements CalendarRepository {
  school: CalendarEvent[] = [];
  user: CalendarEvent[] = [];
  failure: Error | undefined;
  readonly asked: (readonly string[])[] = [];

  async getSchoolCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    // Logged before the failure check, so a rejected fetch still counts as asked.
    this.asked.push(filters);
    if (this.failure !== undefined) throw this.failure;
    // A copy, so a caller that sorts or trims its answer leaves the test's list as it was.
    return [...this.school];
  }

  async getUserCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    this.asked.push(filters);
    if (this.failure !== undefined) throw this.failure;
    return [...this.user];
  }
}

/** An event `id` from `start` to `end` (an hour later when not given). */
export function calendarEvent(
  id: string,
  start: Date,
  {
    end = new Date(start.getTime() + 3_600_000),
    productId = '',
    unitId = '',
  }: { end?: Date; productId?: string; unitId?: string } = {},
): CalendarEvent {
  // With only `start` given as 10:00, `end` is 3,600,000 ms later, at 11:00.
  return new CalendarEvent({
    id,
    localEventId: '',
    title: `Event ${id}`,
    description: `About ${id}`,
    productId,
    productTitle: '',
    unitId,
    start,
    end,
    type: 'liveSession',
    iconColor: new HexColor('#FF998B'),
    icon: 'meetings-webinars',
    tileColor: new HexColor('#33FF998B'),
    allDay: false,
  });
}
