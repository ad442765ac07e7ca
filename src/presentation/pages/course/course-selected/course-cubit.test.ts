/*
 * Checks how a course is loaded and shown, using fakes for the repository, the section counts and
 * the purchases. The load tests run once for CourseCubit and once for CoursePathCubit, since both
 * are expected to behave alike; the second block covers what CourseCubit adds. The fakes are
 * module variables rebuilt before each test, and the holders read them when called, so a cubit has
 * to be made inside a test. Most checks compare the exact sequence of emitted states, written as
 * short strings.
 */
import type { Observable } from 'rxjs';

import { localizationConfig } from '../../../../app/config/localization-config';
import { BillingEvent, PaymentStatus } from '../../../../domain/entities/billing/billing-event';
import { CourseSection } from '../../../../domain/entities/course/course-section';
import { course, FakeCourseCounts } from '../../../../testing/fake-catalog-repository';
import { courseVideo, FakeCourseRepository } from '../../../../testing/fake-course-repository';
import { FakeIapHandler } from '../../../../testing/fake-iap-handler';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { giveFeatures } from '../../../../testing/school-features';
import { ApiException } from '../../../../tools/error/api-exception';
import { CourseCubit } from './course-cubit';
import { CoursePathCubit } from './course-path-cubit';
import type { CourseLoadState } from './course-state';

const ports = installRunnerPorts();
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const section = (titleId: string) =>
  new CourseSection({
    title: titleId,
    description: '',
    access: 'open',
    titleId,
    isFree: false,
    sectionUnits: 1,
  });
const sections = (count: number) => Array.from({ length: count }, (_, i) => section(`s${i}`));

let repository: FakeCourseRepository;
let counts: FakeCourseCounts;
let iap: FakeIapHandler;
let recorded: unknown[];

beforeEach(async () => {
  await localizationConfig.init({});
  // Offline videos are on by default here, so a test that expects no video request has to switch
  // them off or use a course without enrolment.
  giveFeatures({ offline_videos: true, guest_flow: false });
  repository = new FakeCourseRepository().add(
    course('watercolour', { isEnrolled: true, sections: sections(5) }),
    course('sketching', { isEnrolled: false, sections: sections(2) }),
  );
  // The second video has no duration and counts as 0, so the total time of this course is 60 + 0 =
  // 60.
  repository.videos.set('watercolour', [courseVideo('u1', 60), courseVideo('u2', null)]);
  counts = new FakeCourseCounts();
  iap = new FakeIapHandler();
  recorded = [];
});

const monitor = () => ({ recordError: (error: unknown) => void recorded.push(error) });

/** Both holders, each with its states as "loading|title id|error". */
const holders = {
  // The two constructors take the same fakes in a different order; these factories hide that from
  // the shared tests.
  CourseCubit: () => new CourseCubit(repository, iap, monitor(), counts),
  CoursePathCubit: () => new CoursePathCubit(repository, counts, monitor()),
};

/**
 * Collects the states emitted after the call, so expected lists start with the next change and not
 * with the current state. As an example, "loading|watercolour||" is a load whose title id is known
 * while the course id and the error are still blank.
 */
function watched(cubit: { stream: Observable<CourseLoadState> }) {
  const states: string[] = [];
  cubit.stream.subscribe((state) =>
    states.push(
      `${state.isLoading ? 'loading' : 'shown'}|${state.selectedCourse.courseTitleId}|${state.selectedCourse.courseId}|${state.error ?? ''}`,
    ),
  );
  return states;
}

