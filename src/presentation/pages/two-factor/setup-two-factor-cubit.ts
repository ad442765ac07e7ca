/*
 * Holds the state of a two-factor set-up and runs its steps: start or adopt a set-up, request
 * another e-mail code, check the code, cancel. A method emits a loading state, calls the
 * repository and emits the outcome, while the session is rewritten to match the permit. The
 * challenge kept in currentChallenge links the steps: setUp2FA or getTwoFADataFromSession must run
 * before verify2FA has one to answer. Failures of a check go to verifyError and those of the other
 * steps to setupError, so a page can tell them apart.
 */
import type { Observable } from 'rxjs';

import { errorTextOf } from '../../../app/utils/error-text';
import { SessionData } from '../../../domain/entities/auth/session-data';
import type { TwoFaData } from '../../../domain/entities/auth/two-fa-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import {
  backUpCodeOf,
  challengeForChannel,
  printedState,
  replaceTwoFactorSession,
  requestChallenge,
  TwoFactorHolderBase,
  usedData,
  withChanges,
  type TwoFactorRequests,
  type TwoFactorSessionOwner,
} from './two-factor-steps';
import { twoFactorTexts } from './two-factor-texts';
import {
  fetchProfileAfterCheck,
  profileLoadedInSession,
  type ProfileFetcher,
  type ProfileLoaded,
} from './verify-two-factor-cubit';

export interface SetupTwoFactorFields {
  readonly isLoading: boolean;
  /** The failure of the last check, or "code is required". */
  readonly verifyError: unknown;
  /** The failure of the last set-up, new-code request, cancel or session read. */
  readonly setupError: unknown;
  /**
   * Filled for the authenticator channel alone and cleared when setUp2FA starts; a failed check
   * keeps it.
   */
  readonly authenticatorSecret: string | null;
  /**
   * Cleared when a check starts and filled from its reply. Unlike the secret, it outlasts a new
   * setUp2FA.
   */
  readonly authenticatorBackUpCode: string | null;
  /**
   * Goes false while a code is being requested, so true means the last request or session read
   * succeeded.
   */
  readonly emailOTPSent: boolean;
  readonly isAuthenticatorVerified: boolean;
  readonly isEmailVerified: boolean;
}

/** The first set-up of a two-factor channel. */
export class SetupTwoFactorState implements SetupTwoFactorFields {
  readonly isLoading: boolean;
  readonly verifyError: unknown;
  readonly setupError: unknown;
  readonly authenticatorSecret: string | null;
  readonly authenticatorBackUpCode: string | null;
  readonly emailOTPSent: boolean;
  readonly isAuthenticatorVerified: boolean;
  readonly isEmailVerified: boolean;

  /**
   * The ?? operator replaces null and undefined but not false, so no field is ever undefined: new
   * SetupTwoFactorState({}) has verifyError null and isLoading false.
   */
  constructor(fields: Partial<SetupTwoFactorFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.verifyError = fields.verifyError ?? null;
    this.setupError = fields.setupError ?? null;
    this.authenticatorSecret = fields.authenticatorSecret ?? null;
    this.authenticatorBackUpCode = fields.authenticatorBackUpCode ?? null;
    this.emailOTPSent = fields.emailOTPSent ?? false;
    this.isAuthenticatorVerified = fields.isAuthenticatorVerified ?? false;
    this.isEmailVerified = fields.isEmailVerified ?? false;
    // Makes the emitted states immutable at the top level; changes have to go through copyWith.
    Object.freeze(this);
  }

  /** An absent field keeps its value; the four optional ones may be set to null. */
  copyWith(changes: Partial<SetupTwoFactorFields>): SetupTwoFactorState {
    return new SetupTwoFactorState(withChanges<SetupTwoFactorFields>(this, changes));
  }

  /** The secret and the backup code are masked. */
  toString(): string {
    return printedState('SetupTwoFactorState', this);
  }
}

/** What the set-up needs of the authentication service. */
export type SetupSessionOwner = TwoFactorSessionOwner & {
  readonly authEvents: Observable<AuthenticationEvent>;
};

/** Sets a channel up: starts the set-up, sends e-mail codes, checks the code, can cancel. */
export class SetupTwoFactorCubit extends TwoFactorHolderBase<SetupTwoFactorState> {
  /** A two-factor change was started from the settings page; the success pages go back there. */
  isSetupFromSettings = false;

  /**
   * profileLoaded is a function so that it can be asked at the time of the check; the answer may
   * differ from the one at construction.
   */
  constructor(
    repository: TwoFactorRequests,
    private readonly userProfileRepository: ProfileFetcher,
    authentication: SetupSessionOwner,
    private readonly profileLoaded: ProfileLoaded = profileLoadedInSession,
  ) {
    super(repository, authentication, new SetupTwoFactorState());
    // The holder outlives the learner: the next one's set-up after sign-in starts afresh.
    const events = authentication.authEvents.subscribe((event) => {
      if (event === AuthenticationEvent.signOut) this.isSetupFromSettings = false;
    });
    this.onClose = () => events.unsubscribe();
  }

  private onClose: () => void;

  override close(): void {
    // The subscription's callback refers to this holder, so it is ended before the base class
    // closes.
    this.onClose();
    super.close();
  }

  async setUp2FA(type: TwoFactorAuthType): Promise<void> {
    // Clears the results of an earlier set-up. An old setupError has to go as well, since
    // SetupTwoFactorFrame shows a snackbar for every state that has one and isn't loading.
    this.emit(
      this.state.copyWith({
        isLoading: true,
        setupError: null,
        authenticatorSecret: null,
        emailOTPSent: false,
        isAuthenticatorVerified: false,
        isEmailVerified: false,
      }),
    );
    await this.runSetup(async () => {
      const data = await usedData(
        () => this.repository.setupTwoFactor(type),
        (error) => this.failSetup(error),
      );
      // Undefined means the failure has already been reported through failSetup, so the stored
      // session and the challenge stay as they were.
      if (data === undefined) return;
      // Stored before the reply is judged, so the session holds the new permit even if takeSetUp
      // then finds no challenge or secret. The page is told of success only once this has
      // finished.
      await replaceTwoFactorSession(this.authentication, data);
      this.takeSetUp(type, data);
    });
  }

