/*
 * Renders the bell action under a fake navigator that reports the text direction, and checks which
 * side gets the padding. The direction has to be set before rendering, because the action reads it
 * from the navigation port while it renders. The cubit comes from the provider row, built over an
 * empty fake store.
 */
import { render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { StyleSheet } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { rs } from '../../../app/utils/screen-scale';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeNavigator } from '../../../testing/fake-navigator';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { CubitsProvider } from '../../state/cubits-provider';
import { NotificationBellAction } from './notification-bell';
import { NotificationBellCubit } from './notification-bell-cubit';

// The port is shared by the whole module, so the fake navigator is taken out again after each
// case.
afterEach(() => navigation.use(undefined));

describe('the bell action', () => {
  it.each([
    ['ltr', 'paddingRight', 'paddingLeft'],
    ['rtl', 'paddingLeft', 'paddingRight'],
  ] as const)('has room on the trailing side only (%s)', async (direction, trailing, leading) => {
    setUpKitTheme();
    // For `ltr` this is right `rs(20)` and left 0, for `rtl` the reverse; checking the 0 as well
    // catches padding on both sides.
    const padding = { [trailing]: rs(20), [leading]: 0 };
    const navigator = new FakeNavigator();
    navigator.textDirection = direction;
    navigation.use(navigator);
    const storage = (await openFakeLocalData()).localStorage();
    const make = () =>
      new NotificationBellCubit({
        localStorageService: storage,
        appLifeCycleAwareService: { stream: new BehaviorSubject(AppLifecycleState.resumed) },
      });
    await render(
      <CubitsProvider rows={[{ type: NotificationBellCubit, create: make, lazy: true }]}>
        <NotificationBellAction onTap={() => undefined} />
      </CubitsProvider>,
    );
    // The style prop may be a nested array, so it is flattened before the two paddings are
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('notification-bell').props.style)).toMatchObject(
      padding,
    );
  });
});
