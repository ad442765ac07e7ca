import { camelCaseToSnakeCase } from '../../../app/utils/extensions/text-case';

/** The channel a two-factor code is entered for; the member name travels in routes ("type"). */
export const TwoFactorAuthType = {
  email: 'email',
  totp: 'totp',
  backupCode: 'backupCode',
} as const;

// The value and its type share the name, as every `as const` enumeration here does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TwoFactorAuthType = (typeof TwoFactorAuthType)[keyof typeof TwoFactorAuthType];

/** The members in their order. */
export const twoFactorAuthTypes: readonly TwoFactorAuthType[] = Object.values(TwoFactorAuthType);

/** The member a route names; undefined for none or an unknown name. */
export function twoFactorAuthTypeNamed(name: string | undefined): TwoFactorAuthType | undefined {
  return twoFactorAuthTypes.find((member) => member === name);
}

/** The server's channel id: the member name in snake case ("backupCode" is "backup_code"). */
export function twoFactorChannelId(type: TwoFactorAuthType): string {
  return camelCaseToSnakeCase(type);
}
