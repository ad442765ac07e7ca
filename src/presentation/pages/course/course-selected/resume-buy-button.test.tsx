/*
 * Tests the button's pure decisions first, as tables of courses with the expected label or tap
 * action, and then the rendered button against fakes. Each rendered test mounts a course, presses
 * the button and checks what reached the router, the repository, the snackbars or the URL
 * launcher. The setup before each test rebuilds the fakes, so no recorded call carries over from
 * one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appSession } from '../../../../app/config/app-session';
import { localizationConfig } from '../../../../app/config/localization-config';
import { locator } from '../../../../app/locator/service-locator';
import { IapPurchaseCubit } from '../../../../coreui/course/iap/iap-purchase-cubit';
import { Account } from '../../../../domain/entities/account/account';
import { AuthToken } from '../../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../../domain/entities/auth/session-data';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { installCoursePagesHarness } from '../../../../testing/course-pages-harness';
import { course } from '../../../../testing/fake-catalog-repository';
import { FakeCourseRepository } from '../../../../testing/fake-course-repository';
import { FakeIapHandler, storeProduct } from '../../../../testing/fake-iap-handler';
import { FakeSessionHolder } from '../../../../testing/fake-session-holder';
import { FakeUrlLauncher } from '../../../../testing/fake-url-launcher';
import { urlLauncher } from '../../../../uikit/widgets/alerts/ports/url-launcher';

import {
  courseOnSite,
  coursePlayerRoute,
  ResumeBuyButton,
  resumeBuyLabel,
  resumeBuyTap,
} from './resume-buy-button';

const harness = installCoursePagesHarness();
/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * These objects are overrides for `course(...)`; the tables spread and combine them, so each row
 * names only the fields that matter to it.
 */
const closed = { courseAccess: 'private-enroll' };
const soon = { courseAccess: 'soon' };
const paid = { status: 'paid' };
const free = { status: 'free' };
const inStore = { status: 'paid', iapItem: storeProduct('p1', 9.99) };

let repository: FakeCourseRepository;
let launcher: FakeUrlLauncher;
/**
 * Steps that reverse what a test installed; they run after it.
 */
let undo: (() => void)[] = [];

beforeEach(async () => {
  await localizationConfig.init({});
  // Sets the base address that `courseOnSite` reads from the session, on which the expected site
  // addresses below are built.
  appSession.updateApiInfo(new Account('https://school.example/school', 'https://x/l', 'c'));
  repository = new FakeCourseRepository();
  // The button takes its cubit from the locator, so this factory is how the fakes reach it. A new
  // cubit is built on each request, over the repository of the current test.
  locator.registerFactory(
    IapPurchaseCubit,
    () => new IapPurchaseCubit(repository as never, new FakeIapHandler()),
  );
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
});
afterEach(() => {
  // `splice(0)` hands over the steps and empties the list in one go, so no step can run a second
  // time after a later test.
  for (const step of undo.splice(0)) step();
  undo = [];
  urlLauncher.use(undefined);
});

/**
 * Tests that skip this run as a guest. Call it before the tap, because the button reads the
 * session when it is pressed.
 */
function signIn() {
  undo.push(
    new FakeSessionHolder(
      new SessionData({ authToken: new AuthToken({ accessToken: 'a' }), sessionId: 's' }),
    ).install(),
  );
}

describe('the resume-or-buy label', () => {
  // The rows pin the order of the checks: "soon, enrolled" reads "coming soon" because that check
  // precedes enrolment, while "closed, enrolled" reads "resume course" because closing only
  // affects those not enrolled.
  it.each([
    ['closed, not enrolled', course('c', { ...closed, ...free }), 'enrollment closed'],
    ['closed, enrolled', course('c', { ...closed, isEnrolled: true }), 'resume course'],
    ['soon, enrolled', course('c', { ...soon, isEnrolled: true }), 'coming soon'],
    ['enrolled', course('c', { ...paid, isEnrolled: true }), 'resume course'],
    ['free', course('c', free), 'enroll free'],
    ['paid on the site only', course('c', paid), 'view online'],
    ['in the store', course('c', inStore), 'buy course - €9.99'],
  ])('%s', (_name, shown, label) => {
    expect(resumeBuyLabel(shown)).toBe(label);
  });
});

