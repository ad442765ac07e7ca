/*
 * Mounts the real player page over fake ports and checks what a learner would notice: the title
 * and icons, the wait for the session cookie, and the order of steps on leaving. Navigation,
 * snackbars, the refresh and the blank load all write into one `events` list, so their order can
 * be compared as a single array. A test calls `showPlayer` first and then `openWebView`, which
 * ends the cookie set-up and hands the page a web view handle. The ports sit in module-level
 * holders, so the teardown has to empty them before the next test.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { appSession } from '../../../app/config/app-session';
import { locator } from '../../../app/locator/service-locator';
import { navigation } from '../../../app/router/navigation-port';
import { shellNavigation, type ShellNavigation } from '../../../app/router/shell-navigation';
import { logger } from '../../../app/utils/logger';
import { Account } from '../../../domain/entities/account/account';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import type { CourseInfo } from '../../../domain/entities/course/course-info';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { registerCourseCubit } from '../../../testing/course-pages-harness';
import { FakeCourseCounts } from '../../../testing/fake-catalog-repository';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeCourseRepository } from '../../../testing/fake-course-repository';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { FakePermissions } from '../../../testing/fake-permissions';
import { FakeScreenBars } from '../../../testing/fake-screen-bars';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeKeyboardVisibility, FakeSystemBack } from '../../../testing/fake-shell-ports';
import { FakeWebView } from '../../../testing/fake-web-view';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { phoneWindow, setUpKitTheme } from '../../../testing/kit-theme';
import { giveFeatures } from '../../../testing/school-features';
import { appClock } from '../../../tools/platform/clock/clock';
import { keyboardVisibility } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';
import { permissions } from '../../../tools/platform/permissions/permissions-port';
import { systemBack } from '../../../tools/platform/system-back/system-back-port';
import { systemBars } from '../../../tools/platform/system-bars/system-bars';
import type { WebViewHandle } from '../../../tools/platform/web-view/web-view-port';
import { messagesService } from '../../../uikit/messages/messages-service';
import { CubitsProvider } from '../../state/cubits-provider';
import { PlayNowCubit } from '../main-page/play-now-cubit';
import { cookieCheckIntervalMs } from '../webview/session-cookie-watch';
import { webViewSession } from '../webview/web-view-session';
import { CoursePlayerCubit } from './course-player-cubit';
import { CoursePlayerPage } from './course-player-page';

const school = 'https://school.example';
const tabletWindow = { width: 800, height: 1280 };

/** What the page did, in order, across the ports it drives. */
let events: string[];
/**
 * Its `props` are the ones the page last gave the web view, and undefined while the page draws
 * none; the tests play the web view by calling the callbacks in them.
 */
let web: FakeWebView;
let clock: FakeClock;
let screenBars: FakeScreenBars;
let keyboard: FakeKeyboardVisibility;
let back: FakeSystemBack;
/**
 * Counts the cookie watch's questions. Two watches running at once would show as two checks after
 * a single interval.
 */
let cookieChecks: number;
let log: RecordingLogSink;
/**
 * The two ends of the promise that `setCookie` handed out. They exist only after the mounted page
 * has asked for the cookie, so `openWebView` needs `showPlayer` before it.
 */
let cookieSetUp: { resolve: () => void; reject: (error: Error) => void };
/**
 * Steps that take the installed fakes out again; the teardown runs each of them once.
 */
const undo: (() => void)[] = [];

installRunnerPorts();

