import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import packagedConfiguration from '../../assets/data/app.json';
import { BuilderApp } from '../domain/entities/builder/builder-app';
import type { BuilderTheme } from '../domain/entities/builder/builder-theme';
import { AppScreen } from '../presentation/pages/common/app-screen';
import { ThemeSwitcherWidget } from '../presentation/pages/common/theme-switcher';
import { CubitsProvider } from '../presentation/state/cubits-provider';
import { locator } from './locator/service-locator';
import { AppNavigator, onNavigationReady } from './router/app-navigator';
import { dynamicLinksConfig, navigationConfig, routerConfig } from './router/navigation-config';
import './router/router-pages';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { themeConfig } from '../uikit/theme/theme-config';
import { OverlayHost } from '../uikit/widgets/alerts/overlay-host';
import './test-pages';
import { testPageFor } from './test-pages/test-page-registry';
import { logger } from './utils/logger';

let packagedTheme: BuilderTheme | undefined;

// Until start-up applies the school's stored or fetched configuration, the root draws with the
// theme of the configuration packaged with the app.
function startTheme(): BuilderTheme {
  packagedTheme ??= BuilderApp.fromMap(packagedConfiguration).theme;
  return packagedTheme;
}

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
    themeConfig.init(startTheme());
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
          <AppScreen>
            <CubitsProvider>{testPage ? <testPage.component /> : <AppNavigator />}</CubitsProvider>
          </AppScreen>
        </SafeAreaProvider>
      </OverlayHost>
    </ThemeSwitcherWidget>
  );
}
