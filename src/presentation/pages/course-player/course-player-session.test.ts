/*
 * Checks the session behind the course player without rendering anything: the address it builds,
 * what it asks for on attaching, which loads and messages it accepts, and what it does on leaving.
 * `harness` installs fake ports, builds a session and returns functions with which a test plays
 * the keyboard, the cookie store and the web view. Most effects land in one `events` list, while
 * screen calls and launches are kept by their own fakes. The ports are module-level holders, so
 * they are emptied after each test.
 */
import { appSession } from '../../../app/config/app-session';
import { screenScale } from '../../../app/utils/screen-scale';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { Account } from '../../../domain/entities/account/account';
import { FakeClock } from '../../../testing/fake-clock';
import { FakePermissions } from '../../../testing/fake-permissions';
import { FakeScreenBars } from '../../../testing/fake-screen-bars';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import { phoneWindow } from '../../../testing/kit-theme';
import { appClock } from '../../../tools/platform/clock/clock';
import { keyboardVisibility } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';
import { permissions } from '../../../tools/platform/permissions/permissions-port';
import { systemBars } from '../../../tools/platform/system-bars/system-bars';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { webViewSession } from '../webview/web-view-session';
import type { CoursePlayerFiles } from './course-player-files';
import { CoursePlayerSession, coursePlayerUrl, keyboardThrottleMs } from './course-player-session';
import { PlayerNonces } from './player-nonces';
import { blobHandlerName, fullscreenHandlerName, windowHandlerName } from './player-scripts';

const school = 'https://school.example';
/**
 * `setImmediate` fires after the promise callbacks already queued, so chains of resolved promises
 * have finished before the checks.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const tabletWindow = { width: 800, height: 1280 };

/**
 * By default the window is a phone and every address finds an app that takes it; a test overrides
 * only what it is about.
 */
function harness({
  appFor = (_url: string): boolean => true,
  window = phoneWindow,
}: { appFor?: (url: string) => boolean; window?: typeof phoneWindow } = {}) {
  // The window size decides between phone and tablet, so it is set before the session is made.
  screenScale.update(window);
  appSession.updateApiInfo(new Account(school, `${school}/legacy`, 'c1'));
  const events: string[] = [];
  const clock = new FakeClock();
  appClock.use(clock);
  const screen = new FakeScreenBars();
  screenOrientation.use(screen);
  systemBars.use(screen);
  const granted = new FakePermissions();
  granted.ignoringBatteryOptimizations = true;
  permissions.use(granted);
  const launcher = new FakeUrlLauncher(() => true, appFor);
  urlLauncher.use(launcher);
  // The listener the session registered. It is undefined before attaching and again after the
  // session stops listening, and playing the keyboard then does nothing.
  let keyboard: ((visible: boolean) => void) | undefined;
  keyboardVisibility.use({
    listen: (listener) => {
      keyboard = listener;
      return () => {
        // Leaves a mark, so the end of the keyboard lock can be placed among the steps of leaving.
        events.push('keyboard off');
        keyboard = undefined;
      };
    },
  });
  let cookieSet: () => void = () => {};
  webViewSession.use({
    setCookie: () => {
      events.push('set cookie');
      // Stays pending until the test calls `setCookie`, which shows whether attaching really waits
      // for it.
      return new Promise<void>((resolve) => (cookieSet = resolve));
    },
    webViewHasZvTokensCookie: () => Promise.resolve(true),
    deleteAllCookies: () => Promise.resolve(),
  });
  signOutNavigation.use(() => events.push('sign out'));
  let count = 0;
  // Nonces count up from `nonce-1`, so a test can name the one made for the first or the second
  // load.
  const nonces = new PlayerNonces(() => `nonce-${++count}`);
  // Records the calls and does no file work: these tests check only what the session passes on.
  const files = {
    setFileNameIfLockedOrPublicDownload: (url: string) => events.push(`name from ${url}`),
    onDownLoad: (download: { url: string }) => {
      events.push(`download ${download.url}`);
      return Promise.resolve();
    },
    onBlobBytes: (args: readonly string[]) => {
      events.push(`bytes ${args.join(',')}`);
      return Promise.resolve();
    },
  } as unknown as CoursePlayerFiles;
  // The unit holds a space on purpose: the page address must carry it as `u%201`.
  const session = new CoursePlayerSession('c-1', 'u 1', {
    onTitle: () => {},
    files,
    nonces,
    appOrigin: 'https://app.example',
  });
  let blankShown: () => void = () => {};
  const handle = {
    // Notes only that a script was run, not its text, so the tests do not depend on the scripts'
    // wording.
    evaluate: (script: string) => events.push(`script ${script.length > 0 ? 'run' : ''}`),
    loadBlank: () => {
      events.push('load blank');
      return new Promise<void>((resolve) => (blankShown = resolve));
    },
    clearFocus: () => events.push('clear focus'),
  };
  return {
    session,
    events,
    screen,
    granted,
    launcher,
    clock,
    nonces,
    handle,
    keyboard: (visible: boolean) => keyboard?.(visible),
    setCookie: () => cookieSet(),
    showBlank: () => blankShown(),
  };
}

