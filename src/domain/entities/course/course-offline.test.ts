/*
 * Checks the offline course tree in two steps. The first group builds trees by hand and tests unit
 * counting, value equality with matching hashes, and printing. The second feeds download records
 * to `offlineCoursesFrom` and tests which units it keeps, how it orders them and how it forms file
 * paths. Small builder functions create fresh objects per call, which matters because one test
 * changes a tree in place.
 */
import { DownloadStatus } from '../download/download-status';
import { LocalUnitDownload } from '../download/local-unit-download';
import { UnitDownloadInfo } from '../download/unit-download-info';
import { UnitDownloadType } from '../download/unit-download-type';
import { CourseOffline, CourseSectionOffline, UnitOffline } from './course-offline';
import { offlineCoursesFrom } from './offline-courses-from';

const unit = (unitId: string, unitNumber: number) =>
  new UnitOffline({
    unitId,
    unitTitle: `Unit ${unitId}`,
    onlineUrl: `https://school/${unitId}.mp4`,
    offlineUrl: `/data/downloads/video/c/${unitId}/file%20one.mp4`,
    unitNumber,
    isPlaying: false,
    progress: 0,
  });

/**
 * Takes a function, not a ready list, so that two trees share no arrays. Otherwise the equality
 * tests could pass on identity alone, and changing one tree would change the other.
 */
const tree = (units: () => UnitOffline[][]) =>
  new CourseOffline({
    courseId: 'c',
    courseTitle: 'Course',
    courseImage: '/data/downloads/image/c/picture.png',
    sections: units().map(
      (list, i) =>
        new CourseSectionOffline({
          sectionId: `s${i}`,
          sectionTitle: `S${i}`,
          units: list,
          sectionNumber: i,
        }),
    ),
  });

/**
 * Five units split 3 and 2, with unit numbers starting again at 0 in the second section.
 */
const units = () => [
  [unit('a', 0), unit('b', 1), unit('c', 2)],
  [unit('d', 0), unit('e', 1)],
];

describe('the offline course tree', () => {
  it('counts the units of all sections', () => {
    expect(tree(units).numberOfUnits).toBe(5);
    expect(tree(() => []).numberOfUnits).toBe(0);
  });

  it('compares by value, lists element by element in order', () => {
    const one = tree(units);
    const other = tree(units);
    expect(one).not.toBe(other);
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode).toBe(other.hashCode);

    // Only the first two units trade places; the second section comes from a fresh call and equals
    // the original, so the order of units is the sole difference.
    const swapped = tree(() => [[unit('b', 1), unit('a', 0), unit('c', 2)], units()[1]!]);
    expect(one.equals(swapped)).toBe(false);

    const playing = tree(units);
    // Replaces one unit inside the nested list, which shows that equality reaches two levels down
    // and takes the playing mark into account.
    playing.sections[0]!.units[1] = playing.sections[0]!.units[1]!.copyWith({ isPlaying: true });
    expect(one.equals(playing)).toBe(false);
  });

  it('prints the class name and its fields in order', () => {
    expect(String(unit('a', 0))).toBe(
      'UnitOffline(unitId: a, unitTitle: Unit a, onlineUrl: https://school/a.mp4, ' +
        'offlineUrl: /data/downloads/video/c/a/file%20one.mp4, unitNumber: 0, isPlaying: false, progress: 0)',
    );
    // Checks just the beginning, leaving the printed form of the nested sections open.
    expect(String(tree(units)).startsWith('CourseOffline(courseId: c, courseTitle: Course, ')).toBe(
      true,
    );
  });
});

