import { applyPackagedConfiguration } from './app/config/packaged-configuration';
import { envConfig } from './app/config/env-config';
import { logger } from './app/utils/logger';
import { configure, setUpPlatform } from './injection';

let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once before the app's root element shows anything: the logger,
 * the platform adapters of the configuration singletons, then the service locator's
 * registrations (which open the embedded store and its boxes).
 */
export function startApp(): Promise<void> {
  started ??= (async () => {
    logger.init();
    setUpPlatform();
    // The registrations read the environment (the Mixpanel project token).
    await envConfig.init();
    await configure();
    applyPackagedConfiguration();
  })();
  return started;
}
