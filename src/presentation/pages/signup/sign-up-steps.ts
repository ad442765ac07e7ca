import { translate } from '../../../app/utils/extensions/translate';
import type { SignUpData } from '../../../domain/entities/signup/sign-up-data';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import type { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';

/** What the sign-up holders use of the profile repository. */
export type SignUpProfiles = Pick<
  UserProfileRepository,
  'getSignupInfo' | 'createNewUser' | 'getUserProfile'
>;

/** What the school's field list says about the fixed sign-up form. */
export interface SignUpLabels {
  readonly isTermsVisible: boolean;
  readonly isOptInVisible: boolean;
  readonly userNameLabel: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
}

/** Labels and rows from the school's field list; an empty list gives no labels and no rows. */
export function signUpLabelsOf(fields: readonly SignupInfo[]): SignUpLabels {
  const has = (key: string) => fields.some((field) => field.key === key);
  const nameOf = (key: string) => fields.find((field) => field.key === key)?.name ?? '';
  return {
    isTermsVisible: has('terms'),
    isOptInVisible: has('optin'),
    userNameLabel: has('username') ? translate('fullname') : '',
    emailLabel: nameOf('email'),
    passwordLabel: nameOf('password'),
  };
}

/**
 * Posts the account once per set of data: after the account exists, a new attempt (the sign-in
 * failed) only signs in again, unless the learner changed what they typed.
 */
export class AccountCreation {
  private createdWith: SignUpData | undefined;

  constructor(private readonly profiles: Pick<SignUpProfiles, 'createNewUser'>) {}

  async ensureCreated(data: SignUpData): Promise<void> {
    if (this.createdWith?.equals(data) === true) return;
    await this.profiles.createNewUser(data);
    this.createdWith = data.copy();
  }
}

/** The data as it may be printed: the password masked. */
export function printedSignUpData(data: SignUpData): string {
  const password = data.password === null ? 'null' : '***';
  const social =
    data.socialData === null ? 'null' : `${data.socialData.type}/${data.socialData.id}`;
  return (
    `SignUpData(username: ${data.username}, email: ${data.email}, password: ${password}, ` +
    `terms: ${String(data.terms)}, optin: ${String(data.optin)}, avatar: ${String(data.avatar)}, ` +
    `socialData: ${social})`
  );
}

/** Fields of a state as "name: value" pairs, `signUpData` printed masked. */
export function printedState(name: string, state: object): string {
  const parts = Object.entries(state).map(([key, value]) =>
    key === 'signUpData'
      ? `${key}: ${printedSignUpData(value as SignUpData)}`
      : `${key}: ${String(value)}`,
  );
  return `${name}(${parts.join(', ')})`;
}

/** Two sign-up states of one class field by field, `signUpData` by its contents. */
export function sameSignUpState<S extends { readonly signUpData: SignUpData }>(
  state: S,
  other: S,
): boolean {
  return (Object.keys(state) as (keyof S)[]).every((key) =>
    key === 'signUpData'
      ? other.signUpData === state.signUpData || other.signUpData.equals(state.signUpData)
      : other[key] === state[key],
  );
}
