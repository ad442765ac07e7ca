import { PageNames } from '../../../app/router/page-names';
import type { PageProps } from '../../../app/router/page-registry';
import {
  TwoFactorAuthType,
  twoFactorAuthTypeNamed,
} from '../../../domain/entities/auth/two-factor-auth-type';
import {
  twoFactorVerifyActionNamed,
  type TwoFactorVerifyAction,
} from '../../../domain/entities/auth/two-factor-verify-action';
import { EmailChangeAuthorizedPage } from './email-change-authorized-page';
import { SetupEmail2FAPage } from './setup-email-2fa-page';
import { SetupMobile2FAPage } from './setup-mobile-2fa-page';
import { SetupEmail2FASuccessPage, SetupMobile2FASuccessPage } from './setup-success-pages';
import { TwoFactorAuthPage } from './two-factor-auth-page';
import { TwoFactorOptionsPage } from './two-factor-options-page';
import { VerifyBackupCodeSuccessPage } from './verify-backup-code-success-page';

const actionOf = (args: PageProps['args']): TwoFactorVerifyAction | undefined =>
  typeof args.action === 'string' ? twoFactorVerifyActionNamed(args.action) : undefined;

export const twoFactorPages = {
  [PageNames.twoFactorAuth]: ({ args }: PageProps) => (
    <TwoFactorAuthPage
      isSetup={args.isSetup === true}
      type={
        twoFactorAuthTypeNamed(typeof args.type === 'string' ? args.type : undefined) ??
        TwoFactorAuthType.email
      }
      action={actionOf(args)}
    />
  ),
  [PageNames.twoFactorOptions]: ({ args }: PageProps) => (
    <TwoFactorOptionsPage action={actionOf(args)} />
  ),
  [PageNames.verifyBackupCodeSuccess]: ({ args }: PageProps) => (
    <VerifyBackupCodeSuccessPage action={actionOf(args)} />
  ),
  [PageNames.emailChangeAuthorized]: () => <EmailChangeAuthorizedPage />,
  [PageNames.setupEmail2FA]: ({ args }: PageProps) => (
    <SetupEmail2FAPage setupInitiated={args.setupInitiated === true} />
  ),
  [PageNames.setupMobile2FA]: ({ args }: PageProps) => (
    <SetupMobile2FAPage setupInitiated={args.setupInitiated === true} />
  ),
  [PageNames.setupEmail2FASuccess]: () => <SetupEmail2FASuccessPage />,
  [PageNames.setupMobile2FASuccess]: () => <SetupMobile2FASuccessPage />,
};
