import type { RestartSteps } from '../../presentation/pages/demo/restart-into-school';
import { appConfig } from '../config/app-config';
import { appSession } from '../config/app-session';
import { demoConfig } from '../config/demo-config';
import { navigationConfig, routerConfig } from '../router/navigation-config';
import { rebuildApp } from './restart-host';

/** The restart into the previewed school, through the start-up's configuration and the root. */
export const appRestartSteps: RestartSteps = {
  clientId: () => appSession.clientId,
  setClient: (clientId) => demoConfig.setClient(clientId),
  reloadConfig: () => appConfig.reloadForNewSchool(),
  updateRoutingConfig: () => routerConfig.updateRoutingConfig(),
  navigateToUrl: (url) => navigationConfig.navigateToUrl(url),
  startNextRootAt: (url) => routerConfig.startNextRootAt(url),
  rebuildTree: () => rebuildApp(),
};
