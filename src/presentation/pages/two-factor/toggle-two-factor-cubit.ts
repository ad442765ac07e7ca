import { appSession } from '../../../app/config/app-session';
import type { TwoFaChallenge } from '../../../domain/entities/auth/two-fa-challenge';
import type { TwoFaData } from '../../../domain/entities/auth/two-fa-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { errorTextOf } from '../../../app/utils/error-text';
import {
  challengeForChannel,
  firstChallenge,
  listedVerification,
  printedState,
  replaceTwoFactorSession,
  TwoFactorCodeCubit,
  TwoFactorCodeState,
  type TwoFactorCodeFields,
  type TwoFactorRequests,
  type TwoFactorSessionOwner,
  withChanges,
} from './two-factor-steps';

export type ToggleTwoFactorFields = TwoFactorCodeFields &
  Pick<ToggleTwoFactorState, 'isMobileEnabled' | 'isEmailEnabled'>;

/** The learner's channel switches and the code check that authorises a change. */
export class ToggleTwoFactorState extends TwoFactorCodeState {
  /** The authenticator app is one of the learner's channels. */
  readonly isMobileEnabled: boolean;
  readonly isEmailEnabled: boolean;

  constructor(fields: Partial<ToggleTwoFactorFields> = {}) {
    super(fields);
    this.isMobileEnabled = fields.isMobileEnabled ?? false;
    this.isEmailEnabled = fields.isEmailEnabled ?? false;
    Object.freeze(this);
  }

  /** An absent field keeps its value; `error` and the backup code may be set to null. */
  copyWith(changes: Partial<ToggleTwoFactorFields>): ToggleTwoFactorState {
    return new ToggleTwoFactorState(withChanges<ToggleTwoFactorFields>(this, changes));
  }

  override toString(): string {
    return printedState('ToggleTwoFactorState', this);
  }
}

/** The session's enrolled channels. */
export interface EnrolledChannels {
  readonly isTwoFactorOtpEnrolled: boolean;
  readonly isTwoFactorEmailEnrolled: boolean;
}

const unenrollMark = '-unenroll-';

/** Adds or removes a two-factor channel once a code authorises it. */
export class ToggleTwoFactorCubit extends TwoFactorCodeCubit<ToggleTwoFactorState> {
  constructor(
    repository: TwoFactorRequests,
    authentication: TwoFactorSessionOwner,
    private readonly enrolled: EnrolledChannels = appSession,
  ) {
    super(repository, authentication, new ToggleTwoFactorState());
  }

  init(): void {
    this.emit(
      this.state.copyWith({
        isMobileEnabled: this.enrolled.isTwoFactorOtpEnrolled,
        isEmailEnabled: this.enrolled.isTwoFactorEmailEnrolled,
      }),
    );
  }

  set isEmailEnabled(value: boolean) {
    this.emit(this.state.copyWith({ isEmailEnabled: value }));
  }

  set isMobileEnabled(value: boolean) {
    this.emit(this.state.copyWith({ isMobileEnabled: value }));
  }

  /** Starts adding a channel; the code comes from the channel already on. */
  async enable2FA(type: TwoFactorAuthType): Promise<void> {
    // The backup code of an earlier check stays.
    this.emit(
      this.state.copyWith({
        isLoading: true,
        isChallengeObtained: false,
        isAuthenticatorVerified: false,
        isEmailVerified: false,
        error: null,
      }),
    );
    await this.changePermit(() => this.repository.setupTwoFactor(type), firstChallenge);
  }

  /** Starts removing a channel; the code comes from that channel. */
  async disable2FA(type: TwoFactorAuthType): Promise<void> {
    this.emit(
      this.state.copyWith({
        isLoading: true,
        isAuthenticatorVerified: false,
        isEmailVerified: false,
        error: null,
      }),
    );
    await this.changePermit(
      () => this.repository.disable2FA(type),
      (data) => challengeForChannel(data, type),
    );
  }

  /** An answer without data keeps the current challenge and counts as obtained. */
  private changePermit(
    call: () => Promise<TwoFaData | null>,
    challengeOf: (data: TwoFaData) => TwoFaChallenge,
  ): Promise<void> {
    return this.execute(
      async () => {
        const data = await this.request(call);
        if (data === undefined) return;
        if (data === null) {
          this.emit(this.state.copyWith({ isLoading: false, isChallengeObtained: true }));
          return;
        }
        await replaceTwoFactorSession(this.authentication, data);
        this.takeChallenge(challengeOf(data));
      },
      { onError: (error) => this.fail(errorTextOf(error)) },
    );
  }

  protected freshLoadingState(): ToggleTwoFactorState {
    return new ToggleTwoFactorState({
      isLoading: true,
      isMobileEnabled: this.state.isMobileEnabled,
      isEmailEnabled: this.state.isEmailEnabled,
    });
  }

  protected verifiedChanges(
    type: TwoFactorAuthType,
    data: TwoFaData,
    answered: TwoFaChallenge,
  ): { verified: boolean; changes: Partial<ToggleTwoFactorFields> } {
    // A listed challenge says itself whether it passed; an enable permit may have dropped the
    // answered one once it carries the new channel's, which counts as passed.
    const listed = listedVerification(data, answered.id);
    const unenrolls = data.permit?.purpose?.includes(unenrollMark) ?? false;
    const verified = listed ?? !unenrolls;
    return {
      verified,
      changes: {
        isAuthenticatorVerified: type !== TwoFactorAuthType.email && verified,
        isEmailVerified: type === TwoFactorAuthType.email && verified,
      },
    };
  }
}
