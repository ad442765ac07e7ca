import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { EMailLoginPage } from './email-login-page';
import { LoginPage } from './login-page';
import { SSOPage } from './sso-page';

registerPage(PageNames.login, LoginPage);
registerPage(PageNames.emailLogin, EMailLoginPage);
registerPage(PageNames.sso, SSOPage);
