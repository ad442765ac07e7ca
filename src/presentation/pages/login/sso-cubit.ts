/*
 * Runs one web sign-in over SSO or SAML and emits its progress: loading, then success or an error
 * text. Both public methods hand `signIn` two functions, one that looks up the address and one
 * that gives the provider. `signIn` puts the address on the provider before the shared sign-in
 * steps use it.
 */
import { socialConfig } from '../../../app/config/social-config';
import { Cubit } from '../../../app/state/cubit';
import { errorTextOf } from '../../../app/utils/error-text';
import type { SamlAuthProvider } from '../../../domain/services/auth/saml-auth-provider';
import type { SSOAuthProvider } from '../../../domain/services/auth/sso-auth-provider';
import { PlatformException } from '../../../tools/error/platform-exception';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import {
  deleteWebViewCookies,
  type ProfileFetcher,
  type SignInService,
  signInThenFetchProfile,
} from './sign-in-steps';

export interface SSOState {
  readonly isLoading: boolean;
  readonly successLoggedIn: boolean;
  /**
   * Null while loading, after a success, and after a platform failure without a message.
   */
  readonly error: string | null;
}

/**
 * Frozen because every new cubit starts from this same object.
 */
export const initialSSOState: SSOState = Object.freeze({
  isLoading: false,
  successLoggedIn: false,
  error: null,
});

type WebProvider = Pick<SSOAuthProvider | SamlAuthProvider, 'url'> &
  NonNullable<SignInService['authProvider']>;

export interface SSOProviderSources {
  readonly sso: () => WebProvider;
  readonly saml: () => WebProvider;
}

/** One SSO or SAML sign-in, then the profile; the page that runs it owns it. */
export class SSOCubit extends Cubit<SSOState> {
  constructor(
    private readonly service: SignInService,
    private readonly profiles: ProfileFetcher,
    private readonly providers: SSOProviderSources,
  ) {
    super(initialSSOState);
  }

  /** Through the first SSO entry of that name. */
  signInWithSSO(name: string): Promise<void> {
    return this.signIn(() => socialConfig.getSSOUrl(name), this.providers.sso);
  }

  /** Through the SAML entry of that id, in the in-app sign-in page. */
  signInWithSaml(uid: string): Promise<void> {
    return this.signIn(() => socialConfig.getSamlUrl(uid), this.providers.saml);
  }

  /**
   * Takes functions, not values, so that a lookup that throws does so inside the `try` and ends as
   * an error state.
   */
  private async signIn(address: () => string, source: () => WebProvider): Promise<void> {
    this.emit({ isLoading: true, successLoggedIn: false, error: null });
    try {
      const url = address();
      const provider = source();
      provider.url = url;
      await signInThenFetchProfile(this.service, this.profiles, provider, {
        runnerSignsOut: false,
      });
      this.emit({ isLoading: false, successLoggedIn: true, error: null });
    } catch (error) {
      // Reaches the caller as a rejected promise, which the page logs; no error text is emitted
      // for it.
      if (isProgrammingError(error)) throw error;
      deleteWebViewCookies();
      // An empty message becomes null, and `useSignInReactions` shows a snackbar only for strings.
      const text =
        error instanceof PlatformException
          ? error.message === ''
            ? null
            : error.message
          : errorTextOf(error);
      this.emit({ isLoading: false, successLoggedIn: this.state.successLoggedIn, error: text });
    }
  }
}
