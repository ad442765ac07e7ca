/*
 * Checks the standard page and its top bar against a fake navigator, whose route list decides
 * whether the page can go back. The page cases vary routes and props, then look for the bar, the
 * back action and the menu action by test ID. The later groups render the bar and the refresh
 * action directly, under different window sizes and text directions. Theme and navigator are set
 * up anew before each test, since the components read both from shared module objects.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { navigation } from '../../app/router/navigation-port';
import { fs, rs, sh } from '../../app/utils/screen-scale';
import { FakeNavigator } from '../../testing/fake-navigator';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';
import { baseHeight, UiNavbar } from './navbar';
import { UiNavbarAction } from './navbar-action';

import {
  CustomNavigationPage,
  type CustomNavigationPageProps,
  navigationBarStyle,
} from './custom-navigation-page';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

let navigator: FakeNavigator;

beforeEach(() => {
  // This outer hook runs before the hooks of nested groups, so they start from the default theme
  // and may replace it.
  setUpKitTheme();
  navigator = new FakeNavigator('/home');
  navigation.use(navigator);
});
// Unregisters the fake, so that no navigator stays in the shared port after a test.
afterEach(() => navigation.use(undefined));

/**
 * Builds a new element per call; its test ID is what the cases search for, whichever side of the
 * bar it is put on.
 */
const menu = () => (
  <UiNavbarAction testID="menu" label="menu" child={<Text>menu</Text>} onTap={jest.fn()} />
);

async function renderPage(props: Omit<CustomNavigationPageProps, 'children'>) {
  await render(
    <CustomNavigationPage {...props}>
      <Text>body</Text>
    </CustomNavigationPage>,
  );
}

