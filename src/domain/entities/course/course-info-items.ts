/*
 * Holds a page of courses with its totals, turning a missing list into an empty one.
 */
import type { CourseInfo } from './course-info';

/** One page of courses. */
export class CourseInfoItems {
  readonly courses: CourseInfo[];

  constructor(
    courses: CourseInfo[] | null | undefined,
    readonly totalItems: number,
    readonly totalPages: number,
  ) {
    this.courses = courses ?? [];
  }
}
