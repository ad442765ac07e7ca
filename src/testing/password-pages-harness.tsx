/*
 * Prepares the app-wide state that password and verification pages read, and records what those
 * pages do. `setUpPasswordPages` fills the session, features and translations, then installs fakes
 * whose records are gathered in one world object that the test inspects. Pages are rendered with
 * `renderWithAppCubits` and driven by `typeInto` and `tap`, which wait inside `act` for the
 * resulting updates. `tearDownPasswordPages` empties the locator and removes the installed ports,
 * so it belongs after each set-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { appSession } from '../app/config/app-session';
import type { AppConfigShape } from '../app/config/app-config-shape';
import { localizationConfig } from '../app/config/localization-config';
import { locator } from '../app/locator/service-locator';
import { navigation } from '../app/router/navigation-port';
import { messages } from '../app/utils/messages-port';
import { logger } from '../app/utils/logger';
import { PassWordCheckCubit } from '../presentation/pages/pass-word-check/pass-word-check-cubit';
import { CubitsProvider, type CubitRow } from '../presentation/state/cubits-provider';
import { signOutNavigation } from '../app/router/sign-out-navigation';
import { appClock } from '../tools/platform/clock/clock';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { networkState } from '../tools/platform/network/network-state';
import { FakeClock } from './fake-clock';
import { FakeCodeUpdate } from './fake-code-update';
import { FakeErrorMonitor } from './fake-error-monitor';
import { FakeNetworkState } from './fake-network-state';
import { setUpKitTheme } from './kit-theme';
import { RecordingLogSink } from './recording-log-sink';
import { giveFeatures } from './school-features';

/** What the password and verification pages did: snackbars, navigations, log lines. */
export interface PasswordPagesWorld {
  readonly snackbars: string[];
  /**
   * The URLs passed to `navigateToUrl`, in call order; nothing is opened.
   */
  readonly visited: string[];
  readonly log: RecordingLogSink;
  readonly network: FakeNetworkState;
  readonly clock: FakeClock;
  readonly monitor: FakeErrorMonitor;
}

/**
 * The school and services the pages meet: a logo and support address, password rules (8 to 20
 * characters and a digit unless given others), recording messages and navigation, a fake clock
 * and network, and a started error monitor.
 */
export async function setUpPasswordPages({
  features = { minimum_characters: 8, maximum_characters: 20, check_digit: true },
  supportEmail = 'help@school.example',
  translations = {},
}: {
  /**
   * Replaces the default rules as a whole instead of merging with them: `{ check_digit: true }`
   * alone carries no minimum of 8 and no maximum of 20.
   */
  features?: Record<string, unknown>;
  supportEmail?: string;
  translations?: Record<string, string>;
} = {}): Promise<PasswordPagesWorld> {
  setUpKitTheme();
  appSession.init({
    clientId: 'client-1',
    appName: 'School',
    appIcon: 'https://school.example/icon.png',
    loginLogo: '',
    supportEmail,
    appLocale: 'en',
    features: undefined as never,
    pages: [],
  } as AppConfigShape);
  // The session is module state, so a learner set by an earlier test has to go before the pages
  // render.
  appSession.clearLearner();
  // Supplies the features that the session's config above leaves undefined.
  giveFeatures(features);
  await localizationConfig.init(translations);
  const world: PasswordPagesWorld = {
    snackbars: [],
    visited: [],
    log: new RecordingLogSink(),
    network: new FakeNetworkState(['wifi']),
    clock: new FakeClock(Date.UTC(2026, 0, 1)),
    monitor: new FakeErrorMonitor(),
  };
  logger.init(world.log);
  networkState.use(world.network);
  appClock.use(world.clock);
  signOutNavigation.use(() => undefined);
  messages.use({
    addSnackbar: (text) => {
      world.snackbars.push(text);
      // Resolves at once, so a page awaiting its snackbar goes on without any display time.
      return Promise.resolve();
    },
  });
  navigation.use({
    navigateToUrl: (url) => world.visited.push(url),
    // Pages see an empty back stack here; a test of back behaviour needs its own port.
    canPop: () => false,
    pop: () => undefined,
    currentOrientation: () => 'portrait',
    currentTextDirection: () => 'ltr',
  });
  const monitor = new MonitorService(world.monitor, new FakeCodeUpdate());
  // Awaited before registering, so whoever gets the service from the locator finds it started.
  await monitor.initWrapper('prod', () => undefined, '');
  locator.registerSingleton(MonitorService, monitor);
  // A factory, so each lookup builds a new cubit and no password state passes from one page to the
  // next.
  locator.registerFactory(PassWordCheckCubit, () => new PassWordCheckCubit());
  return world;
}

export function tearDownPasswordPages(): void {
  // Drops the monitor and cubit registrations, leaving the locator empty for the next set-up to
  // register them again.
  locator.reset();
  messages.use(undefined);
  navigation.use(undefined);
  networkState.use(undefined);
  appClock.use(undefined);
  signOutNavigation.use(undefined);
  logger.init();
}

/** Renders `page` under the app-wide holder list made of `rows`, also on a rerender. */
export function renderWithAppCubits(page: ReactElement, rows: readonly CubitRow[]) {
  return render(page, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <CubitsProvider rows={rows}>{children}</CubitsProvider>
    ),
  });
}

/** Types `text` into the field with this test id, as the keyboard would. */
export async function typeInto(key: string, text: string): Promise<void> {
  // Fires the native `change` event with its `nativeEvent` payload, so the field must handle
  // `onChange`; a handler on `onChangeText` alone would not get it.
  await act(async () => fireEvent(screen.getByTestId(key), 'change', { nativeEvent: { text } }));
}

export async function tap(key: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(key)));
}
