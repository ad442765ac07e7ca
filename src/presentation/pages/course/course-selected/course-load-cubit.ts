import { appSession } from '../../../../app/config/app-session';
import { featuresConfig } from '../../../../app/config/features-config';
import { errorTextOf } from '../../../../app/utils/error-text';
import { CourseInfo } from '../../../../domain/entities/course/course-info';
import type { CourseRepository } from '../../../../domain/repositories/course-repository';
import { ConnectivityAwareComponent } from '../../../../domain/services/connectivity-aware-component';
import {
  courseCountKeys,
  type LocalStorageService,
} from '../../../../domain/services/local-storage-service';
import { isProgrammingError } from '../../../../tools/error/thrown-kind';
import type { MonitorService } from '../../../../tools/platform/monitor/monitor-service';
import type { CourseLoadState } from './course-state';

export type CourseLoadRepository = Pick<
  CourseRepository,
  'getCourseByTitleId' | 'getVideosForCourse'
>;
export type SectionCounts = Pick<
  LocalStorageService,
  'getLastNumberOfCourses' | 'setLastNumberOfCourses'
>;

/**
 * Loads one course by its title id for a page: its downloadable videos when the school offers
 * offline videos and the learner is enrolled, and the number of its sections for the next
 * visit's placeholders.
 */
export abstract class CourseLoadCubit<
  S extends CourseLoadState,
> extends ConnectivityAwareComponent<S> {
  /** The course last shown for real (not a load's placeholder): a failed load shows it again. */
  private shownCourse: CourseInfo;

  protected constructor(
    initialState: S,
    protected readonly courseRepository: CourseLoadRepository,
    protected readonly localStorage: SectionCounts,
    protected readonly monitor: Pick<MonitorService, 'recordError'>,
  ) {
    super(initialState);
    this.shownCourse = initialState.selectedCourse;
  }

  async getCourseByTitleId(courseTitleId: string): Promise<void> {
    // An empty title id names no course: nothing is asked for.
    if (courseTitleId === '') {
      this.show(new CourseInfo(), { isLoading: false });
      return;
    }
    this.emit(
      this.state.copyWith({ isLoading: true, selectedCourse: new CourseInfo({ courseTitleId }) }),
    );
    await this.execute(
      async () => {
        const course = await this.courseRepository.getCourseByTitleId(courseTitleId, {
          guestFlow: appSession.isGuestFlowMode,
        });
        await this._addVideosToCourse(course);
        this.show(course, { isLoading: false });
      },
      {
        onError: (error) => {
          const failed = this.state.copyWith({
            isLoading: false,
            selectedCourse: this.shownCourse,
            error: errorTextOf(error),
          });
          this.emit(failed);
          this.emit(failed.copyWith({ error: undefined }));
        },
      },
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  refresh(): Promise<void> {
    return this.getCourseByTitleId(this.state.selectedCourse.courseTitleId);
  }

  setLastNumberOfSections(count: number): void {
    this.localStorage.setLastNumberOfCourses(
      courseCountKeys.pathList(this.state.selectedCourse.courseTitleId),
      count,
    );
  }

  /** Shows a course for real and remembers its number of sections. */
  protected show(course: CourseInfo, changes: { isLoading?: boolean } = {}): void {
    this.shownCourse = course;
    this.emit(this.state.copyWith({ ...changes, selectedCourse: course }));
    this.setLastNumberOfSections(course.sections.length);
  }

  /** A failure is only recorded: the course shows without its videos. */
  protected async _addVideosToCourse(course: CourseInfo): Promise<void> {
    if (!featuresConfig.feature.offlineVideos || !course.isEnrolled) return;
    try {
      await this.execute(async () => {
        const videos = await this.courseRepository.getVideosForCourse(course.courseTitleId);
        course.offlineVideos = videos;
        course.offlineVideoTotalTime = videos.reduce(
          (sum, video) => sum + (video.duration ?? 0),
          0,
        );
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.monitor.recordError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
