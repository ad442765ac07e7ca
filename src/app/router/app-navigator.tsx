import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  useFocusEffect,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  createElement,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  createNavigation,
  navigationConfig as appNavigationConfig,
  routerConfig as appRouterConfig,
  type StackEntry,
} from './navigation-config';
import { appSession } from '../config/app-session';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { InertWhenHidden } from './inert-when-hidden';
import { bottomSheetHost } from './navigation-wrapper';
import { PageNames } from './page-names';
import { homeShellFrameComponent, pageComponent, unbuiltPageComponent } from './page-registry';
import type { PageSpec } from './route-tree';

// Each page's route is named after its page, so the monitor's page changes name the page and
// never its location.
type RootRoutes = Record<string, { revision: number }>;
const shellRoute = 'shell';
const pageRoutes = Object.values(PageNames).filter((name) => name !== PageNames.home);
type TabRoutes = Record<string, { revision: number }>;

const Stack = createNativeStackNavigator<RootRoutes>();
const Tabs = createBottomTabNavigator<TabRoutes>();

/** The navigation container's one ref (the error monitor's navigation integration takes it). */
export const navigationContainerRef = createNavigationContainerRef<RootRoutes>();

/** Listeners for the container being ready, such as the monitor's registration. */
const readyListeners = new Set<(ref: typeof navigationContainerRef) => void>();
export function onNavigationReady(
  listener: (ref: typeof navigationContainerRef) => void,
): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

// A new revision for each entry the core makes, so a kept route with new arguments draws again.
const revisions = new WeakMap<StackEntry, number>();
let lastRevision = 0;
function revisionOf(entry: StackEntry): number {
  let revision = revisions.get(entry);
  if (revision === undefined) {
    revision = ++lastRevision;
    revisions.set(entry, revision);
  }
  return revision;
}

type NavigationSystem = Pick<
  ReturnType<typeof createNavigation>,
  'navigationConfig' | 'routerConfig'
>;

const SystemContext = createContext<NavigationSystem>({
  navigationConfig: appNavigationConfig,
  routerConfig: appRouterConfig,
});

const tabName = (index: number) => `tab-${index}`;

function shellState(
  entry: StackEntry,
  system: NavigationSystem,
): PartialState<NavigationState<TabRoutes>> {
  const branches = system.routerConfig.myRoutingConfig.value?.screens.bottomScreens ?? [];
  // Partial: the tab navigator takes the index and keeps the routes (and their pages) by key.
  return {
    index: entry.page.shell?.branchIndex ?? 0,
    routes: branches.map((_, index) => ({
      name: tabName(index),
      key: `${entry.key}-${tabName(index)}`,
      params: { revision: revisionOf(entry) },
    })),
  };
}

function stateOf(
  stack: readonly StackEntry[],
  system: NavigationSystem,
): PartialState<NavigationState<RootRoutes>> {
  return {
    index: Math.max(stack.length - 1, 0),
    routes: stack.map((entry) =>
      entry.page.shell
        ? {
            name: shellRoute,
            key: entry.key,
            params: { revision: revisionOf(entry) },
            state: shellState(entry, system),
          }
        : { name: entry.page.spec.page, key: entry.key, params: { revision: revisionOf(entry) } },
    ),
  };
}

/** What a route shows when no page is registered for it, and no page stands in for it. */
function PlainUnbuiltPage({ name }: { name: string }) {
  return (
    <View style={styles.unbuilt} testID="unbuilt-page">
      <Text style={styles.unbuiltText}>{`${name} is not built yet`}</Text>
    </View>
  );
}

function PageOf({ spec, extra }: { spec: PageSpec; extra: unknown }) {
  const page = pageComponent(spec.page);
  if (page) return createElement(page, { args: spec.args, extra });
  return createElement(unbuiltPageComponent() ?? PlainUnbuiltPage, { name: spec.page });
}

/** Marks the page shown last as the current context. */
function useShown(entry: StackEntry | undefined): void {
  const { navigationConfig } = useContext(SystemContext);
  const key = entry?.key;
  const uri = entry?.uri;
  useFocusEffect(
    useCallback(() => {
      if (key !== undefined && uri !== undefined) navigationConfig.pageShown({ key, uri });
    }, [key, uri, navigationConfig]),
  );
}

function PageScreen({ route }: NativeStackScreenProps<RootRoutes>) {
  const { navigationConfig } = useContext(SystemContext);
  const entry = navigationConfig.entryOf(route.key);
  useShown(entry);
  return entry ? (
    <InertWhenHidden>
      <PageOf spec={entry.page.spec} extra={entry.extra} />
    </InertWhenHidden>
  ) : null;
}

