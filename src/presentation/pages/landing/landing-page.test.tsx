/*
 * Opens '/landing' in a route harness, with a real InitCubit on a fake environment, and checks
 * where the app ends up, what the monitor receives and when the cubit is closed. The setup
 * registers the services that the page looks up. Tests set their failures and holds before calling
 * `land`, because mounting starts the sequence at once. The sequence is asynchronous, so targets
 * are awaited with `waitFor`.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { appSession } from '../../../app/config/app-session';
import { builderConfig } from '../../../app/config/builder-config';
import { locator } from '../../../app/locator/service-locator';
import { ApiException } from '../../../tools/error/api-exception';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { networkState } from '../../../tools/platform/network/network-state';
import { builderPage } from '../../../testing/builder-document';
import { builderAppOf, setUpBuilderConfig } from '../../../testing/builder-config-setup';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { FakeIapHandler } from '../../../testing/fake-iap-handler';
import { FakeInitEnvironment } from '../../../testing/fake-init-environment';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { navigationPage, type NavigationHarnessOptions } from '../../../testing/navigation-harness';
import { routePageHarness } from '../../../testing/route-page-harness';

import { InitCubit } from './init-cubit';
import './landing-page-registration';

/**
 * With no product ids the products step has nothing to wait for, and the outcome depends on the
 * sign-in, the profile and the network.
 */
const products = {
  getCoursesIapIdentifiers: () => Promise.resolve([]),
  getGoogleInApps: () => Promise.resolve([]),
};

let harness: ReturnType<typeof routePageHarness>;
let environment: FakeInitEnvironment;
let network: FakeNetworkState;
let monitor: FakeErrorMonitor;
/**
 * The cubits handed out by the factory, kept so a test can see whether the page closed its own.
 */
let made: InitCubit[];

beforeEach(async () => {
  environment = new FakeInitEnvironment();
  network = new FakeNetworkState(['wifi']);
  networkState.use(network);
  monitor = new FakeErrorMonitor();
  // A real service over a fake monitor, so errors recorded by the page or the cubit end up in
  // `monitor.captured`.
  const service = new MonitorService(monitor, new FakeCodeUpdate());
  await service.initWrapper('test', () => undefined, '');
  locator.registerSingleton(MonitorService, service);
  made = [];
  // A factory, not a singleton: the page closes its cubit when it leaves, so each landing needs a
  // new one.
  locator.registerFactory(InitCubit, () => {
    const cubit = new InitCubit(new FakeIapHandler(), products, environment);
    made.push(cubit);
    return cubit;
  });
});

afterEach(() => {
  harness.close();
  networkState.use(undefined);
  locator.reset();
});

async function land(options: NavigationHarnessOptions = {}) {
  // `options` is spread last, so a case may replace the default 'courses' page, the first target
  // after login.
  harness = routePageHarness({ pages: [navigationPage('courses', { order: 1 })], ...options });
  harness.navigationConfig.go('/landing');
  return harness.show('/landing');
}

/**
 * Names '/landing' as the address to come back to and asks for a retry button.
 */
const offline = '/error?errorState=ErrorState.noInternet&callbackUrl=/landing&showRetryButton=true';

describe('LandingPage', () => {
  it.each([
    ['signed in', {}, undefined, false, '/home/courses'],
    ['no stored session', {}, 'no-session', false, '/login'],
    ['a 403 from the profile', {}, '403', false, '/login'],
    [
      'no stored session, with onboarding',
      { boarding: { enabled: true, screens: [{ title: 't', description: 'd', image: 'i' }] } },
      'no-session',
      false,
      '/boarding',
    ],
    [
      'offline, offline videos on',
      { features: { offline_videos: true } },
      undefined,
      true,
      '/offline-error-downloads',
    ],
    ['offline, offline videos off', {}, undefined, true, offline],
  ] as const)('%s goes to its place', async (_name, options, failure, isOffline, target) => {
    // Both this and the 403 end the run with an error other than a missing connection, which leads
    // to login, or to onboarding where that is enabled.
    if (failure === 'no-session') environment.signedIn = false;
    if (failure === '403') {
      environment.profile.failure = new ApiException({ kind: 'badResponse', code: 403 });
    }
    // Being offline is told apart by its error type; the `offline_videos` feature then chooses
    // between the downloads page and the error page.
    if (isOffline) network.set(['none']);
    await land(options);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await waitFor(() => expect(harness.where).toBe(target));
  });

  it('with a font error while loading reports it once and reaches the after-login target', async () => {
    // Keeps the run loading while the font error arrives. The page records it on that state and
    // does not navigate; the final state repeats the message, which must not be recorded again.
    environment.profile.hold = true;
    await land();
    environment.fonts.next('Lobster');
    environment.profile.finish();
    await waitFor(() => expect(harness.where).toBe('/home/courses'));
    expect(monitor.captured.map((report) => String(report.error))).toEqual([
      'FontNotFoundError: Font Lobster not found',
    ]);
    // No stop at login on the way.
    expect(harness.log.texts.filter((line) => line.startsWith('navigateToUrl'))).toEqual([
      'navigateToUrl: /home/courses',
    ]);
  });

  it('builds every configured page before it goes on', async () => {
    await setUpBuilderConfig(
      builderAppOf({ pages: [builderPage({ id: 'p1' }), builderPage({ id: 'p2', title: 'Two' })] }),
    );
    await land();
    await waitFor(() => expect(harness.where).toBe('/home/courses'));
    // The pages are built just before the navigation, so the cache is filled, in page order, once
    // the target is reached.
    expect(builderConfig.pageCache.map((entry) => entry.id)).toEqual(['p1', 'p2']);
  });

  it('closes its holder when it leaves', async () => {
    // Keeps the page from moving on by itself, so the unmount is what closes the cubit.
    environment.profile.hold = true;
    const page = await land();
    await page.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });
});

describe('SplashPage', () => {
  it.each([
    [undefined, 'Error loading app name'],
    ['Northwind Academy', 'Northwind Academy'],
  ])('shows the app name %s', async (name, shown) => {
    // Keeps the splash on screen while its text is read.
    environment.profile.hold = true;
    appSession.appName = name;
    await land();
    expect(screen.getByTestId('splash-app-name').props.children).toBe(shown);
    // The session object is shared between cases, so the name is put back.
    appSession.appName = undefined;
  });
});
