/** The two-factor screens' fixed English texts; they are never translated. */
export const twoFactorTexts = {
  somethingWentWrong: 'something went wrong',
  codeRequired: 'code is required',
  continueLabel: 'Continue',
  gotIt: 'Got it',
} as const;

/** Shown when the school refuses a new code this soon after the last one. */
export function coolDownText(seconds: number): string {
  return `Please wait ${Math.trunc(seconds)} seconds to request a new code`;
}
