/*
 * Keeps the days, the selected day and the device calendars in one frozen CalendarState, replaced
 * through `emit` whenever something changes. Days come in through setDays or setDaysFromEvents,
 * and the selecting methods look a date up in the days already held, so the days have to be set
 * before a selection can find its events. Dates from the repository's two streams take the same
 * path as a tapped day.
 */
import { merge, type Subscription } from 'rxjs';

import { calendarSyncConfig } from '../../../app/config/calendar-sync-config';
import { Cubit } from '../../../app/state/cubit';
import {
  dayOn,
  emptyDayItem,
  isSameDate,
  schoolDays,
  selectDay,
} from '../../../coreui/calendar/calendar-days';
import type { CalendarDayItem } from '../../../domain/entities/calendar/calendar-day-item';
import type { CalendarEvent } from '../../../domain/entities/calendar/calendar-event';
import type { CalendarItem } from '../../../domain/entities/calendar/calendar-item';
import type { CalendarRepository } from '../../../domain/repositories/calendar-repository';
import { appClock } from '../../../tools/platform/clock/clock';
import { CalendarState } from './calendar-state';

/** The device-calendar calls the calendar holder makes. */
export interface CalendarChoice {
  getCalendars(): Promise<CalendarItem[]>;
  setCalendar(id: string): Promise<boolean>;
}

/** The app-wide calendar page's days, selected day and device calendars; it outlives the page. */
export class CalendarCubit extends Cubit<CalendarState> {
  private readonly subscription: Subscription;

  constructor(
    repository: CalendarRepository,
    private readonly sync: CalendarChoice = calendarSyncConfig,
  ) {
    super(new CalendarState());
    // One merged subscription leaves `close` a single thing to cancel. A null date selects
    // nothing.
    this.subscription = merge(
      repository.selectedUserCalendarDay,
      repository.selectedSchoolCalendarDay,
    ).subscribe((date) => {
      if (date !== null && !this.isClosed) this.selectUpComingDay(date);
    });
  }

  setDays(days: readonly CalendarDayItem[]): void {
    this.emit(this.state.copyWith({ days }));
  }

  /** The events' local dates as days; the selected day stays, else today's, else none. */
  setDaysFromEvents(events: readonly CalendarEvent[]): void {
    const days = schoolDays(events);
    const now = new Date(appClock.port.now());
    // An existing selection is kept as the same object and not looked up in the new days; a caller
    // that needs it to match them selects the date again, as the calendar page does.
    const selectedDay =
      this.state.selectedDay ?? days.find((day) => isSameDate(day.date, now)) ?? null;
    this.emit(this.state.copyWith({ days, selectedDay }));
  }

  setSelectedDayByDateTime(date: Date): void {
    // A date without an entry is still selected, as an empty day.
    this.emit(
      this.state.copyWith({ selectedDay: dayOn(this.state.days, date) ?? emptyDayItem(date) }),
    );
  }

  setSelectedDayByCalendarDay(): void {
    this.setSelectedDayByDateTime(new Date(appClock.port.now()));
  }

  selectUpComingDay(date: Date): void {
    const selection = selectDay(this.state.days, date);
    if (selection !== undefined) this.emit(this.state.copyWith(selection));
  }

  async getNativeCalendars(): Promise<void> {
    const calendars = await this.sync.getCalendars();
    // The state is read after the wait, so changes made while the calendars load are kept.
    this.emit(this.state.copyWith({ calendars }));
  }

  calendarUpdated(): void {
    // Flipped, not set to true, so that two calls in a row each give a state that differs from the
    // last.
    this.emit(this.state.copyWith({ calendarUpdated: !this.state.calendarUpdated }));
  }

  setCalendar(id: string): Promise<boolean> {
    this.calendarUpdated();
    return this.sync.setCalendar(id);
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
