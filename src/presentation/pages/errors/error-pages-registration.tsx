import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { DynamicErrorPage } from './dynamic-error-page';
import { AppDisabledPage, AppFailurePage } from './fixed-text-pages';
import { OfflineBodyWithDownloadsScreen } from './offline-body-with-downloads-screen';
import { PageNotFound } from './page-not-found';

registerPage(PageNames.dynamicError, ({ args }) => <DynamicErrorPage {...args} />);
registerPage(PageNames.appFailure, AppFailurePage);
registerPage(PageNames.appDisabled, AppDisabledPage);
registerPage(PageNames.pageNotFound, PageNotFound);
registerPage(PageNames.offlineBodyWithDownloads, OfflineBodyWithDownloadsScreen);
