/*
 * Importing this module is enough to register the onboarding page under its route name.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { OnBoardingPage } from './on-boarding-page';

registerPage(PageNames.onBoarding, OnBoardingPage);
