import type { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';
import type { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import type { CalendarItem } from '../../domain/entities/calendar/calendar-item';

/** The fields every calendar holder's state has, all optional when one is made. */
export type CalendarDaysFields = Pick<
  CalendarDaysState,
  'isLoading' | 'events' | 'selectedEvents' | 'calendars' | 'days' | 'selectedDay' | 'error'
>;

/**
 * What a holder of calendar days holds, whether an app-builder element's or the calendar
 * page's: the events as days, the selected day and the device calendars.
 */
export abstract class CalendarDaysState {
  readonly isLoading: boolean;
  readonly events: readonly CalendarEvent[];
  readonly selectedEvents: readonly CalendarEvent[];
  readonly calendars: readonly CalendarItem[];
  readonly days: readonly CalendarDayItem[];
  readonly selectedDay: CalendarDayItem | null;
  readonly error: string | null;

  protected constructor(fields: Partial<CalendarDaysFields>) {
    this.isLoading = fields.isLoading ?? false;
    this.events = fields.events ?? [];
    this.selectedEvents = fields.selectedEvents ?? [];
    this.calendars = fields.calendars ?? [];
    this.days = fields.days ?? [];
    this.selectedDay = fields.selectedDay ?? null;
    this.error = fields.error ?? null;
  }
}
