import { copyWith } from '../../../app/state/copy-with';
import type { CalendarDayItem } from '../../../domain/entities/calendar/calendar-day-item';
import type { CalendarEvent } from '../../../domain/entities/calendar/calendar-event';
import type { CalendarItem } from '../../../domain/entities/calendar/calendar-item';

type CalendarStateFields = Pick<
  CalendarState,
  | 'isLoading'
  | 'events'
  | 'selectedEvents'
  | 'calendars'
  | 'days'
  | 'selectedDay'
  | 'calendarUpdated'
  | 'error'
>;

/** What the calendar page shows: the month's days, the selected day and the device calendars. */
export class CalendarState {
  readonly isLoading: boolean;
  readonly events: readonly CalendarEvent[];
  readonly selectedEvents: readonly CalendarEvent[];
  readonly calendars: readonly CalendarItem[];
  readonly days: readonly CalendarDayItem[];
  readonly selectedDay: CalendarDayItem | null;
  /** Flipped to make everything built from the state build again; its value means nothing. */
  readonly calendarUpdated: boolean;
  readonly error: string | null;

  constructor(fields: Partial<CalendarStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.events = fields.events ?? [];
    this.selectedEvents = fields.selectedEvents ?? [];
    this.calendars = fields.calendars ?? [];
    this.days = fields.days ?? [];
    this.selectedDay = fields.selectedDay ?? null;
    this.calendarUpdated = fields.calendarUpdated ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<CalendarStateFields>): CalendarState {
    return copyWith<CalendarState>(this, changes);
  }

  toString(): string {
    return (
      `CalendarState(days: ${this.days.length}, selectedDay: ${this.selectedDay?.id ?? 'null'}, ` +
      `calendars: ${this.calendars.length}, calendarUpdated: ${String(this.calendarUpdated)})`
    );
  }
}
