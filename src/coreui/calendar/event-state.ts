import { copyWith } from '../../app/state/copy-with';
import { type CalendarDaysFields, CalendarDaysState } from './calendar-days-state';

type EventStateFields = CalendarDaysFields & Pick<EventState, 'filters'>;

/** What an events holder of an app-builder page holds. */
abstract class EventState extends CalendarDaysState {
  /** The element's event filters. */
  readonly filters: readonly string[];

  constructor(fields: Partial<EventStateFields> = {}) {
    super(fields);
    this.filters = fields.filters ?? [];
  }

  protected copy<S extends EventState>(this: S, changes: Partial<EventStateFields>): S {
    return copyWith<S>(this, changes as Partial<S>);
  }

  override toString(): string {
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
