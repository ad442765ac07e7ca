import type { CourseOffline } from '../../../../domain/entities/course/course-offline';

export interface CourseDownloadState {
  /** The tree is being rebuilt (the screens go on showing the list they have). */
  readonly isLoading: boolean;
  readonly coursesOffline: readonly CourseOffline[];
  /** Never set: failures end the operation and reach its caller. */
  readonly error?: unknown;
}

export const initialCourseDownloadState: CourseDownloadState = Object.freeze({
  isLoading: false,
  coursesOffline: Object.freeze([]),
  error: undefined,
});
