import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';
import { EmailChangeAuthorizedPage } from './email-change-authorized-page';
import { SetupEmail2FAPage } from './setup-email-2fa-page';
import { SetupMobile2FAPage } from './setup-mobile-2fa-page';
import { SetupEmail2FASuccessPage, SetupMobile2FASuccessPage } from './setup-success-pages';
import { TwoFactorAuthPage } from './two-factor-auth-page';
import { TwoFactorOptionsPage } from './two-factor-options-page';
import { VerifyBackupCodeSuccessPage } from './verify-backup-code-success-page';

registerPage(PageNames.twoFactorAuth, ({ args }) => (
  <TwoFactorAuthPage isSetup={args.isSetup} type={args.type} action={args.action} />
));
registerPage(PageNames.twoFactorOptions, ({ args }) => (
  <TwoFactorOptionsPage action={args.action} />
));
registerPage(PageNames.verifyBackupCodeSuccess, ({ args }) => (
  <VerifyBackupCodeSuccessPage action={args.action} />
));
registerPage(PageNames.emailChangeAuthorized, () => <EmailChangeAuthorizedPage />);
registerPage(PageNames.setupEmail2FA, ({ args }) => (
  <SetupEmail2FAPage setupInitiated={args.setupInitiated} />
));
registerPage(PageNames.setupMobile2FA, ({ args }) => (
  <SetupMobile2FAPage setupInitiated={args.setupInitiated} />
));
registerPage(PageNames.setupEmail2FASuccess, () => <SetupEmail2FASuccessPage />);
registerPage(PageNames.setupMobile2FASuccess, () => <SetupMobile2FASuccessPage />);
