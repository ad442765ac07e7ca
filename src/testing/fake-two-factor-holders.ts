/*
 * Lets a test decide what the two-factor pages show and read back what they asked for. States go
 * out through `put`, which emits to the holder's listeners; requests come in through the
 * operations, which only append to `calls` and leave the state alone. `fakeTwoFactorHolders`
 * returns the same holder instances by name, inside provider rows and as one object typed for the
 * pages, so a test and the page it renders share them.
 */
import { Cubit } from '../app/state/cubit';
import {
  ToggleTwoFactorCubit,
  ToggleTwoFactorState,
} from '../presentation/pages/two-factor/toggle-two-factor-cubit';
import { ChangeEmailTwoFactorCubit } from '../presentation/pages/two-factor/change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from '../presentation/pages/two-factor/new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from '../presentation/pages/two-factor/setup-two-factor-cubit';
import {
  type ErrorStateView,
  type NewBackupCodeStateView,
  type TwoFactorHolders,
} from '../presentation/pages/two-factor/two-factor-page-holders';
import {
  VerifyTwoFactorCubit,
  VerifyTwoFactorState,
} from '../presentation/pages/two-factor/verify-two-factor-cubit';
import type { SetupTwoFactorFields } from '../presentation/pages/two-factor/setup-two-factor-cubit';
import type { CubitRow } from '../presentation/state/cubits-provider';

/**
 * A two-factor holder that records what the pages call and emits the states a test gives it.
 * It answers every operation any of the five holders has; each page calls only its own.
 */
export class FakeTwoFactorHolder<S extends object> extends Cubit<S> {
  /**
   * One entry for each operation, its name first and then its arguments: `enable2FA(t)` adds
   * `['enable2FA', t]`. Operations and setters share the list, so their relative order can be
   * checked.
   */
  readonly calls: unknown[][] = [];
  isSetupFromSettings = true;

  // Public: tests make their own.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }

  /** Emits the current state with `changes`. */
  put(changes: Partial<S>): void {
    // `S` may be a state class or a plain object, so `copyWith` has to be looked for at run time.
    const current = this.state as S & { copyWith?: (changes: Partial<S>) => S };
    // A class state goes through its own `copyWith` because a spread would give a plain object
    // without the prototype's methods and getters. Plain states are spread, and fields missing
    // from `changes` keep their values.
    this.emit(current.copyWith ? current.copyWith(changes) : { ...current, ...changes });
  }

  /**
   * The call is stored before the promise is returned, so it can be read without awaiting. The
   * promise is already resolved: a loading or failed state has to come from `put`.
   */
  private record(...call: unknown[]): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  getPermitChallenge(type: unknown, options?: { isResend?: boolean }) {
    // A missing `isResend` is recorded as `false`, so the entry has three items whether or not
    // options were passed.
    return this.record('getPermitChallenge', type, options?.isResend ?? false);
  }
  verify2FA(...args: unknown[]) {
    return this.record('verify2FA', ...args);
  }
  enable2FA(type: unknown) {
    return this.record('enable2FA', type);
  }
  disable2FA(type: unknown) {
    return this.record('disable2FA', type);
  }
  requestBackupCode() {
    return this.record('requestBackupCode');
  }
  setUp2FA(type: unknown) {
    return this.record('setUp2FA', type);
  }
  getTwoFADataFromSession(type: unknown) {
    // The caller gets nothing to await here; `void` marks the promise as dropped on purpose.
    void this.record('getTwoFADataFromSession', type);
  }
  getNewEmailPermitChallenge() {
    return this.record('getNewEmailPermitChallenge');
  }
  cancelSetup() {
    return this.record('cancelSetup');
  }
  set isEmailEnabled(value: boolean) {
    this.calls.push(['isEmailEnabled', value]);
  }
  set isMobileEnabled(value: boolean) {
    this.calls.push(['isMobileEnabled', value]);
  }
}

/**
 * Spread into a new object on each use, so no holder is given this shared constant itself.
 */
const codeState = {
  isLoading: false,
  error: null,
  isAuthenticatorVerified: false,
  isEmailVerified: false,
  authenticatorBackUpCode: null,
};

/** The five holders as fakes, and the provider rows that hand them out. */
export function fakeTwoFactorHolders() {
  const holders = {
    verify: new FakeTwoFactorHolder(new VerifyTwoFactorState()),
    toggle: new FakeTwoFactorHolder(new ToggleTwoFactorState()),
    setup: new FakeTwoFactorHolder<SetupTwoFactorFields>({
      isLoading: false,
      verifyError: null,
      setupError: null,
      authenticatorSecret: null,
      authenticatorBackUpCode: null,
      emailOTPSent: false,
      isAuthenticatorVerified: false,
      isEmailVerified: false,
    }),
    changeEmail: new FakeTwoFactorHolder<ErrorStateView>({ ...codeState }),
    newBackupCode: new FakeTwoFactorHolder<NewBackupCodeStateView>({
      isLoading: false,
      error: null,
      isAuthenticatorVerified: false,
      authenticatorBackUpCode: null,
    }),
  };
  const row = (type: CubitRow['type'], holder: unknown): CubitRow => ({
    type,
    // Hands out the existing holder instead of building one, so creating twice still gives the
    // instance the test holds.
    create: () => holder as ReturnType<CubitRow['create']>,
    lazy: true,
  });
  const rows: CubitRow[] = [
    row(VerifyTwoFactorCubit, holders.verify),
    row(ToggleTwoFactorCubit, holders.toggle),
    row(SetupTwoFactorCubit, holders.setup),
    row(ChangeEmailTwoFactorCubit, holders.changeEmail),
    row(NewBackupCodeTwoFactorCubit, holders.newBackupCode),
  ];
  // The fakes answer every call the pages make of the real holders.
  const asHolders = holders as unknown as TwoFactorHolders;
  return { ...holders, rows, asHolders };
}
