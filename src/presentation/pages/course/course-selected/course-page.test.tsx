/*
 * Renders the course page, and the ui_course_path element by itself, over a fake repository and
 * checks what a learner sees and where a press leads. A test first puts its course and features in
 * place, then renders, since the page asks for its course as it mounts. The harness records pops,
 * pushes, navigations and snackbars in place of real navigation. Loading states are examined by
 * holding the repository and releasing it later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { localizationConfig } from '../../../../app/config/localization-config';
import { locator } from '../../../../app/locator/service-locator';
import { CourseSection } from '../../../../domain/entities/course/course-section';
import { MyProgress } from '../../../../domain/entities/course/my-progress';
import { CourseRepository } from '../../../../domain/repositories/course-repository';
import { course } from '../../../../testing/fake-catalog-repository';
import { courseVideo, FakeCourseRepository } from '../../../../testing/fake-course-repository';
import { resetDownloadPorts, settle } from '../../../../testing/download-service-harness';
import { unitDownloadHarness } from '../../../../testing/unit-download-harness';
import { UnitDownloadCubit } from '../unit-offline/unit-download-cubit';
import {
  installCoursePagesHarness,
  registerCourseCubit,
} from '../../../../testing/course-pages-harness';
import { giveFeatures } from '../../../../testing/school-features';
import { createRendererRegistry } from '../../../../uikit/renderer/default-registry';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import { MonitorService } from '../../../../tools/platform/monitor/monitor-service';
import { IapPurchaseCubit } from '../../../../coreui/course/iap/iap-purchase-cubit';
import { FakeIapHandler } from '../../../../testing/fake-iap-handler';
import { shellNavigation } from '../../../../app/router/shell-navigation';
import { CoursePage, headerCollapsedAt } from './course-page';
import { UiCoursePathBuilder } from './ui-course-path-builder';

const harness = installCoursePagesHarness();
/**
 * Wrapped in act so that the React updates caused by finished promises are applied before the next
 * check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const minute = 60_000;
/**
 * Months count from 0 in Date.UTC, so this is 15 January 2026 at noon. The drip tests date their
 * sections around this moment.
 */
const now = Date.UTC(2026, 0, 15, 12, 0);

/**
 * Unit ids are built from the title id, so "s1" gets "s1-u1" and "s1-u2"; the first of them is
 * what the player routes below expect. Given fields come last and replace the defaults.
 */
const section = (
  titleId: string,
  fields: Partial<ConstructorParameters<typeof CourseSection>[0]> = {},
) =>
  new CourseSection({
    title: `Section ${titleId}`,
    description: '',
    access: 'open',
    titleId,
    isFree: false,
    sectionUnits: 2,
    unitIds: [`${titleId}-u1`, `${titleId}-u2`],
    ...fields,
  });

/**
 * Month 11 is December, which gives the "04 Dec started" label checked below.
 */
const progress = (avgScore: number) =>
  new MyProgress({
    courseCompleted: false,
    progress: 40,
    avgScore,
    dateStarted: new Date(Date.UTC(2025, 11, 4)),
    dateCompleted: null,
    videoWatchTime: 0,
    studyTime: 0,
    courseActivitiesCompleted: 2,
  });

let repository: FakeCourseRepository;

beforeEach(async () => {
  await localizationConfig.init({});
  giveFeatures({ learning_reminders: true, guest_flow: false });
  harness.clock.advance(now);
  repository = new FakeCourseRepository();
  locator.registerSingleton(MonitorService, {
    recordError: () => undefined,
  } as unknown as MonitorService);
  // The repository already registered is taken out before this test's fake goes in. Tests keep
  // configuring the same object, so they can add courses or set failures right up to the render.
  locator.unregister(CourseRepository);
  locator.registerSingleton(CourseRepository, repository as unknown as CourseRepository);
  locator.registerFactory(
    IapPurchaseCubit,
    () => new IapPurchaseCubit(repository as never, new FakeIapHandler()),
  );
  registerCourseCubit(repository, harness.counts);
});

/**
 * With the repository holding, this returns while the load is still open, which leaves the
 * placeholders on screen.
 */
async function showPage(courseId: string) {
  await render(<CoursePage courseId={courseId} />);
  await flush();
}

