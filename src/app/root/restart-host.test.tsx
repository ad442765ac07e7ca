/*
 * Mounts the navigator and an app-wide holder under `RestartHost`, runs `restartIntoSchool`
 * against it, and checks which page and which holder come out. The page text carries the holder's
 * number, so one string shows both. The harness must be assigned before rendering, because `Root`
 * reads it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { restartIntoSchool } from '../../presentation/pages/demo/restart-into-school';
import { CubitsProvider, useAppCubit } from '../../presentation/state/cubits-provider';
import { navigationHarness, type NavigationHarness } from '../../testing/navigation-harness';
import { appSession } from '../config/app-session';
import { RestartHost, rebuildApp } from './restart-host';
import { AppNavigator } from '../router/app-navigator';
import { PageNames } from '../router/page-names';
import { registerPage, unregisterPage } from '../router/page-registry';
import { Cubit } from '../state/cubit';

/** An app-wide holder that knows which one it is. */
class NumberedCubit extends Cubit<number> {
  static made: NumberedCubit[] = [];
  /**
   * Set after `super` but before the constructor pushes, so the first holder counts 0 others and
   * gets 1, the second gets 2.
   */
  readonly number = NumberedCubit.made.length + 1;

  constructor() {
    super(0);
    NumberedCubit.made.push(this);
  }
}

const rows = [{ type: NumberedCubit, create: () => new NumberedCubit(), lazy: true }];

function pageShowing(name: string) {
  return function Shown() {
    const cubit = useAppCubit(NumberedCubit);
    return <Text>{`${name} with holder ${cubit.number}`}</Text>;
  };
}

let harness: NavigationHarness;

/** The root as the app builds it: the navigation, then the router, once per root. */
function Root() {
  // A state initialiser runs while `Root` renders, before the navigator below it; an effect would
  // run too late. A rebuilt tree mounts `Root` anew, so it runs again.
  useState(() => {
    harness.navigationConfig.init();
    harness.routerConfig.init();
    return true;
  });
  return (
    <CubitsProvider rows={rows}>
      <AppNavigator system={harness} />
    </CubitsProvider>
  );
}

beforeEach(() => {
  NumberedCubit.made = [];
  registerPage(PageNames.appFailure, pageShowing('failure page'));
  registerPage(PageNames.landing, pageShowing('landing'));
});
afterEach(() => {
  unregisterPage(PageNames.appFailure);
  unregisterPage(PageNames.landing);
  // The session outlives the test, so the flag must not stay set.
  appSession.appFailedToLoad = false;
  harness.dispose();
});

it('a restart shows the landing, not the first route again, with every app-wide holder new', async () => {
  harness = navigationHarness();
  // A first route other than the landing, as the preview's welcome page is.
  appSession.appFailedToLoad = true;
  await render(
    <RestartHost>
      <Root />
    </RestartHost>,
  );
  expect(screen.getByText('failure page with holder 1')).toBeTruthy();

  // The rebuild passes through an empty tree before the new one; `act` lets those updates finish
  // before the checks.
  await act(() =>
    restartIntoSchool({
      clientId: () => 'zv-preview-academy',
      setClient: async () => undefined,
      reloadConfig: async () => undefined,
      updateRoutingConfig: () => harness.routerConfig.updateRoutingConfig(),
      navigateToUrl: (url) => harness.navigationConfig.navigateToUrl(url),
      startNextRootAt: (url) => harness.routerConfig.startNextRootAt(url),
      rebuildTree: rebuildApp,
    }),
  );

  expect(screen.getByText('landing with holder 2')).toBeTruthy();
  // Exactly two holders were made: the old one closed with its tree, the new one still open.
  expect(NumberedCubit.made.map((cubit) => cubit.isClosed)).toEqual([true, false]);
  expect(harness.where).toBe('/landing');
});
