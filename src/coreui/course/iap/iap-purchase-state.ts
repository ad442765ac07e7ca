import { CourseInfo } from '../../../domain/entities/course/course-info';
import { printFields } from '../../../domain/entities/print-fields';

export interface IapPurchaseFields {
  readonly selectedCourse: CourseInfo;
  /** No operation sets it. */
  readonly isLoading: boolean;
  /** A purchase or an enrolment is under way. */
  readonly isPaymentPending: boolean;
  /** True in the one state after a completed enrolment or purchase, or for an enrolled learner. */
  readonly isEnrollmentSuccess: boolean;
  /** No operation sets it. */
  readonly isOverlayVisible: boolean;
  readonly error: string | undefined;
}

const keys = [
  'selectedCourse',
  'isLoading',
  'isPaymentPending',
  'isEnrollmentSuccess',
  'isOverlayVisible',
  'error',
] as const;

/** The purchase or enrolment of the course of a call-to-action button. */
export class IapPurchaseState implements IapPurchaseFields {
  readonly selectedCourse!: CourseInfo;
  readonly isLoading!: boolean;
  readonly isPaymentPending!: boolean;
  readonly isEnrollmentSuccess!: boolean;
  readonly isOverlayVisible!: boolean;
  readonly error!: string | undefined;

  constructor(fields: Partial<IapPurchaseFields> = {}) {
    Object.assign(this, {
      selectedCourse: new CourseInfo(),
      isLoading: false,
      isPaymentPending: false,
      isEnrollmentSuccess: false,
      isOverlayVisible: false,
      error: undefined,
    });
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<IapPurchaseFields>): IapPurchaseState {
    return new IapPurchaseState({ ...this, ...changes });
  }

  toString(): string {
    return printFields('IapPurchaseState', this, keys);
  }
}
