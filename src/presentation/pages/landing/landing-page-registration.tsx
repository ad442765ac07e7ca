/*
 * Ties the landing page to its name when this module is imported.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { LandingPage } from './landing-page';

registerPage(PageNames.landing, LandingPage);
