import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';
import { registerPage, registerUnbuiltPage } from '../../../app/router/page-registry';

import { DynamicErrorPage } from './dynamic-error-page';
import { AppFailurePage } from './fixed-text-pages';
import { OfflineBodyWithDownloadsScreen } from './offline-body-with-downloads-screen';
import { UnbuiltPage } from './unbuilt-page';

// A first start may draw these: without any configuration, or offline (the no-internet page
// and the downloads), where no chunk could be loaded.
registerPage(PageNames.appFailure, AppFailurePage);
registerPage(PageNames.dynamicError, ({ args }) => <DynamicErrorPage {...args} />);
registerPage(PageNames.offlineBodyWithDownloads, OfflineBodyWithDownloadsScreen);
registerPagesOnDemand(
  () => import('./error-pages').then((module) => module.errorPages),
  [PageNames.appDisabled, PageNames.pageNotFound, PageNames.pageTreeNotFound],
);
// A route whose page is not built yet may be reached on any start.
registerUnbuiltPage(UnbuiltPage);
