/*
 * Exercises the navigation core without rendering anything: the stack of pages, the current tab's
 * url, the answers to pushes, and the ways in and out of the app. `start` builds a harness and may
 * place it at a location; the tests then call the core's methods and read `where`, `stack`, `top`
 * and the log. The harness's host records each stack it is shown, in place of a real navigator.
 * Launch links, sign-out and the known pages are replaced through `navigationInstalls`, and the
 * sign-in state through the harness options or `setLearner`.
 */
import { appSession } from '../config/app-session';
import { pageSnackbars } from '../utils/messages-port';
import { signOutNavigation } from './sign-out-navigation';
import {
  navigationHarness,
  navigationPage,
  setLearner,
  type NavigationHarness,
  type NavigationHarnessOptions,
} from '../../testing/navigation-harness';
import { navigationInstalls, type LaunchLinkSource } from './navigation-dependencies';

/**
 * Holds the harness of the running test. A test that calls `start` a second time disposes the
 * first one itself, since this disposes only the last.
 */
let harness: NavigationHarness;
afterEach(() => harness.dispose());

/**
 * Builds a signed-in harness with the tabs courses and profile unless the options say otherwise.
 * Without `at` no location has been shown yet, though `currentUrl` already names the first tab.
 */
function start(options: NavigationHarnessOptions = {}, at?: string): NavigationHarness {
  harness = navigationHarness({
    signedIn: true,
    pages: [navigationPage('courses', { order: 1 }), navigationPage('profile', { order: 2 })],
    ...options,
  });
  // `go` adds no "navigateToUrl" line to the log, but a location under the shell still adds its
  // "state" line.
  if (at !== undefined) harness.navigationConfig.go(at);
  return harness;
}

/**
 * A launch link that can be read after the call: clearing sets it to null, so a test sees whether
 * it was used up.
 */
class LaunchLink implements LaunchLinkSource {
  constructor(public launchLink: string | null) {}
  clearLaunchLink(): void {
    this.launchLink = null;
  }
}

describe('the "/home" rewrite', () => {
  it.each([
    ['/home', '/home/profile'],
    ['/home/course/7', '/home/profile/course/7'],
    ['/home/courses/search', '/home/courses/search'],
    ['/home/more/settings', '/home/profile/more/settings'],
    ['/login', '/login'],
  ])('on "/home/profile/settings", %s goes to %s', (url, expected) => {
    start({}, '/home/profile/settings');
    expect(harness.navigationConfig.currentUrl).toBe('/home/profile/settings');
    // A "/home" url that names a known tab is kept; otherwise the current tab is put after
    // "/home". With profile current, "/home/course/7" becomes "/home/profile/course/7", and "more"
    // is treated the same way because it is no tab in this harness.
    expect(harness.navigationConfig.parseNavigationUrl(url)).toBe(expected);
  });

  it.each([
    [['course', 'courses'], '/home/courses'],
    [['courses', 'course'], '/home/course'],
  ])('with tabs %j, a url under "/home/courses" belongs to %s', (routes, expected) => {
    start({ pages: routes.map((route, i) => navigationPage(route, { order: i })) });
    // The text "/home/courses/course/1" begins with both tab urls, "/home/course" and
    // "/home/courses". In both rows the tab later in the order is the answer, so the order of the
    // pages matters here.
    expect(harness.navigationConfig.extractBottomUrl('/home/courses/course/1')).toBe(expected);
    expect(harness.navigationConfig.containsBottomUrl('/home/courses/x')).toBe(true);
    // A url without a tab in it comes back unchanged.
    expect(harness.navigationConfig.extractBottomUrl('/settings')).toBe('/settings');
  });

  it('starts on the first tab, or "/home" without tabs', () => {
    expect(start().navigationConfig.currentUrl).toBe('/home/courses');
    harness.dispose();
    expect(start({ pages: [] }).navigationConfig.currentUrl).toBe('/home');
    expect(harness.navigationConfig.firstTabRouteUrl).toBe('/home');
  });
});

