import { calendarSyncConfig } from '../../../app/config/calendar-sync-config';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { logger } from '../../../app/utils/logger';
import type { CalendarEvent } from '../../../domain/entities/calendar/calendar-event';
import { CalendarEventType } from '../../../domain/entities/calendar/calendar-event-type';

/** The player's route of an event's course and unit; the ids go in as query values. */
export function coursePlayerRoute(event: CalendarEvent): string {
  const course = `/course-player?courseId=${encodeURIComponent(event.productId)}`;
  return event.unitId === '' ? course : `${course}&unitid=${encodeURIComponent(event.unitId)}`;
}

/** A tap on the calendar page's event: the course for school events, else the player. */
export function openCalendarEvent(event: CalendarEvent, type: CalendarEventType): void {
  if (event.productId === '') return;
  const route =
    type === CalendarEventType.school
      ? `/course/${encodeURIComponent(event.productId)}`
      : coursePlayerRoute(event);
  push(route);
}

export function push(route: string, extra?: unknown): void {
  shellNavigation.port
    .push(route, extra === undefined ? undefined : { obj: extra })
    .catch((error: unknown) => logger.errorException(error));
}

/** Copies the event into the chosen device calendar, then tells how it went. */
export async function syncCalendarEvent(
  event: CalendarEvent,
  tell: (added: boolean) => void,
): Promise<void> {
  tell(await calendarSyncConfig.addEventToCalendar(event));
}
