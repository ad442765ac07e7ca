import { HexColor } from '../../app/utils/color/hex-color';
import { CalendarEvent, dayMs } from '../entities/calendar/calendar-event';
import { appClock } from '../../tools/platform/clock/clock';
import type { CalendarRepository } from './calendar-repository';
import { SelectedCalendarDays } from './selected-calendar-days';

const answerDelayMs = 2000;
const eventsPerDay = 6;

function randomColorText(): string {
  return `#${Math.floor(Math.random() * 16777215)
    .toString(16)
    .padStart(6, '0')}`;
}

/** Generated events for a build without a school; only the "fake" environment uses it. */
export class CalendarRepositoryFake extends SelectedCalendarDays implements CalendarRepository {
  /** After 2 s: 30 days of events when asked for file assignments, else 5 days. */
  async getUserCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    await new Promise<void>((resolve) => appClock.port.after(answerDelayMs, resolve));
    return generatedEvents(filters.includes('fileAssignments') ? 30 : 5);
  }

  /** The school's list is the learner's list: the fake knows no access rules. */
  getSchoolCalendarEvents(filters: readonly string[]): Promise<CalendarEvent[]> {
    return this.getUserCalendarEvents(filters);
  }
}

function generatedEvents(dayCount: number): CalendarEvent[] {
  const now = appClock.port.now();
  const events: CalendarEvent[] = [];
  for (let d = 0; d < dayCount; d++) {
    for (let j = 0; j < eventsPerDay; j++) {
      events.push(
        CalendarEvent.generated({
          id: `${d}${j}`,
          title: `Event ${d}${j}`,
          description: `Description ${d}${j} very big description for event ${d}${j}`,
          start: now + d * dayMs,
          tileColor: new HexColor('#336F8EF9'),
          iconColor: new HexColor(randomColorText()),
          allDay: true,
        }),
      );
    }
  }
  return events;
}
