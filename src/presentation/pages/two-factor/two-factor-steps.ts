import { errorTextOf } from '../../../app/utils/error-text';
import { secretMask } from '../../../app/utils/redact';
import { TwoFaChallenge } from '../../../domain/entities/auth/two-fa-challenge';
import { toTwoFactorSessionData, type TwoFaData } from '../../../domain/entities/auth/two-fa-data';
import { channelIdOf, TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import type { TwoFactorRepository } from '../../../domain/repositories/two-factor-repository';
import type { SessionHolder } from '../../../app/config/session-holder';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import { coolDownText, twoFactorTexts } from './two-factor-texts';

/** What the two-factor holders need of the authentication service. */
export type TwoFactorSessionOwner = Pick<SessionHolder, 'session' | 'persistSessionData'>;

/** What the two-factor holders call of the repository. */
export type TwoFactorRequests = Pick<
  TwoFactorRepository,
  | 'getPermitChallenge'
  | 'verifyTwoFactor'
  | 'setupTwoFactor'
  | 'disable2FA'
  | 'requestBackUpCode'
  | 'getActionPermit'
>;

/**
 * Runs one request: its data (null for an answer without), or undefined once its failure went to
 * `fail`. An unreadable answer is failed and then raised, as a programming error.
 */
export async function requestData(
  call: () => Promise<TwoFaData | null>,
  fail: (error: string) => void,
): Promise<TwoFaData | null | undefined> {
  try {
    return await call();
  } catch (error) {
    if (isProgrammingError(error)) {
      fail(twoFactorTexts.somethingWentWrong);
      throw error;
    }
    fail(errorTextOf(error));
    return undefined;
  }
}

/** The data of a request, or undefined once its failure (an answer without data too) is shown. */
export async function usedData(
  call: () => Promise<TwoFaData | null>,
  fail: (error: string) => void,
): Promise<TwoFaData | undefined> {
  const data = await requestData(call, fail);
  if (data === null) fail(twoFactorTexts.somethingWentWrong);
  return data ?? undefined;
}

/**
 * Sends the learner's code for `challenge` and stores the answer's two-factor part: the answer
 * and the challenge sent, or undefined once a failure is shown (nothing is sent without an id).
 */
export async function sendCode(
  challenge: TwoFaChallenge | null,
  code: string,
  repository: Pick<TwoFactorRequests, 'verifyTwoFactor'>,
  owner: TwoFactorSessionOwner,
  fail: (error: string) => void,
): Promise<{ data: TwoFaData; answered: TwoFaChallenge } | undefined> {
  const answered = answerFor(challenge, code);
  if (answered === null) {
    fail(twoFactorTexts.somethingWentWrong);
    return undefined;
  }
  const data = await usedData(() => repository.verifyTwoFactor(answered), fail);
  if (data === undefined) return undefined;
  await replaceTwoFactorSession(owner, data);
  return { data, answered };
}

/**
 * Asks for a challenge on the channel and stores the answer's two-factor part: the challenge of
 * the channel (without an id when there is none), or undefined once a failure or the cool-down
 * is shown, the session then untouched.
 */
export async function requestChallenge(
  type: TwoFactorAuthType,
  isResend: boolean,
  repository: Pick<TwoFactorRequests, 'getPermitChallenge'>,
  owner: TwoFactorSessionOwner,
  fail: (error: string) => void,
): Promise<TwoFaChallenge | undefined> {
  const data = await usedData(() => repository.getPermitChallenge(type, isResend), fail);
  if (data === undefined) return undefined;
  if (data.cooldownInSeconds !== null) {
    fail(coolDownText(data.cooldownInSeconds));
    return undefined;
  }
  await replaceTwoFactorSession(owner, data);
  return challengeForChannel(data, type);
}

/**
 * Stores the answer's permit and enabled channels as the session's two-factor part. The record
 * is always a new object, so the service stores it even when it reads the same.
 */
export function replaceTwoFactorSession(
  owner: TwoFactorSessionOwner,
  data: TwoFaData,
): Promise<void> {
  return owner.persistSessionData(
    owner.session.copyWith({ twoFactorSessionData: toTwoFactorSessionData(data) }),
  );
}

/** The permit's first challenge on the channel; an empty one (no id) when there is none. */
export function challengeForChannel(
  data: Pick<TwoFaData, 'permit'>,
  type: TwoFactorAuthType,
): TwoFaChallenge {
  const channelId = channelIdOf(type);
  const found = data.permit?.challenges?.find((challenge) => challenge.channelId === channelId);
  return found ?? new TwoFaChallenge({});
}

/** The permit's first challenge whatever its channel; an empty one when there is none. */
export function firstChallenge(data: TwoFaData): TwoFaChallenge {
  return data.permit?.challenges?.[0] ?? new TwoFaChallenge({});
}

/** The challenge to send back with the learner's code; null when there is none to answer. */
export function answerFor(challenge: TwoFaChallenge | null, code: string): TwoFaChallenge | null {
  if (challenge === null || challenge.id === null) return null;
  return new TwoFaChallenge({
    id: challenge.id,
    channelId: challenge.channelId,
    isVerified: challenge.isVerified,
    solution: code,
  });
}

/** The answer's flag for the challenge with `id`; undefined when the answer no longer lists it. */
export function listedVerification(data: TwoFaData, id: string | null): boolean | undefined {
  const listed = data.permit?.challenges?.find((challenge) => challenge.id === id);
  return listed === undefined ? undefined : listed.isVerified === true;
}

/** The first new backup code, kept only after an authenticator or backup-code check. */
export function backUpCodeOf(data: TwoFaData, type: TwoFactorAuthType): string | null {
  if (type === TwoFactorAuthType.email) return null;
  return data.backupCodes?.[0] ?? null;
}

/** The fields every two-factor code state starts with, in their printed order. */
export abstract class TwoFactorCodeState {
  readonly isLoading: boolean;
  /** The message the code page shows. */
  readonly error: unknown;
  readonly isChallengeObtained: boolean;
  readonly isAuthenticatorVerified: boolean;
  /** The first backup code the last check issued. */
  readonly authenticatorBackUpCode: string | null;
  readonly isEmailVerified: boolean;

  protected constructor(fields: Partial<TwoFactorCodeFields>) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.isChallengeObtained = fields.isChallengeObtained ?? false;
    this.isAuthenticatorVerified = fields.isAuthenticatorVerified ?? false;
    this.authenticatorBackUpCode = fields.authenticatorBackUpCode ?? null;
    this.isEmailVerified = fields.isEmailVerified ?? false;
  }
}

