/*
 * Tests the in-app web page and the sign-in page against fakes for the web view, cookies, clock,
 * launcher and log. The web page is rendered directly, and its session check is driven by resource
 * reports and by moving the clock. The sign-in page is pushed as a route, so its answer is read
 * from the promise of that push. The shared holders are filled before each test and emptied after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appSession } from '../../../app/config/app-session';
import { webViewConfig } from '../../../app/config/web-view-config';
import { pageComponent } from '../../../app/router/page-registry';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { Account } from '../../../domain/entities/account/account';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { appClock } from '../../../tools/platform/clock/clock';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import { FakeWebView } from '../../../testing/fake-web-view';
import { FakeWebViewCookies } from '../../../testing/fake-web-view-cookies';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { routePageHarness } from '../../../testing/route-page-harness';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';

import { WebviewPage } from './webview-page';
import './webview-pages-registration';
import { webViewSession } from './web-view-session';

/**
 * The host shared by the page and its resources; a report from any other host must not start a
 * check.
 */
const school = 'https://school.example';
const page = `${school}/school/pages/help`;
/**
 * The message text of a resource report. `entries` is untyped so that a test can also pass a
 * malformed list.
 */
const report = (entries: unknown) => JSON.stringify({ type: 'zv-resources', entries });

/** A cookie store whose answers the test gives, one check at a time. */
class FakeCookieStore {
  /**
   * Absent by default, so a single report from the school's host is enough to end the session
   * unless a test sets this to true.
   */
  hasCookie = false;
  checks = 0;
  cleared = 0;
  /**
   * Resolver of the latest held check; an earlier one would be overwritten.
   */
  private pending?: () => void;
  holdAnswers = false;

  /**
   * Counts the call before answering, so a check that is still waiting is counted too. A held
   * answer reads `hasCookie` when it is released, not when the check began.
   */
  webViewHasZvTokensCookie(): Promise<boolean> {
    this.checks += 1;
    if (!this.holdAnswers) return Promise.resolve(this.hasCookie);
    return new Promise((resolve) => (this.pending = () => resolve(this.hasCookie)));
  }

  deleteAllCookies(): Promise<void> {
    this.cleared += 1;
    return Promise.resolve();
  }

