import { copyWith } from '../../../app/state/copy-with';
import { errorTextOf } from '../../../app/utils/error-text';
import { SocialReturnState } from '../../../domain/entities/auth/social-return-state';
import type { RegistrationInfo } from '../../../domain/entities/signup/social-user-info';
import type { SocialAuthProvider } from '../../../domain/services/auth/social-auth-provider';
import { badRequest } from '../../../domain/repositories/authentication-repository';
import { Cubit } from '../../../app/state/cubit';
import { PlatformException } from '../../../tools/error/platform-exception';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import {
  deleteWebViewCookies,
  fetchProfileAfterSignIn,
  type ProfileFetcher,
  type SignInService,
} from './sign-in-steps';

type SocialLoginFields = {
  readonly isLoading: boolean;
  readonly successLoggedIn: boolean;
  readonly socialLoginFailed: boolean;
  /** The school has no account for this identity yet: the sign-up form comes next. */
  readonly socialNeedsEmail: boolean;
  /** What the site knows of a new identity; kept until the next one. */
  readonly registrationInfo?: RegistrationInfo;
  readonly error?: string;
};

export class SocialLoginState implements SocialLoginFields {
  readonly isLoading: boolean = false;
  readonly successLoggedIn: boolean = false;
  readonly socialLoginFailed: boolean = false;
  readonly socialNeedsEmail: boolean = false;
  readonly registrationInfo?: RegistrationInfo;
  readonly error?: string;

  constructor(fields: Partial<SocialLoginFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SocialLoginFields>): SocialLoginState {
    return copyWith<SocialLoginState>(this, changes);
  }

  /** The registration info by identity, the rest by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof SocialLoginState &&
      other.isLoading === this.isLoading &&
      other.successLoggedIn === this.successLoggedIn &&
      other.socialLoginFailed === this.socialLoginFailed &&
      other.socialNeedsEmail === this.socialNeedsEmail &&
      other.registrationInfo === this.registrationInfo &&
      other.error === this.error
    );
  }
}

export type SocialProviderSource = () => Pick<SocialAuthProvider, 'url' | 'socialAuth'> &
  NonNullable<SignInService['authProvider']>;

/**
 * The social sign-in in the system browser and its four ways of ending: signed in, a new
 * identity for the sign-up form, a failure, or nothing (the learner went back). App-wide. It
 * checks no connection first: the browser tells the learner itself.
 */
export class SocialLoginCubit extends Cubit<SocialLoginState> {
  constructor(
    private readonly service: SignInService,
    private readonly profiles: ProfileFetcher,
    private readonly socialProvider: SocialProviderSource,
  ) {
    super(new SocialLoginState());
  }

  async signInWithSocial(url: string): Promise<void> {
    this.emit(
      this.state.copyWith({
        isLoading: true,
        successLoggedIn: false,
        socialLoginFailed: false,
        socialNeedsEmail: false,
        error: undefined,
      }),
    );
    try {
      const provider = this.socialProvider();
      provider.url = url;
      this.service.authProvider = provider;
      await this.service.login();
      const outcome = provider.socialAuth;
      switch (outcome?.state) {
        case SocialReturnState.login:
          await fetchProfileAfterSignIn(this.service, this.profiles, { runnerSignsOut: false });
          this.emit(this.state.copyWith({ isLoading: false, successLoggedIn: true }));
          return;
        case SocialReturnState.register: {
          const info = outcome.userInfo?.registrationData?.info ?? undefined;
          // Without the new identity's data there is no sign-up to go on with.
          if (info === undefined) {
            deleteWebViewCookies();
            this.failed(String(badRequest()));
            return;
          }
          this.emit(
            this.state.copyWith({
              isLoading: false,
              socialNeedsEmail: true,
              registrationInfo: info,
            }),
          );
          return;
        }
        case SocialReturnState.genericError:
          deleteWebViewCookies();
          this.failed(outcome.errorMessage ?? undefined);
          return;
        default:
          // The learner closed the sign-in: nothing to tell.
          this.emit(this.state.copyWith({ isLoading: false, socialLoginFailed: true }));
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error instanceof PlatformException) {
        this.failed(error.message === '' ? undefined : error.message);
      } else {
        this.failed(errorTextOf(error));
      }
    }
  }

  private failed(error: string | undefined): void {
    this.emit(this.state.copyWith({ isLoading: false, socialLoginFailed: true, error }));
  }
}
