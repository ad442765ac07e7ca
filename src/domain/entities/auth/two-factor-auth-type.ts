import { camelCaseToSnakeCase } from '../../../app/utils/extensions/text-case';

/** The two-factor channels; the member name travels in routes ("type"). */
export const TwoFactorAuthType = {
  email: 'email',
  totp: 'totp',
  backupCode: 'backupCode',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type TwoFactorAuthType = (typeof TwoFactorAuthType)[keyof typeof TwoFactorAuthType];

/** The members in their order. */
export const twoFactorAuthTypes: readonly TwoFactorAuthType[] = Object.values(TwoFactorAuthType);

/** The member a route names; undefined for none or an unknown name. */
export function twoFactorAuthTypeNamed(name: string | undefined): TwoFactorAuthType | undefined {
  return twoFactorAuthTypes.find((member) => member === name);
}

/** The id the server knows a channel by: "email", "totp", "backup_code". */
export function channelIdOf(channel: TwoFactorAuthType): string {
  return camelCaseToSnakeCase(channel);
}
