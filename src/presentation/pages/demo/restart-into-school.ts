import { appConfig } from '../../../app/config/app-config';
import { appSession } from '../../../app/config/app-session';
import { demoConfig } from '../../../app/config/demo-config';
import { rebuildApp } from '../../../app/root/restart-host';
import { navigationConfig, routerConfig } from '../../../app/router/navigation-config';
import { logger } from '../../../app/utils/logger';
import { DemoLocations, DemoTexts } from './demo-locations';

/** What the restart into the previewed school goes through. */
export interface RestartSteps {
  clientId(): string;
  setClient(clientId: string): Promise<void>;
  /** The new school's configuration, handed to the session, pages, texts and analytics. */
  reloadConfig(): Promise<void>;
  updateRoutingConfig(): void;
  navigateToUrl(url: string): void;
  /** The rebuilt root starts at this location. */
  startNextRootAt(url: string): void;
  rebuildTree(): void;
}

export const appRestartSteps: RestartSteps = {
  clientId: () => appSession.clientId,
  setClient: (clientId) => demoConfig.setClient(clientId),
  reloadConfig: () => appConfig.reloadForNewSchool(),
  updateRoutingConfig: () => routerConfig.updateRoutingConfig(),
  navigateToUrl: (url) => navigationConfig.navigateToUrl(url),
  startNextRootAt: (url) => routerConfig.startNextRootAt(url),
  rebuildTree: () => rebuildApp(),
};

/**
 * Restarts the app into the school the preview switched to: remembers it, loads its
 * configuration (start-up loaded the previous school's), routes for it, and rebuilds the whole
 * element tree at the landing page, so every app-wide holder starts anew.
 */
export async function restartIntoSchool(steps: RestartSteps = appRestartSteps): Promise<void> {
  await steps.setClient(steps.clientId());
  await steps.reloadConfig();
  steps.updateRoutingConfig();
  steps.navigateToUrl(DemoLocations.landing);
  steps.startNextRootAt(DemoLocations.landing);
  steps.rebuildTree();
  logger.info(DemoTexts.restarting);
}
