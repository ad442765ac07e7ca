/*
 * Checks how a course and its videos become download records: which fields come from which side,
 * what `withUrl` does to the address, and that order is kept. The `video` helper fixes the section
 * and the numbers, so a test passes only the two ids and the address it is about.
 */
import { CourseInfo } from '../course/course-info';
import { CourseVideo } from '../course/course-video';
import { unitDownloadRecords } from './unit-download-records';
import { UnitDownloadType } from './unit-download-type';

const course = new CourseInfo({ courseId: 'c-7', courseTitleId: 'paint', courseTitle: 'Paint' });

const video = (unitId: string, videoId: string, url: string) =>
  new CourseVideo({
    videoId,
    sectionTitle: 'Washes',
    sectionId: 's-2',
    unitTitle: `Unit ${unitId}`,
    unitId,
    url,
    size: 12.5,
    sectionNumber: 1,
    unitNumber: 3,
    duration: 90,
  });

describe('unitDownloadRecords', () => {
  it('gives each video a record of the course, its section and unit, without a local download', () => {
    const [record] = unitDownloadRecords(course, [video('u-1', 'vl-9', 'https://s.example/u.mp4')]);
    // `objectContaining` looks only at the keys listed, so the type and the two null fields get
    // their own expectations below. The id is "u-1" and "vl-9" joined without a separator.
    expect(record).toEqual(
      expect.objectContaining({
        id: 'u-1vl-9',
        courseTitle: 'Paint',
        courseId: 'c-7',
        sectionTitle: 'Washes',
        sectionId: 's-2',
        sectionNumber: 1,
        unitTitle: 'Unit u-1',
        unitId: 'u-1',
        unitNumber: 3,
        url: 'https://s.example/u.mp4',
        size: 12.5,
      }),
    );
    expect(record?.type).toBe(UnitDownloadType.video);
    expect(record?.localUnitDownload).toBeNull();
    expect(record?.pausedAutomatically).toBeNull();
  });

  // The first entry of each row only names the test. The empty options in the first row show that
  // `withUrl` counts as true when left out.
  it.each([
    ['the video address by default', {}, 'https://s.example/u.mp4'],
    ['no address for the section control', { withUrl: false }, ''],
  ])('takes %s', (_, options, url) => {
    const records = unitDownloadRecords(
      course,
      [video('u-1', 'v', 'https://s.example/u.mp4')],
      options,
    );
    expect(records.map((record) => record.url)).toEqual([url]);
  });

  it('keeps the videos in order, none giving none', () => {
    // "u-2" stands before "u-1" on purpose: records sorted by id would fail here.
    const videos = [video('u-2', 'a', ''), video('u-1', 'b', '')];
    expect(unitDownloadRecords(course, videos).map((record) => record.id)).toEqual([
      'u-2a',
      'u-1b',
    ]);
    expect(unitDownloadRecords(course, [])).toEqual([]);
  });
});
