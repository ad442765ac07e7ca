/*
 * Registers one loader for two pages, so their module is imported only on demand.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./course-player-pages').then((module) => module.coursePlayerPages),
  [PageNames.coursePlayer, PageNames.activityLog],
);
