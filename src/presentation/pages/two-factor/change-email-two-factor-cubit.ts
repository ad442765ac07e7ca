import { errorTextOf } from '../../../app/utils/error-text';
import { logger } from '../../../app/utils/logger';
import {
  channelIdOf,
  TwoFactorAuthType,
  twoFactorAuthTypes,
} from '../../../domain/entities/auth/two-factor-auth-type';
import {
  backUpCodeOf,
  printedState,
  TwoFactorHolderBase,
  requestChallenge,
  replaceTwoFactorSession,
  usedData,
  withChanges,
  type TwoFactorRequests,
  type TwoFactorSessionOwner,
} from './two-factor-steps';
import { twoFactorFlowRecord, type TwoFactorFlowRecord } from './two-factor-flow-record';
import { twoFactorTexts } from './two-factor-texts';
import type { ProfileFetcher } from './verify-two-factor-cubit';

export interface ChangeEmailTwoFactorFields {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly isPermitObtained: boolean;
  /** The channel whose challenge was obtained last. */
  readonly challengeTypeObtained: TwoFactorAuthType | null;
  readonly isAuthenticatorVerified: boolean;
  readonly authenticatorBackUpCode: string | null;
  readonly isEmailVerified: boolean;
  /** A check was started since the last permit request. */
  readonly isInVerificationProcess: boolean;
}

/** The authorisation of an e-mail change under two-factor. */
export class ChangeEmailTwoFactorState implements ChangeEmailTwoFactorFields {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly isPermitObtained: boolean;
  readonly challengeTypeObtained: TwoFactorAuthType | null;
  readonly isAuthenticatorVerified: boolean;
  readonly authenticatorBackUpCode: string | null;
  readonly isEmailVerified: boolean;
  readonly isInVerificationProcess: boolean;

  constructor(fields: Partial<ChangeEmailTwoFactorFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.isPermitObtained = fields.isPermitObtained ?? false;
    this.challengeTypeObtained = fields.challengeTypeObtained ?? null;
    this.isAuthenticatorVerified = fields.isAuthenticatorVerified ?? false;
    this.authenticatorBackUpCode = fields.authenticatorBackUpCode ?? null;
    this.isEmailVerified = fields.isEmailVerified ?? false;
    this.isInVerificationProcess = fields.isInVerificationProcess ?? false;
    Object.freeze(this);
  }

  /** An absent field keeps its value; the three optional ones may be set to null. */
  copyWith(changes: Partial<ChangeEmailTwoFactorFields>): ChangeEmailTwoFactorState {
    return new ChangeEmailTwoFactorState(withChanges<ChangeEmailTwoFactorFields>(this, changes));
  }

  toString(): string {
    return printedState('ChangeEmailTwoFactorState', this);
  }
}

/** The channels whose verified challenge authorises the change, by channel id. */
const authorisingChannels = new Map(twoFactorAuthTypes.map((type) => [channelIdOf(type), type]));

export const changeEmailTexts = {
  noPermit: 'Changing email is not possible now, please try again later',
} as const;

/** Obtains the permit to change the e-mail, and the code check that grants it. */
export class ChangeEmailTwoFactorCubit extends TwoFactorHolderBase<ChangeEmailTwoFactorState> {
  /** Counts the openings and closings of the details page, to tell a permit that came late. */
  private openings = 0;

  constructor(
    repository: TwoFactorRequests,
    authentication: TwoFactorSessionOwner,
    private readonly userProfileRepository: ProfileFetcher,
    private readonly flow: Pick<
      TwoFactorFlowRecord,
      'begin' | 'abandon' | 'isUnderWay'
    > = twoFactorFlowRecord,
  ) {
    super(repository, authentication, new ChangeEmailTwoFactorState());
  }

  /** Starts the flow afresh; a permit that already carries a verified challenge authorises it. */
  async requestPermit(): Promise<void> {
    const opening = ++this.openings;
    // The record from before the change's permit goes back if the change is left unfinished.
    this.flow.begin();
    this.emit(new ChangeEmailTwoFactorState({ isLoading: true }));
    await this.execute(
      async () => {
        const data = await usedData(
          () => this.repository.getActionPermit(),
          (error) => this.fail(error),
        );
        if (data === undefined) return;
        // The details page was left while the permit was on its way: it is not stored.
        if (opening !== this.openings) {
          this.emit(new ChangeEmailTwoFactorState());
          return;
        }
        await replaceTwoFactorSession(this.authentication, data);
        if (data.permit === null) {
          this.fail(changeEmailTexts.noPermit);
          return;
        }
        // The first verified challenge on a known channel decides.
        const verified = (data.permit.challenges ?? []).find(
          (challenge) =>
            challenge.isVerified === true && authorisingChannels.has(challenge.channelId ?? ''),
        );
        const type = verified ? authorisingChannels.get(verified.channelId ?? '') : undefined;
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isPermitObtained: true,
            isEmailVerified: type === TwoFactorAuthType.email,
            isAuthenticatorVerified: type !== undefined && type !== TwoFactorAuthType.email,
          }),
        );
      },
      { onError: (error) => this.fail(errorTextOf(error)) },
    );
  }

  /**
   * The details page closed: a change that did not succeed puts back the record stored before
   * the permit, so the unfinished permit is not read as a sign-in check still due.
   */
  leave(): void {
    this.openings += 1;
    if (this.flow.isUnderWay) this.flow.abandon();
  }

  /** Asks for a challenge on the channel; a new e-mail code with `isResend`. */
  async getPermitChallenge(
    type: TwoFactorAuthType,
    { isResend = false }: { isResend?: boolean } = {},
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        const challenge = await requestChallenge(
          type,
          isResend,
          this.repository,
          this.authentication,
          (error) => this.fail(error),
        );
        if (challenge === undefined) return;
        this.currentChallenge = challenge;
        if (challenge.id === null) this.fail(twoFactorTexts.somethingWentWrong);
        else this.emit(this.state.copyWith({ isLoading: false, challengeTypeObtained: type }));
      },
      { onError: (error) => this.fail(errorTextOf(error)) },
    );
  }

  async verify2FA(type: TwoFactorAuthType, code: string): Promise<void> {
    const loading = this.state.copyWith({
      isLoading: true,
      error: null,
      authenticatorBackUpCode: null,
      isAuthenticatorVerified: false,
      isEmailVerified: false,
      isInVerificationProcess: true,
    });
    await this.check(code, loading, (data, verified) => {
      if (verified) {
        // The details page loaded the profile already: a failed refresh changes nothing.
        this.userProfileRepository
          .getUserProfile({ includeOptIn: true })
          .catch((error: unknown) => logger.errorException(error));
      }
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isAuthenticatorVerified: type === TwoFactorAuthType.totp && verified,
          isEmailVerified: type === TwoFactorAuthType.email && verified,
          authenticatorBackUpCode: backUpCodeOf(data, type),
        }),
      );
    });
  }
}
