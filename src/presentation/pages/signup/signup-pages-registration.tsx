/*
 * Registers three sign-up page names with a loader that imports their module when called.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./signup-pages').then((module) => module.signupPages),
  [PageNames.signUp, PageNames.signupEmail, PageNames.signUpSocialInfo],
);
