import { appConfig } from '../../../app/config/app-config';
import { appSession } from '../../../app/config/app-session';
import { demoConfig } from '../../../app/config/demo-config';
import {
  appRebuildSteps,
  rebuildAtLanding,
  type RebuildSteps,
} from '../../../app/root/rebuild-at-landing';
import { logger } from '../../../app/utils/logger';
import { DemoTexts } from './demo-locations';

/** What the restart into the previewed school goes through. */
export interface RestartSteps extends RebuildSteps {
  clientId(): string;
  setClient(clientId: string): Promise<void>;
  /** The new school's configuration, handed to the session, pages, texts and analytics. */
  reloadConfig(): Promise<void>;
}

export const appRestartSteps: RestartSteps = {
  ...appRebuildSteps,
  clientId: () => appSession.clientId,
  setClient: (clientId) => demoConfig.setClient(clientId),
  reloadConfig: () => appConfig.reloadForNewSchool(),
};

/**
 * Restarts the app into the school the preview switched to: remembers it, loads its
 * configuration (start-up loaded the previous school's), routes for it, and rebuilds the whole
 * element tree at the landing page, so every app-wide holder starts anew.
 */
export async function restartIntoSchool(steps: RestartSteps = appRestartSteps): Promise<void> {
  await steps.setClient(steps.clientId());
  await steps.reloadConfig();
  rebuildAtLanding(steps);
  logger.info(DemoTexts.restarting);
}
