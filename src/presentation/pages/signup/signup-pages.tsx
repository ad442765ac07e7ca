/*
 * Maps each sign-up page name to its component; the keys match the names registered for on-demand
 * loading.
 */
import { PageNames } from '../../../app/router/page-names';

import { SignUpPage } from './sign-up-page';
import { SignUpSocialInfoPage } from './sign-up-social-info-page';
import { SignupEmailPage } from './signup-email-page';

export const signupPages = {
  [PageNames.signUp]: SignUpPage,
  [PageNames.signupEmail]: SignupEmailPage,
  [PageNames.signUpSocialInfo]: SignUpSocialInfoPage,
};
