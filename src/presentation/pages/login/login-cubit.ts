/*
 * Runs one e-mail and password sign-in at a time through its state: loading is emitted first, then
 * a fresh provider is filled with both texts and handed to signInThenFetchProfile, and the run
 * ends in success or an error. A sign-out event from the service puts the state back to its start,
 * so the same holder can serve the next person signing in.
 */
import type { Subscription } from 'rxjs';

import { copyWith } from '../../../app/state/copy-with';
import { errorTextOf } from '../../../app/utils/error-text';
import type { EmailAuthProvider } from '../../../domain/services/auth/email-auth-provider';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import { type ProfileFetcher, type SignInService, signInThenFetchProfile } from './sign-in-steps';

export interface LoginState {
  readonly isLoading: boolean;
  readonly successLoggedIn: boolean;
  /** A translation key ("bad_credentials_error") or the text of a failure. */
  readonly error?: string;
}

export const initialLoginState: LoginState = Object.freeze({
  isLoading: false,
  successLoggedIn: false,
  error: undefined,
});

export const badCredentialsKey = 'bad_credentials_error';

/** A fresh e-mail provider for each sign-in. */
export type EmailProviderSource = () => Pick<EmailAuthProvider, 'init'> &
  NonNullable<SignInService['authProvider']>;

/** The e-mail and password sign-in; app-wide, reset by every sign-out. */
export class LoginCubit extends ConnectivityAwareComponent<LoginState> {
  private readonly events: Subscription;

  constructor(
    private readonly service: SignInService & { getUserEmail(): string | undefined },
    private readonly profiles: ProfileFetcher,
    private readonly emailProvider: EmailProviderSource,
  ) {
    super(initialLoginState);
    // Kept in a field so that close() can end it; other authentication events leave the state
    // alone.
    this.events = service.authEvents.subscribe((event) => {
      if (event === AuthenticationEvent.signOut) this.emit(initialLoginState);
    });
  }

  /** Sends both texts exactly as given. */
  async signInWithEmail(email: string, password: string): Promise<void> {
    // Starts from the initial state, not the current one, so an earlier success or error is gone
    // before the new attempt reports its own.
    this.emit({ ...initialLoginState, isLoading: true });
    await this.execute(
      async () => {
        const provider = this.emailProvider();
        // The provider needs both texts before signInThenFetchProfile receives it.
        provider.init(email, password);
        await signInThenFetchProfile(this.service, this.profiles, provider, {
          runnerSignsOut: true,
        });
        this.emit(copyWith(this.state, { isLoading: false, successLoggedIn: true }));
      },
      {
        // A refused request becomes the translation key, while another failure, such as a lost
        // connection, keeps its own text.
        onError: (error) =>
          this.emit(
            copyWith(this.state, {
              isLoading: false,
              error: error instanceof BadRequestException ? badCredentialsKey : errorTextOf(error),
            }),
          ),
      },
    );
  }

  /** The e-mail last signed in with on this device. */
  getSavedEmailIfExists(): string | undefined {
    return this.service.getUserEmail();
  }

  override close(): void {
    // Unsubscribes before the base class closes, so a later sign-out cannot emit into a closed
    // holder.
    this.events.unsubscribe();
    super.close();
  }
}