describe('what a tap does', () => {
  // The last two rows differ only in `signedIn`, which turns "purchase" into "signUp". `as const`
  // keeps each action a literal type.
  it.each([
    ['paid on the site only', course('c', paid), true, 'openOnSite'],
    ['enrolled', course('c', { ...paid, isEnrolled: true }), true, 'openPlayer'],
    ['closed, enrolled', course('c', { ...closed, isEnrolled: true }), true, 'openPlayer'],
    ['closed, not enrolled', course('c', { ...closed, ...free }), true, 'nothing'],
    ['soon, enrolled', course('c', { ...soon, isEnrolled: true }), true, 'nothing'],
    ['free, signed in', course('c', free), true, 'purchase'],
    ['in the store, signed in', course('c', inStore), true, 'purchase'],
    ['in the store, nobody signed in', course('c', inStore), false, 'signUp'],
  ] as const)('%s', (_name, tapped, signedIn, action) => {
    expect(resumeBuyTap(tapped, signedIn)).toBe(action);
  });

  // Unescaped, the slash would start another path segment and the ampersand another query
  // parameter, and the id would be cut short.
  it('puts a title id with "/" and "&" into the addresses as one value', () => {
    expect(coursePlayerRoute('a/b&c=1')).toBe('/course-player?courseId=a%2Fb%26c%3D1');
    expect(courseOnSite('a/b&c=1')).toBe('https://school.example/school/course/a%2Fb%26c%3D1');
  });
});

/**
 * The repository gets the course before mounting, so the purchase cubit can work with it; the
 * flush lets the mount effects settle.
 */
async function showButton(shown: CourseInfo, isLoading = false) {
  repository.add(shown);
  await render(<ResumeBuyButton course={shown} isLoading={isLoading} />);
  await flush();
}

/**
 * `getByRole` throws unless exactly one button is present, so each tap also checks that. The flush
 * gives a started enrolment time to finish before the assertions.
 */
const tap = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button')));
  await flush();
};

describe('ResumeBuyButton', () => {
  it('opens the player of an enrolled course', async () => {
    // Nobody signs in here: an enrolled course goes to the player before the session is
    // considered.
    await showButton(course('a/b&c', { isEnrolled: true }));
    expect(screen.getByTestId('openCourse')).toBeTruthy();
    await tap();
    expect(harness.pushes).toEqual(['/course-player?courseId=a%2Fb%26c']);
  });

  it('enrols a signed-in learner in a free course and opens its player without a tap', async () => {
    signIn();
    await showButton(course('free-1', free));
    await tap();
    expect(repository.registrations).toEqual(['free-1']);
    // This push comes from the button's state listener once the cubit reports success, not from
    // the tap handler itself.
    expect(harness.pushes).toEqual(['/course-player?courseId=free-1']);
  });

  it('sends a guest to the sign-up', async () => {
    await showButton(course('store-1', inStore));
    await tap();
    expect(harness.navigations).toEqual(['/signup']);
  });

  it('shows a failed enrolment in a snackbar', async () => {
    signIn();
    // Makes the enrolment fail, so the error must travel through the cubit's state to the
    // snackbar, and the player must stay closed.
    repository.failure = new Error('enrolment refused');
    await showButton(course('free-1', free));
    await tap();
    expect(harness.snackbars).toEqual(['Exception: enrolment refused']);
    expect(harness.pushes).toEqual([]);
  });

  it('dims the page with the notice for a course sold on the site only; its button opens the site', async () => {
    await showButton(course('web-1', paid));
    expect(screen.getByText('not available for purchase')).toBeTruthy();
    await tap();
    expect(launcher.launched).toEqual(['https://school.example/school/course/web-1']);
  });

  it('shows only the placeholder while the page loads, not the notice', async () => {
    await showButton(course('web-1', paid), true);
    expect(screen.getByTestId('openCourse-shimmer')).toBeTruthy();
    expect(screen.queryByText('not available for purchase')).toBeNull();
    // `queryBy` returns null for a missing element where `getBy` would throw, which is why absence
    // is checked with it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('does nothing on a course coming soon', async () => {
    signIn();
    // Signed in and enrolled, so the coming-soon state is the only thing left that can hold the
    // tap back.
    await showButton(course('soon-1', { ...soon, isEnrolled: true }));
    expect(screen.getByText('coming soon')).toBeTruthy();
    await tap();
    expect(harness.pushes).toEqual([]);
    expect(repository.registrations).toEqual([]);
  });
});