  /**
   * Settles at once, so the page's cookie step never holds back the web view in tests that use
   * this store.
   */
  setCookie(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Runs inside `act` so that the sign-out following the answer is done before the test goes on.
   */
  async answer(): Promise<void> {
    await act(async () => this.pending?.());
  }
}

let web: FakeWebView;
let cookies: FakeCookieStore;
let clock: FakeClock;
let log: RecordingLogSink;
let launcher: FakeUrlLauncher;
let signOuts: number;
let snackbars: string[];
/**
 * Kept across tests but emptied after each one; nested set-ups add their own steps to it.
 */
const undo: (() => void)[] = [];

// The clock starts at 0 and moves only when a test advances it, which makes the rest period after
// a sign-out exact to the millisecond. Sign-outs and snackbars are merely recorded, so a test can
// count them.
beforeEach(() => {
  setUpKitTheme();
  web = new FakeWebView();
  undo.push(web.install());
  cookies = new FakeCookieStore();
  webViewSession.use(cookies);
  clock = new FakeClock(0);
  appClock.use(clock);
  log = new RecordingLogSink();
  logger.init(log);
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  signOuts = 0;
  signOutNavigation.use(() => (signOuts += 1));
  snackbars = [];
  messages.use({
    addSnackbar: (text, style) => {
      snackbars.push(`${text}/${style}`);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  for (const step of undo.splice(0)) step();
  webViewSession.use(undefined);
  appClock.use(undefined);
  logger.init();
  urlLauncher.use(undefined);
  signOutNavigation.use(undefined);
  messages.use(undefined);
});

/**
 * Requires a login unless a test overrides it, so the session check is on by default.
 */
const showPage = (props: Partial<Parameters<typeof WebviewPage>[0]> = {}) =>
  render(<WebviewPage url={page} title="Help" userHasToBeLoggedIn {...props} />);

describe('WebviewPage', () => {
  it('loads the address with mobile=v3 under its title', async () => {
    await showPage({ url: `${page}?lang=en` });
    expect(screen.getByText('Help')).toBeTruthy();
    expect(web.props?.url).toBe(`${page}?lang=en&mobile=v3`);
    expect(web.props?.options).toMatchObject({ userAgent: '', allowsInlineMediaPlayback: true });
  });

  // The bar must stay even when there is nothing to load, since its back button is the learner's
  // way out of the page.
  it.each([
    ['empty', ''],
    ['unparsable', 'help page'],
  ])('an %s address loads nothing and keeps the bar', async (_name, url) => {
    await showPage({ url });
    expect(web.props).toBeUndefined();
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
  });

  // The launch comes from the page's own address here, not from a navigation inside a web view,
  // which isn't mounted at all.
  it('hands a "mailto:" address to the launcher and loads nothing', async () => {
    await showPage({ url: 'mailto:help@school.example' });
    expect(launcher.launched).toEqual(['mailto:help@school.example']);
    expect(web.props).toBeUndefined();
  });

  // Another host loads in the view, because this page decides by scheme alone. The unknown app
  // scheme is neither loaded nor launched.
  it.each([
    ['https://other.example/page', true, []],
    ['tel:+123', false, ['tel:+123']],
    ['otherapp://open?token=secret', false, []],
  ])('decides the navigation to %s', async (url, allowed, launched) => {
    await showPage();
    expect(await web.request(url)).toBe(allowed);
    expect(launcher.launched).toEqual(launched);
  });

  // The refusal line must keep scheme and host for diagnosis, while the token in the query may
  // appear in no line at any level.
  it('logs a refused navigation at warn level without its query', async () => {
    await showPage();
    await web.request('otherapp://open?token=secret');
    expect(log.lines).toContainEqual({ level: 'warn', text: 'Web view refused otherapp://open' });
    expect(log.lines.some((line) => line.text.includes('secret'))).toBe(false);
  });

  describe('the session check', () => {
    // Covers both host rules: a foreign resource on the school's page, and a school resource
    // reported by a foreign page. Neither may reach the cookie store.
    it('ignores resources of other hosts and reports of pages on other hosts', async () => {
      await showPage();
      await web.resource('https://cdn.example/a.png', page);
      await web.message(report([`${school}/a.png`]), 'https://other.example/frame');
      expect(cookies.checks).toBe(0);
    });

    // The first row has the right type and a valid entry but an extra key, and is still dropped,
    // so the shape has to match exactly.
    it.each([
      ['another shape', JSON.stringify({ type: 'zv-resources', entries: [page], signOut: true })],
      ['no JSON', 'signOut'],
      ['another type', JSON.stringify({ type: 'session', entries: [page] })],
    ])('drops a message of %s', async (_name, text) => {
      await showPage();
      await web.message(text, page);
      expect(cookies.checks).toBe(0);
    });

    // One check and no sign-out: the report did arrive, and the cookie that was found ended the
    // matter.
    it('leaves a learner whose cookie is there alone', async () => {
      cookies.hasCookie = true;
      await showPage();
      await web.message(report([`${school}/app.js`]), page);
      expect([cookies.checks, signOuts, snackbars.length]).toEqual([1, 0, 0]);
    });

    // The first report signs out at 0 ms, so the check is armed again at 2000 ms. The reports at
    // 100 ms and 1900 ms fall into the rest period and do nothing; the one at 2000 ms signs out
    // again, as the cookie is still missing.
    it('two reports 100 ms apart give one sign-out and one snackbar, re-armed 2 s later', async () => {
      await showPage();
      await web.resource(`${school}/a.css`, page);
      clock.advance(100);
      await web.resource(`${school}/b.js`, page);
      expect([signOuts, cookies.cleared, snackbars]).toEqual([
        1,
        1,
        ['session expired/smallButton'],
      ]);
      clock.advance(1800);
      await web.resource(`${school}/c.js`, page);
      expect(signOuts).toBe(1);
      clock.advance(100);
      await web.resource(`${school}/d.js`, page);
      expect(signOuts).toBe(2);
    });

    // The second report comes while the first check is unanswered and is dropped rather than
    // queued. The one answer then gives one sign-out.
    it('starts no second check while one is waiting for its answer', async () => {
      cookies.holdAnswers = true;
      await showPage();
      await web.resource(`${school}/a.css`, page);
      await web.resource(`${school}/b.css`, page);
      await cookies.answer();
      expect([cookies.checks, signOuts, snackbars.length]).toEqual([1, 1, 1]);
    });

    // The timer outlives the page, but its callback only sets a ref, so it may fire after the
    // unmount. The page shown next has refs of its own and starts armed, hence the second
    // sign-out.
    it('re-arms after the page was left, without harm', async () => {
      const shown = await showPage();
      await web.resource(`${school}/a.css`, page);
      await shown.unmount();
      expect(() => clock.advance(2000)).not.toThrow();
      await showPage();
      await web.resource(`${school}/a.css`, page);
      expect(signOuts).toBe(2);
    });

    describe('on the web-view configuration and its cookie store', () => {
      /** The store the web views share; a test holds its writes to see what waits for them. */
      class HeldCookies extends FakeWebViewCookies {
        /**
         * Does nothing until `hold` replaces it with the resolver of the held promise.
         */
        release: () => void = () => undefined;
        private held?: Promise<void>;
        hold(): void {
          this.held = new Promise((resolve) => (this.release = resolve));
        }
        /**
         * Without a call to `hold` there is nothing to wait for, and the write goes straight on to
         * the fake store.
         */
        override async set(...args: Parameters<FakeWebViewCookies['set']>): Promise<void> {
          await this.held;
          return super.set(...args);
        }
      }

      let store: HeldCookies;
      // Replaces the simple cookie store from the outer set-up with the real configuration, so the
      // cookie's host, name and value come from the account and the learner's session.
      beforeEach(() => {
        store = new HeldCookies();
        webViewConfig.usePlatform(store);
        webViewSession.use(webViewConfig);
        appSession.updateApiInfo(new Account(`${school}/school`, `${school}/legacy`, 'c'));
        const learner = new FakeSessionHolder(
          new SessionData({ authToken: new AuthToken({ accessToken: 'a' }), sessionId: 'sid-7' }),
        );
        // Both steps join the shared clean-up list, so the learner and the platform store don't
        // reach the next test.
        undo.push(learner.install(), () => webViewConfig.usePlatform(undefined));
      });

      // The held write keeps the web view unmounted, which proves that the page waits for the
      // cookie and doesn't merely start it first. After the release the session id "sid-7" is the
      // cookie's value.
      it('the page loads once the session cookie of the school is in the store', async () => {
        store.hold();
        await showPage();
        expect(web.props).toBeUndefined();
        await act(async () => store.release());
        expect(web.props?.url).toBe(`${page}?mobile=v3`);
        expect([...store.cookies.values()]).toMatchObject([
          { host: 'school.example', name: 'slim_session', value: 'sid-7', path: '/' },
        ]);
        // The school's pages find the learner's session: nobody is signed out.
        await web.resource(`${school}/app.js`, page);
        expect([signOuts, snackbars]).toEqual([0, []]);
      });

      // The store is held here as well, so a page that waited for the cookie would show no web
      // view. The empty list of operations shows that none was attempted.
      it('a page for anyone loads at once and puts no session cookie anywhere', async () => {
        store.hold();
        await showPage({ userHasToBeLoggedIn: false });
        expect(web.props?.url).toBe(`${page}?mobile=v3`);
        expect(store.ops).toEqual([]);
      });
    });

    // Both halves must be off: the view isn't asked to report resources, and no handler is passed
    // for them.
    it('does not run without userHasToBeLoggedIn', async () => {
      await showPage({ userHasToBeLoggedIn: false });
      expect(web.props?.url).toBe(`${page}?mobile=v3`);
      expect(web.props?.onResource).toBeUndefined();
      expect(web.props?.options.reportResources).toBe(false);
    });
  });
});

describe('WebAuthView', () => {
  let harness: ReturnType<typeof routePageHarness>;
  afterEach(() => harness.close());

  // Opens the sign-in page over "/login" and renders what the route table has on top. `result`
  // settles only when the page answers, so a test drives the web view first and awaits it
  // afterwards.
  async function pushSignIn(): Promise<{ result: Promise<unknown> }> {
    harness = routePageHarness();
    harness.navigationConfig.go('/login');
    const result = harness.navigationConfig.push('/web-auth', {
      obj: { url: 'https://idp.example/sso?SAMLRequest=x' },
    });
    const top = harness.top!;
    const spec = top.page.spec;
    // Stops early if another page is on top, and narrows the type so that `args` below belongs to
    // this page.
    if (spec.page !== 'WebAuthView') throw new Error(`${spec.page} is on top`);
    const Page = pageComponent(spec.page)!;
    await render(<Page args={spec.args} extra={top.extra} />);
    // Wrapped: an async function would wait for the answer itself.
    return { result };
  }

  it('returns the callback address and closes; a second callback is ignored', async () => {
    const { result } = await pushSignIn();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(web.props?.options).toMatchObject({ incognito: true, cacheEnabled: false });
    expect(await web.request('https://idp.example/login')).toBe(true);
    expect(await web.request('ZV://saml?code=1')).toBe(false);
    expect(await web.request('zv://saml?code=2')).toBe(false);
    await expect(result).resolves.toBe('ZV://saml?code=1');
    expect(harness.where).toBe('/login');
  });

  // A frame may load web pages but can't finish the sign-in. The ignored callback must not use up
  // the single answer either, so the page's own callback afterwards still counts.
  it('ignores a callback that a frame (of the provider or any other host) navigates to', async () => {
    const { result } = await pushSignIn();
    expect(await web.request('https://ads.example/frame', false)).toBe(true);
    expect(await web.request('zv://social-login?data=forged', false)).toBe(false);
    expect(harness.top?.page.spec.page).toBe('WebAuthView');
    expect(await web.request('zv://saml?code=own')).toBe(false);
    await expect(result).resolves.toBe('zv://saml?code=own');
  });

  // The web page's opener has no part here: the address is dropped, and the sign-in stays open for
  // another try.
  it('cancels other schemes without handing them on', async () => {
    await pushSignIn();
    expect(await web.request('intent://x#Intent;end')).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(harness.top?.page.spec.page).toBe('WebAuthView');
  });

  // Leaving by the back button also settles the promise, so the caller isn't left waiting for an
  // answer.
  it('answers "zv://user-cancelled" to the back action', async () => {
    const { result } = await pushSignIn();
    await fireEvent.press(screen.getByTestId('navbar-back'));
    await expect(result).resolves.toBe('zv://user-cancelled');
  });
});
