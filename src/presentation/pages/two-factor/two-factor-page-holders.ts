import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from '../../../app/state/cubit';
import type { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { useAppCubit } from '../../state/cubits-provider';
import { ChangeEmailTwoFactorCubit } from './change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from './new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from './setup-two-factor-cubit';
import { ToggleTwoFactorCubit, type ToggleTwoFactorState } from './toggle-two-factor-cubit';
import { VerifyTwoFactorCubit, type VerifyTwoFactorState } from './verify-two-factor-cubit';

/** What the code page reads of every two-factor state. */
export interface CodeStateView {
  readonly isLoading: boolean;
  readonly isAuthenticatorVerified: boolean;
  readonly isEmailVerified: boolean;
  readonly authenticatorBackUpCode: string | null;
}

/** What the pages read of the set-up state. */
export interface SetupStateView {
  readonly isLoading: boolean;
  readonly verifyError: unknown;
  readonly setupError: unknown;
  readonly authenticatorSecret: string | null;
  readonly emailOTPSent: boolean;
  readonly isAuthenticatorVerified: boolean;
}

export interface ErrorStateView extends CodeStateView {
  readonly error: unknown;
}

/** What the pages call of the check after sign-in. */
export type VerifyHolder = Cubit<VerifyTwoFactorState> &
  Pick<VerifyTwoFactorCubit, 'getPermitChallenge' | 'verify2FA'>;

/** What the pages call of the channel switches. */
export type ToggleHolder = Cubit<ToggleTwoFactorState> &
  Pick<
    ToggleTwoFactorCubit,
    | 'getPermitChallenge'
    | 'verify2FA'
    | 'enable2FA'
    | 'disable2FA'
    | 'isEmailEnabled'
    | 'isMobileEnabled'
  >;

/** What the code page calls of the first set-up of a channel. */
export type SetupHolder = Cubit<SetupStateView> & {
  verify2FA(type: TwoFactorAuthType, code: string): Promise<void>;
  /** A two-factor change started from the settings page. */
  isSetupFromSettings: boolean;
};

/** What the code page calls of the change of a two-factor e-mail. */
export type ChangeEmailHolder = Cubit<ErrorStateView> & {
  getPermitChallenge(type: TwoFactorAuthType, options?: { isResend?: boolean }): Promise<void>;
  verify2FA(type: TwoFactorAuthType, code: string): Promise<void>;
};

/** What the code page reads of a new backup code: no e-mail code is checked there. */
export type NewBackupCodeStateView = Omit<ErrorStateView, 'isEmailVerified'>;

/** What the code page calls of a new backup code. */
export type NewBackupCodeHolder = Cubit<NewBackupCodeStateView> & {
  requestBackupCode(): Promise<void>;
  verify2FA(code: string): Promise<void>;
};

/** The five app-wide two-factor holders the pages drive; the set-up ones once provided. */
export interface TwoFactorHolders {
  readonly verify: VerifyHolder;
  readonly toggle: ToggleHolder;
  readonly setup?: SetupHolder;
  readonly changeEmail?: ChangeEmailHolder;
  readonly newBackupCode?: NewBackupCodeHolder;
}

/** The app-wide two-factor holders, from the provider list. */
export function useTwoFactorHolders(): TwoFactorHolders {
  return {
    verify: useAppCubit(VerifyTwoFactorCubit),
    toggle: useAppCubit(ToggleTwoFactorCubit),
    setup: useAppCubit(SetupTwoFactorCubit) as unknown as SetupHolder,
    changeEmail: useAppCubit(ChangeEmailTwoFactorCubit) as unknown as ChangeEmailHolder,
    newBackupCode: useAppCubit(NewBackupCodeTwoFactorCubit) as unknown as NewBackupCodeHolder,
  };
}

/** The state of a holder that may not be provided; re-renders when it emits. */
export function useOptionalCubitState<S>(holder: Cubit<S> | undefined): S | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [holder],
  );
  const snapshot = useCallback(() => holder?.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