describe('the course page', () => {
  // With a page below, back pops once and navigates nowhere. Without one there is nothing to pop,
  // so it goes to the first tab's route.
  it.each([
    [true, 1, []],
    [false, 0, ['/home']],
  ])('goes back with a page below it (%s): %i pops, then %j', async (below, pops, navigations) => {
    // Keeps the rest of the current port and replaces just the two answers the back button depends
    // on here.
    shellNavigation.use({
      ...shellNavigation.port,
      canPop: () => below,
      firstTabRouteUrl: '/home',
    });
    repository.add(course('c', { isEnrolled: true }));
    await showPage('c');
    await act(async () => fireEvent.press(screen.getByTestId('navbar-back')));
    expect(harness.pops).toBe(pops);
    expect(harness.navigations).toEqual(navigations);
  });

  it('while loading shows the header, title, four counters, three cards and the stored sections as placeholders', async () => {
    // Has to be stored before the render: the page reads it under the title id of the loading
    // course to choose the number of section placeholders, here 5.
    harness.counts.counts.set('watercolour_path_list_items', 5);
    repository.add(
      course('watercolour', { isEnrolled: true, myProgress: progress(80), keywords: 'Paint' }),
    );
    repository.holding = true;
    await showPage('watercolour');
    expect(screen.getByTestId('course-header-shimmer')).toBeTruthy();
    expect(screen.getByTestId('course-title-shimmer')).toBeTruthy();
    expect(screen.getAllByTestId('progress-item-shimmer')).toHaveLength(4);
    expect(screen.getAllByTestId('course-page-card-shimmer')).toHaveLength(3);
    expect(screen.getAllByTestId('course-path-item-shimmer')).toHaveLength(5);
    // Parts that depend on loaded data have no placeholder of their own and are missing until the
    // course arrives, even though this course will have both a text and progress.
    expect(screen.queryByTestId('course-description')).toBeNull();
    expect(screen.queryByTestId('course-performance-grid')).toBeNull();
    await act(async () => repository.release());
    await flush();
    expect(screen.getByText('Course watercolour')).toBeTruthy();
    expect(screen.getByText('Paint')).toBeTruthy();
    expect(screen.queryAllByTestId('course-page-card-shimmer')).toHaveLength(0);
  });

  // Seven counters are set to the same number. At 0 none is drawn, at 1 the labels are singular
  // and at 2 they are plural.
  it.each([
    [0, 0, []],
    [1, 7, ['1 section', '1 award']],
    [2, 7, ['2 sections', '2 awards']],
  ])('with counters at %i shows %i of them', async (count, shown, texts) => {
    repository.add(
      course('c', {
        courseSections: count,
        courseActivities: count,
        courseVideos: count,
        courseAudio: count,
        courseEbooks: count,
        courseAssessments: count,
        courseCertificates: count,
      }),
    );
    await showPage('c');
    expect(screen.queryAllByTestId('progress-item')).toHaveLength(shown);
    for (const text of texts) expect(screen.getByLabelText(text)).toBeTruthy();
  });

  // An average score of 0 counts as no score: the layout changes to a column and the last check is
  // skipped because the row gives no score text.
  it.each([
    [80, 'course-performance-grid', '80%'],
    [0, 'course-performance-column', undefined],
  ])(
    'with an average score of %i lays the performance out as %s',
    async (score, layout, shownScore) => {
      repository.add(
        course('c', { isEnrolled: true, myProgress: progress(score), completionProgress: 40 }),
      );
      await showPage('c');
      expect(screen.getByTestId(layout)).toBeTruthy();
      expect(screen.getByLabelText('40% overall progress')).toBeTruthy();
      expect(screen.getByLabelText('04 Dec started')).toBeTruthy();
      if (shownScore) expect(screen.getByLabelText(`${shownScore} average score`)).toBeTruthy();
    },
  );

  it('shows a learner who is not enrolled neither the reminders nor the performance', async () => {
    // The progress has a score of 80, so the performance is missing because of the enrolment and
    // not for lack of data.
    repository.add(course('c', { isEnrolled: false, myProgress: progress(80) }));
    await showPage('c');
    expect(screen.queryByTestId('course-reminders')).toBeNull();
    expect(screen.queryByTestId('course-performance-grid')).toBeNull();
    expect(screen.getByTestId('openCourse')).toBeTruthy();
  });

  it('opens the reminders from the header of an enrolled course', async () => {
    repository.add(course('c', { isEnrolled: true }));
    await showPage('c');
    await act(async () => fireEvent.press(screen.getByTestId('course-reminders')));
    expect(harness.pushes).toEqual(['/learning-reminders']);
  });

  it('shows no call to action in guest flow', async () => {
    giveFeatures({ guest_flow: true });
    repository.add(course('c'));
    await showPage('c');
    expect(screen.queryByTestId('openCourse')).toBeNull();
    // Guest flow also changes the request itself, which has to carry the flag to the repository.
    expect(repository.requests).toEqual([{ titleId: 'c', guestFlow: true }]);
  });

  it('shows a failure once as a snackbar', async () => {
    repository.failure = new Error('school down');
    await showPage('c');
    // The cubit emits the error text and then clears it, which must give one snackbar and not one
    // for each state.
    expect(harness.snackbars).toEqual(['Exception: school down']);
  });

  it('reloads on a pull, with the placeholders until the reload ends', async () => {
    repository.add(course('c', { sections: [section('s1')] }));
    await showPage('c');
    // Set after the first load, so that just the reload waits.
    repository.holding = true;
    const scroll = screen.getByTestId('course-page-scroll');
    // The refresh handler is called directly, as a pull gesture cannot be made in this
    // environment.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('course-title-shimmer')).toBeTruthy();
    await act(async () => repository.release());
    await flush();
    expect(screen.getByText('Course c')).toBeTruthy();
    // One request comes from mounting the page and one from the pull.
    expect(repository.requests).toHaveLength(2);
  });

  // The arguments are the offset, whether it is out of range, and the current collapsed value. In
  // range, 121 collapses the header and 120 opens it. Out of range the current value is kept: 121
  // stays open, while 500 and -5 stay collapsed.
  it('switches the header colour past 120 and back at 120, never out of range', async () => {
    expect(
      [
        [120, false, false],
        [121, false, false],
        [121, true, false],
        [120, false, true],
        [500, true, true],
        [-5, true, true],
      ].map(([offset, outOfRange, collapsed]) =>
        headerCollapsedAt(offset as number, outOfRange as boolean, collapsed as boolean),
      ),
    ).toEqual([false, true, false, false, true, true]);
  });
});

