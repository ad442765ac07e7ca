/*
 * Holds the state behind the e-mail sign-up: the labels and visibility flags fetched for the form,
 * the typed values, and the run that creates the account, signs in and fetches the profile. View
 * flags live in frozen states replaced through copyWith, while the typed values sit in one mutable
 * SignUpData that those states share by reference. initLogin fills the labels, the setters collect
 * input, and createUser sends it. Errors from both asynchronous runs end in failed, which clears
 * the loading flag and stores a text.
 */
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { errorTextOf } from '../../../app/utils/error-text';
import { SignUpData } from '../../../domain/entities/signup/sign-up-data';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import type { EmailProviderSource } from '../login/login-cubit';
import { type SignInService, signInThenFetchProfile } from '../login/sign-in-steps';
import {
  AccountCreation,
  printedState,
  sameSignUpState,
  type SignUpProfiles,
  signUpLabelsOf,
} from './sign-up-steps';

interface SignUpEmailFields {
  readonly isLoading: boolean;
  readonly successSignedUp: boolean;
  readonly isTermsAgreed: boolean;
  readonly isTermsVisible: boolean;
  readonly isMarketingOptInAgreed: boolean;
  readonly isMarketingOptInVisible: boolean;
  readonly userNameLabel: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly passwordVisible: boolean;
  readonly isPasswordValid: boolean;
  /** The holder's one copy, changed in place. */
  readonly signUpData: SignUpData;
  /**
   * copyWith keeps the old text when this key is left out, so clearing it takes an explicit null.
   */
  readonly error: string | null;
}

export class SignUpEmailState implements SignUpEmailFields {
  readonly isLoading: boolean = false;
  readonly successSignedUp: boolean = false;
  readonly isTermsAgreed: boolean = false;
  readonly isTermsVisible: boolean = false;
  readonly isMarketingOptInAgreed: boolean = false;
  readonly isMarketingOptInVisible: boolean = false;
  readonly userNameLabel: string = 'Username';
  readonly emailLabel: string = 'Email';
  readonly passwordLabel: string = 'Password';
  readonly passwordVisible: boolean = false;
  readonly isPasswordValid: boolean = false;
  readonly signUpData: SignUpData = new SignUpData();
  readonly error: string | null = null;

  /**
   * The assignment runs after the field initializers, so omitted keys keep their defaults. The
   * freeze is shallow: signUpData itself stays writable.
   */
  constructor(fields: Partial<SignUpEmailFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SignUpEmailFields>): SignUpEmailState {
    return new SignUpEmailState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpEmailState && sameSignUpState(this, other);
  }

  toString(): string {
    return printedState('SignUpEmailState', this);
  }
}

/** The e-mail sign-up: the school's field list, the typed data, the account and the sign-in. */
export class SignUpEmailCubit extends ConnectivityAwareComponent<SignUpEmailState> {
  private readonly data: SignUpData;
  private readonly creation: AccountCreation;

  constructor(
    private readonly profiles: SignUpProfiles,
    private readonly service: SignInService,
    private readonly emailProvider: EmailProviderSource,
  ) {
    const initial = new SignUpEmailState();
    super(initial);
    // Taken from the same initial state that went to super, so edits through data show in
    // state.signUpData; a second SignUpData here would split the two.
    this.data = initial.signUpData;
    this.creation = new AccountCreation(profiles);
  }

  async initLogin(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        // A fetch that throws skips the emit below, so the default labels stay in place.
        const labels = signUpLabelsOf(await this.profiles.getSignupInfo({ includeOptIn: true }));
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isTermsVisible: labels.isTermsVisible,
            isMarketingOptInVisible: labels.isOptInVisible,
            userNameLabel: labels.userNameLabel,
            emailLabel: labels.emailLabel,
            passwordLabel: labels.passwordLabel,
          }),
        );
      },
      { onError: (error) => this.failed(error) },
    );
  }

  setUserName(text: string): void {
    this.data.username = text;
    // The data has already changed in place, so this copy equals the current state and listeners
    // receive no new one.
    this.emit(this.state.copyWith({}));
  }

  setEmail(text: string): void {
    this.data.email = text;
    this.emit(this.state.copyWith({}));
  }

  /** Only a password that meets every rule is kept for sending. */
  setPassWord(text: string): void {
    // The check leaves its result in the shared config, where isPasswordValid then reads it, so
    // the order matters. With a digit required, 'longenough' is stored as '' and 'longenough1' as
    // typed.
    passWordCheckConfig.checkPasswordRules(text);
    const valid = passWordCheckConfig.isPasswordValid();
    this.data.password = valid ? text : '';
    this.emit(this.state.copyWith({ isPasswordValid: valid }));
  }

  onPasswordVisibilityChange(): void {
    this.emit(this.state.copyWith({ passwordVisible: !this.state.passwordVisible }));
  }

  setTerms(agreed: boolean): void {
    this.data.terms = agreed;
    this.emit(this.state.copyWith({ isTermsAgreed: agreed }));
  }

  setMarketingOptIn(agreed: boolean): void {
    this.data.optin = agreed;
    this.emit(this.state.copyWith({ isMarketingOptInAgreed: agreed }));
  }

  async createUser(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        // Comes before the sign-in, which needs an existing account. After a failed sign-in, a
        // retry with unchanged data posts no second account, while changed data is posted again.
        await this.creation.ensureCreated(this.data);
        const provider = this.emailProvider();
        provider.init(this.data.email, this.data.password ?? '');
        await signInThenFetchProfile(this.service, this.profiles, provider, {
          runnerSignsOut: true,
        });
        this.emit(this.state.copyWith({ isLoading: false, successSignedUp: true }));
      },
      { onError: (error) => this.failed(error) },
    );
  }

  private failed(error: unknown): void {
    // signUpData carries over into the new state, so the learner can retry without typing again.
    this.emit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) }));
  }
}
