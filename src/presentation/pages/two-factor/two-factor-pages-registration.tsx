/*
 * Ties the two-factor route names to one dynamic import, so the page table and its components load
 * through that loader instead of with this module.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./two-factor-pages').then((module) => module.twoFactorPages),
  [
    PageNames.twoFactorAuth,
    PageNames.twoFactorOptions,
    PageNames.verifyBackupCodeSuccess,
    PageNames.emailChangeAuthorized,
    PageNames.setupEmail2FA,
    PageNames.setupMobile2FA,
    PageNames.setupEmail2FASuccess,
    PageNames.setupMobile2FASuccess,
  ],
);