describe('the download controls on the course page', () => {
  // Runs after the outer beforeEach, so the repository it fills with videos is the new one of this
  // test.
  beforeEach(async () => {
    const parts = await unitDownloadHarness();
    locator.registerFactory(UnitDownloadCubit, parts.makeCubit);
    // 119 seconds is shown as "1m" below: whole minutes are counted and the remaining 59 seconds
    // are dropped.
    repository.videos.set('c', [courseVideo('u1', 119)]);
  });
  afterEach(() => resetDownloadPorts());

  // The first row meets all the conditions and each later row changes one of them, so a failing
  // row names the condition that was lost.
  it.each([
    ['an enrolled learner', {}, { isEnrolled: true }, true],
    ['offline videos switched off', { offline_videos: false }, { isEnrolled: true }, false],
    ['a course coming soon', {}, { isEnrolled: true, courseAccess: 'soon' }, false],
    ['a learner not enrolled', {}, { isEnrolled: false }, false],
  ])(
    'with %s show the offline-videos card and the section control: %p',
    async (_, features, fields, shown) => {
      // The row's features are spread last, so offline_videos false replaces the true above it.
      giveFeatures({
        learning_reminders: true,
        guest_flow: false,
        offline_videos: true,
        ...features,
      });
      repository.add(course('c', { sections: [section('s1'), section('s2')], ...fields }));
      await showPage('c');
      // Lets the pending download work finish inside act before the controls are looked up.
      await act(settle);
      // A card that is not there gives undefined through the optional chain, so one check covers
      // both outcomes.
      expect(screen.queryByTestId('offline-video-time')?.props.children).toBe(
        shown ? '1m' : undefined,
      );
      expect(screen.queryByTestId('section-download-s1') !== null).toBe(shown);
      expect(screen.queryByTestId('section-download-s2')).toBeNull();
    },
  );
});

