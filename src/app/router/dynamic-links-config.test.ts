/*
 * Checks how links from outside become app routes, and when those routes are opened. The first
 * group calls the two table functions directly, without any navigation. The second runs
 * `dynamicLinksConfig` on a harness whose `links` plays the platform's link source: `initialLink`
 * is the link that launched the app, and `receive` delivers one while it runs. There `init` has to
 * run before `receive`, because it is what starts the listening.
 */
import {
  navigationHarness,
  navigationPage,
  type NavigationHarness,
} from '../../testing/navigation-harness';
import { isMappedLinkPath, transformUniLinksToAppLink } from './dynamic-links-config';

describe('the link table', () => {
  it.each([
    ['https://school.example/reset-pass?code=abc', '/login/reset-password?code=abc'],
    // A link can't add parameters or segments to the route it opens.
    [
      'https://school.example/reset-pass?code=a%26next%3D%2Fx',
      '/login/reset-password?code=a%26next%3D%2Fx',
    ],
    ['https://school.example/reset-pass', '/login/reset-password'],
    ['https://school.example/verify-email?code=t1', '/email-verification?code=t1'],
    ['https://school.example/course?courseid=42', '/home/course/42'],
    ['https://school.example/course?courseid=4%2F2%3Fx', '/home/course/4%2F2%3Fx'],
    ['https://school.example/course?courseId=42', '/home'],
    ['https://school.example/course', '/home'],
    ['https://school.example/course/42', '/home'],
    ['https://school.example/', '/home'],
    ['https://school.example', '/home'],
    ['https://school.example:8443/home', '/home'],
    ['zentrova://app/mycourses', '/home'],
    ['https://school.example/performance', '/home/performance'],
    ['https://school.example/notifications', '/home/more/notifications'],
    ['https://school.example/settings', '/home/more/settings'],
    ['https://school.example/profile', '/home/profile'],
    ['https://school.example/Profile', '/home'],
    ['https://school.example/elsewhere', '/home'],
  ])('%s opens %s', (link, route) => {
    // Values are decoded and then encoded again: "4%2F2%3Fx" is read as "4/2?x" and written back
    // as one path segment. Names are matched by exact case, so "courseId" and "Profile" fall back
    // to "/home", as do paths with no segment or more than one, such as "/course/42".
    expect(transformUniLinksToAppLink(link)).toBe(route);
  });

  it.each([
    ['/reset-pass', true],
    ['/course', true],
    ['/home', true],
    ['/home/courses', false],
    ['/', false],
    ['/test-pages/navigation', false],
    ['/landing', false],
  ])('the page path %s is a link: %s', (path, expected) => {
    // Being a link takes exactly one segment that is in the table: "/home/courses" has two, "/"
    // has none, and "/landing" has one that the table lacks.
    expect(isMappedLinkPath(path)).toBe(expected);
  });
});

describe('incoming links', () => {
  let harness: NavigationHarness;
  beforeEach(() => {
    harness = navigationHarness({
      signedIn: true,
      pages: [navigationPage('courses', { order: 1 }), navigationPage('more', { order: 2 })],
    });
    // Puts the learner on the courses tab, the place the tests compare with and the tab that
    // "/home" routes are rewritten to.
    harness.navigationConfig.go('/home/courses');
  });
  afterEach(() => harness.dispose());

  it('keeps the launch link as the pending route without opening it', async () => {
    // Set before `init`, which reads the launch link once.
    harness.links.initialLink = 'https://school.example/course?courseid=42';
    await harness.dynamicLinksConfig.init();
    expect(harness.dynamicLinksConfig.pendingRoute).toBe('/home/course/42');
    expect(harness.where).toBe('/home/courses');
    harness.navigationConfig.navigateAfterSuccessfulLogin();
    // The waiting "/home/course/42" names no tab, so it opens under the current one, courses.
    expect(harness.where).toBe('/home/courses/course/42');
  });

  it('opens links that arrive while the app runs, through the rewrite and the guard', async () => {
    await harness.dynamicLinksConfig.init();
    expect(harness.dynamicLinksConfig.pendingRoute).toBeUndefined();
    harness.links.receive('https://school.example/settings');
    expect(harness.where).toBe('/home/more/settings');
    harness.links.receive('https://school.example/course?courseid=7');
    // The settings link moved the learner to the "more" tab, so the course opens there and not
    // under courses.
    expect(harness.where).toBe('/home/more/course/7');
  });

  it('takes sign-in callbacks for answers, not navigations', async () => {
    harness.links.initialLink = 'zv://auth?code=1';
    await harness.dynamicLinksConfig.init();
    expect(harness.dynamicLinksConfig.pendingRoute).toBeUndefined();
    // The scheme is compared in lower case, so "ZV" counts as the callback scheme too.
    harness.links.receive('ZV://callback?code=2');
    expect(harness.where).toBe('/home/courses');
  });

  it('acts on its first call only', async () => {
    harness.links.initialLink = 'https://school.example/home';
    await harness.dynamicLinksConfig.init();
    // Emptied by hand while `initialLink` is still set: a second read would fill it with "/home"
    // again.
    harness.dynamicLinksConfig.pendingRoute = undefined;
    await harness.dynamicLinksConfig.init();
    expect(harness.dynamicLinksConfig.isInitialized).toBe(true);
    expect(harness.dynamicLinksConfig.pendingRoute).toBeUndefined();
  });
});
