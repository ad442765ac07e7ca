/*
 * Drives the error pages through a routing harness: a test shows a location or renders a page,
 * presses a button and compares where the harness ends up. Importing the registration module for
 * its side effect is what connects the routes to their pages. The offline list and the start-up
 * retry are module-level holders shared between tests, so whatever a test installs there has to be
 * taken out again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationPage } from '../../../testing/navigation-harness';
import { routePageHarness } from '../../../testing/route-page-harness';

import './error-pages-registration';
import { offlineDownloadsList } from './offline-body-with-downloads-screen';
import { startUpRetry } from './retry-start';
import { UnbuiltPage } from './unbuilt-page';

/**
 * Each test assigns its own harness before anything else, because the cleanup below closes
 * whatever is held here.
 */
let harness: ReturnType<typeof routePageHarness>;

afterEach(() => {
  harness.close();
  // The holder outlives a single test, so a list installed by one would otherwise still be there
  // for the next.
  offlineDownloadsList.use(undefined);
});

describe('DynamicErrorPage', () => {
  it('without a query shows the general error, without retry or back', async () => {
    harness = routePageHarness();
    await harness.show('/error');
    expect(screen.getByTestId('error-image-generalError')).toBeTruthy();
    expect(screen.getByText('app crashed')).toBeTruthy();
    expect(screen.getByText('progress safe')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screen.queryByTestId('back_btn')).toBeNull();
  });

  it('for no internet with a back button shows no retry', async () => {
    harness = routePageHarness();
    harness.navigationConfig.go('/login');
    await harness.show('/error?errorState=ErrorState.noInternet&showBackBtn=true');
    expect(screen.getByTestId('error-image-noInternet')).toBeTruthy();
    expect(screen.getByText('connection unstable')).toBeTruthy();
    expect(screen.getByText('check connection')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screen.getByTestId('back_btn')).toBeTruthy();
  });

  // The first, second and fourth cases resolve to "/landing" and so pass through retryStart, whose
  // default start-up retry answers false and leaves the navigation to it. "/login" differs from
  // the landing and is navigated to directly.
  it.each([
    ['the callback encoded twice', '&callbackUrl=%252Flanding', '/landing'],
    ['the location the app builds', '&callbackUrl=/landing', '/landing'],
    ['another callback', '&callbackUrl=%252Flogin', '/login'],
    ['no callback', '', '/landing'],
  ])('retries to %s', async (_name, callback, target) => {
    harness = routePageHarness();
    await harness.show(`/error?errorState=ErrorState.noInternet&showRetryButton=true${callback}`);
    expect(screen.getByText('try to reconnect')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(harness.where).toBe(target);
  });
});

describe('a page not built yet', () => {
  // With "/login" below, canPop is true and the page is popped. With nothing below,
  // _navigateNotFound picks the target, which depends on whether the user is signed in.
  it.each<[string, boolean, string | undefined, string]>([
    ['over another page closes', false, '/login', '/login'],
    ['alone, signed out, goes to the sign-in page', false, undefined, '/login'],
    ['alone, signed in, goes home', true, undefined, '/home/courses'],
  ])('has the back action, which %s', async (_, signedIn, below, target) => {
    harness = routePageHarness({ signedIn, pages: [navigationPage('courses', { order: 1 })] });
    if (below !== undefined) harness.navigationConfig.go(below);
    // The page is rendered directly and not by its route, so the go and push calls serve to build
    // the stack that its back action acts on.
    await render(<UnbuiltPage name="NotificationsPage" />);
    if (below !== undefined) void harness.navigationConfig.push('/notifications');
    expect(screen.getByText('NotificationsPage is not built yet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('navbar-back'));
    expect(harness.where).toBe(target);
  });
});

describe('PageNotFound', () => {
  it.each([
    [false, '/login'],
    [true, '/home/courses'],
  ])('"Go back" while signed in: %s leads to %s', async (signedIn, target) => {
    harness = routePageHarness({ signedIn, pages: [navigationPage('courses', { order: 1 })] });
    await harness.show('/no/such/place');
    // Two matches are expected because the page passes the same words as its title and as its body
    // text.
    expect(screen.getAllByText('Page not found')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Go back'));
    expect(harness.where).toBe(target);
  });
});

// These pages spell their wording out in the code, so the expected strings are the literal
// sentences and not translation keys.
describe('the fixed-text pages', () => {
  it.each([
    [
      '/app-failure',
      'Initialization failed',
      'An error occurred while initializing the app. Please contact support.',
    ],
    ['/app-disabled', 'App Disabled', 'App is disabled. Please contact support.'],
  ])('%s', async (uri, title, body) => {
    harness = routePageHarness();
    await harness.show(uri);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});

describe('OfflineBodyWithDownloadsScreen', () => {
  it('shows the offline card and, until the downloads list is installed, no courses', async () => {
    harness = routePageHarness();
    await harness.show('/offline-error-downloads');
    expect(screen.getByText('you are offline!')).toBeTruthy();
    expect(screen.getByText('network unavailable check wifi')).toBeTruthy();
    // The empty state comes from the holder's default component, NoDownloadedCourses.
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('no courses')).toBeTruthy();
  });

  it('shows the installed list and retries the landing', async () => {
    harness = routePageHarness();
    // Installed before the page is shown, since the screen reads the holder while it renders.
    offlineDownloadsList.use(() => <Text>downloaded course</Text>);
    await harness.show('/offline-error-downloads');
    expect(screen.getByText('downloaded course')).toBeTruthy();
    await fireEvent.press(screen.getByText('RETRY'));
    expect(harness.where).toBe('/landing');
  });

  // An answer of true leaves the location alone. False navigates to the landing, and so does a
  // rejection, because retryStart logs the error and its rebuilt flag is still false.
  it.each<[string, () => Promise<boolean>, string]>([
    ['rebuild the app at the landing', async () => true, '/offline-error-downloads'],
    ['still fail to reach the school', async () => false, '/landing'],
    ['break', () => Promise.reject(new Error('broken')), '/landing'],
  ])('"RETRY" runs the start-up’s school steps first; when they %s', async (_, retry, where) => {
    const asked: string[] = [];
    startUpRetry.use(() => {
      asked.push('school steps');
      return retry();
    });
    // The shared cleanup does not reset startUpRetry, so the finally block does it even when an
    // expectation fails.
    try {
      harness = routePageHarness();
      await harness.show('/offline-error-downloads');
      await fireEvent.press(screen.getByText('RETRY'));
      // One entry proves that a single press runs the steps exactly once.
      expect(asked).toEqual(['school steps']);
      // A rebuilt app starts at the landing by itself.
      expect(harness.where).toBe(where);
    } finally {
      startUpRetry.use(undefined);
    }
  });
});
