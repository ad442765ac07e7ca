import { analyticsConfig } from '../../../app/config/analytics-config';
import { appSession } from '../../../app/config/app-session';
import { Cubit } from '../../../app/state/cubit';
import type { CourseRepository } from '../../../domain/repositories/course-repository';

/** The player's state: a constant the page never reads. */
export class CoursePlayerState {
  constructor(
    readonly isLoading = false,
    readonly url: string | undefined = undefined,
    readonly isConnected = true,
    readonly error: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CoursePlayerState(isLoading: ${String(this.isLoading)}, url: ${String(this.url)}, isConnected: ${String(this.isConnected)}, error: ${String(this.error)})`;
  }
}

/** One per visit of the player: the visit's event, and the course and totals refreshed on leaving. */
export class CoursePlayerCubit extends Cubit<CoursePlayerState> {
  constructor(private readonly courseRepository: CourseRepository) {
    super(new CoursePlayerState());
  }

  init(courseTitleId: string): void {
    analyticsConfig.track?.courseVisited(courseTitleId);
  }

  /** The course (for its page) and the learner's totals (for the statistics), when signed in. */
  async getLatestCourseAnalytics(courseTitleId: string): Promise<void> {
    if (!appSession.isUserSignedIn) return;
    await this.courseRepository.getSelectedCourseByTitleId(courseTitleId);
    await this.courseRepository.getCoursesTotal();
  }
}
