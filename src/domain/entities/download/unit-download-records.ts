import type { CourseInfo } from '../course/course-info';
import type { CourseVideo } from '../course/course-video';
import { UnitDownloadInfo } from './unit-download-info';
import { UnitDownloadType } from './unit-download-type';

/**
 * A course's videos as unit download records: id = unit id followed by video id, no local
 * download yet. `withUrl`: the video's own address (the section control leaves it "").
 */
export function unitDownloadRecords(
  course: CourseInfo,
  videos: readonly CourseVideo[],
  { withUrl = true }: { withUrl?: boolean } = {},
): UnitDownloadInfo[] {
  return videos.map(
    (video) =>
      new UnitDownloadInfo({
        id: `${video.unitId}${video.videoId}`,
        courseTitle: course.courseTitle,
        courseId: course.courseId,
        sectionTitle: video.sectionTitle,
        sectionId: video.sectionId,
        sectionNumber: video.sectionNumber,
        unitTitle: video.unitTitle,
        unitId: video.unitId,
        unitNumber: video.unitNumber,
        url: withUrl ? video.url : '',
        type: UnitDownloadType.video,
        size: video.size,
        localUnitDownload: null,
        pausedAutomatically: null,
      }),
  );
}

/** The course image record: the course's picture, downloaded with its first unit. */
export function courseImageRecord(unit: UnitDownloadInfo, course: CourseInfo): UnitDownloadInfo {
  return new UnitDownloadInfo({
    id: `course_image_${unit.courseId}`,
    courseTitle: unit.courseTitle,
    courseId: unit.courseId,
    sectionTitle: '',
    sectionId: '',
    sectionNumber: null,
    unitTitle: '',
    unitId: '',
    unitNumber: null,
    url: course.courseImage,
    type: UnitDownloadType.image,
    size: null,
    localUnitDownload: null,
    pausedAutomatically: null,
  });
}
