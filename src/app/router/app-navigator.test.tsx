/*
 * Mounts the real `AppNavigator` on a navigation harness and checks what is on screen, in the
 * stack and in the log after router moves. Small pages put into the page registry print their
 * arguments, and two of them count their mounts in `starts`, which tells a kept screen from one
 * built again. A test calls `setUp` first, renders with `system={harness}`, then moves with `go`
 * or with the router's own methods inside `act`. The registry and `starts` live outside the tests,
 * so they are set before each test, and the registrations are taken back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  navigationHarness,
  navigationPage,
  screensOf,
  type NavigationHarness,
  type NavigationHarnessOptions,
} from '../../testing/navigation-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import { AppNavigator, navigationContainerRef, onNavigationReady } from './app-navigator';
import { navigationInstalls } from './navigation-dependencies';
import { NavigationWrapper } from './navigation-wrapper';
import { PageNames } from './page-names';
import {
  registerHomeShellFrame,
  registerPage,
  unregisterPage,
  type HomeShellFrameProps,
  type PageProps,
} from './page-registry';

/**
 * Mount counts shared by the tests: how often the shell frame mounted, and the tab ids in the
 * order their pages mounted. A screen that is redrawn adds nothing here; one that is thrown away
 * and rebuilt adds an entry.
 */
const starts = { shell: 0, tabs: [] as string[] };

/**
 * Shows the index the tab navigator hands the frame, and turns a press into `onTabPress(1)`, the
 * second branch, which is "/home/B" with the default pages.
 */
function Shell({ currentIndex, onTabPress, children }: HomeShellFrameProps) {
  // The empty dependency list makes this run once per mount, so redraws with a new index don't
  // count.
  useEffect(() => {
    starts.shell += 1;
  }, []);
  return (
    <>
      <Text testID="tab-index">{String(currentIndex)}</Text>
      <Pressable testID="press-b" onPress={() => onTabPress(1)}>
        <Text>B</Text>
      </Pressable>
      {children}
    </>
  );
}

/**
 * Records its id on mount, and again should the same component be handed another id.
 */
function Tab({ args }: PageProps<typeof PageNames.bottomDynamicScreen>) {
  const id = args.id;
  useEffect(() => {
    starts.tabs.push(id);
  }, [id]);
  return <Text>{`tab ${id}`}</Text>;
}

function Course({ args }: PageProps<typeof PageNames.course>) {
  return <Text>{`course ${args.courseId}`}</Text>;
}

/**
 * Reads the slide from `args` and `n` from `extra`, so its text proves that the object given to
 * `push` reaches a page both ways. `extra` is untyped, hence the cast.
 */
function Carousel({ args, extra }: PageProps<typeof PageNames.carousel>) {
  return <Text>{`slide ${args.slideIndex} of ${String((extra as { n: number }).n)}`}</Text>;
}

let harness: NavigationHarness;

/**
 * The options are spread last, so a test can replace the learner or the pages. Nothing is rendered
 * here; the test does that itself.
 */
function setUp(options: NavigationHarnessOptions = {}) {
  harness = navigationHarness({
    signedIn: true,
    pages: [navigationPage('A', { order: 1 }), navigationPage('B', { order: 2 })],
    ...options,
  });
}

beforeEach(() => {
  // The shell's tabs paint the school's background.
  setUpKitTheme();
  starts.shell = 0;
  starts.tabs = [];
  registerHomeShellFrame(Shell);
  registerPage(PageNames.bottomDynamicScreen, Tab);
  registerPage(PageNames.course, Course);
  registerPage(PageNames.carousel, Carousel);
});

// The registry outlives a test, so pages left in it would be drawn by whatever runs next.
afterEach(() => {
  registerHomeShellFrame(undefined);
  for (const name of [PageNames.bottomDynamicScreen, PageNames.course, PageNames.carousel]) {
    unregisterPage(name);
  }
  harness.dispose();
});

/**
 * Navigating resets the container's state through the attached host; the async `act` lets that
 * redraw settle before the test looks at the screen.
 */
async function go(url: string) {
  await act(async () => harness.navigationConfig.navigateToUrl(url));
}

