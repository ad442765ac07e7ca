/*
 * Registers the notifications page by name, with its module imported on demand.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./notification-pages').then((module) => module.notificationPages),
  [PageNames.notifications],
);
