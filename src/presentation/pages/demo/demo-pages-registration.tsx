/*
 * Registers four demo page names with a loader, so importing it does not itself load demo-pages.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./demo-pages').then((module) => module.demoPages),
  [PageNames.welcomeDemo, PageNames.enterCode, PageNames.scanner, PageNames.initializeDemo],
);
