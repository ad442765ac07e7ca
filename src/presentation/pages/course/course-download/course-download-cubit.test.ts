/*
 * Exercises CourseDownloadCubit against the download service and repository of a test harness.
 * Each test stores records, builds a cubit over them, runs an operation, and then reads either the
 * cubit's state or the ids that still have a local download. The first group covers how the tree
 * is built, how it follows downloads that complete or go, and the deletion of a whole course. The
 * second covers expired downloads, where a doubtful list of enrolled courses must leave every
 * record in place.
 */
import { CourseInfoIdentifier } from '../../../../domain/entities/course/course-info-identifier';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { UnitDownloadType } from '../../../../domain/entities/download/unit-download-type';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { ApiException } from '../../../../tools/error/api-exception';
import { TaskStatus } from '../../../../tools/platform/downloads/download-manager';
import { CourseDownloadCubit, type EnrolledCourses } from './course-download-cubit';

/**
 * Installed once for the whole module and kept in a variable because the offline test switches its
 * network.
 */
const runner = installRunnerPorts();

/**
 * A stored unit, complete unless a status is given. Directory and file name both follow from the
 * ids: course_image_c2 of c2 lies at /d/video/c2/course_image_c2/course_image_c2.mp4, the path the
 * picture test expects.
 */
const done = (
  id: string,
  courseId: string,
  more: Partial<Parameters<typeof unitRecord>[0]> = {},
  status: DownloadStatus = DownloadStatus.complete,
) =>
  unitRecord(
    { id, courseId, courseTitle: `Course ${courseId}`, ...more },
    { status, fileName: `${id}.mp4`, savedDir: `/d/video/${courseId}/${id}` },
  );

/**
 * The image type together with the empty unitId is what _isCourseImage looks for; with a unitId
 * the record would count as a unit.
 */
const image = (courseId: string, status: DownloadStatus = DownloadStatus.complete) =>
  done(
    `course_image_${courseId}`,
    courseId,
    {
      unitId: '',
      sectionId: '',
      type: UnitDownloadType.image,
      sectionNumber: null,
      unitNumber: null,
    },
    status,
  );

/**
 * Records go straight into the repository before the cubit exists, so its list stays empty until a
 * test calls getOfflineCourse or a download update arrives.
 */
async function build(stored: readonly UnitDownloadInfo[], courses?: EnrolledCourses) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  for (const record of stored) await harness.repository.saveUnitDownloadInfo(record);
  const cubit = new CourseDownloadCubit(harness.service, harness.repository, courses);
  // A record counts as left only while it holds a local download, so one that stays in the
  // repository without it is taken as deleted. Sorting keeps the expectations free of the
  // repository's order.
  const left = async () =>
    (await harness.repository.getAllUnitDownloadInfo())
      .filter((record) => record.localUnitDownload !== null)
      .map((record) => record.id)
      .sort();
  return { harness, cubit, left };
}

/**
 * Passing no ids means a successful answer of no courses, which deletes everything; that differs
 * from passing no EnrolledCourses at all, which deletes nothing.
 */
const enrolledIn = (...ids: string[]): EnrolledCourses => ({
  getEnrolledCoursesIdentifiers: async () => ids.map((id) => new CourseInfoIdentifier(id, id, '')),
});

afterEach(() => resetDownloadPorts());

