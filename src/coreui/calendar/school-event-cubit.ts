import { Cubit } from '../../app/state/cubit';
import type { CalendarRepository } from '../../domain/repositories/calendar-repository';
import { fetchEvents } from './event-holder-failure';
import { SchoolEventState } from './event-state';

/** The school's upcoming events for one app-builder element, earliest first. */
export class SchoolEventCubit extends Cubit<SchoolEventState> {
  constructor(private readonly repository: CalendarRepository) {
    super(new SchoolEventState());
  }

  setFilters(filters: readonly string[]): void {
    this.emit(this.state.copyWith({ filters }));
  }

  /** A failure is logged and leaves the holder loading until a later fetch succeeds. */
  async getUpComingEvents(filters: readonly string[]): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const events = await fetchEvents(() => this.repository.getSchoolCalendarEvents(filters));
    if (events === undefined) return;
    const sorted = [...events].sort((a, b) => a.start.getTime() - b.start.getTime());
    this.emit(this.state.copyWith({ isLoading: false, events: sorted }));
  }
}
