import type { RestartSteps } from '../../presentation/pages/demo/restart-into-school';
import { appConfig } from '../config/app-config';
import { appSession } from '../config/app-session';
import { demoConfig } from '../config/demo-config';
import { appRebuildSteps } from './app-rebuild-steps';

/** The restart into the previewed school, through the start-up's configuration and the root. */
export const appRestartSteps: RestartSteps = {
  ...appRebuildSteps,
  clientId: () => appSession.clientId,
  setClient: (clientId) => demoConfig.setClient(clientId),
  reloadConfig: () => appConfig.reloadForNewSchool(),
};