beforeEach(() => {
  setUpKitTheme();
  giveFeatures({ learning_reminders: true });
  events = [];
  log = new RecordingLogSink();
  logger.init(log);
  appSession.updateApiInfo(new Account(school, `${school}/legacy`, 'c1'));
  const learner = new FakeSessionHolder(
    new SessionData({ authToken: new AuthToken({ accessToken: 'a' }), sessionId: 'sid-1' }),
  );
  undo.push(learner.install());
  web = new FakeWebView();
  undo.push(web.install());
  // The tests move this clock by hand, so the cookie watch's intervals elapse at known points.
  clock = new FakeClock(0);
  appClock.use(clock);
  // One fake serves both the orientation and the bars port, which keeps their calls in a single
  // ordered list.
  screenBars = new FakeScreenBars();
  screenOrientation.use(screenBars);
  systemBars.use(screenBars);
  const granted = new FakePermissions();
  granted.ignoringBatteryOptimizations = true;
  permissions.use(granted);
  keyboard = new FakeKeyboardVisibility();
  keyboardVisibility.use(keyboard);
  back = new FakeSystemBack();
  systemBack.use(back);
  cookieChecks = 0;
  webViewSession.use({
    // Stays pending until a test settles it, which holds the page in the state where it has no web
    // view yet.
    setCookie: () =>
      new Promise<void>((resolve, reject) => {
        cookieSetUp = { resolve, reject };
      }),
    webViewHasZvTokensCookie: () => {
      cookieChecks += 1;
      return Promise.resolve(true);
    },
    deleteAllCookies: () => Promise.resolve(),
  });
  navigation.use({
    navigateToUrl: (url) => void events.push(`navigate ${url}`),
    canPop: () => true,
    pop: () => void events.push('pop'),
    currentOrientation: () => 'portrait',
    currentTextDirection: () => 'ltr',
  });
  shellNavigation.use({
    push: (url: string) => {
      events.push(`push ${url}`);
      return Promise.resolve(undefined);
    },
    canPop: () => true,
    pop: () => void events.push('pop'),
    navigateToUrl: (url: string) => void events.push(`navigate ${url}`),
    firstTabRouteUrl: '/home',
  } as unknown as ShellNavigation);
  // The refresh on leaving never answers: leaving must not wait for it.
  const courses = {
    getSelectedCourseByTitleId: (id: string) => {
      events.push(`refresh ${id}`);
      return new Promise(() => {});
    },
  } as unknown as CourseRepository;
  locator.registerFactory(CoursePlayerCubit, () => new CoursePlayerCubit(courses));
  // The downloads action's own course holder (a player opened with the download button), which
  // loads through the runner.
  registerCourseCubit(new FakeCourseRepository(), new FakeCourseCounts());
  // Records the clearing instead of doing it, so that its place before or after the blank load can
  // be checked.
  jest
    .spyOn(messagesService, 'clearSnackbars')
    .mockImplementation(() => void events.push('clear snackbars'));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so the next test does not run them
  // a second time.
  for (const step of undo.splice(0)) step();
  jest.restoreAllMocks();
  locator.reset();
  logger.init();
  for (const holder of [
    appClock,
    screenOrientation,
    systemBars,
    permissions,
    keyboardVisibility,
    systemBack,
    webViewSession,
    navigation,
    shellNavigation,
  ] as { use(port: undefined): void }[]) {
    holder.use(undefined);
  }
});

const storage = {
  getPlayNowInfo: () => undefined,
  setPlayNowInfo: () => Promise.resolve(),
} as unknown as LocalStorageService;
// The play-now lookup finds no course, so nothing is recorded.
const noCourse = {
  getCourseByTitleId: () => Promise.resolve({ courseTitleId: '' } as CourseInfo),
};

/**
 * Renders the page under the provider that supplies its play-now cubit. Without `routeNavigation`
 * the test adds no navigation context, and the page then registers no `beforeRemove` listener;
 * only the test about other removals passes one.
 */
async function showPlayer({
  showDownloadButton = false,
  routeNavigation,
}: { showDownloadButton?: boolean; routeNavigation?: ContextType<typeof NavigationContext> } = {}) {
  const page = (
    <CubitsProvider
      rows={[{ type: PlayNowCubit, create: () => new PlayNowCubit(noCourse, storage), lazy: true }]}
    >
      <CoursePlayerPage courseId="c-1" unitid="u-1" showDownloadButton={showDownloadButton} />
    </CubitsProvider>
  );
  await render(
    routeNavigation === undefined ? (
      page
    ) : (
      <NavigationContext.Provider value={routeNavigation}>{page}</NavigationContext.Provider>
    ),
  );
}

