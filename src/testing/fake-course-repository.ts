import { asapScheduler, observeOn, Subject } from 'rxjs';

import { CourseInfo } from '../domain/entities/course/course-info';
import { CourseVideo } from '../domain/entities/course/course-video';

/** A downloadable video of a course for tests. */
export function courseVideo(unitId: string, duration: number | null) {
  return new CourseVideo({
    videoId: `v-${unitId}`,
    sectionTitle: 'Section',
    sectionId: 's1',
    unitTitle: unitId,
    unitId,
    url: '',
    size: 1,
    sectionNumber: 0,
    unitNumber: 0,
    duration,
  });
}

/**
 * The course page's side of the course repository: the courses it is given by title id, what
 * it was asked, the enrolments, and the selected-course and purchase streams (delivered after
 * the call that publishes, as the repository does). While `holding` is set, course requests wait
 * until the test releases them.
 */
export class FakeCourseRepository {
  readonly courses = new Map<string, CourseInfo>();
  readonly videos = new Map<string, CourseVideo[]>();
  readonly requests: { titleId: string; guestFlow: boolean }[] = [];
  readonly videoRequests: string[] = [];
  readonly registrations: string[] = [];
  readonly purchased: CourseInfo[] = [];
  /** Course requests fail with this while it is set. */
  failure: unknown;
  videoFailure: unknown;
  /** The refreshed course after an enrolment: the learner's enrolment shows in it. */
  enrolOnRegister = true;
  holding = false;
  private readonly held: (() => void)[] = [];
  private readonly selected = new Subject<CourseInfo>();
  readonly selectedCourseStream = this.selected.pipe(observeOn(asapScheduler));

  add(...courses: CourseInfo[]): this {
    for (const course of courses) this.courses.set(course.courseTitleId, course);
    return this;
  }

  async getCourseByTitleId(titleId: string, options: { guestFlow?: boolean } = {}) {
    this.requests.push({ titleId, guestFlow: options.guestFlow === true });
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure !== undefined) throw this.failure;
    // A fresh copy each time, as every answer is.
    return this.courses.get(titleId)?.copyWith({}) ?? new CourseInfo();
  }

  /** Answers the course requests held so far. */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  async getVideosForCourse(titleId: string) {
    this.videoRequests.push(titleId);
    if (this.videoFailure !== undefined) throw this.videoFailure;
    return this.videos.get(titleId) ?? [];
  }

  async registerToCourse(courseId: string) {
    this.registrations.push(courseId);
    if (this.failure !== undefined) throw this.failure;
    if (!this.enrolOnRegister) return;
    for (const [titleId, course] of this.courses) {
      if (course.courseId === courseId)
        this.courses.set(titleId, course.copyWith({ isEnrolled: true }));
    }
  }

  async getSelectedCourseByTitleId(titleId: string) {
    const course = this.courses.get(titleId)?.copyWith({});
    if (course === undefined) return new CourseInfo();
    this.selected.next(course);
    return course;
  }

  /** Publishes a course as an enrolment elsewhere would. */
  publish(course: CourseInfo): void {
    this.selected.next(course);
  }

  purchaseCourse(course: CourseInfo): void {
    this.purchased.push(course);
  }
}
