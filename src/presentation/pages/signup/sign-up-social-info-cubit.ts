/*
 * Holds the state of a social sign-up and runs its two network steps. `init` stores the provider's
 * identity and loads the school's labels; the setters then write into one shared `SignUpData`,
 * which `createUser` posts before signing in through the provider. Failures of either step end in
 * `failed`, which stops the loading state and keeps the error text for the page.
 */
import { socialConfig } from '../../../app/config/social-config';
import { errorTextOf } from '../../../app/utils/error-text';
import { SignUpData, UserSocialData } from '../../../domain/entities/signup/sign-up-data';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import { type SignInService, signInThenFetchProfile } from '../login/sign-in-steps';
import type { SocialProviderSource } from '../login/social-login-cubit';
import {
  AccountCreation,
  printedState,
  sameSignUpState,
  type SignUpProfiles,
  signUpLabelsOf,
} from './sign-up-steps';

export { UserSocialData };

interface SignUpSocialInfoFields {
  readonly isLoading: boolean;
  readonly successSignedUp: boolean;
  readonly isTermsAgreed: boolean;
  readonly isTermsVisible: boolean;
  readonly isMarketingOptinAgreed: boolean;
  readonly isMarketingOptinVisible: boolean;
  readonly userNameLabel: string;
  readonly emailLabel: string;
  /** The holder's one copy, changed in place. */
  readonly signUpData: SignUpData;
  readonly error: string | null;
}

export class SignUpSocialInfoState implements SignUpSocialInfoFields {
  readonly isLoading: boolean = false;
  readonly successSignedUp: boolean = false;
  readonly isTermsAgreed: boolean = false;
  readonly isTermsVisible: boolean = false;
  readonly isMarketingOptinAgreed: boolean = false;
  readonly isMarketingOptinVisible: boolean = false;
  readonly userNameLabel: string = 'Username';
  readonly emailLabel: string = 'Email';
  readonly signUpData: SignUpData = new SignUpData();
  readonly error: string | null = null;

  /**
   * `Object.assign` runs after the field defaults, so given values win. The freeze is shallow: the
   * state's own fields are fixed, while the `SignUpData` it points to can still be changed.
   */
  constructor(fields: Partial<SignUpSocialInfoFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SignUpSocialInfoFields>): SignUpSocialInfoState {
    // The spread carries the same `signUpData` reference into the new state, which keeps it
    // identical to the cubit's `data`. An `error` also survives until a change sets it to null.
    return new SignUpSocialInfoState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpSocialInfoState && sameSignUpState(this, other);
  }

  toString(): string {
    return printedState('SignUpSocialInfoState', this);
  }
}

/**
 * Completes a sign-up begun at a social provider: what the provider did not give, the account
 * with the provider's identity, and a second sign-in through the same provider.
 */
export class SignUpSocialInfoCubit extends ConnectivityAwareComponent<SignUpSocialInfoState> {
  private readonly data: SignUpData;
  private readonly creation: AccountCreation;

  constructor(
    private readonly profiles: SignUpProfiles,
    private readonly service: SignInService,
    private readonly socialProvider: SocialProviderSource,
  ) {
    const initial = new SignUpSocialInfoState();
    super(initial);
    // Taken from the first state, so edits through `data` are visible in later states without
    // copying.
    this.data = initial.signUpData;
    this.creation = new AccountCreation(profiles);
  }

  async init(
    userName: string,
    providerId: string,
    providerName: string,
    avatarUrl: string,
  ): Promise<void> {
    // The provider's name is stored straight away, so a learner who leaves the prefilled field
    // untouched still posts it. The e-mail is emptied, so calling `init` again drops what was
    // typed.
    this.data.username = userName;
    this.data.email = '';
    // The argument order differs from this method's: name first, then id. Both are strings, so the
    // compiler would not notice a swap.
    this.data.socialData = new UserSocialData(providerName, providerId);
    this.data.avatar = avatarUrl;
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        // The visible rows and the labels come from the returned list: without a `terms` entry,
        // for example, `isTermsVisible` is false and the page shows no terms box.
        const labels = signUpLabelsOf(await this.profiles.getSignupInfo({ includeOptIn: false }));
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isTermsVisible: labels.isTermsVisible,
            isMarketingOptinVisible: labels.isOptInVisible,
            userNameLabel: labels.userNameLabel,
            emailLabel: labels.emailLabel,
          }),
        );
      },
      { onError: (error) => this.failed(error) },
    );
  }

  setUserName(text: string): void {
    this.data.username = text;
    this.emit(this.state.copyWith({}));
  }

  setEmail(text: string): void {
    this.data.email = text;
    this.emit(this.state.copyWith({}));
  }

  setTerms(agreed: boolean): void {
    this.data.terms = agreed;
    this.emit(this.state.copyWith({ isTermsAgreed: agreed }));
  }

  setOptin(agreed: boolean): void {
    this.data.optin = agreed;
    this.emit(this.state.copyWith({ isMarketingOptinAgreed: agreed }));
  }

  async createUser(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        // Must come before the sign-in, which needs the account. If a later step throws, a retry
        // with unchanged data skips the post and goes on to the sign-in; changed data is posted
        // again.
        await this.creation.ensureCreated(this.data);
        const provider = this.socialProvider();
        // The site's provider names are lower case; "Google" would give no address.
        provider.url = socialConfig.getSocialBaseUrlByName(
          (this.data.socialData?.type ?? '').toLowerCase(),
        );
        await signInThenFetchProfile(this.service, this.profiles, provider, {
          runnerSignsOut: true,
          evenWhenTwoFactorDue: true,
        });
        this.emit(this.state.copyWith({ isLoading: false, successSignedUp: true }));
      },
      { onError: (error) => this.failed(error) },
    );
  }

  private failed(error: unknown): void {
    this.emit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) }));
  }
}
