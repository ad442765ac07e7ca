/*
 * Turns fetched events into consecutive day items and marks one as selected, either on a direct
 * call or when the repository's stream gives a date. Selecting only re-marks days already held, so
 * a date that arrives before the first successful fetch is dropped.
 */
import type { Subscription } from 'rxjs';

import { Cubit } from '../../app/state/cubit';
import type { CalendarRepository } from '../../domain/repositories/calendar-repository';
import { appClock } from '../../tools/platform/clock/clock';
import { selectDay, userDays } from './calendar-days';
import { fetchEvents } from './event-holder-failure';
import { UserEventState } from './event-state';

/** The learner's upcoming events for one app-builder element, as one day item per day. */
export class UserEventCubit extends Cubit<UserEventState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: CalendarRepository) {
    super(new UserEventState());
    this.subscription = repository.selectedUserCalendarDay.subscribe((date) => {
      if (date !== null && !this.isClosed) this.selectUpComingDay(date);
    });
  }

  setFilters(filters: readonly string[]): void {
    this.emit(this.state.copyWith({ filters }));
  }

  /** `count` days from today; a failure is logged and leaves the holder loading. */
  async getUpComingEvents(filters: readonly string[], count: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const events = await fetchEvents(() => this.repository.getUserCalendarEvents(filters));
    if (events === undefined) return;
    // Today is read after the fetch, so one that runs past midnight starts at the new date.
    const days = userDays(new Date(appClock.port.now()), count, events);
    // The new days are unselected, while `selectedDay` keeps its earlier item until the next
    // selection.
    this.emit(this.state.copyWith({ isLoading: false, days }));
  }

  selectUpComingDay(date: Date): void {
    const selection = selectDay(this.state.days, date);
    if (selection !== undefined) this.emit(this.state.copyWith(selection));
  }

  override close(): void {
    // Stops the stream first, so no date reaches a closed cubit.
    this.subscription.unsubscribe();
    super.close();
  }
}
