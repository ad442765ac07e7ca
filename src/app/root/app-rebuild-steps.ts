import type { RebuildSteps } from '../router/rebuild-at-landing';
import { navigationConfig, routerConfig } from '../router/navigation-config';
import { rebuildApp } from './restart-host';

/** The app's rebuild at its landing page: the router's configuration and the root's rebuild. */
export const appRebuildSteps: RebuildSteps = {
  updateRoutingConfig: () => routerConfig.updateRoutingConfig(),
  navigateToUrl: (url) => navigationConfig.navigateToUrl(url),
  startNextRootAt: (url) => routerConfig.startNextRootAt(url),
  rebuildTree: () => rebuildApp(),
};
