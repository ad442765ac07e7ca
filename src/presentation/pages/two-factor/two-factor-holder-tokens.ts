import { holderToken } from '../../state/holder-token';
import type {
  ChangeEmailHolder,
  NewBackupCodeHolder,
  SetupHolder,
} from './two-factor-page-holders';

// The holders the pages read by what they call of them.
export const setupHolderToken = holderToken<SetupHolder>('SetupTwoFactorCubit');
export const changeEmailHolderToken = holderToken<ChangeEmailHolder>('ChangeEmailTwoFactorCubit');
export const newBackupCodeHolderToken = holderToken<NewBackupCodeHolder>(
  'NewBackupCodeTwoFactorCubit',
);
