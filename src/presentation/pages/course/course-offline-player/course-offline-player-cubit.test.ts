/*
 * Exercises CourseOffLinePlayerCubit over three finished videos in two sections of one course.
 * Each test builds a cubit on the download harness, gives it a course and then steers it by links,
 * by back and forward steps or by the countdown. The assertions read the selected unit, the
 * playlist and the playing marks from its state. Time comes from the harness clock, so the
 * countdown moves only when a test advances it, and download events need settle before the state
 * is read.
 */
import type { CourseOffline } from '../../../../domain/entities/course/course-offline';
import { offlineCoursesFrom } from '../../../../domain/entities/course/offline-courses-from';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import { TaskStatus } from '../../../../tools/platform/downloads/download-manager';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { CourseOffLinePlayerCubit } from './course-offline-player-cubit';

/** A finished video of course c1: its section and numbers as given. */
function video(id: string, sectionId: string, sectionNumber: number, unitNumber: number) {
  return unitRecord(
    { id, sectionId, sectionTitle: `Section ${sectionId}`, sectionNumber, unitNumber },
    { status: DownloadStatus.complete, fileName: `${id}.mp4`, savedDir: `/d/video/c1/${id}` },
  );
}

/**
 * Stored out of order on purpose: by section and unit number the tree reads a1, a2, b, and the
 * playlist has to follow the tree.
 */
const records = [video('b', 's2', 1, 0), video('a2', 's1', 0, 1), video('a1', 's1', 0, 0)];

async function build(
  stored: readonly UnitDownloadInfo[] = records,
  { autoPlay = true }: { autoPlay?: boolean } = {},
) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  for (const record of stored) await harness.repository.saveUnitDownloadInfo(record);
  const storage = harness.data.localStorage();
  await storage.setAutoPlayVideos(autoPlay);
  // The harness's service fills two of the constructor's parameters, and the clock is passed as a
  // function that returns it.
  const cubit = new CourseOffLinePlayerCubit(
    harness.service,
    harness.repository,
    storage,
    harness.service,
    () => harness.clock,
  );
  // Works the course out from the stored records at each call, so it carries nothing of the
  // cubit's progress or playing mark.
  const course = () => offlineCoursesFrom(stored)[0] as CourseOffline;
  return { harness, cubit, course };
}

const current = (cubit: CourseOffLinePlayerCubit) => cubit.state.selectedUnit?.unitId;
/**
 * Reduces each source to the last segment of its uri, which is enough to compare both the files
 * and their order.
 */
const playlist = (cubit: CourseOffLinePlayerCubit) =>
  cubit.state.dataSourceList.map((one) => one.uri.split('/').at(-1));
/**
 * Collects the playing units of all sections, so a mark left behind on an earlier unit would show
 * up as a second id.
 */
const playing = (cubit: CourseOffLinePlayerCubit) =>
  cubit.state.courseOffline?.sections.flatMap((s) =>
    s.units.filter((u) => u.isPlaying).map((u) => u.unitId),
  );

afterEach(() => resetDownloadPorts());

