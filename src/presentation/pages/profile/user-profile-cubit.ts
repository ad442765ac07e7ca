import { errorTextOf } from '../../../app/utils/error-text';
import type { ForgetPassRepository } from '../../../domain/repositories/forget-pass-repository';
import type { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import type { AppLifeCycleAwareService } from '../../../domain/services/app-life-cycle-aware-service';
import type { AuthenticationService } from '../../../domain/services/authentication-service';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { appClock } from '../../../tools/platform/clock/clock';
import type { TimerHandle } from '../../../tools/platform/clock/clock';
import { ConnectivityAwareComponent } from '../../state/connectivity-aware-component';

/** Seconds after a reset request before the next one may be sent. */
export const forgotPasswordRetrySeconds = 60;

export interface UserProfileFields {
  /** An operation of the holder is running. */
  readonly isLoading: boolean;
  /** True in exactly one state, right after a successful forgot-password request. */
  readonly resetPasswordDone: boolean;
  /** Seconds left before another forgot-password request; null when one may be sent. */
  readonly secsToRetryResetPassword: number | null;
  /** The text of the last failure. */
  readonly error: string | null;
}

const initial: UserProfileFields = {
  isLoading: false,
  resetPasswordDone: false,
  secsToRetryResetPassword: null,
  error: null,
};

export class UserProfileState implements UserProfileFields {
  readonly isLoading!: boolean;
  readonly resetPasswordDone!: boolean;
  readonly secsToRetryResetPassword!: number | null;
  readonly error!: string | null;

  constructor(fields: Partial<UserProfileFields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<UserProfileFields>): UserProfileState {
    return new UserProfileState({ ...this, ...changes });
  }
}

/** The learner's profile, app-wide: here the forgot-password request and its retry countdown. */
export class UserProfileCubit extends ConnectivityAwareComponent<UserProfileState> {
  private retryTimer?: TimerHandle;

  constructor(
    protected readonly userProfileRepository: UserProfileRepository,
    private readonly forgetPassRepository: Pick<ForgetPassRepository, 'forgotPassword'>,
    protected readonly authenticationService: AuthenticationService,
    protected readonly localStorageService: LocalStorageService,
    protected readonly appLifeCycleAwareService: AppLifeCycleAwareService,
  ) {
    super(new UserProfileState());
  }

  /** Asks the school to mail a reset link; success starts the retry countdown. */
  async forgotPassword(email: string): Promise<void> {
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        await this.forgetPassRepository.forgotPassword(email);
        this._startForgotPasswordDelayTimer();
        this.safeEmit(this.state.copyWith({ isLoading: false, resetPasswordDone: true }));
        this.safeEmit(this.state.copyWith({ resetPasswordDone: false }));
      },
      {
        onError: (error) =>
          this.safeEmit(
            this.state.copyWith({
              isLoading: false,
              resetPasswordDone: false,
              error: errorTextOf(error),
            }),
          ),
      },
    );
  }

  /** 59 … 1 at the ticks of each second, then no value: nothing in the first second. */
  private _startForgotPasswordDelayTimer(): void {
    // One countdown at a time: two would set the seconds in turn.
    this.retryTimer?.cancel();
    let ticks = 0;
    const timer = appClock.port.every(1000, () => {
      ticks += 1;
      if (ticks < forgotPasswordRetrySeconds) {
        this.safeEmit(
          this.state.copyWith({ secsToRetryResetPassword: forgotPasswordRetrySeconds - ticks }),
        );
        return;
      }
      timer.cancel();
      if (this.retryTimer === timer) this.retryTimer = undefined;
      this.safeEmit(this.state.copyWith({ secsToRetryResetPassword: null }));
    });
    this.retryTimer = timer;
  }

  override close(): void {
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
    super.close();
  }
}
