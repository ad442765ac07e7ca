/*
 * Adds two live inputs to the shared course loading: purchase events and courses published by the
 * repository. Both are subscribed in the constructor and stay so until close. The title id in the
 * current state decides which published course is accepted and which stored section count is read.
 */
import type { Observable, Subscription } from 'rxjs';

import {
  PaymentStatus,
  type BillingEvent,
} from '../../../../domain/entities/billing/billing-event';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import type { IIAPHandler } from '../../../../domain/services/i-iap-handler';
import { courseCountKeys } from '../../../../domain/services/local-storage-service';
import type { MonitorService } from '../../../../tools/platform/monitor/monitor-service';
import {
  CourseLoadCubit,
  type CourseLoadRepository,
  type SectionCounts,
} from './course-load-cubit';
import { CourseState } from './course-state';

export type CourseStreams = CourseLoadRepository & {
  readonly selectedCourseStream: Observable<CourseInfo>;
};

/** Placeholders shown while a course that never stored its sections loads. */
const defaultSectionCount = 3;

/**
 * The course of the course page (and of the player): loads it, takes the course the repository
 * publishes again after an enrolment or a purchase (only its own), and shows the failure text
 * of a failed purchase once.
 */
export class CourseCubit extends CourseLoadCubit<CourseState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(
    courseRepository: CourseStreams,
    iapHandler: Pick<IIAPHandler, 'purchaseIAPStream'>,
    monitor: Pick<MonitorService, 'recordError'>,
    localStorage: SectionCounts,
  ) {
    // The base state has to exist before the subscriptions start, since both handlers read it.
    super(new CourseState({}), courseRepository, localStorage, monitor);
    this.subscriptions.push(
      iapHandler.purchaseIAPStream.subscribe((event) => this.onBillingEvent(event)),
      courseRepository.selectedCourseStream.subscribe(
        (course) => void this.onSelectedCourse(course),
      ),
    );
  }

  setSelectedCourse(courseTitleId: string): Promise<void> {
    return this.getCourseByTitleId(courseTitleId);
  }

  getLastNumberOfSections(): number {
    const stored = this.localStorage.getLastNumberOfCourses(
      courseCountKeys.pathList(this.state.selectedCourse.courseTitleId),
    );
    // Zero stands for a count never stored as well as for a course stored with no sections; both
    // give 3 placeholders.
    return stored === 0 ? defaultSectionCount : stored;
  }

  private async onSelectedCourse(course: CourseInfo): Promise<void> {
    const own = this.state.selectedCourse.courseTitleId;
    if (this.isClosed || course.courseId === '' || course.courseTitleId !== own) return;
    await this._addVideosToCourse(course);
    // The cubit may have been closed while the videos were loading, so the check is made again
    // before anything is shown.
    if (this.isClosed) return;
    this.show(course);
  }

  private onBillingEvent(event: BillingEvent): void {
    if (event.status !== PaymentStatus.failed) return;
    // A null message becomes undefined, which leaves no error to show. The second emit takes the
    // text away again, so later states do not repeat it.
    const failed = this.state.copyWith({ error: event.message ?? undefined });
    this.emit(failed);
    this.emit(failed.copyWith({ error: undefined }));
  }

  override close(): void {
    // Unsubscribing comes first, so no event can arrive at a cubit that is already closed.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}
