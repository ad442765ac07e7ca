/*
 * Loads the learner's course events and groups them under day titles. `getUserEvents` fetches them
 * inside the inherited `load`, emits one state holding both the flat list and the groups, then
 * stores the number of groups for the next loading display.
 */
import { format } from 'date-fns';

import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import type { UserEvent } from '../../../domain/entities/journey/user-event';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { LoadingComponent } from '../../state/loading-component';

/** The day's title of an event; "" for one without a creation time. */
export function dayOf(event: UserEvent): string {
  if (event.created === null) return '';
  // This text is also the grouping key. It follows the local time zone and the session language at
  // the time of the call, so groups built earlier keep their old titles after a language change.
  return format(event.created, 'EEE, MMM d yyyy', {
    locale: dateLocales.localeOf(appSession.language),
  });
}

/** The events by day, each day where its first event stands, each day's events in order. */
export function groupByDay(
  events: readonly UserEvent[],
): ReadonlyMap<string, readonly UserEvent[]> {
  // A Map iterates in insertion order, and pushing to a group doesn't move its key: events on Mar
  // 4, Mar 5, Mar 4 give Mar 4 with two events, then Mar 5.
  const groups = new Map<string, UserEvent[]>();
  for (const event of events) {
    const day = dayOf(event);
    const group = groups.get(day);
    if (group === undefined) groups.set(day, [event]);
    else group.push(event);
  }
  return groups;
}

export class ActivityLogState {
  constructor(
    readonly isLoading = false,
    readonly courseEvents: readonly UserEvent[] = [],
    readonly eventGroup: ReadonlyMap<string, readonly UserEvent[]> = new Map(),
    readonly error: string | undefined = undefined,
  ) {
    // The freeze is shallow: it stops fields from being reassigned but doesn't reach into the map
    // or the list.
    Object.freeze(this);
  }

  get hasEvents(): boolean {
    return this.courseEvents.length > 0;
  }

  /**
   * `error` is tested by presence, because undefined is a real value for it: `copyWith({ error:
   * undefined })` clears the error, `copyWith({})` keeps it. For the other fields undefined means
   * unchanged.
   */
  copyWith(
    changes: Partial<Pick<ActivityLogState, 'isLoading' | 'courseEvents' | 'eventGroup' | 'error'>>,
  ): ActivityLogState {
    return new ActivityLogState(
      changes.isLoading ?? this.isLoading,
      changes.courseEvents ?? this.courseEvents,
      changes.eventGroup ?? this.eventGroup,
      'error' in changes ? changes.error : this.error,
    );
  }

  toString(): string {
    return `ActivityLogState(isLoading: ${String(this.isLoading)}, courseEvents: ${this.courseEvents.length}, eventGroup: ${this.eventGroup.size}, error: ${String(this.error)})`;
  }
}

/** The learner's journey by day, loaded when the app-wide list first makes it. */
export class ActivityLogCubit extends LoadingComponent<ActivityLogState> {
  constructor(
    private readonly courseRepository: CourseRepository,
    private readonly localStorageService: LocalStorageService,
  ) {
    super(new ActivityLogState());
  }

  async getUserEvents(): Promise<void> {
    await this.load(async () => {
      const events = await this.courseRepository.getCoursesJourney();
      const groups = groupByDay(events);
      // Freezes a copy, so the array received from the repository stays as it was; the undefined
      // drops any earlier error.
      this.safeEmit(new ActivityLogState(false, Object.freeze([...events]), groups, undefined));
      // Reached only after fetching and grouping succeed, so a failure there leaves the stored
      // count alone. The undated group counts as a day too.
      this.setLastActivityLogCount(groups.size);
    });
  }

  /** How many days the last load found: as many placeholders show while loading; 3 at first. */
  getLastActivityLogCount(): number {
    // With `??` a stored 0, left by an empty log, is returned as 0; only a missing count becomes
    // 3.
    return this.localStorageService.getLastActivityLogCount() ?? 3;
  }

  setLastActivityLogCount(count: number): void {
    this.localStorageService.setLastActivityLogCount(count);
  }
}
