import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScreen } from '../presentation/pages/common/app-screen';
import { ThemeSwitcherWidget } from '../presentation/pages/common/theme-switcher';
import { CubitsProvider } from '../presentation/state/cubits-provider';
import { appConfig } from './config/app-config';
import { locator } from './locator/service-locator';
import { AppNavigator, onNavigationReady } from './router/app-navigator';
import { dynamicLinksConfig, navigationConfig, routerConfig } from './router/navigation-config';
import './router/router-pages';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { themeConfig } from '../uikit/theme/theme-config';
import { OverlayHost } from '../uikit/widgets/alerts/overlay-host';
import { testPageFor } from './test-pages/test-page-registry';
import { logger } from './utils/logger';

// The browser tests' pages go only into their own build: the condition is fixed when the
// bundle is made, so the release bundle does not carry them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle them
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') require('./test-pages');

function currentTestPage() {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? testPageFor(window.location.pathname)
    : undefined;
}

/**
 * The app's frame: the theme, the overlay host for announcements, safe areas, the status bar,
 * and the screen frame around the page it shows.
 */
export function ZentrovaApp() {
  // The navigation first, then the router, once per root.
  useState(() => {
    navigationConfig.init();
    routerConfig.init();
    return true;
  });
  useEffect(() => {
    // Only the first call acts.
    dynamicLinksConfig.init().catch((error: unknown) => logger.errorException(error));
    return onNavigationReady((container) => {
      if (locator.isRegistered(MonitorService)) {
        locator.get(MonitorService).registerNavigationContainer(container);
      }
    });
  }, []);

  // A font family that finishes loading after the first build redraws the app with it.
  const [fontGeneration, fontLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const loads = themeConfig.fontLoads.subscribe(fontLoaded);
    return () => loads.unsubscribe();
  }, []);

  const theme = useMemo(() => {
    // The school's theme as start-up (or the preview's switch to another school) loaded it.
    themeConfig.init(appConfig.theme);
    themeConfig.initTextStyles();
    return themeConfig.defaultTheme;
    // The generation is the trigger: each finished font load builds the theme again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontGeneration]);

  const testPage = currentTestPage();
  return (
    <ThemeSwitcherWidget initialTheme={theme}>
      <OverlayHost>
        <SafeAreaProvider>
          <StatusBar style="auto" />
          <CubitsProvider>
            <AppScreen>{testPage ? <testPage.component /> : <AppNavigator />}</AppScreen>
          </CubitsProvider>
        </SafeAreaProvider>
      </OverlayHost>
    </ThemeSwitcherWidget>
  );
}
