import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';
import { registerPage } from '../../../app/router/page-registry';

import { EMailLoginPage } from './email-login-page';
import { LoginPage } from './login-page';

// The login choice and the e-mail sign-in are a signed-out start's first pages.
registerPage(PageNames.login, LoginPage);
registerPage(PageNames.emailLogin, EMailLoginPage);
registerPagesOnDemand(
  () => import('./sso-page').then(({ SSOPage }) => ({ [PageNames.sso]: SSOPage })),
  [PageNames.sso],
);
