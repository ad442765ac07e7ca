import { appSession } from '../../../app/config/app-session';
import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import { locator } from '../../../app/locator/service-locator';
import { errorTextOf } from '../../../app/utils/error-text';
import { logger } from '../../../app/utils/logger';
import type { AuthenticationRepository } from '../../../domain/repositories/authentication-repository';
import { LocalStorageService } from '../../../domain/services/local-storage-service';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';

export interface VerifyEmailFields {
  readonly isLoading: boolean;
  /** The last confirmation succeeded. */
  readonly successEmailVerified: boolean;
  readonly error: string | null;
}

const initial: VerifyEmailFields = { isLoading: false, successEmailVerified: false, error: null };

export class VerifyEmailState implements VerifyEmailFields {
  readonly isLoading!: boolean;
  readonly successEmailVerified!: boolean;
  readonly error!: string | null;

  constructor(fields: Partial<VerifyEmailFields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<VerifyEmailFields>): VerifyEmailState {
    return new VerifyEmailState({ ...this, ...changes });
  }
}

/** Where a confirmed address is kept as the learner's sign-in e-mail. */
export interface SignInEmailStores {
  /** The address awaiting confirmation, as the last profile gave it. */
  readonly verificationEmail: string | undefined;
  setSecureEmail(email: string): Promise<void>;
  setUserEmail(email: string): void;
}

const appStores: SignInEmailStores = {
  get verificationEmail() {
    return appSession.verificationEmail;
  },
  setSecureEmail: (email) => secureStorageConfig.setEmail(email),
  setUserEmail: (email) => locator.get(LocalStorageService).setUserEmail(email),
};

/** Confirms the learner's address with the code of the school's verification link. */
export class VerifyEmailCubit extends ConnectivityAwareComponent<VerifyEmailState> {
  constructor(
    private readonly repository: Pick<AuthenticationRepository, 'verifyEmail'>,
    private readonly stores: SignInEmailStores = appStores,
  ) {
    super(new VerifyEmailState());
  }

  async verifyEmailToken(code: string): Promise<void> {
    await this.execute(
      async () => {
        this.emit(
          this.state.copyWith({ isLoading: true, successEmailVerified: false, error: null }),
        );
        await this.repository.verifyEmail(code);
        this.keepSignInEmail();
        this.emit(this.state.copyWith({ isLoading: false, successEmailVerified: true }));
      },
      {
        onError: (error) =>
          this.emit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) })),
      },
    );
  }

  /** The confirmed address becomes the sign-in e-mail, in the background. */
  private keepSignInEmail(): void {
    const address = this.stores.verificationEmail;
    if (address === undefined || address === '') return;
    try {
      this.stores.setSecureEmail(address).catch((error: unknown) => logger.errorException(error));
      this.stores.setUserEmail(address);
    } catch (error) {
      // The address is confirmed all the same; only the next sign-in form starts empty.
      logger.errorException(error);
    }
  }
}