export type TwoFactorCodeFields = Pick<
  TwoFactorCodeState,
  | 'isLoading'
  | 'error'
  | 'isChallengeObtained'
  | 'isAuthenticatorVerified'
  | 'authenticatorBackUpCode'
  | 'isEmailVerified'
>;

/** The record's fields with the given changes; null replaces a field, an absent change keeps it. */
export function withChanges<T extends object>(current: T, changes: Partial<T>): T {
  const defined = Object.entries(changes).filter(([, value]) => value !== undefined);
  return { ...current, ...(Object.fromEntries(defined) as Partial<T>) };
}

const maskedFields = new Set(['authenticatorBackUpCode', 'authenticatorSecret']);

/** A state's printed form: each field in order, the backup code and the secret masked. */
export function printedState(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => {
    const shown = maskedFields.has(key) && value !== null ? secretMask : String(value);
    return `${key}: ${shown}`;
  });
  return `${name}(${parts.join(', ')})`;
}

interface CodeState<S> extends TwoFactorCodeState {
  copyWith(changes: Partial<TwoFactorCodeFields>): S;
}

/** What every two-factor state can be copied with. */
interface FailableState<S> {
  readonly isLoading: boolean;
  copyWith(changes: { isLoading?: boolean; error?: unknown }): S;
}

/**
 * The base of the two-factor holders: the challenge to answer, request failures shown and never
 * read as a rejected session, and the code check they all run.
 */
export abstract class TwoFactorHolderBase<
  S extends FailableState<S>,