/** The cookie set-up ends (well or not) and the web view is made; resolves the blank load. */
async function openWebView(end: 'resolve' | 'reject' = 'resolve'): Promise<() => Promise<void>> {
  // Both ends lead to the web view, because the page marks the cookie as ready in a `finally`.
  await act(async () => {
    if (end === 'resolve') cookieSetUp.resolve();
    else cookieSetUp.reject(new Error('no cookie store'));
  });
  // A placeholder until the page asks for the blank load. The function returned below reads this
  // variable when it is called, so a test may take it before leaving starts and still settle the
  // right promise.
  let blankShown: () => void = () => {};
  const handle: WebViewHandle = {
    evaluate: () => {},
    loadBlank: () => {
      events.push('load blank');
      return new Promise<void>((resolve) => (blankShown = resolve));
    },
    clearFocus: () => {},
  };
  // Plays the moment the native view exists. The page passes the handle to its session, which
  // needs it later to load the blank page.
  await act(async () => web.props?.onCreated?.(handle));
  return () => act(async () => blankShown());
}

describe('CoursePlayerPage', () => {
  describe('its top bar', () => {
    it("has the player's name centred, then the title the page gives", async () => {
      await showPlayer();
      const title = () => screen.getByTestId('navbar-title');
      expect(title()).toHaveTextContent('course player');
      // The centred title lies over the whole bar and lets taps through to its buttons.
      let overlay = title().parent;
      // Climbs from the title to the nearest ancestor that ignores touches. Reaching the root
      // leaves null, and the next check fails.
      while (overlay !== null && overlay.props.pointerEvents !== 'none') overlay = overlay.parent;
      expect(overlay).not.toBeNull();
      await openWebView();
      await act(async () => web.props?.onTitleChange?.('Introduction to Watercolour'));
      expect(title()).toHaveTextContent('Introduction to Watercolour');
    });

    it.each([
      ['a phone', phoneWindow, ['lock portraitUp'], 'true'],
      ['a tablet', tabletWindow, [], 'false'],
    ])(
      'the reminders icon on %s opens the reminders, portrait first on a phone',
      async (_, window, locks, reset) => {
        setUpKitTheme({ window });
        await showPlayer();
        // Mounting already sets the orientation, so the list is emptied to keep only what the
        // press causes.
        screenBars.calls.length = 0;
        await fireEvent.press(screen.getByTestId('player-reminders'));
        expect(screenBars.calls).toEqual(locks);
        // The flag in the address is the opposite of "is a tablet": a phone, which was just locked
        // to portrait, sends `true`, and a tablet, which was not locked, sends `false`.
        expect(events).toEqual([`push /learning-reminders?resetPreferredOrientations=${reset}`]);
      },
    );

    // The icon is missing for two different reasons: the downloads action takes its place even
    // though the school has reminders, or the feature is off and the bar has no action.
    it.each([
      ['the download button is asked for', { learning_reminders: true }, true],
      ['the school has no reminders', { learning_reminders: false }, false],
    ])('has no reminders icon when %s', async (_, features, showDownloadButton) => {
      giveFeatures(features);
      await showPlayer({ showDownloadButton });
      // Shows that the page did render, so the missing icon below cannot come from an empty
      // screen.
      expect(screen.getByTestId('navbar-title')).toBeTruthy();
      expect(screen.queryByTestId('player-reminders')).toBeNull();
    });
  });

  describe('the cookie wait', () => {
    it.each(['resolve', 'reject'] as const)(
      'shows nothing until the cookie set-up ends (%s), then the web view and one cookie watch',
      async (end) => {
        await showPlayer();
        expect(web.props).toBeUndefined();
        // A full interval passes while the cookie is still pending, and the count must stay at
        // zero: the watch may not start before the web view is there.
        await act(async () => clock.advance(cookieCheckIntervalMs));
        expect(cookieChecks).toBe(0);

        await openWebView(end);
        // A failed set-up is logged and does not stop the page, so the address and the watch below
        // are the same in both cases.
        expect(log.texts.some((text) => text.includes('no cookie store'))).toBe(end === 'reject');
        expect(web.props?.url).toBe(`${school}/path-player?courseid=c-1&mobile=v3&unit=u-1`);
        expect(web.props?.options.mediaCaptureOrigins).toEqual([school]);
        // Drawn again (a new title), the page keeps its one watch.
        await act(async () => web.props?.onTitleChange?.('Lesson'));
        // One interval gives one check. A second watch started by the redraw above would make the
        // count 2 here.
        await act(async () => clock.advance(cookieCheckIntervalMs));
        expect(cookieChecks).toBe(1);
        await act(async () => clock.advance(cookieCheckIntervalMs));
        expect(cookieChecks).toBe(2);
      },
    );
  });

  describe('leaving', () => {
    // Both ways back must give the same sequence, since the page sends them through the same
    // function.
    it.each([
      ['the back button', () => fireEvent.press(screen.getByTestId('navbar-back'))],
      ['the system back', () => act(async () => void back.press())],
    ])(
      'by %s: snackbars cleared, the blank page awaited, the keyboard lock ended, then the pop without the refresh',
      async (_, press) => {
        await showPlayer();
        const showBlank = await openWebView();
        expect(keyboard.listenerCount).toBe(1);
        // Drops what mounting recorded, so positions count from the press: entries 0 and 1 come
        // before the blank page shows, and `slice(2)` is what follows it.
        events.length = 0;

        await press();
        expect(events).toEqual(['clear snackbars', 'load blank']);
        // The blank load is still pending here, so the keyboard listener must remain and no pop
        // may have happened.
        expect(keyboard.listenerCount).toBe(1);

        await showBlank();
        expect(keyboard.listenerCount).toBe(0);
        // The refresh is started before the pop, but its promise never settles in this set-up, so
        // the recorded pop proves that nobody waits for it.
        expect(events.slice(2)).toEqual(['refresh c-1', 'pop']);
      },
    );

    it("holds another removal of the page until the blank page shows, keeping the page's snackbars", async () => {
      type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;
      // Holds the listener the page registered last. The page registers again after each render,
      // and the returned clean-up clears the variable before the next one is stored.
      let beforeRemove: ((event: BeforeRemove) => void) | undefined;
      const dispatched: NavigationAction[] = [];
      const routeNavigation = {
        addListener: (name: string, listener: (event: BeforeRemove) => void) => {
          if (name === 'beforeRemove') beforeRemove = listener;
          return () => {
            beforeRemove = undefined;
          };
        },
        isFocused: () => true,
        dispatch: (action: NavigationAction) => void dispatched.push(action),
      } as unknown as ContextType<typeof NavigationContext>;
      await showPlayer({ routeNavigation });
      const showBlank = await openWebView();
      events.length = 0;

      // A removal that is neither a back press nor a pop. The page must keep this object and
      // dispatch it again, not replace it with a pop of its own.
      const action = { type: 'REPLACE', payload: { name: 'login' } };
      const prevented = jest.fn();
      await act(async () =>
        beforeRemove?.({
          type: 'beforeRemove',
          data: { action },
          defaultPrevented: false,
          preventDefault: prevented,
        } as unknown as BeforeRemove),
      );
      expect(prevented).toHaveBeenCalled();
      // There is no "clear snackbars" entry: unlike the back buttons, this way of leaving keeps
      // the messages on screen.
      expect(events).toEqual(['load blank']);
      expect(dispatched).toEqual([]);

      await showBlank();
      // The held action is dispatched once, and only after the blank page has shown.
      expect(dispatched).toEqual([action]);
      // No pop is recorded either, because the dispatched action is what removes the page.
      expect(events).toEqual(['load blank', 'refresh c-1']);
    });
  });
});
