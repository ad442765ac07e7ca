/*
 * Registers both web pages by name, with their shared module imported on demand.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./webview-pages').then((module) => module.webviewPages),
  [PageNames.webview, PageNames.webAuth],
);
