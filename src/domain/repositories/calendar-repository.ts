import type { Observable } from 'rxjs';

import { token } from '../../app/locator/token';
import type { CalendarEvent } from '../entities/calendar/calendar-event';

/** The school's and the learner's calendar events, and the day the learner picked. */
export interface CalendarRepository {
  getSchoolCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]>;
  getUserCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]>;
  selectUserEventDay(date: Date): void;
  /** Replays its latest value (null until a day is picked) to each new listener. */
  readonly selectedSchoolCalendarDay: Observable<Date | null>;
  readonly selectedUserCalendarDay: Observable<Date | null>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const CalendarRepository = token<CalendarRepository>('CalendarRepository');
