/*
 * Runs the router's real navigation with simple pages registered in place of the app's own, and
 * prints its state as text. The system is built once, in a state initializer: screens and session
 * go in first, then the navigation is created, pages are registered, and both configs are
 * initialised. After that the buttons drive `navigationConfig`, `AppNavigator` draws the outcome,
 * and the texts above it show route, pending link, URL, mount counts and the last pushed page's
 * result.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionData } from '../../domain/entities/auth/session-data';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { navigationPage, screensOf } from '../../testing/navigation-harness';
import { AppNavigator } from '../router/app-navigator';
import { createNavigation, dynamicLinksConfig } from '../router/navigation-config';
import { navigationInstalls } from '../router/navigation-dependencies';
import { PageNames } from '../router/page-names';
import {
  registerHomeShellFrame,
  registerPage,
  type HomeShellFrameProps,
} from '../router/page-registry';

const screens = screensOf([navigationPage('A', { order: 1 }), navigationPage('B', { order: 2 })]);
/**
 * Kept outside the components so that a count outlives the tab page that raised it. A change here
 * draws nothing by itself.
 */
const mounts = new Map<string, number>();

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * Tab indexes count from 0, and the two buttons match the two pages in `screens`; a third page
 * would need its own button.
 */
function Frame({ currentIndex, onTabPress, children }: HomeShellFrameProps) {
  return (
    <View style={styles.page}>
      <Text testID="tab-index">{String(currentIndex)}</Text>
      <View style={styles.row}>
        <Button id="tab-0" onPress={() => onTabPress(0)} />
        <Button id="tab-1" onPress={() => onTabPress(1)} />
      </View>
      {children}
    </View>
  );
}

function TabPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const id = String(args.id);
  // Counts a mount, and also a change of id on a page that stays mounted; plain redraws don't
  // count. A tab kept alive while another shows stays at "A:1", and one built anew becomes "A:2".
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  return <Text testID={`tab-page-${id}`}>{`tab ${id}`}</Text>;
}

// The router's own navigation over two tabs, for a signed-in learner, with test pages standing in
// for the home shell, its tab pages and a pushed page.
export function NavigationTestPage() {
  const [system] = useState(() => {
    // The screens and the session are installed before `createNavigation`, so they are in place
    // for whatever it and the later `init` calls look up.
    navigationInstalls.screens.use(() => screens);
    new FakeSessionHolder(new SessionData({ sessionId: 'test-session' })).install();
    const created = createNavigation();
    registerHomeShellFrame(Frame);
    registerPage(PageNames.bottomDynamicScreen, TabPage);
    // The landing's start sequence would leave for the sign-in: a still page in its place.
    registerPage(PageNames.landing, () => <Text>landing page</Text>);
    // Uses `created`, as `system` has no value until this initializer returns. The "done" passed
    // to `pop` is what the push button's promise is meant to deliver into `result`.
    registerPage(PageNames.notifications, () => (
      <View style={styles.page}>
        <Text>notifications page</Text>
        <Button id="pop" onPress={() => created.navigationConfig.pop('done')} />
      </View>
    ));
    // Comes after the registrations, so a route opened at start already finds its page.
    created.navigationConfig.init();
    created.routerConfig.init();
    return created;
  });
  const { navigationConfig } = system;
  // Only the current route is subscribed to. The pending link, the URL and the mount counts are
  // read as the page draws, so they can lag until the route changes or the refresh button is
  // pressed.
  const where = useSyncExternalStore(
    (onChange) => {
      const subscription = navigationConfig.currentRoute.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigationConfig.currentRoute.value,
  );
  const [result, setResult] = useState('none');
  // The number itself is ignored; raising it makes the page draw again and pick up the values it
  // doesn't subscribe to.
  const [, redraw] = useState(0);
  return (
    <View style={styles.page}>
      <Text testID="where">{where ?? ''}</Text>
      <Text testID="pending">{dynamicLinksConfig.pendingRoute ?? 'none'}</Text>
      <Text testID="current-url">{navigationConfig.currentUrl}</Text>
      <Text testID="mounts">{[...mounts].map(([id, n]) => `${id}:${n}`).join(' ')}</Text>
      <View style={styles.row}>
        <Button id="go-a" onPress={() => navigationConfig.navigateToUrl('/home/A')} />
        <Button
          id="push"
          onPress={() =>
            void navigationConfig.push('notifications').then((value) => setResult(String(value)))
          }
        />
        <Button id="refresh" onPress={() => redraw((n) => n + 1)} />
      </View>
      <Text testID="result">{result}</Text>
      <View style={styles.page}>
        <AppNavigator system={system} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', gap: 8, padding: 4 },
  button: { padding: 8, backgroundColor: '#E0E0E0' },
});
