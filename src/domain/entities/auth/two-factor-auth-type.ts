import { camelCaseToSnakeCase } from '../../../app/utils/extensions/text-case';

/** The two-factor channels. */
export const TwoFactorAuthType = {
  email: 'email',
  totp: 'totp',
  backupCode: 'backupCode',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type TwoFactorAuthType = (typeof TwoFactorAuthType)[keyof typeof TwoFactorAuthType];

/** The id the server knows a channel by: "email", "totp", "backup_code". */
export function channelIdOf(channel: TwoFactorAuthType): string {
  return camelCaseToSnakeCase(channel);
}
