import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { SignUpPage } from './sign-up-page';
import { SignUpSocialInfoPage } from './sign-up-social-info-page';
import { SignupEmailPage } from './signup-email-page';

registerPage(PageNames.signUp, SignUpPage);
registerPage(PageNames.signupEmail, SignupEmailPage);
registerPage(PageNames.signUpSocialInfo, SignUpSocialInfoPage);