/** The tab page of each branch. */
const TabPagesContext = createContext<readonly PageSpec[]>([]);

function TabScreen({ route }: BottomTabScreenProps<TabRoutes>) {
  const specs = useContext(TabPagesContext);
  const index = Number(route.name.slice(tabName(0).length - 1));
  const spec = specs[index];
  return spec ? (
    <InertWhenHidden>
      <PageOf spec={spec} extra={undefined} />
    </InertWhenHidden>
  ) : null;
}

function ShellFrame({ currentIndex, children }: { currentIndex: number; children: ReactNode }) {
  const { navigationConfig } = useContext(SystemContext);
  const frame = homeShellFrameComponent();
  if (!frame) return <>{children}</>;
  // A tab press is a navigation of the router: the guard runs, the log and currentUrl follow.
  const onTabPress = (index: number) => {
    const url = navigationConfig.navBarBottomUrls[index];
    if (url !== undefined) navigationConfig.navigateToUrl(url);
  };
  return createElement(frame, { currentIndex, onTabPress }, children);
}

function ShellScreen({ route }: NativeStackScreenProps<RootRoutes>) {
  const { navigationConfig, routerConfig } = useContext(SystemContext);
  const entry = navigationConfig.entryOf(route.key);
  useShown(entry);
  const branches = routerConfig.myRoutingConfig.value?.screens.bottomScreens ?? [];
  return (
    <InertWhenHidden>
      <TabPagesContext.Provider value={entry?.page.shell?.tabs ?? []}>
        <Tabs.Navigator
          tabBar={() => null}
          // The visited tabs stay drawn under the current one (in the browser, where nothing
          // detaches them): each paints the school's background, so that a page without a
          // colour of its own hides the tabs beneath it, as on the phones.
          screenOptions={{
            headerShown: false,
            lazy: true,
            sceneStyle: { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() },
          }}
          layout={({ children, state }) => (
            <ShellFrame currentIndex={state.index}>{children}</ShellFrame>
          )}
        >
          {branches.map((screen, index) => (
            <Tabs.Screen key={screen.id} name={tabName(index)} component={TabScreen} />
          ))}
        </Tabs.Navigator>
      </TabPagesContext.Provider>
    </InertWhenHidden>
  );
}

function keysOf(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.key) ?? [];
}

// The navigators paint nothing behind the pages: the root's school background shows through,
// not the toolkit's grey.
const navigatorTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/** The router's navigator: one root stack of pages, the home shell one screen of it. */
export function AppNavigator({ system }: { system?: NavigationSystem }) {
  const defaultSystem = useContext(SystemContext);
  const current = system ?? defaultSystem;
  const { navigationConfig, routerConfig } = current;
  const [generation, setGeneration] = useState(() => {
    navigationConfig.start(routerConfig.router);
    return routerConfig.rootNavigatorKey;
  });
  // Each generation of routes starts a new container from the stack of that moment.
  const initialState = useMemo(
    () => stateOf(navigationConfig.pages, current),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation],
  );

  useEffect(() => {
    const detach = navigationConfig.attachHost({
      show(stack) {
        if (navigationContainerRef.isReady()) navigationContainerRef.reset(stateOf(stack, current));
      },
      showBottomSheet: (content) => bottomSheetHost.port(content as ReactNode),
    });
    // New routes (another school): new navigators, the same locations.
    const updates = routerConfig.myRoutingConfig.subscribe(() => {
      if (routerConfig.rootNavigatorKey === generation) return;
      navigationConfig.reload();
      setGeneration(routerConfig.rootNavigatorKey);
    });
    return () => {
      updates.unsubscribe();
      detach();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation, navigationConfig, routerConfig]);

  return (
    <SystemContext.Provider value={current}>
      <NavigationContainer
        key={generation}
        ref={navigationContainerRef}
        theme={navigatorTheme}
        initialState={initialState}
        // The browser's title is the school's app, never a page's name.
        documentTitle={{ formatter: () => appSession.appName ?? document.title }}
        onReady={() => {
          navigationContainerRef.reset(stateOf(navigationConfig.pages, current));
          for (const listener of readyListeners) listener(navigationContainerRef);
        }}
        onStateChange={(state) => navigationConfig.syncWithNavigator(keysOf(state))}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {pageRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={PageScreen} />
          ))}
          <Stack.Screen name={shellRoute} component={ShellScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SystemContext.Provider>
  );
}

const styles = StyleSheet.create({
  unbuilt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unbuiltText: { fontSize: 16, textAlign: 'center' },
});
