/** The kinds of password rule, in the order they are shown. */
export const PasswordRuleKey = {
  length: 'length',
  uppercase: 'uppercase',
  lowercase: 'lowercase',
  digit: 'digit',
  special: 'special',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PasswordRuleKey = (typeof PasswordRuleKey)[keyof typeof PasswordRuleKey];

export const PassWordRuleStateEnum = {
  notChecked: 'notChecked',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PassWordRuleStateEnum =
  (typeof PassWordRuleStateEnum)[keyof typeof PassWordRuleStateEnum];

/**
 * One rule of the school's password policy, shown with its mark as the learner types. `passed`
 * holds the last check's result. Rules are equal when kind, text and result are.
 */
export class PasswordRule {
  passed = false;
  readonly state: PassWordRuleStateEnum = PassWordRuleStateEnum.notChecked;

  constructor(
    readonly key: PasswordRuleKey,
    /** The translated label. */
    readonly text: string,
    readonly check: (password: string) => boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordRule &&
      other.key === this.key &&
      other.text === this.text &&
      other.passed === this.passed
    );
  }
}
