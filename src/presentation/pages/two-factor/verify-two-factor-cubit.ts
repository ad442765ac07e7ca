import { appSession } from '../../../app/config/app-session';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { logger } from '../../../app/utils/logger';
import type { TwoFaChallenge } from '../../../domain/entities/auth/two-fa-challenge';
import type { TwoFaData } from '../../../domain/entities/auth/two-fa-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import type { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import {
  listedVerification,
  printedState,
  TwoFactorCodeCubit,
  TwoFactorCodeState,
  type TwoFactorCodeFields,
  type TwoFactorRequests,
  type TwoFactorSessionOwner,
  withChanges,
} from './two-factor-steps';

export type VerifyTwoFactorFields = TwoFactorCodeFields;

/** The two-factor check after sign-in. */
export class VerifyTwoFactorState extends TwoFactorCodeState {
  constructor(fields: Partial<VerifyTwoFactorFields> = {}) {
    super(fields);
    Object.freeze(this);
  }

  /** An absent field keeps its value; `error` and the backup code may be set to null. */
  copyWith(changes: Partial<VerifyTwoFactorFields>): VerifyTwoFactorState {
    return new VerifyTwoFactorState(withChanges<VerifyTwoFactorFields>(this, changes));
  }

  override toString(): string {
    return printedState('VerifyTwoFactorState', this);
  }
}

/** What the check needs of the profile. */
export type ProfileFetcher = Pick<UserProfileRepository, 'getUserProfile'>;

/** Whether a profile was loaded in this session (the sign-in leaves it out for the check). */
export type ProfileLoaded = () => boolean;

export const profileLoadedInSession: ProfileLoaded = () => appSession.hasLearnerProfile;

/**
 * Starts the profile fetch after a passed check, not awaited. Right after sign-in the learner has
 * no profile yet; without one the pages after sign-in cannot work, so a failed fetch then signs
 * out. A later check's failure changes nothing.
 */
export function fetchProfileAfterCheck(
  profiles: ProfileFetcher,
  profileLoaded: ProfileLoaded,
): void {
  const firstProfile = !profileLoaded();
  profiles.getUserProfile({ includeOptIn: true }).catch((error: unknown) => {
    if (!firstProfile) {
      logger.errorException(error);
      return;
    }
    signOutNavigation.start();
    ErrorHandler.showSnackBar(error);
  });
}

/**
 * Obtains and checks the two-factor code after sign-in, and for the code pages without a holder
 * of their own. A passed check fetches the profile the sign-in left out.
 */
export class VerifyTwoFactorCubit extends TwoFactorCodeCubit<VerifyTwoFactorState> {
  constructor(
    repository: TwoFactorRequests,
    authentication: TwoFactorSessionOwner,
    private readonly userProfileRepository: ProfileFetcher,
    private readonly profileLoaded: ProfileLoaded = profileLoadedInSession,
  ) {
    super(repository, authentication, new VerifyTwoFactorState());
  }

  protected freshLoadingState(): VerifyTwoFactorState {
    return new VerifyTwoFactorState({ isLoading: true });
  }

  protected verifiedChanges(
    type: TwoFactorAuthType,
    data: TwoFaData,
    answered: TwoFaChallenge,
  ): { verified: boolean; changes: Partial<VerifyTwoFactorFields> } {
    const verified = listedVerification(data, answered.id) === true;
    // A backup code sets neither flag: the page moves on because of the new backup code.
    return {
      verified,
      changes: {
        isAuthenticatorVerified: type === TwoFactorAuthType.totp && verified,
        isEmailVerified: type === TwoFactorAuthType.email && verified,
      },
    };
  }

  protected override onVerified(): void {
    fetchProfileAfterCheck(this.userProfileRepository, this.profileLoaded);
  }
}
