/*
 * Exercises the web view's session cookie and its link decisions through the shared webViewConfig.
 * Fakes for cookies, navigation and the clock go in before each test, and the account given to
 * appSession supplies the site address that both the cookie and the link code read. Cookie tests
 * look at what reached the fake store, link tests compare the returned decision with the addresses
 * the navigator was sent to, and the last group calls the allow list on its own, which needs no
 * session.
 */
import { Account } from '../../domain/entities/account/account';
import { SessionData } from '../../domain/entities/auth/session-data';
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { signOutNavigation } from '../router/sign-out-navigation';
import { FakeClock } from '../../testing/fake-clock';
import { FakeNavigator } from '../../testing/fake-navigator';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { FakeWebViewCookies } from '../../testing/fake-web-view-cookies';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { appClock } from '../../tools/platform/clock/clock';
import { navigation } from '../router/navigation-port';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { isAllowedInWebView, webViewConfig } from './web-view-config';

const cookies = new FakeWebViewCookies();
const navigator = new FakeNavigator('/home');
/**
 * Starts as a function that does nothing, because afterEach calls it even when a test installed no
 * session holder. The last one assigned stays here and is called again after later tests, so it
 * has to bear repeated calls.
 */
let uninstall: () => void = () => undefined;

// The fakes are shared by all tests, so their records are emptied in place first; otherwise the
// exact comparisons of ops and visited would include earlier entries.
beforeEach(() => {
  cookies.cookies.clear();
  cookies.ops.length = 0;
  navigator.visited.length = 0;
  webViewConfig.usePlatform(cookies);
  navigation.use(navigator);
  appClock.use(new FakeClock(Date.UTC(2026, 0, 1)));
  appSession.updateApiInfo(
    new Account('https://school.example/path', 'https://school.example/l', 'c'),
  );
});
afterEach(() => {
  uninstall();
  webViewConfig.usePlatform(undefined);
  navigation.use(undefined);
  appClock.use(undefined);
});

describe('the session cookie', () => {
  // The delete comes before the signed-in check in setCookie, so a signed-out learner loses an old
  // cookie and gets no new one.
  it('signed out: only deletes it', async () => {
    uninstall = new FakeSessionHolder().install();
    await webViewConfig.setCookie();
    expect(cookies.ops).toEqual(['delete slim_session']);
  });

  it('signed in: the session id alone, secure and HTTP only for 14 days; its value never logged', async () => {
    const log = new RecordingLogSink();
    logger.init(log);
    uninstall = new FakeSessionHolder(
      new SessionData({ authToken: new AuthToken({ accessToken: 'a' }), sessionId: 'sid-42' }),
    ).install();
    await webViewConfig.setCookie();
    // The fake clock stands at 1 January 2026, and 14 days later is 15 January. The account's
    // address has the path "/path", yet the cookie is set for the whole host with path "/".
    expect([...cookies.cookies.values()]).toEqual([
      {
        host: 'school.example',
        name: 'slim_session',
        value: 'sid-42',
        path: '/',
        expires: Date.UTC(2026, 0, 15),
        secure: true,
        httpOnly: true,
      },
    ]);
    // Despite the method's name, the cookie it looks for is slim_session, the one just set.
    await expect(webViewConfig.webViewHasZvTokensCookie()).resolves.toBe(true);
    await webViewConfig.deleteAllCookies();
    await expect(webViewConfig.webViewHasZvTokensCookie()).resolves.toBe(false);
    expect(log.texts.join('\n')).not.toContain('sid-42');
    logger.init();
  });
});

