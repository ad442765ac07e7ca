/*
 * Keeps what a learner types as a new password and the outcome of sending it, as one frozen state
 * that is replaced on every change. Typing the first password also runs the rule check and records
 * its verdict. Sending takes both passwords from the current state, passes them with the code to
 * the repository, and ends in either the success flag or an error text.
 */
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { errorTextOf } from '../../../app/utils/error-text';
import { secretMask } from '../../../app/utils/redact';
import type { AuthenticationRepository } from '../../../domain/repositories/authentication-repository';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';

export interface ResetPasswordFields {
  readonly isLoading: boolean;
  /** The school accepted the new password. */
  readonly successReset: boolean;
  /** The first password meets every rule. */
  readonly isPasswordValid: boolean;
  readonly password1: string;
  readonly password2: string;
  readonly error: string | null;
}

const initial: ResetPasswordFields = {
  isLoading: false,
  successReset: false,
  isPasswordValid: false,
  password1: '',
  password2: '',
  error: null,
};

export class ResetPasswordState implements ResetPasswordFields {
  readonly isLoading!: boolean;
  readonly successReset!: boolean;
  readonly isPasswordValid!: boolean;
  readonly password1!: string;
  readonly password2!: string;
  readonly error!: string | null;

  constructor(fields: Partial<ResetPasswordFields> = {}) {
    // Later sources win, so a field left out gets its default, while a key passed as undefined
    // would overwrite that default. Leave the key out instead.
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ResetPasswordFields>): ResetPasswordState {
    return new ResetPasswordState({ ...this, ...changes });
  }

  /** The passwords never appear in a printed state. */
  toString(): string {
    // An empty password prints as empty, so the text still tells whether something was typed.
    const mask = (value: string) => (value === '' ? '' : secretMask);
    return (
      `ResetPasswordState(isLoading: ${this.isLoading}, successReset: ${this.successReset}, ` +
      `isPasswordValid: ${this.isPasswordValid}, password1: ${mask(this.password1)}, ` +
      `password2: ${mask(this.password2)}, error: ${this.error})`
    );
  }
}

/** What the holder needs of the password rules. */
export interface PasswordRuleCheck {
  checkPasswordRules(password: string): void;
  isPasswordValid(): boolean;
}

/** The new password of a reset link, typed twice and sent with the link's code. */
export class ResetPasswordCubit extends ConnectivityAwareComponent<ResetPasswordState> {
  constructor(
    private readonly repository: Pick<AuthenticationRepository, 'resetPass'>,
    private readonly rules: PasswordRuleCheck = passWordCheckConfig,
  ) {
    super(new ResetPasswordState());
  }

  setPassWord1(value: string): void {
    this.emit(this.state.copyWith({ password1: value }));
    // The check returns nothing and its verdict is read separately, so it must run before
    // isPasswordValid() is asked; the other order would report on the previous text.
    this.rules.checkPasswordRules(value);
    this.emit(this.state.copyWith({ isPasswordValid: this.rules.isPasswordValid() }));
  }

  setPassWord2(value: string): void {
    // No comparison with the first password happens here; the page's form validator does that
    // before sending.
    this.emit(this.state.copyWith({ password2: value }));
  }

  async resetPassWord(code: string): Promise<void> {
    // Clearing the old error first lets a second, identical failure count as a change from null,
    // so the page shows it again.
    this.emit(this.state.copyWith({ isLoading: true, successReset: false, error: null }));
    await this.execute(
      async () => {
        const { password1, password2 } = this.state;
        await this.repository.resetPass(password1, password2, code);
        this.emit(this.state.copyWith({ isLoading: false, successReset: true }));
      },
      {
        onError: (error) =>
          this.emit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) })),
      },
    );
  }
}
