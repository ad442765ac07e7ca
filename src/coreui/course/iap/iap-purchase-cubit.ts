/*
 * Runs the purchase as a small state machine fed from three sides: the button's calls, the store's
 * billing events and the repository's published courses. A free course is registered and
 * refetched; a store purchase waits for its success event and then joins the same refetch without
 * registering. The refetched course comes back through selectedCourseStream, and its arrival while
 * isPaymentPending is true completes the purchase. Failures and cancellations lead back to an idle
 * state, and close ends both subscriptions.
 */
import type { Observable, Subscription } from 'rxjs';

import { errorTextOf } from '../../../app/utils/error-text';
import { PaymentStatus, type BillingEvent } from '../../../domain/entities/billing/billing-event';
import type { CourseInfo } from '../../../domain/entities/course/course-info';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import type { IIAPHandler } from '../../../domain/services/i-iap-handler';
import { IapPurchaseState } from './iap-purchase-state';

export type PurchaseCourseRepository = Pick<
  CourseRepository,
  'registerToCourse' | 'getSelectedCourseByTitleId' | 'purchaseCourse'
> & { readonly selectedCourseStream: Observable<CourseInfo> };

/**
 * Enrols in a free course or buys a paid one through the store for one call-to-action button,
 * and ends every successful road by publishing the enrolled course for the catalogs. It heeds
 * only its own course and, of the billing events, only those of its own purchase.
 */
export class IapPurchaseCubit extends ConnectivityAwareComponent<IapPurchaseState> {
  private readonly subscriptions: Subscription[] = [];
  /** A store purchase of this holder is under way: the billing events are its own. */
  private buying = false;

  constructor(
    private readonly courseRepository: PurchaseCourseRepository,
    private readonly iapHandler: Pick<IIAPHandler, 'buyProduct' | 'purchaseIAPStream'>,
  ) {
    super(new IapPurchaseState());
    this.subscriptions.push(
      iapHandler.purchaseIAPStream.subscribe((event) => this.onPurchase(event)),
      courseRepository.selectedCourseStream.subscribe(
        (course) => void this.onSelectedCourse(course),
      ),
    );
  }

  setSelectedCourse(course: CourseInfo): void {
    this.emit(this.state.copyWith({ selectedCourse: course }));
  }

  async launchPurchase(): Promise<void> {
    const course = this.state.selectedCourse;
    // The order decides: enrolment is asked first so that an owned course is not bought again, and
    // a free course with a store product falls through to the store. A paid course without a
    // product matches no case and leaves the state alone.
    if (course.isEnrolled) this.emitFlags({ isEnrollmentSuccess: true });
    else if (course.isFree && course.iapItem === null) await this.enrollToCourse();
    else if (course.iapItem !== null) await this.buyProduct();
  }

  async buyProduct(): Promise<void> {
    const course = this.state.selectedCourse;
    const item = course.iapItem;
    if (item === null) {
      this.emitFlags();
      return;
    }
    this.emitFlags({ isPaymentPending: true });
    // Set before the store is called, so that events arriving during the call are heeded. A call
    // that succeeds leaves the busy state on; a billing event ends it.
    this.buying = true;
    await this.execute(() => this.iapHandler.buyProduct(item.productId, course.courseTitleId), {
      onError: (error) => this.failed(error),
    });
  }

  async enrollToCourse({ shouldEnroll = true }: { shouldEnroll?: boolean } = {}): Promise<void> {
    this.emitFlags({ isPaymentPending: true });
    const course = this.state.selectedCourse;
    await this.execute(
      async () => {
        // Registration goes by courseId, the refetch by courseTitleId. After a store purchase the
        // first step is skipped.
        if (shouldEnroll) await this.courseRepository.registerToCourse(course.courseId);
        const fetched = await this.courseRepository.getSelectedCourseByTitleId(
          course.courseTitleId,
        );
        // Nothing was published: nothing will end the busy state but this.
        if (fetched.courseTitleId === '') this.emitFlags();
      },
      { onError: (error) => this.failed(error) },
    );
  }

  onPurchase(event: BillingEvent): void {
    if (this.isClosed || !this.buying) return;
    switch (event.status) {
      case PaymentStatus.success:
        // Cleared before the refetch, so a repeated success event is dropped instead of starting a
        // second one.
        this.buying = false;
        void this.enrollToCourse({ shouldEnroll: false });
        return;
      case PaymentStatus.pending:
        this.emitFlags({ isPaymentPending: true });
        return;
      case PaymentStatus.failed:
      case PaymentStatus.canceled:
        this.buying = false;
        this.emitFlags();
        return;
    }
  }

  private async onSelectedCourse(course: CourseInfo): Promise<void> {
    if (this.isClosed || course.courseTitleId !== this.state.selectedCourse.courseTitleId) return;
    await this.execute(
      async () => {
        // The same publication means two things: completion while busy, otherwise a mere refresh
        // that keeps the current error.
        if (this.state.isPaymentPending) this._completeEnrollment(course);
        else
          this.emit(this.flags({ error: this.state.error }).copyWith({ selectedCourse: course }));
      },
      { onError: (error) => this.failed(error) },
    );
  }

  private _completeEnrollment(course: CourseInfo): void {
    this.buying = false;
    this.courseRepository.purchaseCourse(course);
    const done = this.flags({ isEnrollmentSuccess: true, error: this.state.error }).copyWith({
      selectedCourse: course,
    });
    this.emit(done);
    // Lowers the flag at once, or a later copyWith, as in setSelectedCourse, would carry the
    // success along and announce it again.
    this.emit(done.copyWith({ isEnrollmentSuccess: false }));
  }

  private failed(error: unknown): void {
    this.buying = false;
    this.emitFlags({ error: errorTextOf(error) });
  }

  /** The current course with every flag false and no error, but for the given changes. */
  private flags(
    changes: Partial<
      Pick<IapPurchaseState, 'isPaymentPending' | 'isEnrollmentSuccess' | 'error'>
    > = {},
  ): IapPurchaseState {
    // Built from the defaults and not by copyWith, so an earlier error or flag goes unless it is
    // passed in: emitFlags() after a failure clears its text.
    return new IapPurchaseState({ selectedCourse: this.state.selectedCourse, ...changes });
  }

  private emitFlags(changes: Parameters<IapPurchaseCubit['flags']>[0] = {}): void {
    this.emit(this.flags(changes));
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}
