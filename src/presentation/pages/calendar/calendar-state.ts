import { copyWith } from '../../../app/state/copy-with';
import {
  type CalendarDaysFields,
  CalendarDaysState,
} from '../../../coreui/calendar/calendar-days-state';

type CalendarStateFields = CalendarDaysFields & Pick<CalendarState, 'calendarUpdated'>;

/** What the calendar page shows: the month's days, the selected day and the device calendars. */
export class CalendarState extends CalendarDaysState {
  /** Flipped to make everything built from the state build again; its value means nothing. */
  readonly calendarUpdated: boolean;

  constructor(fields: Partial<CalendarStateFields> = {}) {
    super(fields);
    this.calendarUpdated = fields.calendarUpdated ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<CalendarStateFields>): CalendarState {
    return copyWith<CalendarState>(this, changes);
  }

  override toString(): string {
    return (
      `CalendarState(days: ${this.days.length}, selectedDay: ${this.selectedDay?.id ?? 'null'}, ` +
      `calendars: ${this.calendars.length}, calendarUpdated: ${String(this.calendarUpdated)})`
    );
  }
}
