import { rebuildAtLanding, type RebuildSteps } from '../../../app/router/rebuild-at-landing';
import { logger } from '../../../app/utils/logger';
import { portHolder } from '../../../app/utils/port-holder';
import { DemoTexts } from './demo-locations';

/** What the restart into the previewed school goes through. */
export interface RestartSteps extends RebuildSteps {
  clientId(): string;
  setClient(clientId: string): Promise<void>;
  /** The new school's configuration, handed to the session, pages, texts and analytics. */
  reloadConfig(): Promise<void>;
}

function notSetUp(): never {
  throw new Error('The restart into a school has not been set up');
}

/** The app's own steps: the platform set-up installs them (they reach the start-up and root). */
export const restartSteps = portHolder<RestartSteps>({
  clientId: notSetUp,
  setClient: notSetUp,
  reloadConfig: notSetUp,
  updateRoutingConfig: notSetUp,
  navigateToUrl: notSetUp,
  startNextRootAt: notSetUp,
  rebuildTree: notSetUp,
});

/**
 * Restarts the app into the school the preview switched to: remembers it, loads its
 * configuration (start-up loaded the previous school's), routes for it, and rebuilds the whole
 * element tree at the landing page, so every app-wide holder starts anew.
 */
export async function restartIntoSchool(steps: RestartSteps = restartSteps.port): Promise<void> {
  await steps.setClient(steps.clientId());
  await steps.reloadConfig();
  rebuildAtLanding(steps);
  logger.info(DemoTexts.restarting);
}