describe('the navigator', () => {
  it('keeps one home shell between its tabs and their pages, and mounts a tab on its first visit', async () => {
    setUp();
    await render(<AppNavigator system={harness} />);
    // No page is registered for the landing route, so the fallback prints the route's page name.
    expect(screen.getByText('LandingPage is not built yet')).toBeTruthy();
    await go('/home/A');
    expect(screen.getByText('tab id-A')).toBeTruthy();
    // The course is a screen of the root stack above the shell, not part of a tab, so the shell
    // stays mounted beneath it.
    await go('/home/A/course/42');
    expect(screen.getByText('course 42')).toBeTruthy();
    await go('/home/B');
    expect(screen.getByText('tab id-B')).toBeTruthy();
    await go('/home/A');
    expect(screen.getByTestId('tab-index')).toHaveTextContent('0');
    // A was visited twice but mounted once, and B is listed only after its own visit, because the
    // tabs are lazy.
    expect(starts).toEqual({ shell: 1, tabs: ['id-A', 'id-B'] });

    // The login location holds no shell, so the shell's route leaves the stack and unmounts. The
    // next visit gets a new entry with a new key, which brings the count to 2.
    await go('/login');
    expect(screen.queryByTestId('tab-index')).toBeNull();
    await go('/home/A');
    expect(starts.shell).toBe(2);
  });

  it('keeps a visited branch alive behind the current one, out of reach of screen readers', async () => {
    setUp();
    await render(<AppNavigator system={harness} />);
    await go('/home/A');
    await go('/home/B');
    expect(screen.getByText('tab id-B')).toBeTruthy();
    // Queries skip hidden elements by default: the plain one finds nothing, while the one that
    // includes hidden elements shows that tab A is still mounted.
    expect(screen.queryByText('tab id-A')).toBeNull();
    expect(screen.getByText('tab id-A', { includeHiddenElements: true })).toBeTruthy();
    expect(starts.tabs).toEqual(['id-A', 'id-B']);
  });

  it('runs a tab press through the router and its guard', async () => {
    setUp();
    await render(<AppNavigator system={harness} />);
    await go('/home/A');
    // The press goes from the frame to `onTabPress(1)`, which looks up the second tab's url and
    // calls `navigateToUrl`; the tab navigator's own state is not touched directly.
    await act(async () => fireEvent.press(screen.getByTestId('press-b')));
    expect(screen.getByTestId('tab-index')).toHaveTextContent('1');
    expect(harness.log.texts).toContain('navigateToUrl: /home/B');
    expect(harness.navigationConfig.currentUrl).toBe('/home/B');
    // The next `setUp` overwrites `harness`, and `afterEach` disposes only the one held last.
    harness.dispose();

    // A signed-out guest may see tab A here, but the guard answers the press for B with the login
    // page.
    setUp({ signedIn: false, features: { guest_flow: true } });
    await render(<AppNavigator system={harness} />);
    await go('/home/A');
    await act(async () => fireEvent.press(screen.getByTestId('press-b')));
    expect(harness.where).toBe('/login');
    expect(screen.getByText('LoginPage is not built yet')).toBeTruthy();
  });

  it('answers a push with the result of pop, and with nothing on back', async () => {
    setUp();
    await render(<AppNavigator system={harness} />);
    await go('/home/A');
    let answer!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not awaited: it settles only when the pushed page goes, so awaiting
      // it here would block the test.
      answer = harness.navigationConfig.push('/fullscreen-carousel', {
        obj: { slideIndex: 2, n: 5 },
      });
    });
    expect(screen.getByText('slide 2 of 5')).toBeTruthy();
    await act(async () => harness.navigationConfig.pop(4));
    await expect(answer).resolves.toBe(4);

    await act(async () => {
      answer = harness.navigationConfig.push('/course/9');
    });
    expect(screen.getByText('course 9')).toBeTruthy();
    // Goes back in the container, not in the router. The state change reports the remaining keys
    // to `syncWithNavigator`, which drops the course and answers its push with undefined.
    await act(async () => navigationContainerRef.goBack());
    await expect(answer).resolves.toBeUndefined();
    expect(harness.where).toBe('/home/A');
    expect(harness.stack).toEqual(['HomePage>BottomDynamicScreen']);
  });

  it('hands its container to the ready listeners (the monitor registers it)', async () => {
    setUp();
    const ready: unknown[] = [];
    // The listener set belongs to the module, so the listener is removed in `finally` even if the
    // render fails.
    const stop = onNavigationReady((container) => ready.push(container));
    try {
      await render(<AppNavigator system={harness} />);
      expect(ready).toEqual([navigationContainerRef]);
    } finally {
      stop();
    }
  });

  it('marks the page shown last as the current context', async () => {
    setUp();
    await render(<AppNavigator system={harness} />);
    await go('/login/email');
    expect(harness.navigationConfig.currentContext.uri).toBe('/login/email');
    // The key comes from the screen's focus effect and must match the entry on top of the router's
    // stack.
    expect(harness.navigationConfig.currentContext.key).toBe(harness.top?.key);
  });

  it('starts new navigators on new routes and shows the same location on them', async () => {
    setUp({ pages: [navigationPage('A', { order: 1 })] });
    await render(<AppNavigator system={harness} />);
    await go('/about');
    expect(screen.getByText('PageNotFound is not built yet')).toBeTruthy();
    // Changes only what the next rebuild will read; the routes on screen stay as they are until
    // `updateRoutingConfig` runs.
    navigationInstalls.screens.use(() =>
      screensOf([navigationPage('A', { order: 1 }), navigationPage('about')]),
    );
    // The new configuration carries a new root key, so the navigator reloads the stack and mounts
    // a new container. "/about" now matches a floating page instead of the not-found page.
    await act(async () => harness.routerConfig.updateRoutingConfig());
    expect(screen.getByText('FloatingDynamicScreen is not built yet')).toBeTruthy();
    expect(harness.where).toBe('/about');
  });

  it('shows a bottom sheet over the current page', async () => {
    setUp();
    // The navigator passes a sheet's content on to `bottomSheetHost`, which belongs to the
    // wrapper's module, so this test renders the wrapper as well.
    await render(
      <NavigationWrapper>
        <AppNavigator system={harness} />
      </NavigationWrapper>,
    );
    await go('/login');
    await act(async () => harness.navigationConfig.showBottomSheet(<Text>Upcoming</Text>));
    expect(screen.getByText('Upcoming')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')));
    expect(screen.queryByText('Upcoming')).toBeNull();
  });
});