afterEach(() => {
  screenScale.update(undefined);
  for (const holder of [
    appClock,
    screenOrientation,
    systemBars,
    permissions,
    urlLauncher,
    keyboardVisibility,
    webViewSession,
    signOutNavigation,
  ] as { use(port: undefined): void }[]) {
    holder.use(undefined);
  }
});

describe('the player page address', () => {
  // An empty unit leaves the parameter out altogether. Ids are encoded: left as it is, the `&` in
  // `a&b=1` would end the course id and start a parameter named `b`, so it has to become
  // `a%26b%3D1`.
  it.each([
    ['c-1', '', `${school}/path-player?courseid=c-1&mobile=v3`],
    ['c-1', 'u-2', `${school}/path-player?courseid=c-1&mobile=v3&unit=u-2`],
    ['a&b=1', 'u#2 x', `${school}/path-player?courseid=a%26b%3D1&mobile=v3&unit=u%232%20x`],
  ])('course %s, unit "%s": %s', (course, unit, url) => {
    expect(coursePlayerUrl(school, course, unit)).toBe(url);
  });
});

describe('CoursePlayerSession', () => {
  // "lock " with nothing after it records a call with an empty list, which leaves every
  // orientation free. Only the phone hides its bars.
  it.each([
    ['a phone', phoneWindow, ['lock ', 'hide bars']],
    ['a tablet', tabletWindow, ['lock ']],
  ])(
    'attaches on %s in order: microphone, every orientation, immersive bars on a phone, then waits for the cookie',
    async (_, window, screenCalls) => {
      const h = harness({ window });
      let ready = false;
      const attached = h.session.attach().then(() => (ready = true));
      await flush();
      expect(h.granted.calls).toEqual(['requestMicrophone']);
      expect(h.screen.calls).toEqual(screenCalls);
      expect(h.events).toEqual(['set cookie']);
      // All the other steps are done by now, so the cookie alone keeps `attach` from ending.
      expect(ready).toBe(false);
      h.setCookie();
      await attached;
      expect(h.session.pageUrl).toBe(`${school}/path-player?courseid=c-1&mobile=v3&unit=u%201`);
    },
  );

  it('locks portrait while the keyboard shows, one change per 300 ms', async () => {
    const h = harness();
    // Not awaited, since the cookie never arrives in this test. The keyboard is played in the same
    // turn, so the session must be listening before `attach` first waits.
    void h.session.attach();
    // The first change locks portrait. The next two come within the same 300 ms and are dropped.
    // After the clock moves on by 300, hiding the keyboard counts again and frees the orientation:
    // four changes, two calls.
    h.keyboard(true);
    h.keyboard(false);
    h.keyboard(true);
    h.clock.advance(keyboardThrottleMs);
    h.keyboard(false);
    await flush();
    // Skips the two calls that attaching makes on a phone, the free orientation and the hidden
    // bars.
    expect(h.screen.calls.slice(2)).toEqual(['lock portraitUp,portraitDown', 'lock ']);
  });

  describe('what the page asks to load', () => {
    // The columns after the address are whether the top frame asks, whether the load may go on,
    // and the recorded effects. Sign-out is recognised by the path, so `/signout` inside a query
    // loads as usual. A built file is refused as a page load and handed over as a download.
    it.each([
      ['the school’s own page', `${school}/courses/1`, true, true, []],
      ['the site’s sign-out', `${school}/signout`, true, false, ['sign out']],
      ['"signout" in a query', `${school}/p?next=/signout`, true, true, []],
      [
        'a built file',
        'blob:https://school.example/9',
        true,
        false,
        ['download blob:https://school.example/9'],
      ],
    ])('%s', (_, url, isTopFrame, loads, events) => {
      const h = harness();
      h.session.onWebViewCreated(h.handle);
      expect(h.session.decide({ url, isTopFrame })).toBe(loads);
      expect(h.events).toEqual(events);
    });

    it.each([
      ['an app that takes it', 'zoomus://join?id=1', true, [], ['zoomus://join?id=1']],
      [
        'no app: its store page',
        'zoomus://join?id=1',
        false,
        ['market://details?id=us.zoom.videomeetings'],
        ['zoomus://join?id=1'],
      ],
      [
        '"tracks" rewritten for SoundCloud',
        'intent://tracks:12345',
        true,
        [],
        ['soundcloud://sounds:12345'],
      ],
    ])('another app in the top frame, %s', async (_, url, taken, launched, appLaunches) => {
      const h = harness({ appFor: () => taken });
      expect(h.session.decide({ url, isTopFrame: true })).toBe(false);
      // `decide` answers at once because the web view waits for it; the launch happens afterwards.
      await flush();
      expect(h.launcher.appLaunches).toEqual(appLaunches);
      expect(h.launcher.launched).toEqual(launched);
    });

    it('launches nothing for a frame, loads nothing of another app', async () => {
      const h = harness();
      // The same address launches an app when the top frame asks for it; from an inner frame it is
      // refused without any effect.
      expect(h.session.decide({ url: 'zoomus://join?id=1', isTopFrame: false })).toBe(false);
      expect(h.session.decide({ url: 'mailto:a@b.example', isTopFrame: false })).toBe(false);
      await flush();
      expect([h.launcher.appLaunches, h.launcher.launched]).toEqual([[], []]);
    });

    // Refused even in the top frame, with no launch, download or sign-out. This holds for
    // `about:blank` too when the page asks for it; the session's own blank page goes through the
    // handle's `loadBlank`.
    it.each(['javascript:alert(1)', 'file:///etc/hosts', 'about:blank', 'data:text/html,x'])(
      'refuses %s',
      async (url) => {
        const h = harness();
        expect(h.session.decide({ url, isTopFrame: true })).toBe(false);
        await flush();
        expect([h.launcher.appLaunches, h.launcher.launched, h.events]).toEqual([[], [], []]);
      },
    );
  });

  describe('messages', () => {
    // Builds a message as the app's script posts it: JSON text with exactly the keys `zv`, `nonce`
    // and `args`, next to the address of the page it came from.
    const from = (pageUrl: string, handler: string, nonce: string, args: string[]) => ({
      pageUrl,
      data: JSON.stringify({ zv: handler, nonce, args }),
    });

    it('takes the reports of the app’s script on the school’s page with this load’s nonce only', () => {
      const h = harness();
      h.session.onWebViewCreated(h.handle);
      // The end of a load gives the page its nonce, here `nonce-1`.
      h.session.onLoadEnd(`${school}/path-player`);
      const url = `${school}/path-player`;
      h.session.onMessage(from(url, fullscreenHandlerName, 'nonce-1', ['false']));
      // Leaving fullscreen clears the focus, which serves in this test as the visible sign that a
      // message was accepted.
      expect(h.events).toContain('clear focus');
      // The second load makes `nonce-2`, and from here on `nonce-1` is out of date.
      h.session.onLoadEnd(`${school}/path-player`);
      h.events.length = 0;
      // Each message is wrong in one respect: an old nonce, a page of another site, an unknown
      // handler, an extra key, and text that is not JSON. The rest of it is right, so that one
      // fault must be enough for refusal.
      for (const message of [
        from(url, fullscreenHandlerName, 'nonce-1', ['false']),
        from('https://ads.example/frame', fullscreenHandlerName, 'nonce-2', ['false']),
        from(url, 'somethingElse', 'nonce-2', ['false']),
        {
          pageUrl: url,
          data: JSON.stringify({
            zv: fullscreenHandlerName,
            nonce: 'nonce-2',
            args: ['false'],
            more: 1,
          }),
        },
        { pageUrl: url, data: 'not json' },
      ]) {
        h.session.onMessage(message);
      }
      expect(h.events).toEqual([]);
      // The same report with nothing wrong goes through, so the refusals above were not due to the
      // set-up.
      h.session.onMessage(from(url, fullscreenHandlerName, 'nonce-2', ['false']));
      expect(h.events).toEqual(['clear focus']);
    });

    it('takes a built file’s bytes once, with its download’s nonce', async () => {
      const h = harness();
      // A download has a nonce of its own, issued without a page load, which is why no `onLoadEnd`
      // is needed here.
      const nonce = h.nonces.forDownload();
      const message = from(`${school}/path-player`, blobHandlerName, nonce, ['QUJD', 'notes.txt']);
      h.session.onMessage(message);
      // The nonce is spent by the first message, so the identical second one must not write the
      // file again.
      h.session.onMessage(message);
      await flush();
      expect(h.events).toEqual(['bytes QUJD,notes.txt']);
    });

    it('opens a window’s address outside the app', async () => {
      const h = harness();
      h.session.onWebViewCreated(h.handle);
      h.session.onLoadEnd(`${school}/path-player`);
      // Window requests carry the nonce of the page load, unlike the bytes of a built file.
      h.session.onMessage(
        from(`${school}/path-player`, windowHandlerName, 'nonce-1', ['https://other.example/']),
      );
      await flush();
      expect(h.launcher.launched).toEqual(['https://other.example/']);
    });
  });

  it('leaves in order: snackbars, the blank page awaited, the keyboard lock, then the refresh unawaited; once', async () => {
    const h = harness();
    void h.session.attach();
    h.session.onWebViewCreated(h.handle);
    let refreshed = false;
    const refresh = () => {
      h.events.push('refresh');
      refreshed = true;
      // Never settles, yet both calls to `leave` must resolve: the refresh is started and not
      // awaited.
      return new Promise<void>(() => {});
    };
    const clear = () => h.events.push('clear snackbars');
    const left = h.session.leave(clear, refresh);
    // A second call while the first is still waiting repeats none of the steps and ends together
    // with it.
    const again = h.session.leave(clear, refresh);
    await flush();
    expect(h.events).toEqual(['set cookie', 'clear snackbars', 'load blank']);
    // Still false while the blank page is loading, because the course player page uses this flag
    // to decide whether to hold a removal.
    expect(h.session.hasLeft).toBe(false);
    h.showBlank();
    await Promise.all([left, again]);
    // The first three entries were checked above; the keyboard lock ends before the refresh
    // starts.
    expect(h.events.slice(3)).toEqual(['keyboard off', 'refresh']);
    expect(refreshed).toBe(true);
    expect(h.session.hasLeft).toBe(true);
  });

  // The bars come back only on the phone, since a tablet never hid them; both return to upright
  // portrait.
  it.each([
    ['a phone', phoneWindow, ['lock portraitUp', 'show bars']],
    ['a tablet', tabletWindow, ['lock portraitUp']],
  ])('gives the screen back on %s when it goes', (_, window, calls) => {
    const h = harness({ window });
    // `attach` is left out, so the calls checked below are not mixed with the ones it makes.
    h.session.onWebViewShown();
    h.session.dispose();
    expect(h.screen.calls).toEqual(calls);
  });
});