describe('the trees of the stored downloads', () => {
  // The space in `savedDir` is deliberate input for the path encoding test below. Unfinished
  // downloads get a progress of 40 to look partly done.
  const local = (fileName: string, status: DownloadStatus = DownloadStatus.complete) =>
    new LocalUnitDownload({
      taskId: `task-${fileName}`,
      status,
      progress: status === DownloadStatus.complete ? 100 : 40,
      fileName,
      savedDir: '/data/app support/downloads',
      timeCreated: 0,
    });

  // The defaults describe a finished video. Passing null for the download means no local state,
  // whereas leaving it out, or passing undefined, gives the finished default.
  const record = (
    courseId: string,
    unitId: string,
    section: [string, number],
    unitNumber: number,
    localUnitDownload: LocalUnitDownload | null = local(`${unitId} part.mp4`),
    type: UnitDownloadType = UnitDownloadType.video,
  ) =>
    new UnitDownloadInfo({
      id: `${unitId}vl`,
      courseTitle: `Course ${courseId}`,
      courseId,
      sectionTitle: `Section ${section[0]}`,
      sectionId: section[0],
      sectionNumber: section[1],
      unitTitle: `Unit ${unitId}`,
      unitId,
      unitNumber,
      url: `https://school/${unitId}.mp4`,
      type,
      size: 1,
      localUnitDownload,
      pausedAutomatically: null,
    });

  // Reuses the record builder by spreading its result, then overrides what differs for a course
  // picture: its own id form, and null section and unit numbers.
  const picture = (courseId: string) =>
    new UnitDownloadInfo({
      ...record(courseId, '', ['', 0], 0, local(`${courseId} cover.png`), UnitDownloadType.image),
      id: `course_image_${courseId}`,
      sectionNumber: null,
      unitNumber: null,
    });

  it('keeps finished units only, ordered by section and unit number, courses by first unit', () => {
    // The input is out of order on purpose: section "s2" comes before "s1", and unit "b" before
    // "a". The running download and the one without local state must both disappear.
    const trees = offlineCoursesFrom([
      record('c2', 'x', ['t', 0], 0),
      picture('c1'),
      record('c1', 'b', ['s2', 1], 1),
      record('c1', 'a', ['s2', 1], 0),
      record('c1', 'z', ['s1', 0], 0),
      record('c1', 'running', ['s1', 0], 1, local('r.mp4', DownloadStatus.running)),
      record('c1', 'new', ['s1', 0], 2, null),
    ]);

    // "c2" leads because its unit is the first record, although "c1" sorts before it by name.
    expect(trees.map((t) => t.courseId)).toEqual(['c2', 'c1']);
    const c1 = trees[1]!;
    expect(c1.sections.map((s) => [s.sectionId, s.units.map((u) => u.unitId)])).toEqual([
      ['s1', ['z']],
      ['s2', ['a', 'b']],
    ]);
    // Units "z", "a" and "b" remain of the five recorded for this course; the picture doesn't
    // count as a unit.
    expect(c1.numberOfUnits).toBe(3);
    // "c2" has no picture record, so its image path is "".
    expect(trees[0]?.courseImage).toBe('');
  });

  it('encodes the path of a video file, never that of the course picture', () => {
    // The picture follows the unit here and precedes it in the test above, so both orders are
    // covered.
    const [tree] = offlineCoursesFrom([record('c1', 'a', ['s', 0], 0), picture('c1')]);

    expect(tree?.courseImage).toBe('/data/app support/downloads/c1 cover.png');
    // Spaces in the folder and the file name both become "%20" while the slashes stay. A new unit
    // starts unselected at position 0.
    expect(tree?.sections[0]?.units[0]).toEqual(
      new UnitOffline({
        unitId: 'a',
        unitTitle: 'Unit a',
        onlineUrl: 'https://school/a.mp4',
        offlineUrl: '/data/app%20support/downloads/a%20part.mp4',
        unitNumber: 0,
        isPlaying: false,
        progress: 0,
      }),
    );
  });

  it('makes equal trees of the same records', () => {
    const records = [record('c1', 'a', ['s', 0], 0), record('c1', 'b', ['s', 0], 1)];
    // Builds twice from the same records, so the trees are separate objects. An empty result would
    // give undefined and fail the check too.
    expect(offlineCoursesFrom(records)[0]?.equals(offlineCoursesFrom(records)[0])).toBe(true);
  });
});
