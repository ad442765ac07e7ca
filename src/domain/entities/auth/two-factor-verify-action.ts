/** The purpose of a two-factor code page; the member name travels in routes ("action"). */
export const TwoFactorVerifyAction = {
  afterLogin: 'afterLogin',
  setup: 'setup',
  totpSetup: 'totpSetup',
  backUpCodeLogin: 'backUpCodeLogin',
  emailDisable: 'emailDisable',
  totpDisable: 'totpDisable',
  emailEnable: 'emailEnable',
  totpEnable: 'totpEnable',
  changeEmail: 'changeEmail',
  changeBackupCode: 'changeBackupCode',
} as const;

// The value and its type share the name, as every `as const` enumeration here does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TwoFactorVerifyAction =
  (typeof TwoFactorVerifyAction)[keyof typeof TwoFactorVerifyAction];

/** The members in their order. */
export const twoFactorVerifyActions: readonly TwoFactorVerifyAction[] =
  Object.values(TwoFactorVerifyAction);

/** The member a route names; undefined for none or an unknown name. */
export function twoFactorVerifyActionNamed(
  name: string | undefined,
): TwoFactorVerifyAction | undefined {
  return twoFactorVerifyActions.find((member) => member === name);
}