describe('CustomNavigationPage bar', () => {
  it.each<
    [
      string,
      string[],
      Omit<CustomNavigationPageProps, 'children'>,
      { bar: boolean; back: boolean; left: boolean },
    ]
  >([
    [
      'first route, no title, no actions: no bar',
      ['/home'],
      {},
      { bar: false, back: false, left: false },
    ],
    [
      'pushed, no title: a bar with the back action',
      ['/home', '/x'],
      {},
      { bar: true, back: true, left: false },
    ],
    [
      'a title on a first route: a bar without back',
      ['/home'],
      { title: 'Hi' },
      { bar: true, back: false, left: false },
    ],
    [
      'root page that can pop: no back',
      ['/home', '/x'],
      { isRoot: true },
      { bar: true, back: false, left: false },
    ],
    [
      'root page with a left action: the action',
      ['/home', '/x'],
      { isRoot: true, leftAction: menu() },
      { bar: true, back: false, left: true },
    ],
    [
      'a left action on a page that can pop replaces back',
      ['/home', '/x'],
      { leftAction: menu() },
      { bar: true, back: false, left: true },
    ],
    [
      'hideAppBar with a title: no bar',
      ['/home', '/x'],
      { title: 'Hi', hideAppBar: true },
      { bar: false, back: false, left: false },
    ],
    [
      'right actions alone on a first route: a bar',
      ['/home'],
      { rightActions: [menu()] },
      { bar: true, back: false, left: true },
    ],
  ])('%s', async (_name, routes, props, expected) => {
    // Replaces the entries in place: the navigator is already registered, and its `routes` array
    // stays the same object.
    navigator.routes.splice(0, navigator.routes.length, ...routes);
    await renderPage(props);
    // Being able to pop is enough for a bar, even on a root page, where the back action is then
    // left out.
    expect(screen.queryByTestId('navbar') !== null).toBe(expected.bar);
    expect(screen.queryByTestId('back_icon') !== null).toBe(expected.back);
    // `left` means the menu action was found anywhere in the bar, so it is also true when the menu
    // is passed as a right action.
    expect(screen.queryByTestId('menu') !== null).toBe(expected.left);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it('shows an empty title on a pushed page without one', async () => {
    navigator.push('/x');
    await renderPage({});
    // The page passes '' for a missing title, so the title element exists and can be found.
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('');
  });

  it('pops the route without a result on back', async () => {
    navigator.push('/x');
    await renderPage({ title: 'Details' });
    await fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigator.routes).toEqual(['/home']);
    // The page calls `pop` with no argument, recorded as one undefined entry; an empty list would
    // mean that nothing was popped.
    expect(navigator.popped).toEqual([undefined]);
  });

  it('calls onBack instead of popping when given', async () => {
    navigator.push('/x');
    const onBack = jest.fn();
    await renderPage({ onBack });
    await fireEvent.press(screen.getByTestId('navbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes remain, since `onBack` takes the place of the pop and leaves navigation to the
    // caller.
    expect(navigator.routes).toEqual(['/home', '/x']);
  });

  it('paints the page in the background colour', async () => {
    await renderPage({ title: 'Hi' });
    expect(
      StyleSheet.flatten(screen.getByTestId('page-background').props.style).backgroundColor,
    ).toBe(colorSchemeConfig.backgroundColor.toRgba());
  });
});

it.each([
  ['light', 'dark'],
  ['dark', 'light'],
] as const)('a %s theme gets %s navigation-bar buttons', (mode, style) => {
  // Overrides the mode set by the outer hook; the style is worked out at the call, so no render is
  // needed.
  setUpKitTheme({ mode });
  expect(navigationBarStyle()).toBe(style);
});

describe('UiNavbar', () => {
  // The widths are functions so that `rs` runs inside the test, after the theme setup, and not
  // while the table is built.
  it.each<[string, ReactElement, () => number]>([
    [
      'main gives the leading action rs(90)',
      <UiNavbar key="main" type="main" title="Home" leading={menu()} />,
      () => rs(90),
    ],
    [
      'centered keeps the toolkit width',
      <UiNavbar key="centered" type="centered" title="Home" leading={menu()} />,
      () => 56,
    ],
  ])('%s', async (_name, bar, width) => {
    await render(bar);
    expect(StyleSheet.flatten(screen.getByTestId('navbar-leading').props.style).width).toBeCloseTo(
      width(),
    );
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('Home');
  });

  it('asks for sh(84) in portrait on a phone', () => {
    expect(UiNavbar.preferredSize().height).toBeCloseTo(sh(84));
  });

  describe('on a phone held sideways', () => {
    // Read while the tests are being collected, before any hook turns the window, so it holds the
    // size to go back to.
    const portrait = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    beforeEach(() => {
      // First use in portrait, as at start-up.
      baseHeight();
      const landscape = { width: 711, height: 400, scale: 2, fontScale: 1 };
      Dimensions.set({ window: landscape, screen: landscape });
      // Sets the kit up again for the turned window; it must follow the base height measurement
      // above, which needs portrait.
      setUpKitTheme({ window: landscape });
    });
    afterEach(() => {
      // The bar listens to the window size: it leaves before the window turns back.
      screen.unmount();
      // `Dimensions` is shared by the tests of this file, so without this the later ones would run
      // at 711 × 400.
      Dimensions.set(portrait);
    });

    it('asks for 0.8 × sh(84) and shrinks the title to 0.55 of its scaled size', async () => {
      // The base height was measured once, in portrait, and is kept.
      expect(baseHeight()).toBeCloseTo((84 * 711) / 1246);
      // With a base height of 84 × 711 / 1246, about 47.9, the bar asks for about 38.3.
      expect(UiNavbar.preferredSize().height).toBeCloseTo(0.8 * baseHeight());
      await render(<UiNavbar type="main" title="Home" />);
      const title = StyleSheet.flatten(screen.getByTestId('navbar-title').props.style);
      // `fs` is called while the window is still sideways, so the expected size and the rendered
      // one use the same scale.
      expect(title.fontSize).toBeCloseTo(fs(UiTypography.largeButton.fontSize ?? 0) * 0.55);
    });
  });

  it('has no title element when left aligned', async () => {
    await render(<UiNavbar type="leftAligned" title="Home" />);
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('navbar-title')).toBeNull();
  });
});

describe('UiNavbarAction.refresh', () => {
  it.each([
    ['ltr', () => ({ paddingRight: rs(32), paddingLeft: 0 })],
    ['rtl', () => ({ paddingLeft: rs(32), paddingRight: 0 })],
  ] as const)('puts rs(32) on the trailing side under %s text', async (direction, expected) => {
    // Worked out here because `rs` needs the theme setup to have run.
    const insets = expected();
    // Set before the action is built and rendered, so the direction is in place whenever it is
    // read.
    navigator.textDirection = direction;
    const onTap = jest.fn();
    await render(UiNavbarAction.refresh(onTap));
    const padding = StyleSheet.flatten(screen.getByTestId('navbar-refresh').props.style);
    // Both sides are compared, so an inset on the wrong side or on both sides fails.
    expect(padding.paddingLeft).toBeCloseTo(insets.paddingLeft);
    expect(padding.paddingRight).toBeCloseTo(insets.paddingRight);
    expect(screen.getByTestId('refresh_icon')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('navbar-refresh'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