// The outer set-up puts the site under "/path", where a link such as "/course/abc" would count as
// outside the site. The beforeEach in this block runs after the outer one and replaces that
// account.
describe('links inside school pages', () => {
  const page = 'https://school.example/courses';
  // The site at its host's root: every path of the host is the site's.
  beforeEach(() =>
    appSession.updateApiInfo(
      new Account('https://school.example', 'https://school.example/l', 'c'),
    ),
  );

  // Ids are decoded once and encoded again: "a%2520b%2F.." becomes "a%20b/.." and then the same
  // text as before, so its slash can't split the path. In the same way "1%26x%3D2" is read as
  // "1&x=2" but adds no parameter of its own. "/courses" contains "/course" without matching the
  // single-course pattern, hence 'cancel' with no navigation.
  it.each([
    ['another host', 'https://other.example/course/1', undefined, []],
    ['no address', undefined, undefined, []],
    ['the profile', 'https://school.example/profile', 'cancel', []],
    ['a course', 'https://school.example/course/abc', 'cancel', ['/home/course/abc']],
    [
      'a course id decoded once, encoded as a segment',
      'https://school.example/course/a%2520b%2F..',
      'cancel',
      ['/home/course/a%2520b%2F..'],
    ],
    ['"/courses"', 'https://school.example/courses', 'cancel', []],
    ['"/my/course/abc"', 'https://school.example/my/course/abc', 'cancel', []],
    [
      'the player with a unit',
      'https://school.example/path-player?courseid=12&unit=u7',
      'cancel',
      ['/home/course/12/course-player?courseId=12&unitid=u7'],
    ],
    [
      'the player without a unit',
      'https://school.example/path-player?courseid=12',
      'cancel',
      ['/home/course/12/course-player?courseId=12'],
    ],
    [
      'the player with a hostile id',
      'https://school.example/path-player?courseid=1%26x%3D2&unit=a%23b',
      'cancel',
      ['/home/course/1%26x%3D2/course-player?courseId=1%26x%3D2&unitid=a%23b'],
    ],
    ['the player without a course', 'https://school.example/path-player?unit=u7', 'cancel', []],
    ['another page of the school', 'https://school.example/blog', undefined, []],
    // The host every URL parser (and so the web view) reads, not the one after "@".
    ['another host behind "\\@"', 'https://evil.example\\@school.example/signout', undefined, []],
    [
      'a course through "/\\"',
      'https:/\\school.example/course/abc',
      'cancel',
      ['/home/course/abc'],
    ],
  ])('%s', (_, url, decision, visited) => {
    // Both results matter: 'cancel' alone doesn't tell a link the app opened from one it merely
    // stopped, such as the profile.
    expect(webViewConfig.parseUrlAndNavigateInApp(page, url)).toBe(decision);
    expect(navigator.visited).toEqual(visited);
  });

  it('"/signout" starts the sign-out navigation', () => {
    let started = 0;
    signOutNavigation.use(() => void started++);
    expect(webViewConfig.parseUrlAndNavigateInApp(page, 'https://school.example/signout')).toBe(
      'cancel',
    );
    expect(started).toBe(1);
    // The shared afterEach doesn't touch the sign-out handler, so the test takes its own off.
    signOutNavigation.use(undefined);
  });
});

describe('links inside school pages of a site under a path', () => {
  const page = 'https://school.example/school/community';

  // The site's path counts only up to a slash: "/schools/course/1" doesn't start with "/school/"
  // and is left to the web view. "/school" itself is read as "/", which no rule takes.
  it.each([
    ['a course', 'https://school.example/school/course/abc', 'cancel', ['/home/course/abc']],
    [
      'the player',
      'https://school.example/school/path-player?courseid=12',
      'cancel',
      ['/home/course/12/course-player?courseId=12'],
    ],
    ['the profile', 'https://school.example/school/profile', 'cancel', []],
    ['a course outside the site', 'https://school.example/course/abc', undefined, []],
    ['the sign-out outside the site', 'https://school.example/signout', undefined, []],
    [
      'a path that only begins like the site',
      'https://school.example/schools/course/1',
      undefined,
      [],
    ],
    ['the site itself', 'https://school.example/school', undefined, []],
  ])('%s', (_, url, decision, visited) => {
    appSession.updateApiInfo(
      new Account('https://school.example/school', 'https://school.example/l', 'c'),
    );
    expect(webViewConfig.parseUrlAndNavigateInApp(page, url)).toBe(decision);
    expect(navigator.visited).toEqual(visited);
  });

  it('"/school/signout" starts the sign-out navigation', () => {
    // The trailing slash is deliberate input: "/school/" is trimmed to "/school", so the link's
    // path is still read as "/signout".
    appSession.updateApiInfo(
      new Account('https://school.example/school/', 'https://school.example/l', 'c'),
    );
    let started = 0;
    signOutNavigation.use(() => void started++);
    expect(
      webViewConfig.parseUrlAndNavigateInApp(page, 'https://school.example/school/signout'),
    ).toBe('cancel');
    expect(started).toBe(1);
    signOutNavigation.use(undefined);
  });
});

describe('outside pages allowed in the web view', () => {
  it.each([
    ['https://js.stripe.com/v3/', true],
    ['https://m.stripe.network/inner.html', true],
    ['https://www.google.com/recaptcha/api2/anchor', true],
    ['https://consent.cookiebot.com/uc.js', true],
    ['https://www.pinterest.co.uk/pin/1', true],
    ['http://js.stripe.com/v3/', false],
    ['https://js.stripe.com.evil.example/', false],
    ['https://evil.example/?x=cookiebot', false],
    ['https://evil.example/https://js.stripe.com/', false],
    ['https://www.google.com/search?q=recaptcha', false],
    ['https://cookiebot.evil.example/', false],
    ['https://evil.example\\@js.stripe.com/v3/', false],
    ['https://js.stripe.com\\v3\\', true],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedInWebView(url)).toBe(allowed);
  });
});