> extends ConnectivityAwareComponent<S> {
  /** The challenge the next check answers. */
  currentChallenge: TwoFaChallenge | null = null;

  protected constructor(
    protected readonly repository: TwoFactorRequests,
    protected readonly authentication: TwoFactorSessionOwner,
    initialState: S,
  ) {
    super(initialState);
  }

  protected override get appliesSignOutRule(): boolean {
    return false;
  }

  /**
   * Refuses an empty code (only the error changes), else emits `loading` and sends the code for
   * the current challenge; `onAnswer` gets the stored answer and whether it passed the check.
   */
  protected async check(
    code: string,
    loading: S,
    onAnswer: (data: TwoFaData, verified: boolean, answered: TwoFaChallenge) => void,
  ): Promise<void> {
    if (code === '') {
      this.emit(this.withCheckError(twoFactorTexts.codeRequired));
      return;
    }
    this.emit(loading);
    const failCheck = (error: string) =>
      this.emit(this.withCheckError(error).copyWith({ isLoading: false }));
    await this.execute(
      async () => {
        const sent = await sendCode(
          this.currentChallenge,
          code,
          this.repository,
          this.authentication,
          failCheck,
        );
        if (sent === undefined) return;
        const { data, answered } = sent;
        onAnswer(data, listedVerification(data, answered.id) === true, answered);
      },
      { onError: (error) => failCheck(errorTextOf(error)) },
    );
  }

  /** The state with a check's error; a holder may keep check errors in a field of their own. */
  protected withCheckError(error: string): S {
    return this.state.copyWith({ error });
  }

  /** Runs `action` through the runner, its failures shown as the error. */
  protected run(action: () => Promise<void>): Promise<void> {
    return this.execute(action, { onError: (error) => this.fail(errorTextOf(error)) });
  }

  protected fail(error: string): void {
    this.emit(this.state.copyWith({ isLoading: false, error }));
  }
}

/**
 * The code request and code check both two-factor holders run, over the shared steps. Each
 * holder says how a request starts (`freshLoadingState`), how an answer reads as verified and
 * which flags it sets (`verifiedChanges`), and what follows a passed check (`onVerified`).
 * Request failures are shown, never treated as a rejected session.
 */
export abstract class TwoFactorCodeCubit<S extends CodeState<S>> extends TwoFactorHolderBase<S> {
  protected abstract freshLoadingState(): S;

  /** The flags a check's answer sets, given the challenge it answered. */
  protected abstract verifiedChanges(
    type: TwoFactorAuthType,
    data: TwoFaData,
    answered: TwoFaChallenge,
  ): { verified: boolean; changes: Partial<TwoFactorCodeFields> };

  protected onVerified(): void {}

  /** Asks for a challenge on the channel (an e-mail channel mails a code). */
  async getPermitChallenge(
    type: TwoFactorAuthType,
    { isResend = false }: { isResend?: boolean } = {},
  ): Promise<void> {
    this.emit(this.freshLoadingState());
    await this.execute(
      async () => {
        const challenge = await requestChallenge(
          type,
          isResend,
          this.repository,
          this.authentication,
          (error) => this.fail(error),
        );
        if (challenge !== undefined) this.takeChallenge(challenge);
      },
      { onError: (error) => this.fail(errorTextOf(error)) },
    );
  }

  /** Sends the learner's code for the current challenge. */
  async verify2FA(type: TwoFactorAuthType, code: string): Promise<void> {
    const loading = this.state.copyWith({
      isLoading: true,
      isAuthenticatorVerified: false,
      isEmailVerified: false,
      error: null,
      authenticatorBackUpCode: null,
    });
    await this.check(code, loading, (data, _verified, answered) => {
      const { verified, changes } = this.verifiedChanges(type, data, answered);
      if (verified) this.onVerified();
      this.emit(
        this.state.copyWith({
          ...changes,
          isLoading: false,
          authenticatorBackUpCode: backUpCodeOf(data, type),
        }),
      );
    });
  }

  protected request(call: () => Promise<TwoFaData | null>): Promise<TwoFaData | null | undefined> {
    return requestData(call, (error) => this.fail(error));
  }

  /** Makes `challenge` the current one; without an id it cannot be answered. */
  protected takeChallenge(challenge: TwoFaChallenge): void {
    this.currentChallenge = challenge;
    if (challenge.id === null) this.fail(twoFactorTexts.somethingWentWrong);
    else this.emit(this.state.copyWith({ isLoading: false, isChallengeObtained: true }));
  }
}