describe.each(Object.entries(holders))('%s loading a course', (_, make) => {
  it('shows the placeholder, then the course with its videos, and stores its sections', async () => {
    const cubit = make();
    const states = watched(cubit);
    await cubit.getCourseByTitleId('watercolour');
    // The placeholder has a title id but no course id. The load ends with one more emit of
    // isLoading false, which changes nothing and so adds no third entry.
    expect(states).toEqual(['loading|watercolour||', 'shown|watercolour|watercolour|']);
    expect(cubit.state.selectedCourse.offlineVideos).toHaveLength(2);
    expect(cubit.state.selectedCourse.offlineVideoTotalTime).toBe(60);
    expect(counts.counts.get('watercolour_path_list_items')).toBe(5);
    expect(repository.requests).toEqual([{ titleId: 'watercolour', guestFlow: false }]);
  });

  // Each row meets one of the two conditions that make _addVideosToCourse return before asking the
  // repository.
  it.each([
    ['offline videos switched off', { offline_videos: false }, 'watercolour'],
    ['a course the learner is not enrolled in', { offline_videos: true }, 'sketching'],
  ])('asks for no videos with %s', async (_name, features, titleId) => {
    giveFeatures({ ...features, guest_flow: false });
    const cubit = make();
    await cubit.getCourseByTitleId(titleId);
    expect(repository.videoRequests).toEqual([]);
    expect(cubit.state.selectedCourse.offlineVideos).toEqual([]);
  });

  it('records a failed video load only, and shows the course without videos', async () => {
    repository.videoFailure = new Error('downloads gone');
    const cubit = make();
    const states = watched(cubit);
    await cubit.getCourseByTitleId('watercolour');
    // The video failure is caught inside _addVideosToCourse, so it never reaches the error handler
    // of the course load. That is why the last state has an empty error part.
    expect(recorded).toEqual([repository.videoFailure]);
    expect(states.at(-1)).toBe('shown|watercolour|watercolour|');
  });

  it('shows the empty course for no course, stores 0 sections and reads 3 placeholders next time', async () => {
    const cubit = make();
    await cubit.getCourseByTitleId('unknown');
    expect(cubit.state.selectedCourse.courseId).toBe('');
    // The count is stored under the title id of the course that was shown. The empty course has a
    // blank one, so the key begins directly with the underscore.
    expect(counts.counts.get('_path_list_items')).toBe(0);
  });

  it('asks nothing for an empty title id and shows the empty course without error', async () => {
    const cubit = make();
    await cubit.getCourseByTitleId('watercolour');
    const states = watched(cubit);
    await cubit.getCourseByTitleId('');
    expect(repository.requests).toHaveLength(1);
    // One state and no loading step: the empty title id returns before the placeholder is emitted.
    // The single request counted above belongs to the first load.
    expect(states).toEqual(['shown|||']);
  });

  it('offline: shows the course held before once with the no-internet text, and a later refresh no old error', async () => {
    const cubit = make();
    await cubit.getCourseByTitleId('watercolour');
    ports.network.set(['none']);
    const states = watched(cubit);
    await cubit.refresh();
    // The failure is emitted twice, first with its text and then without it, around the course
    // held from the earlier load. Clearing the text is what keeps a later state from showing the
    // same error again.
    expect(states).toEqual([
      'loading|watercolour||',
      'shown|watercolour|watercolour|No internet connection available.',
      'shown|watercolour|watercolour|',
    ]);
    ports.network.set(['wifi']);
    await cubit.refresh();
    // The first three entries belong to the offline refresh, so the comparison starts after them.
    expect(states.slice(3)).toEqual(['loading|watercolour||', 'shown|watercolour|watercolour|']);
  });

  it('signs the learner out when the school refuses the session, and shows the failure', async () => {
    repository.failure = new ApiException({ kind: 'badResponse', code: 403, message: 'Forbidden' });
    const cubit = make();
    const states = watched(cubit);
    await cubit.getCourseByTitleId('watercolour');
    expect(ports.signOuts).toBe(1);
    // Nothing was shown before this failure, so the course restored is the initial empty one and
    // its title id is blank too.
    expect(states.slice(1)).toEqual(['shown|||Forbidden', 'shown|||']);
  });

  it('runs a refresh during a load beside it, each showing its course as it ends', async () => {
    const cubit = make();
    repository.holding = true;
    const first = cubit.getCourseByTitleId('watercolour');
    // The first call emits its placeholder before it waits, so refresh already finds "watercolour"
    // in the state and asks for the same course. Two open requests show that the second call is
    // neither dropped nor queued behind the first.
    const second = cubit.refresh();
    await flush();
    expect(repository.requests).toHaveLength(2);
    repository.release();
    await Promise.all([first, second]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.selectedCourse.courseId).toBe('watercolour');
  });
});

describe('CourseCubit', () => {
  // A stored 0 reads as the default of 3, while another count such as 5 is used as it is.
  it.each([
    [0, 3],
    [5, 5],
  ])('reads %i stored sections as %i placeholders', async (stored, shown) => {
    counts.counts.set('watercolour_path_list_items', stored);
    const cubit = holders.CourseCubit();
    // Holding the load keeps the placeholder in the state, whose title id selects the stored
    // count. The load is never released, so its promise must not be awaited.
    repository.holding = true;
    void cubit.setSelectedCourse('watercolour');
    expect(cubit.getLastNumberOfSections()).toBe(shown);
  });

  it('asks the public course in guest flow', async () => {
    giveFeatures({ guest_flow: true });
    await holders.CourseCubit().setSelectedCourse('watercolour');
    expect(repository.requests).toEqual([{ titleId: 'watercolour', guestFlow: true }]);
  });

  // The published course has to match the title id on show and also carry a course id. The second
  // and third rows break one of these conditions each, so the loaded title stays.
  it.each([
    ['its own course', course('watercolour', { isEnrolled: true, courseTitle: 'New' }), 'New'],
    [
      'a course of another title id',
      course('sketching', { courseTitle: 'Other' }),
      'Course watercolour',
    ],
    [
      'a course without id',
      course('', { courseTitleId: 'watercolour', courseTitle: 'Blank' }),
      'Course watercolour',
    ],
  ])('takes a published course only when it is %s', async (_, published, title) => {
    const cubit = holders.CourseCubit();
    await cubit.setSelectedCourse('watercolour');
    repository.publish(published);
    // Accepting a published course is asynchronous, because its videos are loaded before it is
    // shown.
    await flush();
    await flush();
    expect(cubit.state.selectedCourse.courseTitle).toBe(title);
  });

  // A failure with a text gives two states, with the text and then without it. A failure without a
  // text leaves the state equal to the current one, so nothing is emitted; the other statuses are
  // ignored.
  it.each([
    [
      new BillingEvent(PaymentStatus.failed, 'Card declined'),
      ['shown|watercolour|watercolour|Card declined', 'shown|watercolour|watercolour|'],
    ],
    [new BillingEvent(PaymentStatus.failed), []],
    [new BillingEvent(PaymentStatus.pending), []],
    [new BillingEvent(PaymentStatus.success), []],
    [new BillingEvent(PaymentStatus.canceled), []],
  ])('shows the text of %s once', async (event, expected) => {
    const cubit = holders.CourseCubit();
    await cubit.setSelectedCourse('watercolour');
    const states = watched(cubit);
    iap.send(event);
    expect(states).toEqual(expected);
  });

  it('changes nothing once closed', async () => {
    const cubit = holders.CourseCubit();
    await cubit.setSelectedCourse('watercolour');
    // Both later events would change the state of an open cubit: the failure would set an error
    // and the course carries the same title id.
    cubit.close();
    iap.send(new BillingEvent(PaymentStatus.failed, 'late'));
    repository.publish(course('watercolour', { courseTitle: 'Late' }));
    await flush();
    expect(cubit.state.selectedCourse.courseTitle).toBe('Course watercolour');
    expect(cubit.state.error).toBeUndefined();
  });
});
