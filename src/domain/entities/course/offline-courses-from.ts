import { DownloadStatus } from '../download/download-status';
import type { UnitDownloadInfo } from '../download/unit-download-info';
import { UnitDownloadType } from '../download/unit-download-type';
import { CourseOffline, CourseSectionOffline, UnitOffline } from './course-offline';

const isFinished = (record: UnitDownloadInfo) =>
  record.localUnitDownload?.status === DownloadStatus.complete;

function localFile(record: UnitDownloadInfo): string {
  const local = record.localUnitDownload;
  return local === null ? '' : `${local.savedDir}/${local.fileName ?? ''}`;
}

/**
 * A record's local file path (`savedDir`, "/", `fileName`; "" without local state). The player
 * opens a video by URI, so a video's path is percent-encoded; other files keep theirs.
 */
export function offlineUrl(record: UnitDownloadInfo): string {
  const file = localFile(record);
  return record.type === UnitDownloadType.video && file !== '' ? encodeURI(file) : file;
}

/** A finished record as a unit of the tree, not playing, at 0 s. */
export function unitOfflineFrom(record: UnitDownloadInfo): UnitOffline {
  return new UnitOffline({
    unitId: record.unitId,
    unitTitle: record.unitTitle,
    onlineUrl: record.url,
    offlineUrl: offlineUrl(record),
    unitNumber: record.unitNumber ?? 0,
    isPlaying: false,
    progress: 0,
  });
}

/**
 * The downloaded courses as trees of sections and units, from the finished download records:
 * courses in the order of their first unit, sections by number, units by number. A course's
 * picture is its finished image record's file.
 */
export function offlineCoursesFrom(records: readonly UnitDownloadInfo[]): CourseOffline[] {
  const finished = records.filter(isFinished);
  const courses = new Map<string, CourseOffline>();
  for (const record of finished) {
    if (record.type === UnitDownloadType.image && record.unitId === '') continue;
    let course = courses.get(record.courseId);
    if (course === undefined) {
      const picture = finished.find(
        (one) => one.type === UnitDownloadType.image && one.courseId === record.courseId,
      );
      course = new CourseOffline({
        courseId: record.courseId,
        courseTitle: record.courseTitle,
        courseImage: picture === undefined ? '' : localFile(picture),
        sections: [],
      });
      courses.set(record.courseId, course);
    }
    let section = course.sections.find((one) => one.sectionId === record.sectionId);
    if (section === undefined) {
      section = new CourseSectionOffline({
        sectionId: record.sectionId,
        sectionTitle: record.sectionTitle,
        units: [],
        sectionNumber: record.sectionNumber ?? 0,
      });
      course.sections.push(section);
    }
    section.units.push(unitOfflineFrom(record));
  }
  for (const course of courses.values()) {
    course.sections.sort((a, b) => a.sectionNumber - b.sectionNumber);
    for (const section of course.sections)
      section.units.sort((a, b) => a.unitNumber - b.unitNumber);
  }
  return [...courses.values()];
}
