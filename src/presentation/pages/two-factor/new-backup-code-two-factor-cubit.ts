/*
 * Replaces a backup code in two steps: a request that obtains a permit with an authenticator
 * challenge, then a check of the typed code against that challenge. The request stores the session
 * data from the answer and remembers the challenge in the base class, where the check finds it, so
 * the request has to come first. Progress, errors and the new code reach listeners as frozen
 * states, each emitted in place of the one before.
 */
import { errorTextOf } from '../../../app/utils/error-text';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import {
  challengeForChannel,
  printedState,
  TwoFactorHolderBase,
  replaceTwoFactorSession,
  usedData,
  withChanges,
  type TwoFactorRequests,
  type TwoFactorSessionOwner,
} from './two-factor-steps';
import { twoFactorTexts } from './two-factor-texts';

export interface NewBackupCodeTwoFactorFields {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly isChallengeObtained: boolean;
  /**
   * This flag, not the presence of a backup code, tells that the check passed: an answer to a
   * refused check may list codes too.
   */
  readonly isAuthenticatorVerified: boolean;
  readonly authenticatorBackUpCode: string | null;
}

/** The replacement of the learner's backup code. */
export class NewBackupCodeTwoFactorState implements NewBackupCodeTwoFactorFields {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly isChallengeObtained: boolean;
  readonly isAuthenticatorVerified: boolean;
  readonly authenticatorBackUpCode: string | null;

  constructor(fields: Partial<NewBackupCodeTwoFactorFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.isChallengeObtained = fields.isChallengeObtained ?? false;
    this.isAuthenticatorVerified = fields.isAuthenticatorVerified ?? false;
    this.authenticatorBackUpCode = fields.authenticatorBackUpCode ?? null;
    // A state handed to listeners cannot change under them; a change means emitting another one.
    Object.freeze(this);
  }

  /** An absent field keeps its value; `error` and the backup code may be set to null. */
  copyWith(changes: Partial<NewBackupCodeTwoFactorFields>): NewBackupCodeTwoFactorState {
    return new NewBackupCodeTwoFactorState(
      withChanges<NewBackupCodeTwoFactorFields>(this, changes),
    );
  }

  /**
   * The backup code is masked in this text.
   */
  toString(): string {
    return printedState('NewBackupCodeTwoFactorState', this);
  }
}

/** Checks an authenticator code against a backup-code permit and keeps the new backup code. */
export class NewBackupCodeTwoFactorCubit extends TwoFactorHolderBase<NewBackupCodeTwoFactorState> {
  constructor(repository: TwoFactorRequests, authentication: TwoFactorSessionOwner) {
    super(repository, authentication, new NewBackupCodeTwoFactorState());
  }

  async requestBackupCode(): Promise<void> {
    // A new state instead of a copy drops the flags, the error and the backup code of an earlier
    // run.
    this.emit(new NewBackupCodeTwoFactorState({ isLoading: true }));
    await this.execute(
      async () => {
        const data = await usedData(
          () => this.repository.requestBackUpCode(),
          (error) => this.fail(error),
        );
        // The failure has already been reported through the callback above, and there is no data
        // to store.
        if (data === undefined) return;
        // Stored before the challenge is looked for, so the session is replaced even when the
        // answer turns out to have no authenticator challenge.
        await replaceTwoFactorSession(this.authentication, data);
        // With no challenge for the channel the result is an object whose `id` is null, not null
        // itself.
        this.currentChallenge = challengeForChannel(data, TwoFactorAuthType.totp);
        if (this.currentChallenge.id === null) this.fail(twoFactorTexts.somethingWentWrong);
        else this.emit(this.state.copyWith({ isLoading: false, isChallengeObtained: true }));
      },
      { onError: (error) => this.fail(errorTextOf(error)) },
    );
  }

  async verify2FA(code: string): Promise<void> {
    // Only prepared here and passed to `check`, which refuses an empty code without a request.
    // `isChallengeObtained` is left alone so that a wrong code can be followed by another try.
    const loading = this.state.copyWith({
      isLoading: true,
      error: null,
      authenticatorBackUpCode: null,
      isAuthenticatorVerified: false,
    });
    await this.check(code, loading, (data, verified) => {
      // Takes the first code: n-1 and n-2 give n-1. A missing or an empty list gives null.
      const backUpCode = data.backupCodes?.[0] ?? null;
      // A passed check must hand out a code: the next page shows it as the learner's new one.
      if (verified && backUpCode === null) {
        this.fail(twoFactorTexts.somethingWentWrong);
        // Going on would emit the check as passed, with no code to show.
        return;
      }
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isAuthenticatorVerified: verified,
          authenticatorBackUpCode: backUpCode,
        }),
      );
    });
  }
}
