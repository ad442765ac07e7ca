import { appConfig } from './app/config/app-config';
import { envConfig } from './app/config/env-config';
import { packagesConfig } from './app/config/packages-config';
import { secureStorageConfig } from './app/config/secure-storage-config';
import { startUpPort } from './app/config/start-up-port';
import { locator } from './app/locator/service-locator';
import { runStartUp, type StartUpSteps } from './app/start-up/start-up-sequence';
import { logger } from './app/utils/logger';
import { DeviceInfoService } from './domain/services/device-info-service';
import { configure, setUpPlatform } from './injection';
import { MonitorService } from './tools/platform/monitor/monitor-service';

const appStartUpSteps: StartUpSteps = {
  setUpPlatform,
  initLogger: () => logger.init(),
  initEnvironment: () => envConfig.init(),
  configure,
  initCodePush: () => startUpPort.port.initCodePush(),
  startMonitor: (runner) =>
    locator.get(MonitorService).initWrapper('prod', runner, envConfig.sentryDsn),
  initDeviceInfo: () => locator.get(DeviceInfoService).init(),
  initSecureStorage: () => secureStorageConfig.init(),
  initAppConfig: () => appConfig.init(),
  initPackages: () => packagesConfig.init(),
  recordError: (error) => locator.get(MonitorService).recordError(error),
};

let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once when the root first mounts (never at module load: a
 * headless push task loads the bundle too). Resolves when the app can show its pages.
 */
export function main(): Promise<void> {
  started ??= runStartUp(appStartUpSteps);
  return started;
}
