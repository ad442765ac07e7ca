import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScreen } from './root/app-screen';
import { ThemeSwitcherWidget } from '../presentation/pages/common/theme-switcher';
import { CubitsProvider } from '../presentation/state/cubits-provider';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { screenOrientation } from '../tools/platform/orientation/screen-orientation';
import { themeConfig } from '../uikit/theme/theme-config';
import { OverlayHost } from '../uikit/widgets/alerts/overlay-host';
import { appConfig } from './config/app-config';
import { appSession } from './config/app-session';
import { devicePreviewConfig } from './config/device-preview-config';
import { locator } from './locator/service-locator';
import { AppShellLocale } from './root/app-shell-locale';
import { KeyboardDismisser } from './root/keyboard-dismisser';
import { PhoneColumn } from './root/phone-column';
import { useScreenScaling } from './root/use-screen-scaling';
import { AppNavigator, onNavigationReady } from './router/app-navigator';
import { dynamicLinksConfig, navigationConfig, routerConfig } from './router/navigation-config';
import './load-test-pages';
import './router/router-pages';
import { testPageFor } from './router/test-page-registry';
import { logger } from './utils/logger';

function currentTestPage() {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? testPageFor(window.location.pathname)
    : undefined;
}

let orientationLocked = false;

// Portrait, up and down, for the life of the process.
function lockOrientationOnce(): void {
  if (orientationLocked) return;
  orientationLocked = true;
  screenOrientation.port
    .lockPortrait()
    .catch((error: unknown) => logger.errorException(error, (error as Error | undefined)?.stack));
}

/**
 * The app's frame around the router: screen scaling, the school's theme, the overlay host,
 * keyboard dismissal, the app-wide state holders and the app shell in the school's language.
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
  useEffect(lockOrientationOnce, []);

  // A font family that finishes loading after the first build redraws the app with it.
  const [fontGeneration, fontLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const loads = themeConfig.fontLoads.subscribe(fontLoaded);
    return () => loads.unsubscribe();
  }, []);

  const { width, height } = useScreenScaling();
  const theme = useMemo(() => {
    themeConfig.init(appConfig.theme);
    // The text styles carry the window's font sizes: drawn again for each new window.
    themeConfig.initTextStyles();
    return themeConfig.defaultTheme;
    // The font generation and window size are the triggers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontGeneration, width, height]);

  // Chosen once: the router's own navigation may change the page's address afterwards.
  const [testPage] = useState(currentTestPage);
  return devicePreviewConfig.frame(
    <ThemeSwitcherWidget initialTheme={theme}>
      <PhoneColumn>
        <OverlayHost>
          <KeyboardDismisser>
            <CubitsProvider>
              <AppShellLocale language={appSession.language}>
                <SafeAreaProvider>
                  <StatusBar style="auto" />
                  <AppScreen>{testPage ? <testPage.component /> : <AppNavigator />}</AppScreen>
                </SafeAreaProvider>
              </AppShellLocale>
            </CubitsProvider>
          </KeyboardDismisser>
        </OverlayHost>
      </PhoneColumn>
    </ThemeSwitcherWidget>,
  );
}
