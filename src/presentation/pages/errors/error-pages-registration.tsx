import { PageNames } from '../../../app/router/page-names';
import {
  registerPage,
  registerUnbuiltPage,
  type PageProps,
} from '../../../app/router/page-registry';

import { DynamicErrorPage } from './dynamic-error-page';
import type { DynamicErrorPageArgs } from './error-page-args';
import { AppDisabledPage, AppFailurePage } from './fixed-text-pages';
import { OfflineBodyWithDownloadsScreen } from './offline-body-with-downloads-screen';
import { PageNotFound } from './page-not-found';
import { UnbuiltPage } from './unbuilt-page';

registerPage(PageNames.dynamicError, ({ args }: PageProps) => (
  <DynamicErrorPage {...(args as unknown as DynamicErrorPageArgs)} />
));
registerPage(PageNames.appFailure, AppFailurePage);
registerPage(PageNames.appDisabled, AppDisabledPage);
registerPage(PageNames.pageNotFound, PageNotFound);
registerPage(PageNames.offlineBodyWithDownloads, OfflineBodyWithDownloadsScreen);
registerUnbuiltPage(UnbuiltPage);
