import type { Subscription } from 'rxjs';

import { Cubit } from '../../../../app/state/cubit';
import { logger } from '../../../../app/utils/logger';
import type { CourseInfoIdentifier } from '../../../../domain/entities/course/course-info-identifier';
import type { CourseOffline } from '../../../../domain/entities/course/course-offline';
import { offlineCoursesFrom } from '../../../../domain/entities/course/offline-courses-from';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { UnitDownloadType } from '../../../../domain/entities/download/unit-download-type';
import type { UnitDownloadInfoRepository } from '../../../../domain/repositories/unit-download-info-repository';
import type { DownloadService } from '../../../../domain/services/download-service';
import { isProgrammingError } from '../../../../tools/error/thrown-kind';
import { execute } from '../../../../domain/services/connectivity-aware-component';
import { type CourseDownloadState, initialCourseDownloadState } from './course-download-state';

/** What the holder asks of the course data: the learner's enrolled courses. */
export interface EnrolledCourses {
  getEnrolledCoursesIdentifiers(): Promise<CourseInfoIdentifier[]>;
}

/** The one page of identifiers the course data reads: an answer this long may be partial. */
const identifiersPage = 1000;

/** The course picture's record, never a unit. */
export function _isCourseImage(record: UnitDownloadInfo): boolean {
  return record.type === UnitDownloadType.image && record.unitId === '';
}

/**
 * The downloaded courses as trees of sections and units, rebuilt when a download completes or
 * goes; deletes the downloads of courses the learner has left, and a course's downloads.
 */
export class CourseDownloadCubit extends Cubit<CourseDownloadState> {
  private readonly updates: Subscription;

  constructor(
    private readonly downloadService: DownloadService,
    private readonly repository: UnitDownloadInfoRepository,
    private readonly courses?: EnrolledCourses,
  ) {
    super(initialCourseDownloadState);
    this.updates = downloadService.downloadUpdates.subscribe((record) => {
      if (_isCourseImage(record)) return;
      const status = record.localUnitDownload?.status;
      if (status !== undefined && status !== DownloadStatus.complete) return;
      this.getOfflineCourse().catch((error: unknown) => logger.errorException(error));
    });
  }

  private async _getCompletedDownloads(): Promise<UnitDownloadInfo[]> {
    const records = await this.repository.getAllUnitDownloadInfo();
    return records.filter((record) => record.localUnitDownload?.status === DownloadStatus.complete);
  }

  async getOfflineCourse(): Promise<void> {
    this.safeEmit({ ...this.state, isLoading: true, error: undefined });
    const completed = await this._getCompletedDownloads();
    this.safeEmit({
      isLoading: false,
      coursesOffline: offlineCoursesFrom(completed),
      error: undefined,
    });
  }

  /**
   * Deletes the downloads of every course the learner is not enrolled in. Nothing without the
   * course data, on any failure, or when the answer may be partial (an identifier without its
   * course id, or a full page of them); enrolled in nothing deletes everything.
   */
  async deleteExpiredDownloads(): Promise<void> {
    const courses = this.courses;
    if (courses === undefined) return;
    let enrolled: CourseInfoIdentifier[] | undefined;
    try {
      await execute(async () => {
        enrolled = await courses.getEnrolledCoursesIdentifiers();
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      logger.warn(`Expired downloads kept: ${String(error)}`);
      return;
    }
    if (enrolled === undefined) return;
    if (enrolled.length >= identifiersPage || enrolled.some((one) => one.courseId === '')) return;
    const ids = new Set(enrolled.map((one) => one.courseId));
    for (const record of await this.repository.getAllUnitDownloadInfo()) {
      if (!ids.has(record.courseId)) await this.downloadService.deleteDownload(record);
    }
  }

  /** Every download of the course, its picture included, one after the other. */
  async deleteDownload(course: CourseOffline): Promise<void> {
    for (const record of await this.repository.getAllUnitDownloadInfo()) {
      if (record.courseId === course.courseId) await this.downloadService.deleteDownload(record);
    }
  }

  override close(): void {
    this.updates.unsubscribe();
    super.close();
  }
}
