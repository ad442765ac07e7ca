import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';
import { registerPage } from '../../../app/router/page-registry';

import { AppFailurePage } from './fixed-text-pages';
import { OfflineBodyWithDownloadsScreen } from './offline-body-with-downloads-screen';

// A first start may draw these two: without any configuration, or offline.
registerPage(PageNames.appFailure, AppFailurePage);
registerPage(PageNames.offlineBodyWithDownloads, OfflineBodyWithDownloadsScreen);
registerPagesOnDemand(
  () => import('./error-pages').then((module) => module.errorPages),
  [
    PageNames.dynamicError,
    PageNames.appDisabled,
    PageNames.pageNotFound,
    PageNames.pageTreeNotFound,
  ],
);