describe('navigateToUrl, push, replace and pop', () => {
  it('goes to the chain of pages, logging the location without its query', () => {
    start({}, '/landing');
    // "/home" is rewritten to the first tab, as no other has been visited. The query stays in the
    // location but is left out of both log lines, so the code in it isn't logged.
    harness.navigationConfig.navigateToUrl('/home/course/42?code=secret');
    expect(harness.stack).toEqual(['HomePage>BottomDynamicScreen', 'CoursePage']);
    expect(harness.where).toBe('/home/courses/course/42?code=secret');
    expect(harness.log.texts).toEqual([
      'navigateToUrl: /home/courses/course/42',
      'state: /home/courses/course/42',
    ]);
  });

  it('writes currentUrl for locations under the shell only, never in navigateToUrl itself', () => {
    start({}, '/home/profile');
    harness.navigationConfig.navigateToUrl('/settings');
    expect(harness.where).toBe('/settings');
    // "/settings" lies outside the shell, so the last tab location is kept, and a later "/home"
    // url still leads back to profile.
    expect(harness.navigationConfig.currentUrl).toBe('/home/profile');
    harness.navigationConfig.navigateToUrl('/home/courses/search?x=1');
    expect(harness.navigationConfig.currentUrl).toBe('/home/courses/search?x=1');
  });

  it('keeps the pages that stay and their keys', () => {
    start({}, '/home/courses/course/42');
    const [shell, course] = harness.navigationConfig.pages;
    harness.navigationConfig.navigateToUrl('/home/courses/course/42/course-downloads');
    const after = harness.navigationConfig.pages;
    // Entries shared by the old and the new chain keep their keys. The navigator holds its screens
    // by key, so a changed key would mount the page anew and lose its state.
    expect(after.map((entry) => entry.key).slice(0, 2)).toEqual([shell!.key, course!.key]);
    harness.navigationConfig.navigateToUrl('/home/profile');
    expect(harness.navigationConfig.pages.map((entry) => entry.key)).toEqual([shell!.key]);
    // Changing tabs moves the shell's branch index and keeps its entry; only the course above it
    // is dropped.
    expect(harness.navigationConfig.pages[0]!.page.shell?.branchIndex).toBe(1);
    harness.navigationConfig.navigateToUrl('/login');
    harness.navigationConfig.navigateToUrl('/home/courses');
    // The login location removed the shell from the stack, so coming back makes a new entry.
    expect(harness.navigationConfig.pages[0]!.key).not.toBe(shell!.key);
  });

  it('pushes with a leading "/", without the "/home" rewrite, and answers with the result of pop', async () => {
    start({}, '/home/courses');
    // The missing "/" is added, and the page is put on top of the shell instead of replacing the
    // stack.
    const answer = harness.navigationConfig.push('notifications');
    expect(harness.where).toBe('/notifications');
    expect(harness.stack).toEqual(['HomePage>BottomDynamicScreen', 'NotificationsPage']);
    harness.navigationConfig.pop(3);
    await expect(answer).resolves.toBe(3);
    // `navigateToUrl` would turn this into "/home/courses/x"; `push` takes it literally, and no
    // route matches. The answer is not needed here, so the promise is dropped with `void`.
    void harness.navigationConfig.push('/home/x');
    expect(harness.where).toBe('/home/x');
    expect(harness.stack).toEqual(['HomePage>BottomDynamicScreen', 'PageNotFound']);
    expect(harness.log.texts.filter((line) => line.startsWith('push'))).toEqual([
      'push Screen: /notifications',
      'push Screen: /home/x',
    ]);
  });

  it('answers a push with nothing when the page goes any other way', async () => {
    start({}, '/home/courses');
    const back = harness.navigationConfig.push('/settings');
    // The back button: the navigator no longer holds the page.
    harness.navigationConfig.syncWithNavigator([harness.navigationConfig.pages[0]!.key]);
    // Only the shell's key was reported as still present, so the settings entry is removed and its
    // push is answered. An unanswered push would leave its caller waiting.
    await expect(back).resolves.toBeUndefined();
    expect(harness.where).toBe('/home/courses');

    // Here the page goes because a new location replaces the chain it was in.
    const dropped = harness.navigationConfig.push('/settings');
    harness.navigationConfig.navigateToUrl('/login');
    await expect(dropped).resolves.toBeUndefined();

    // Here `replace` takes the pushed page's place at the top.
    const replaced = harness.navigationConfig.push('/settings');
    harness.navigationConfig.replace('/home');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('hands the extra object to the page, beside the location', () => {
    start({}, '/home/courses');
    const slides = { slides: ['a'], showIndicator: true, slideIndex: 0 };
    void harness.navigationConfig.push('/fullscreen-carousel', { obj: slides });
    // `toBe` checks for the very same object, while the page's arguments only need equal contents.
    // None of it appears in the location.
    expect(harness.top?.extra).toBe(slides);
    expect(harness.top?.page.spec.args).toEqual(slides);
    expect(harness.where).toBe('/fullscreen-carousel');
  });

  it('replaces the top page without a log line', () => {
    start({}, '/login');
    void harness.navigationConfig.push('/login/email');
    harness.navigationConfig.replace('/signup');
    // Just the top entry is swapped; the login page beneath stays. "/signup" is outside the shell,
    // so there is no "state" line for it either.
    expect(harness.stack).toEqual(['LoginPage', 'SignUpPage']);
    expect(harness.log.texts).toEqual(['push Screen: /login/email']);
  });

  it('shows the home shell again for its tab once the pages above it close', () => {
    start({}, '/home/profile/course/4?x=1');
    expect(harness.navigationConfig.currentUrl).toBe('/home/profile/course/4?x=1');
    // Closing the course uncovers the shell, whose location becomes that of its tab. The course's
    // path and its "?x=1" go with the page, and the change is logged as a second "state" line.
    harness.navigationConfig.pop();
    expect(harness.where).toBe('/home/profile');
    expect(harness.navigationConfig.currentUrl).toBe('/home/profile');
    expect(harness.log.texts).toEqual(['state: /home/profile/course/4', 'state: /home/profile']);
  });

  it('goes to a tab location handed to push, and answers the push with nothing', async () => {
    start({}, '/home/courses/course/4');
    // A tab belongs to the shell already in the stack, so no second shell is pushed: the core goes
    // to the tab, the course is dropped, and with no page to wait for the promise settles with
    // undefined.
    const answer = harness.navigationConfig.push('/home/profile');
    await expect(answer).resolves.toBeUndefined();
    expect(harness.stack).toEqual(['HomePage>BottomDynamicScreen']);
    expect(harness.navigationConfig.currentUrl).toBe('/home/profile');
  });

  it('never pops the last page', () => {
    start({}, '/login');
    expect(harness.navigationConfig.canPop()).toBe(false);
    // With one entry left, `pop` does nothing, and its result goes nowhere.
    harness.navigationConfig.pop('x');
    expect(harness.stack).toEqual(['LoginPage']);
  });

  it('shows its stack to the navigator on attach and after every change', () => {
    start({}, '/login');
    // `shown` collects the stacks handed to the host; the last one is what a navigator would be
    // drawing.
    expect(harness.host.shown.at(-1)?.map((entry) => entry.uri)).toEqual(['/login']);
    harness.navigationConfig.navigateToUrl('/login/email');
    expect(harness.host.shown.at(-1)?.map((entry) => entry.uri)).toEqual([
      '/login',
      '/login/email',
    ]);
  });
});

describe('handleNavigation', () => {
  it.each([
    ['/home/course/7', ['HomePage>BottomDynamicScreen', 'CoursePage'], '/course/7'],
    [
      '/home/courses/course/7',
      ['HomePage>BottomDynamicScreen', 'CoursePage'],
      '/home/courses/course/7',
    ],
    ['/home/profile', ['HomePage>BottomDynamicScreen'], '/home/profile'],
    // "/home" alone goes to the tab the learner is on.
    ['/home', ['HomePage>BottomDynamicScreen'], '/home/courses'],
    ['/notifications', ['HomePage>BottomDynamicScreen', 'NotificationsPage'], '/notifications'],
  ])('%s shows %j at %s', (url, stack, where) => {
    start({}, '/home/courses');
    // A location that is just a tab is gone to. Others end up above the shell: "/home/course/7"
    // names no tab and loses its "/home", giving "/course/7", while "/home/courses/course/7" names
    // one and keeps its full path.
    harness.navigationConfig.handleNavigation(url);
    expect(harness.stack).toEqual(stack);
    expect(harness.where).toBe(where);
    // A tab location is gone to without the navigation's own log line.
    expect(harness.log.texts.some((line) => line.startsWith('navigateToUrl'))).toBe(false);
  });
});

describe('after sign-in', () => {
  // Both sources are shared by the rows below, so a row sets both links before it navigates.
  const push = new LaunchLink(null);
  const local = new LaunchLink(null);
  beforeEach(() => {
    start({}, '/landing');
    navigationInstalls.pushLaunchLink.use(push);
    navigationInstalls.localNotificationLaunchLink.use(local);
  });

  it.each<[string, string | undefined, string | null, string | null, string]>([
    ['nothing pending', undefined, null, null, '/home/courses'],
    ['a pending link', '/home/course/5', null, null, '/home/courses/course/5'],
    ['a push link over it', '/home/course/5', '/notifications', null, '/notifications'],
    ['a local link over both', '/home/course/5', '/notifications', '/calendar', '/calendar'],
    ['empty links', undefined, '', '', '/home/courses'],
  ])('with %s goes to the target', (_, pending, pushLink, localLink, expected) => {
    harness.dynamicLinksConfig.pendingRoute = pending;
    push.launchLink = pushLink;
    local.launchLink = localLink;
    // The local notification's link goes before the push link, and that before the pending route;
    // with none of them the first tab opens. "/home/course/5" still passes through the tab
    // rewrite.
    harness.navigationConfig.navigateAfterSuccessfulLogin();
    expect(harness.where).toBe(expected);
    expect(harness.dynamicLinksConfig.pendingRoute).toBeUndefined();
    // Links that lost to another are cleared too, so they can't open later. An empty string counts
    // as no link and is left as it was.
    expect([push.launchLink, local.launchLink]).toEqual([
      pushLink === '' ? '' : null,
      localLink === '' ? '' : null,
    ]);
    // Every source is used once.
    harness.navigationConfig.navigateAfterSuccessfulLogin();
    expect(harness.where).toBe('/home/courses');
  });

  it('clears the sign-in page’s snackbars before it goes', () => {
    const order: string[] = [];
    // Notes the location at the moment of clearing, which proves the order: it must still be the
    // page before the navigation.
    pageSnackbars.use({ clear: () => order.push(`cleared at ${harness.where}`) });
    try {
      harness.navigationConfig.navigateAfterSuccessfulLogin();
    } finally {
      // The port is shared beyond this test, so it is taken out again even when the call throws.
      pageSnackbars.use(undefined);
    }
    expect(order).toEqual(['cleared at /landing']);
    expect(harness.where).toBe('/home/courses');
  });

  it('takes the course-player link a guest left, in the current tab', () => {
    // Drops the signed-in harness from `beforeEach` before a guest's is made.
    harness.dispose();
    start({ signedIn: false, features: { guest_flow: true } }, '/home/profile');
    harness.navigationConfig.navigateToUrl('/course-player?courseId=42&unitid=7');
    expect(harness.where).toBe('/signup');
    // Signs the learner in on the same harness, so the link kept when the guard sent the guest to
    // sign-up is still there.
    setLearner({ signedIn: true });
    harness.navigationConfig.navigateAfterSuccessfulLogin();
    // The course id becomes a path segment and also stays in the query, after the unit.
    expect(harness.where).toBe('/home/courses/course/42/course-player?unitid=7&courseId=42');
  });
});

describe('login or onboarding', () => {
  const slides = { enabled: true, screens: [{ title: 'Hi' }] };
  // The columns are the name, the harness options, whether someone has signed in before, the
  // pending route, the expected location and the pending route left afterwards.
  it.each<
    [string, NavigationHarnessOptions, boolean, string | undefined, string, string | undefined]
  >([
    ['plain', {}, false, undefined, '/login', undefined],
    [
      'sign-up after onboarding',
      { features: { email_login: true, signup_android: true }, boarding: { after: 'signup' } },
      false,
      undefined,
      '/signup',
      undefined,
    ],
    [
      'sign-up after, sign-up off',
      { features: { email_login: true }, boarding: { after: 'signup' } },
      false,
      undefined,
      '/login',
      undefined,
    ],
    ['slides', { boarding: slides }, false, undefined, '/boarding', undefined],
    [
      'slides switched off',
      { boarding: { ...slides, enabled: false } },
      false,
      undefined,
      '/login',
      undefined,
    ],
    [
      'a pending link over the slides',
      { boarding: slides },
      false,
      '/login/reset-password?code=abc',
      '/login/reset-password?code=abc',
      undefined,
    ],
    [
      'skippable, signed in before',
      { boarding: { ...slides, visibility: 'skip' } },
      true,
      '/course/1',
      '/login',
      '/course/1',
    ],
    [
      'skippable, signed in before, a mailed reset link',
      { boarding: { ...slides, visibility: 'skip' } },
      true,
      '/login/reset-password?code=abc',
      '/login/reset-password?code=abc',
      undefined,
    ],
    [
      'skippable, first time',
      { boarding: { ...slides, visibility: 'skip' } },
      false,
      '/course/1',
      '/course/1',
      undefined,
    ],
  ])('%s', (_, options, loggedInOnce, pending, expected, pendingAfter) => {
    start({ signedIn: false, ...options }, '/landing');
    navigationInstalls.isLoggedInOnce.use(() => loggedInOnce);
    harness.dynamicLinksConfig.pendingRoute = pending;
    // A pending link goes before the slides and is used up. The exception is skippable slides
    // after an earlier sign-in: the login page opens and "/course/1" stays pending for after it,
    // though a password reset link still opens at once. Slides need to be enabled to show, and
    // sign-up is chosen only with its feature on.
    harness.navigationConfig.navigateToLoginOrBoarding();
    expect(harness.where).toBe(expected);
    expect(harness.dynamicLinksConfig.pendingRoute).toBe(pendingAfter);
  });

  it('goes to sign-up or login after onboarding', () => {
    start(
      {
        signedIn: false,
        features: { email_login: true, signup_android: true },
        boarding: { after: 'signup' },
      },
      '/boarding',
    );
    // The step that follows the slides makes the same choice between sign-up and login.
    harness.navigationConfig._afterBoardingNavigation();
    expect(harness.where).toBe('/signup');
  });
});

describe('the fixed ways', () => {
  it.each([
    [true, '/offline-error-downloads'],
    [false, '/error?errorState=ErrorState.noInternet&callbackUrl=/landing&showRetryButton=true'],
  ])('offline with offline videos %s goes to %s', (offlineVideos, expected) => {
    start({ features: { offline_videos: offlineVideos } }, '/landing');
    harness.navigationConfig._navigateOfflineError();
    // With offline videos the learner gets the downloads page. Otherwise the error page's state is
    // written as "ErrorState.noInternet", the form `errorStateOf` reads by taking the piece after
    // the first dot.
    expect(harness.where).toBe(expected);
    expect(harness.top?.page.spec.page).toBe(
      offlineVideos ? 'OfflineBodyWithDownloadsScreen' : 'DynamicErrorPage',
    );
  });

  it.each([
    [true, '/home/profile'],
    [false, '/login'],
  ])('from the not-found page, signed in %s, goes to %s', (signedIn, expected) => {
    start({ signedIn }, '/home/profile');
    harness.navigationConfig.navigateToUrl('/nowhere');
    // "/nowhere" left `currentUrl` alone, so a signed-in learner returns to the profile tab; a
    // signed-out one goes to login.
    harness.navigationConfig._navigateNotFound();
    expect(harness.where).toBe(expected);
  });

  it('starts each router once at its first location; a new router starts anew', async () => {
    start();
    const first = harness.routerConfig.router;
    // The navigator calls `start` when it mounts, so a repeated call with the same router must not
    // move the learner. The second call below leaves "/settings" on top.
    harness.navigationConfig.start(first);
    harness.navigationConfig.navigateToUrl('/login');
    const pushed = harness.navigationConfig.push('/settings');
    harness.navigationConfig.start(first);
    expect(harness.where).toBe('/settings');
    // Makes a new router; starting it throws the old stack away, which also answers the push still
    // open on it.
    harness.routerConfig.init();
    harness.navigationConfig.start(harness.routerConfig.router);
    expect(harness.stack).toEqual(['LandingPage']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('goes to the first tab', () => {
    start({}, '/home/profile');
    harness.navigationConfig.goToFirstTab();
    expect(harness.where).toBe('/home/courses');
  });

  it('fails to read the current context before a page was shown', () => {
    start();
    // Reading the context throws until a page reports itself, so the read is wrapped in a function
    // for `toThrow`.
    expect(() => harness.navigationConfig.currentContext).toThrow(/currentContext/);
    // The key "k" belongs to no entry: the context is stored as reported, without being looked up
    // in the stack.
    harness.navigationConfig.pageShown({ key: 'k', uri: '/login' });
    expect(harness.navigationConfig.currentContext).toEqual({ key: 'k', uri: '/login' });
  });

  it('publishes the top location after every change', () => {
    start();
    // No location has been set yet, so there is nothing to publish.
    expect(harness.navigationConfig.currentRoute.value).toBeUndefined();
    harness.navigationConfig.go('/landing');
    harness.navigationConfig.navigateToUrl('/login');
    expect(harness.navigationConfig.currentRoute.value).toBe('/login');
  });
});

describe('sign-out', () => {
  it('signs out, then opens the sign-in page, through the action runner hook', async () => {
    start({}, '/home/courses');
    const calls: string[] = [];
    // Keeps the promise's resolver outside, so the test can look at the state while the sign-out
    // is still running.
    let finish!: () => void;
    navigationInstalls.signOut.use(() => {
      calls.push('signOut');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    signOutNavigation.start();
    expect(calls).toEqual(['signOut']);
    // The page must not change before the sign-out has finished.
    expect(harness.where).toBe('/home/courses');
    finish();
    // `finish` only queues what follows the sign-out; these two turns of the microtask queue let
    // it run as far as the navigation.
    await Promise.resolve();
    await Promise.resolve();
    expect(harness.where).toBe('/login');
  });

  it('leaves the learner in place when the sign-out fails', async () => {
    start({}, '/home/courses');
    navigationInstalls.signOut.use(() => Promise.reject(new Error('offline')));
    // Awaited without a catch, so the test also requires that the failed sign-out doesn't reject
    // here.
    await harness.navigationConfig._signOutNavigation();
    expect(harness.where).toBe('/home/courses');
  });
});

describe('a new routing configuration', () => {
  it('rebuilds the routes from the pages known now and keeps the location', () => {
    start({ pages: [navigationPage('courses', { order: 1 })] }, '/about');
    expect(harness.stack).toEqual(['PageNotFound']);
    // From now on "about" is known, but the stack keeps its not-found page until the routes are
    // rebuilt and the stack reloaded.
    navigationInstalls.screens.use(() => ({
      screens: [navigationPage('about')],
      bottomScreens: [],
      floatingScreens: [navigationPage('about')],
    }));
    // The navigator compares this key to decide whether to start a new container, so a rebuild has
    // to change it.
    const root = harness.routerConfig.rootNavigatorKey;
    harness.routerConfig.updateRoutingConfig();
    // Matches the same location against the new routes. With a mounted navigator, its subscription
    // to the configuration makes this call.
    harness.navigationConfig.reload();
    expect(harness.routerConfig.rootNavigatorKey).not.toBe(root);
    expect(harness.stack).toEqual(['FloatingDynamicScreen']);
  });

  it.each([
    [false, '/landing'],
    [true, '/app-failure'],
  ])('with no configuration %s, starts at %s', (failed, expected) => {
    // Set before `start`, because the harness comes with a router that already has its first
    // location.
    appSession.appFailedToLoad = failed;
    try {
      start();
      expect(harness.routerConfig.initialRoute).toBe(expected);
      expect(harness.routerConfig.router.initialLocation).toBe(expected);
    } finally {
      // The session object is shared, so a value left at true would change where later tests
      // start.
      appSession.appFailedToLoad = false;
    }
  });
});