describe('CourseDownloadCubit: the downloaded courses', () => {
  // The records are stored as u3, u1, u0, u2. Section s1 has no number and comes before section 2,
  // even though its unit number 4 is the highest; within s2 the units come out as 1, 2, 3.
  it('lists completed units by section and unit number, a missing number first', async () => {
    const { cubit } = await build([
      done('u3', 'c1', { sectionId: 's2', sectionNumber: 2, unitNumber: 3 }),
      done('u1', 'c1', { sectionId: 's2', sectionNumber: 2, unitNumber: 1 }),
      done('u0', 'c1', { sectionId: 's1', sectionNumber: null, unitNumber: 4 }),
      done('u2', 'c1', { sectionId: 's2', sectionNumber: 2, unitNumber: 2 }),
    ]);
    await cubit.getOfflineCourse();
    const [course] = cubit.state.coursesOffline;
    expect(course?.sections.map((s) => [s.sectionId, s.units.map((u) => u.unitId)])).toEqual([
      ['s1', ['u0']],
      ['s2', ['u1', 'u2', 'u3']],
    ]);
  });

  // The last column lists the courseImage of each course shown: an empty array means the course is
  // not listed at all, while an array holding '' means it is listed without a picture. A course
  // needs a completed unit; its picture alone is not enough.
  it.each([
    ['only its picture completed', [image('c2')], []],
    [
      'its units still running, paused or failed',
      [
        done('r', 'c2', {}, DownloadStatus.running),
        done('p', 'c2', {}, DownloadStatus.paused),
        done('f', 'c2', {}, DownloadStatus.failed),
      ],
      [],
    ],
    [
      'a unit done and its picture not yet',
      [done('u', 'c2'), image('c2', DownloadStatus.running)],
      [''],
    ],
    [
      'a unit and its picture done',
      [done('u', 'c2'), image('c2')],
      ['/d/video/c2/course_image_c2/course_image_c2.mp4'],
    ],
  ])('a course with %s', async (_case, stored, pictures) => {
    const { cubit } = await build(stored);
    await cubit.getOfflineCourse();
    expect(cubit.state.coursesOffline.map((course) => course.courseImage)).toEqual(pictures);
  });

  it('rebuilds the list when a download completes or goes', async () => {
    const { cubit, harness } = await build([done('u1', 'c1')]);
    await cubit.getOfflineCourse();
    await harness.service.initializeDownload(unitRecord({ id: 'u2', courseId: 'c2' }));
    // The completion travels from the manager through the service's downloadUpdates to the cubit,
    // which rebuilds by itself. The test does not call getOfflineCourse again, and settle gives
    // that unawaited rebuild time to finish.
    harness.manager.report(harness.manager.taskOf('Unit%20u2.mp4'), TaskStatus.complete, 100);
    await settle();
    expect(cubit.state.coursesOffline.map((course) => course.courseId)).toEqual(['c1', 'c2']);
    // u1 is the only unit of c1, so the whole course leaves the list.
    await harness.service.deleteDownload((await harness.repository.getUnitDownloadInfo('u1'))!);
    await settle();
    expect(cubit.state.coursesOffline.map((course) => course.courseId)).toEqual(['c2']);
  });

  // Records are matched by courseId alone, which is why the picture goes with units a and b while
  // x of c2 stays.
  it('deletes a course\u2019s every record, its picture too, and no other course\u2019s', async () => {
    const { cubit, left } = await build([
      done('a', 'c1'),
      done('b', 'c1'),
      image('c1'),
      done('x', 'c2'),
    ]);
    await cubit.getOfflineCourse();
    await cubit.deleteDownload(cubit.state.coursesOffline[0]!);
    expect(await left()).toEqual(['x']);
  });
});

describe('CourseDownloadCubit.deleteExpiredDownloads', () => {
  const stored = [done('a', 'c1'), image('c1'), done('x', 'c2')];

  // The kept ids show whether the answer was believed. In the case of 1000 identifiers, k0 to k999
  // include neither c1 nor c2, so believing that answer would delete all three records; with the
  // empty course id, x would be lost.
  it.each([
    ['enrolled in c1: c2 goes', enrolledIn('c1'), ['a', 'course_image_c1']],
    ['enrolled in nothing: everything goes', enrolledIn(), []],
    [
      'an identifier without course id: may be partial',
      enrolledIn('c1', ''),
      ['a', 'course_image_c1', 'x'],
    ],
    [
      'a full page of 1000 identifiers: may be partial',
      enrolledIn(...Array.from({ length: 1000 }, (_, i) => `k${i}`)),
      ['a', 'course_image_c1', 'x'],
    ],
    [
      'a failed answer',
      {
        getEnrolledCoursesIdentifiers: () =>
          Promise.reject(new ApiException({ kind: 'badResponse', code: 500 })),
      },
      ['a', 'course_image_c1', 'x'],
    ],
    ['no course data (the offline page)', undefined, ['a', 'course_image_c1', 'x']],
  ])('%s', async (_case, courses, kept) => {
    const { cubit, left } = await build(stored, courses);
    await cubit.deleteExpiredDownloads();
    expect(await left()).toEqual(kept);
  });

  it('deletes nothing offline', async () => {
    const { cubit, left } = await build(stored, enrolledIn());
    // Being enrolled in nothing would delete everything online, so the surviving records show that
    // the missing network stopped the deletion.
    runner.network.set(['none']);
    await cubit.deleteExpiredDownloads();
    expect(await left()).toEqual(['a', 'course_image_c1', 'x']);
  });
});