  /** A set-up the toggle holder started: its permit is in the session already. */
  getTwoFADataFromSession(type: TwoFactorAuthType): void {
    const stored = this.authentication.session.twoFactorSessionData;
    if (stored === null) return;
    // Taken before the secret is checked, so it is set even when the authenticator branch ends in
    // an error.
    this.currentChallenge = challengeForChannel(stored, type);
    const cleared = { isLoading: false, isAuthenticatorVerified: false, isEmailVerified: false };
    // A missing permit, state or secret and an empty secret all become '', which leaves one case
    // to test for.
    const secret = stored.permit?.state?.secret ?? '';
    if (type === TwoFactorAuthType.email) {
      this.emit(this.state.copyWith({ ...cleared, emailOTPSent: true }));
    } else if (type === TwoFactorAuthType.totp && secret !== '') {
      this.emit(this.state.copyWith({ ...cleared, authenticatorSecret: secret }));
    } else {
      this.failSetup(twoFactorTexts.somethingWentWrong);
    }
  }

  async getNewEmailPermitChallenge(): Promise<void> {
    this.emit(
      this.state.copyWith({
        isLoading: true,
        setupError: null,
        emailOTPSent: false,
        isAuthenticatorVerified: false,
        isEmailVerified: false,
      }),
    );
    await this.runSetup(async () => {
      const challenge = await requestChallenge(
        TwoFactorAuthType.email,
        true,
        this.repository,
        this.authentication,
        (error) => this.failSetup(error),
      );
      // A cool-down or a failure ends here with the old challenge kept, so a code sent earlier can
      // still be checked against it.
      if (challenge === undefined) return;
      this.currentChallenge = challenge;
      // A challenge without an id means the permit has none for e-mail; emailOTPSent then stays
      // false from the loading state.
      if (challenge.id === null) this.failSetup(twoFactorTexts.somethingWentWrong);
      else this.emit(this.state.copyWith({ isLoading: false, emailOTPSent: true }));
    });
  }

  async verify2FA(type: TwoFactorAuthType, code: string): Promise<void> {
    // Built here but emitted by check, which refuses an empty code first; that way such a code
    // doesn't clear these fields. The secret isn't named, so it survives a wrong code.
    const loading = this.state.copyWith({
      isLoading: true,
      verifyError: null,
      authenticatorBackUpCode: null,
      isAuthenticatorVerified: false,
      isEmailVerified: false,
    });
    await this.check(code, loading, (data, verified) => {
      // Not awaited: the verified state goes out at once, and a failing fetch doesn't turn the
      // passed check into a verifyError.
      if (verified) fetchProfileAfterCheck(this.userProfileRepository, this.profileLoaded);
      // At most one flag becomes true, and neither does for a backup code. The backup code is
      // taken from the reply whether or not the challenge passed.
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

  /** Drops the permit of a set-up the learner left, keeping the channels. */
  async cancelSetup(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, setupError: null }));
    await this.runSetup(async () => {
      const session = this.authentication.session;
      const channels = session.twoFactorSessionData?.channels ?? null;
      // SessionData is built from scratch, so the token, the session id and the auth type must be
      // handed over here or they would be lost with the permit.
      await this.authentication.persistSessionData(
        new SessionData({
          authToken: session.authToken,
          sessionId: session.sessionId,
          authType: session.authType,
          twoFactorSessionData: new TwoFactorSessionData({ permit: null, channels }),
        }),
        { force: true },
      );
      this.emit(this.state.copyWith({ isLoading: false }));
    });
  }

  /** The set-up's challenge and what the page shows next, by channel. */
  private takeSetUp(type: TwoFactorAuthType, data: TwoFaData): void {
    this.currentChallenge = challengeForChannel(data, type);
    const secret = data.permit?.state?.secret ?? '';
    // The secret counts for the authenticator alone: an e-mail set-up with an empty secret goes on
    // to the next branch.
    if (this.currentChallenge.id === null || (type === TwoFactorAuthType.totp && secret === '')) {
      this.failSetup(twoFactorTexts.somethingWentWrong);
    } else if (type === TwoFactorAuthType.email) {
      this.emit(this.state.copyWith({ isLoading: false, emailOTPSent: true }));
    } else if (type === TwoFactorAuthType.totp) {
      this.emit(this.state.copyWith({ isLoading: false, authenticatorSecret: secret }));
    } else {
      // A backup code is no channel that can be set up.
      this.failSetup(twoFactorTexts.somethingWentWrong);
    }
  }

  /**
   * Used for errors of a check. It leaves isLoading alone, so for an empty code the state differs
   * from the previous one in verifyError only.
   */
  protected override withCheckError(error: string): SetupTwoFactorState {
    return this.state.copyWith({ verifyError: error });
  }

  /**
   * Gives the set-up steps a common way to fail: what the action throws, such as an error while
   * storing the session, ends in setupError.
   */
  private runSetup(action: () => Promise<void>): Promise<void> {
    return this.execute(action, { onError: (error) => this.failSetup(errorTextOf(error)) });
  }

  private failSetup(error: string): void {
    // Both fields change in one emit, because SetupTwoFactorFrame ignores a setupError while
    // isLoading is true.
    this.emit(this.state.copyWith({ isLoading: false, setupError: error }));
  }
}