describe('the course path', () => {
  // Uses "days" as the drip feed, with which section dates are honoured; extra fields come last,
  // so a test can replace it.
  const enrolledDrip = (sections: CourseSection[], fields = {}) =>
    course('drip', { isEnrolled: true, dripFeed: 'days', sections, ...fields });

  // Ten sections reach the border: the ninth is padded to "09" and the tenth already has two
  // digits.
  it('numbers sections with two digits up to 09, then as they are', async () => {
    repository.add(
      course('c', { sections: Array.from({ length: 10 }, (_, i) => section(`s${i + 1}`)) }),
    );
    await showPage('c');
    expect(screen.getByText('09')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
  });

  // The lock lifts strictly after the drip date. A section dated now - 60,000 ms is open, one
  // dated now + 60,000 ms is locked, and one dated exactly now is still locked.
  it.each([
    ['a minute ahead', now + minute, true],
    ['a minute past', now - minute, false],
    ['this very moment', now, true],
  ])('locks a drip section dated %s', async (_, date, locked) => {
    repository.add(enrolledDrip([section('s1', { userDripDate: new Date(date) })]));
    await showPage('drip');
    expect(screen.queryByTestId('section-lock') !== null).toBe(locked);
    expect(screen.queryByText(/^start date: 15 Jan 2026$/) !== null).toBe(locked);
    await act(async () => fireEvent.press(screen.getByLabelText('Section s1')));
    // A locked section shows its start date and ignores the press; an open one leads to the player
    // at its first unit.
    expect(harness.pushes).toEqual(locked ? [] : ['/course-player?unitid=s1-u1&courseId=drip']);
  });

  // The date lies a minute ahead and would lock the section under "days". With "weekly" the date
  // has no effect.
  it('opens every section of a course whose drip feed is another text', async () => {
    repository.add(
      enrolledDrip([section('s1', { userDripDate: new Date(now + minute) })], {
        dripFeed: 'weekly',
      }),
    );
    await showPage('drip');
    expect(screen.queryByTestId('section-lock')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Section s1')));
    expect(harness.pushes).toHaveLength(1);
  });

  // For a learner outside the course, access hangs on the button and not on the card, so the two
  // are pressed in turn and the pushes compared after each.
  it('offers a free section of a course the learner is not in, whose card itself opens nothing', async () => {
    repository.add(course('c', { sections: [section('s1', { isFree: true })] }));
    await showPage('c');
    await act(async () => fireEvent.press(screen.getByLabelText('Section s1')));
    expect(harness.pushes).toEqual([]);
    expect(screen.getByTestId('free-tag')).toBeTruthy();
    // Beside the card's own tap target, not within it.
    expect(
      within(screen.getByLabelText('Section s1')).queryByTestId('take-free-section'),
    ).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('take-free-section')));
    expect(harness.pushes).toEqual(['/course-player?unitid=s1-u1&courseId=c']);
  });

  // The title id "a/b" has to be encoded as "a%2Fb", or its slash would end up raw in the route.
  // Without units the unitid parameter is left out altogether instead of being sent empty.
  it.each([
    [1, ['only'], '1 learning unit', '/course-player?unitid=only&courseId=a%2Fb'],
    [0, [], '0 learning units', '/course-player?courseId=a%2Fb'],
  ])(
    'counts %i units and opens the player at the first one',
    async (units, unitIds, text, route) => {
      repository.add(
        course('a/b', {
          isEnrolled: true,
          sections: [section('s1', { sectionUnits: units, unitIds })],
        }),
      );
      await showPage('a/b');
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByLabelText('Section s1')));
      expect(harness.pushes).toEqual([route]);
    },
  );

  // Being enrolled is not enough: a course with the access "soon" keeps its sections closed.
  it('opens nothing of a course coming soon', async () => {
    repository.add(
      course('c', { isEnrolled: true, courseAccess: 'soon', sections: [section('s1')] }),
    );
    await showPage('c');
    await act(async () => fireEvent.press(screen.getByLabelText('Section s1')));
    expect(harness.pushes).toEqual([]);
  });
});

describe('ui_course_path', () => {
  // The builder has to be registered before the node is read, because reading takes the registry.
  // The page is not involved, so the element must load its course by itself from the title id in
  // its arguments.
  async function showElement(args: Record<string, unknown>) {
    const registry = createRendererRegistry();
    registry.registerBuilders({ ui_course_path: UiCoursePathBuilder.fromDynamic });
    await render(<JsonWidget node={readNode({ type: 'ui_course_path', args }, registry)!} />);
    await flush();
  }

  it('shows the sections of its course without heading', async () => {
    repository.add(course('c', { sections: [section('s1'), section('s2')] }));
    await showElement({ courseTitleId: 'c' });
    // The pattern would also match "course-path-item-shimmer", so the count of 2 holds just when
    // the load has ended and the placeholders are gone.
    expect(screen.getAllByTestId(/^course-path-item-s/)).toHaveLength(2);
    expect(screen.queryByText('course path')).toBeNull();
  });

  // With no title id there is no course to ask for, so an empty marker is drawn and the repository
  // stays untouched.
  it('renders nothing and asks nothing for an empty title id', async () => {
    await showElement({ courseTitleId: '' });
    expect(screen.getByTestId('course-path-empty')).toBeTruthy();
    expect(repository.requests).toEqual([]);
  });
});
