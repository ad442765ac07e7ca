/*
 * Connects the app's concrete services to the start-up sequence and makes sure that the sequence
 * runs once. The table of steps only says what each step does; `runStartUp` decides when each one
 * is called. Steps that need a registered service look it up in the locator as they run, so such a
 * step has to come after the services are registered.
 */
import { appConfig } from './app/config/app-config';
import { envConfig } from './app/config/env-config';
import { firebaseAppConfig } from './app/config/firebase-app-config';
import { packagesConfig } from './app/config/packages-config';
import { secureStorageConfig } from './app/config/secure-storage-config';
import { startUpPort } from './app/config/start-up-port';
import { webviewDebuggingEnabled } from './app/config/web-view-config';
import { locator } from './app/locator/service-locator';
import { initSentryNavigatorKey } from './app/start-up/sentry-navigator-key';
import { runStartUp, type StartUpSteps } from './app/start-up/start-up-sequence';
import { logger } from './app/utils/logger';
import { DeviceInfoService } from './domain/services/device-info-service';
import { envReleaseText } from './generated/env-release';
import { configure, setUpPlatform } from './injection';
import { MonitorService } from './tools/platform/monitor/monitor-service';
import { pageOrigin } from './tools/platform/page-origin/page-origin';
import { webviewDebuggingEnabled as webviewDebugging } from './tools/platform/web-view/web-view-port';

const appStartUpSteps: StartUpSteps = {
  setUpPlatform,
  // The import is renamed because the configured value and the port that receives it share one
  // name.
  initWebViewDebugging: () => webviewDebugging.use(webviewDebuggingEnabled),
  initLogger: () => logger.init(),
  initEnvironment: () => envConfig.init(envReleaseText, pageOrigin()),
  configure,
  initCodePush: () => startUpPort.port.initCodePush(),
  // The monitor is handed the rest of the start-up as `runner`, together with the environment's
  // DSN, so the environment must be initialised by then.
  startMonitor: (runner) =>
    locator.get(MonitorService).initWrapper('prod', runner, envConfig.sentryDsn),
  initNavigatorKey: () => initSentryNavigatorKey(),
  initFirebase: () => firebaseAppConfig.init(),
  initDeviceInfo: () => locator.get(DeviceInfoService).init(),
  initSecureStorage: () => secureStorageConfig.init(),
  initAppConfig: () => appConfig.init(),
  initPackages: () => packagesConfig.init(),
  recordError: (error) => locator.get(MonitorService).recordError(error),
};

/**
 * Stays undefined until the first call, then holds that run's promise for as long as the module
 * lives.
 */
let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once when the root first mounts (never at module load: a
 * headless push task loads the bundle too). Resolves when the app can show its pages.
 */
export function main(): Promise<void> {
  // The promise is stored, not its result, so a second call during start-up joins the same run. A
  // rejected promise is kept as well: later calls get the same failure and nothing is retried.
  started ??= runStartUp(appStartUpSteps);
  return started;
}
