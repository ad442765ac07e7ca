import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { main } from '../main';
import { ThemeSwitcherWidget } from '../presentation/pages/common/theme-switcher';
import { splashScreen } from '../tools/platform/splash/splash-screen';
import { AppFailurePage } from '../presentation/pages/errors/fixed-text-pages';
import { wrapRoot } from '../tools/platform/monitor/sentry-error-monitor';
import { themeConfig } from '../uikit/theme/theme-config';
import { appConfig } from './config/app-config';
import { RestartHost } from './root/restart-host';
import { logger } from './utils/logger';
import { ZentrovaApp } from './zentrova-app';

type StartUpState = 'starting' | 'ready' | 'failed';

const MonitoredApp = wrapRoot(ZentrovaApp);

/** What the learner sees when start-up ended early: the failure page, without the router. */
function StartUpFailure() {
  const theme = useMemo(() => {
    themeConfig.init(appConfig.theme);
    themeConfig.initTextStyles();
    return themeConfig.defaultTheme;
  }, []);
  return (
    <View style={{ flex: 1 }} testID="app-failed">
      <ThemeSwitcherWidget initialTheme={theme}>
        <AppFailurePage />
      </ThemeSwitcherWidget>
    </View>
  );
}

export interface AppRootProps {
  /** iOS mounts the root for a push that launched the app in the background. */
  readonly isHeadless?: boolean;
}

/**
 * The registered root: runs the start-up sequence once and shows the app when it is done, or
 * the failure page when start-up ended early; the splash stays until then. React Native needs
 * its root registered synchronously, so start-up runs inside it; a headless launch starts
 * nothing.
 */
export function createAppRoot(
  startUp: () => Promise<void> = main,
  App: ComponentType<Record<string, never>> = MonitoredApp,
) {
  function Started() {
    const [state, setState] = useState<StartUpState>('starting');
    useEffect(() => {
      let mounted = true;
      startUp().then(
        () => {
          if (mounted) setState('ready');
        },
        (error: unknown) => {
          logger.errorException(error, error instanceof Error ? error.stack : undefined);
          if (mounted) setState('failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, []);
    // The app's first page (or the failure page) is drawn beneath the splash by now.
    useEffect(() => {
      if (state !== 'starting') splashScreen.port.hide();
    }, [state]);
    if (state === 'ready') {
      return (
        <RestartHost>
          <App />
        </RestartHost>
      );
    }
    if (state === 'failed') return <StartUpFailure />;
    return <View style={{ flex: 1 }} testID="start-up" />;
  }

  return function AppRoot({ isHeadless = false }: AppRootProps) {
    if (isHeadless) return null;
    return <Started />;
  };
}

export const AppRoot = createAppRoot();
