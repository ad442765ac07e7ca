import { RouterPaths } from '../../../app/router/router-paths';
import type { TwoFactorVerifyAction } from '../../../domain/entities/auth/two-factor-verify-action';

/** Where the two-factor pages lead. */
export const twoFactorLocations = {
  /** The backup-code page, with the action when the flow has one. */
  backupCodeSuccess(action: TwoFactorVerifyAction | undefined): string {
    const base = `/${RouterPaths.twoFactorBackupCodeSuccess}`;
    return action === undefined ? base : `${base}?action=${action}`;
  },
  emailChangeAuthorized: `/${RouterPaths.emailChangeTwoFactorAuthorized}`,
  mobileSetupSuccess: `/${RouterPaths.twoFactorSetupMobileSuccess}`,
  emailSetupSuccess: `/${RouterPaths.twoFactorSetupEmailSuccess}`,
  mobileCodeCheck: `/${RouterPaths.mobile2FACodeCheck}`,
  settings: `${RouterPaths.homeDeepLink}/${RouterPaths.settings}`,
  profile: `${RouterPaths.homeDeepLink}/${RouterPaths.profile}`,
  mobileSetupInitiated: `/${RouterPaths.mobile2FA}?setupInitiated=true`,
  emailSetupInitiated: `/${RouterPaths.email2FA}?setupInitiated=true`,
  mobileSetup: `/${RouterPaths.mobile2FA}`,
  emailSetup: `/${RouterPaths.email2FA}`,
  /** The code page on a channel for an action; "null" stands for none. */
  codePage(type: 'totp' | 'email', action: TwoFactorVerifyAction | undefined): string {
    return `/${RouterPaths.verify2FA}?type=${type}&action=${action ?? 'null'}`;
  },
} as const;
