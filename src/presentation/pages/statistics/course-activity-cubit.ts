/*
 * Holds the learner's course totals and, on request, the enrolled courses, as one immutable state.
 * Data comes in two ways: a load fetches totals and courses and replaces the whole state, while
 * the repository's stream replaces only the totals. The stream subscription lasts from
 * construction until close().
 */
import type { Subscription } from 'rxjs';

import type { CourseInfo } from '../../../domain/entities/course/course-info';
import { CourseTotal } from '../../../domain/entities/journey/course-total';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import { LoadingComponent } from '../../state/loading-component';

/** The catalog's own enrolment filters: the courses in progress, then the completed ones. */
export const enrolledCourseFilters = ['filter=enrolled.ongoing', 'filter=enrolled.completed'];

export class CourseActivityState {
  constructor(
    readonly isLoading = false,
    readonly courseTotal: CourseTotal = CourseTotal.zero(),
    readonly courseInfos: readonly CourseInfo[] = [],
    readonly error: string | undefined = undefined,
  ) {
    // The freeze is shallow, which is why the load also freezes the course array it hands over.
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<
      Pick<CourseActivityState, 'isLoading' | 'courseTotal' | 'courseInfos' | 'error'>
    >,
  ): CourseActivityState {
    // The first three values fall back with ??, so undefined keeps the old one. The error is
    // tested by key: { error: undefined } clears it, and leaving the key out keeps it.
    return new CourseActivityState(
      changes.isLoading ?? this.isLoading,
      changes.courseTotal ?? this.courseTotal,
      changes.courseInfos ?? this.courseInfos,
      'error' in changes ? changes.error : this.error,
    );
  }

  toString(): string {
    // Prints the number of courses rather than the courses, which keeps log lines short.
    return `CourseActivityState(isLoading: ${String(this.isLoading)}, courseInfos: ${this.courseInfos.length}, error: ${String(this.error)})`;
  }
}

/** What the holder reads of the course repository. */
export type CourseTotalsSource = Pick<
  CourseRepository,
  'userStatsStream' | 'getCoursesTotal' | 'getCoursesThroughPost'
>;

/** The learner's totals for the statistics elements, kept current by every totals fetch. */
export class CourseActivityCubit extends LoadingComponent<CourseActivityState> {
  private readonly live: Subscription;

  constructor(private readonly courseRepository: CourseTotalsSource) {
    super(new CourseActivityState());
    this.live = courseRepository.userStatsStream.subscribe((total) =>
      this.safeEmit(this.state.copyWith({ courseTotal: total })),
    );
  }

  /** The totals and, with the flag, the enrolled courses; without it the course list empties. */
  async getCoursesTotal(enrolledCoursesInfo: boolean): Promise<void> {
    await this.load(async () => {
      const total = await this.courseRepository.getCoursesTotal();
      const courses: CourseInfo[] = [];
      if (enrolledCoursesInfo) {
        // The requests run one after the other, so courses in progress precede completed ones.
        for (const filter of enrolledCourseFilters) {
          const page = await this.courseRepository.getCoursesThroughPost({ filters: [filter] });
          courses.push(...page.courses);
        }
      }
      // Emitted only after every request has succeeded, so a failure halfway leaves the previous
      // courses in place. Building a new state also resets the error.
      this.safeEmit(new CourseActivityState(false, total, Object.freeze(courses), undefined));
    });
  }

  override close(): void {
    // Stops the stream first, so no total arrives while the base class closes.
    this.live.unsubscribe();
    super.close();
  }
}
