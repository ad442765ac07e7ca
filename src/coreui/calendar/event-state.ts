import { copyWith } from '../../app/state/copy-with';
import type { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';
import type { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import type { CalendarItem } from '../../domain/entities/calendar/calendar-item';

type EventStateFields = Pick<
  EventState,
  | 'isLoading'
  | 'events'
  | 'selectedEvents'
  | 'calendars'
  | 'days'
  | 'filters'
  | 'selectedDay'
  | 'error'
>;

/** What an events holder of an app-builder page holds. */
abstract class EventState {
  readonly isLoading: boolean;
  readonly events: readonly CalendarEvent[];
  readonly selectedEvents: readonly CalendarEvent[];
  readonly calendars: readonly CalendarItem[];
  readonly days: readonly CalendarDayItem[];
  readonly filters: readonly string[];
  readonly selectedDay: CalendarDayItem | null;
  readonly error: string | null;

  constructor(fields: Partial<EventStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.events = fields.events ?? [];
    this.selectedEvents = fields.selectedEvents ?? [];
    this.calendars = fields.calendars ?? [];
    this.days = fields.days ?? [];
    this.filters = fields.filters ?? [];
    this.selectedDay = fields.selectedDay ?? null;
    this.error = fields.error ?? null;
  }

  protected copy<S extends EventState>(this: S, changes: Partial<EventStateFields>): S {
    return copyWith<S>(this, changes as Partial<S>);
  }

  toString(): string {
    return (
      `${this.constructor.name}(isLoading: ${String(this.isLoading)}, events: ${this.events.length}, ` +
      `days: ${this.days.length}, filters: [${this.filters.join(', ')}], ` +
      `selectedDay: ${this.selectedDay?.id ?? 'null'})`
    );
  }
}

/** The school's upcoming events. */
export class SchoolEventState extends EventState {
  copyWith(changes: Partial<EventStateFields>): SchoolEventState {
    return this.copy(changes);
  }
}

/** The learner's upcoming events, one day item per day from today. */
export class UserEventState extends EventState {
  copyWith(changes: Partial<EventStateFields>): UserEventState {
    return this.copy(changes);
  }
}
