import type { Observable, Subscription } from 'rxjs';

import { localAuthConfig } from '../../../app/config/local-auth-config';
import { copyWith } from '../../../app/state/copy-with';
import { errorTextOf } from '../../../app/utils/error-text';
import { logger } from '../../../app/utils/logger';
import type { BiometricAuthProvider } from '../../../domain/services/auth/biometric-auth-provider';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import { type ProfileFetcher, type SignInService, signInThenFetchProfile } from './sign-in-steps';

export interface BiometricState {
  readonly isLoading: boolean;
  readonly successLoggedIn: boolean;
  /** The login page offers the biometric row. */
  readonly canLoginWithBiometrics: boolean;
  readonly error?: string;
}

export const initialBiometricState: BiometricState = Object.freeze({
  isLoading: false,
  successLoggedIn: false,
  canLoginWithBiometrics: false,
  error: undefined,
});

/** Shown when the school refuses the kept login (a fixed English text). */
export const biometricCredentialsRefused = 'Please check your email and password';

/** What the holder reads of the device's biometric check. */
export interface BiometricCheck {
  readonly isEnabled: boolean;
  /** The prompt's answers from the moment of subscribing (nothing earlier). */
  readonly biometricResults: Observable<boolean>;
}

export type BiometricProviderSource = () => Pick<BiometricAuthProvider, 'init'> &
  NonNullable<SignInService['authProvider']>;

/**
 * The biometric re-login with the kept e-mail and password: whether the login page offers it,
 * and the sign-in after each passed check. App-wide.
 */
export class BiometricCubit extends ConnectivityAwareComponent<BiometricState> {
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly service: SignInService & { hasStoredLogins(): Promise<boolean> },
    private readonly profiles: ProfileFetcher,
    private readonly biometricProvider: BiometricProviderSource,
    private readonly check: BiometricCheck = localAuthConfig,
  ) {
    super(initialBiometricState);
    // Only checks passed after this holder was made sign in.
    this.subscriptions = [
      check.biometricResults.subscribe((passed) => {
        if (!passed || this.isClosed) return;
        this.localAuthLogin().catch((error: unknown) => logger.errorException(error));
      }),
      service.authEvents.subscribe((event) => {
        if (event !== AuthenticationEvent.signOut) return;
        this.emit(
          copyWith(this.state, { isLoading: false, successLoggedIn: false, error: undefined }),
        );
      }),
    ];
  }

  /** Offers the row when a login is kept and biometrics are on; answers whether one is kept. */
  async canLocalLogin(): Promise<boolean> {
    const stored = await this.service.hasStoredLogins();
    this.emit(copyWith(this.state, { canLoginWithBiometrics: stored && this.check.isEnabled }));
    return stored;
  }

  async localAuthLogin(): Promise<void> {
    this.emit(copyWith(this.state, { isLoading: true, successLoggedIn: false, error: undefined }));
    await this.execute(
      async () => {
        const provider = this.biometricProvider();
        provider.init();
        await signInThenFetchProfile(this.service, this.profiles, provider, {
          runnerSignsOut: true,
        });
        this.emit(copyWith(this.state, { isLoading: false, successLoggedIn: true }));
      },
      {
        onError: (error) =>
          this.emit(
            copyWith(this.state, {
              isLoading: false,
              error:
                error instanceof BadRequestException
                  ? biometricCredentialsRefused
                  : errorTextOf(error),
            }),
          ),
      },
    );
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}
