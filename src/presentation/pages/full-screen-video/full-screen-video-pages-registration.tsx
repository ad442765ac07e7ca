/*
 * Puts the full-screen video page behind a dynamic import, fetched when its name is first asked
 * for.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./full-screen-video-pages').then((module) => module.fullScreenVideoPages),
  [PageNames.fullScreenVideoPlayer],
);
