/*
 * Maps two-factor route names to functions that build their page elements, in the table that the
 * on-demand registration loads. Route arguments are handed over as props unchanged and without
 * defaults, so coping with an absent argument is left to the page.
 */
import type { PageTable } from '../../../app/router/page-on-demand';
import { PageNames } from '../../../app/router/page-names';
import { EmailChangeAuthorizedPage } from './email-change-authorized-page';
import { SetupEmail2FAPage } from './setup-email-2fa-page';
import { SetupMobile2FAPage } from './setup-mobile-2fa-page';
import { SetupEmail2FASuccessPage, SetupMobile2FASuccessPage } from './setup-success-pages';
import { TwoFactorAuthPage } from './two-factor-auth-page';
import { TwoFactorOptionsPage } from './two-factor-options-page';
import { VerifyBackupCodeSuccessPage } from './verify-backup-code-success-page';

/**
 * `satisfies` checks the names and the argument types against the router's table while the
 * constant keeps its own narrower type. Because the check is against a partial table, leaving a
 * page out here raises no type error.
 */
export const twoFactorPages = {
  [PageNames.twoFactorAuth]: ({ args }) => (
    <TwoFactorAuthPage isSetup={args.isSetup} type={args.type} action={args.action} />
  ),
  [PageNames.twoFactorOptions]: ({ args }) => <TwoFactorOptionsPage action={args.action} />,
  [PageNames.verifyBackupCodeSuccess]: ({ args }) => (
    <VerifyBackupCodeSuccessPage action={args.action} />
  ),
  [PageNames.emailChangeAuthorized]: () => <EmailChangeAuthorizedPage />,
  [PageNames.setupEmail2FA]: ({ args }) => (
    <SetupEmail2FAPage setupInitiated={args.setupInitiated} />
  ),
  [PageNames.setupMobile2FA]: ({ args }) => (
    <SetupMobile2FAPage setupInitiated={args.setupInitiated} />
  ),
  [PageNames.setupEmail2FASuccess]: () => <SetupEmail2FASuccessPage />,
  [PageNames.setupMobile2FASuccess]: () => <SetupMobile2FASuccessPage />,
} satisfies Partial<PageTable>;