describe('CourseOffLinePlayerCubit', () => {
  // One step forward and a progress of 42 put the cubit on a2. Setting the same course again must
  // keep both, where a fresh start would return to a1 at 0.
  it('plays the first unit from 0, in tree order; the same course again goes on where it was', async () => {
    const { cubit, course } = await build();
    cubit.setCurrentCourse(course());
    expect(playlist(cubit)).toEqual(['a1.mp4', 'a2.mp4', 'b.mp4']);
    expect([current(cubit), cubit.state.selectedUnit?.progress]).toEqual(['a1', 0]);
    cubit.goForward();
    cubit.setCurrentUnitProgress(42);
    cubit.setCurrentCourse(course());
    expect([current(cubit), cubit.state.selectedUnit?.progress]).toEqual(['a2', 42]);
    expect(playing(cubit)).toEqual(['a2']);
  });

  // Only a link that matches a unit's file moves the selection; an empty or unknown one leaves the
  // first unit, a1, chosen by setCurrentCourse.
  it.each([
    ['the last unit', '/d/video/c1/b/b.mp4', 'b'],
    ['no unit', '', 'a1'],
    ['an unknown file', '/d/other.mp4', 'a1'],
  ])('opens at %s that a link names', async (_case, url, expected) => {
    const { cubit, course } = await build();
    cubit.setCurrentCourse(course());
    cubit.setCurrentUnitFromUrl(url);
    expect(current(cubit)).toBe(expected);
  });

  // From a1, back wraps to the last unit b and then reaches a2; three steps forward give b, wrap
  // to a1 and end on a2.
  it('goes round the playlist both ways', async () => {
    const { cubit, course } = await build();
    cubit.setCurrentCourse(course());
    const seen: (string | undefined)[] = [];
    for (const step of ['back', 'back', 'forward', 'forward', 'forward'] as const) {
      if (step === 'back') cubit.goBack();
      else cubit.goForward();
      seen.push(current(cubit));
    }
    expect(seen).toEqual(['b', 'a2', 'b', 'a1', 'a2']);
  });

  it('counts 4, 3, 2, 1 after the end, then plays the next unit 5 s after it', async () => {
    const { cubit, course, harness } = await build();
    cubit.setCurrentCourse(course());
    const shown: number[] = [];
    // Subscribed after the course is set, so only the countdown's states are collected. The first
    // tick shows 4, and an extra state at the start would put another number in front.
    cubit.stream.subscribe((state) => shown.push(state.timeToTheNextVideo));
    cubit.startNextVideoCountDown();
    for (let second = 0; second < 4; second++) harness.clock.advance(1000);
    expect(shown).toEqual([4, 3, 2, 1]);
    expect(current(cubit)).toBe('a1');
    // The fifth second moves on to a2, puts the counter back to 5 and ends the countdown.
    harness.clock.advance(1000);
    expect([current(cubit), cubit.state.timeToTheNextVideo, cubit.isCountDownActive]).toEqual([
      'a2',
      5,
      false,
    ]);
  });

  // The first countdown would end at 5 s and the second, started at 2 s, at 7 s. The clock runs to
  // 12 s, so if both were alive the cubit would pass a2 and reach b.
  it('a second countdown replaces the first: one unit on', async () => {
    const { cubit, course, harness } = await build();
    cubit.setCurrentCourse(course());
    cubit.startNextVideoCountDown();
    harness.clock.advance(2000);
    cubit.startNextVideoCountDown();
    harness.clock.advance(10_000);
    expect(current(cubit)).toBe('a2');
  });

  // The two cases differ in the unit expected at the end: a1 when auto-play is off, b when it was
  // chosen during the countdown. Had that countdown gone on, it would have left b and wrapped to
  // a1.
  it.each([
    ['auto-play off', { autoPlay: false }, () => undefined],
    [
      'another unit tapped',
      {},
      (c: CourseOffLinePlayerCubit) => c.setCurrentUnitFromUrl('/d/video/c1/b/b.mp4'),
    ],
  ])('does not move on with %s', async (_case, options, during) => {
    const { cubit, course, harness } = await build(records, options);
    cubit.setCurrentCourse(course());
    const before = current(cubit);
    cubit.startNextVideoCountDown();
    during(cubit);
    const chosen = current(cubit);
    // Twice the five seconds of a countdown, so one still running would have moved the selection
    // by now.
    harness.clock.advance(10_000);
    expect(current(cubit)).toBe(chosen ?? before);
    expect(cubit.isCountDownActive).toBe(false);
  });

  it('takes in a unit of the held course that completes, in its place, and drops a deleted one', async () => {
    const { cubit, harness } = await build();
    // The held course is built from b and a2 only, although the repository also has a1, so the
    // playlist shows that the cubit works from the course it was given.
    cubit.setCurrentCourse(offlineCoursesFrom(records.slice(0, 2))[0] as CourseOffline);
    expect(playlist(cubit)).toEqual(['a2.mp4', 'b.mp4']);
    // a1 downloads now: the manager names its file after the title, "%20" for the space.
    await harness.service.initializeDownload(
      video('a1', 's1', 0, 0).copyWith({ localUnitDownload: null }),
    );
    // Completion reaches the cubit through the service's updates. a1 must enter at its place by
    // number, before a2, and not at the end.
    harness.manager.report(harness.manager.taskOf('Unit%20a1.mp4'), TaskStatus.complete, 100);
    await settle();
    // The file name already contains %20, and its percent sign is encoded again in the uri, which
    // gives %2520.
    expect(playlist(cubit)).toEqual(['Unit%2520a1.mp4', 'a2.mp4', 'b.mp4']);
    expect(cubit.state.courseOffline?.sections.map((s) => s.units.map((u) => u.unitId))).toEqual([
      ['a1', 'a2'],
      ['b'],
    ]);
    // The only unit of its section goes: the section goes with it.
    const b = cubit.state.courseOffline?.sections[1]?.units[0];
    await cubit.deleteUnit(b!);
    await settle();
    expect(cubit.state.courseOffline?.sections.map((s) => s.sectionId)).toEqual(['s1']);
    expect(playlist(cubit)).toEqual(['Unit%2520a1.mp4', 'a2.mp4']);
  });
});
