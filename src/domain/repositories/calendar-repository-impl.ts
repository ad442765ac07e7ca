import type { EventCardColors } from '../../app/config/calendar-event-style';
import type { CalendarEvent } from '../entities/calendar/calendar-event';
import { CalendarEventItemsResponse } from '../../network/api/calendar-event-items-response';
import type { Query } from '../../network/api/rest-call';
import type { CalendarApi } from '../../network/api/zv-api';
import type { CalendarRepository } from './calendar-repository';
import { SelectedCalendarDays } from './selected-calendar-days';

/** Each filter name becomes a query parameter set to true; a repeated name counts once. */
export function calendarFilterQuery(filters: readonly string[]): Query {
  const query: Record<string, boolean> = {};
  for (const name of filters) query[name] = true;
  return query;
}

/** The calendar of the school's API; nothing is cached, every call fetches. */
export class CalendarRepositoryImpl extends SelectedCalendarDays implements CalendarRepository {
  constructor(
    private readonly api: CalendarApi,
    /** The theme's event-card colours, read at each call. */
    private readonly colors: EventCardColors,
  ) {
    super();
  }

  async getSchoolCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    const events = await this.fetch(filters);
    return events.map((event) => event.toCalendarEvent(this.colors));
  }

  /** Only the events the learner has access to; a missing "userHasAccess" drops the event. */
  async getUserCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    const events = await this.fetch(filters);
    return events
      .filter((event) => event.userHasAccess)
      .map((event) => event.toCalendarEvent(this.colors));
  }

  private async fetch(filters: readonly string[]) {
    const answer = await this.api.getCalendar(
      calendarFilterQuery(filters),
      CalendarEventItemsResponse.fromJson,
    );
    return answer.events ?? [];
  }
}
