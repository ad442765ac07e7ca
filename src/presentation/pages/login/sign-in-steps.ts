import type { Observable } from 'rxjs';

import { appSession } from '../../../app/config/app-session';
import { webViewConfig } from '../../../app/config/web-view-config';
import { logger } from '../../../app/utils/logger';
import type { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import type { AuthProvider } from '../../../domain/services/auth/auth-provider';
import type { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import { rejectsSession } from '../../../domain/services/connectivity-aware-component';

/** What the sign-in holders use of the authentication service. */
export interface SignInService {
  authProvider: AuthProvider | undefined;
  login(): Promise<void>;
  signOut(): Promise<void>;
  readonly authEvents: Observable<AuthenticationEvent>;
}

/** What the sign-in holders use of the profile repository. */
export type ProfileFetcher = Pick<UserProfileRepository, 'getUserProfile'>;

/**
 * The step after every sign-in: the profile, unless a two-factor step is due (the two-factor
 * pages fetch it once the step passes). Without a profile the pages after sign-in cannot work,
 * so a failed fetch signs the learner out again before the failure goes on; where the action
 * runner already started a sign-out for it (`runnerSignsOut`), not a second time. A flow that
 * needs the profile whatever the two-factor step says passes `evenWhenTwoFactorDue`.
 */
export async function fetchProfileAfterSignIn(
  service: Pick<SignInService, 'signOut'>,
  profiles: ProfileFetcher,
  { runnerSignsOut, evenWhenTwoFactorDue = false }: SignInOptions,
): Promise<void> {
  if (appSession.shouldShowTwoFactorFlow && !evenWhenTwoFactorDue) return;
  try {
    await profiles.getUserProfile({ includeOptIn: true });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    if (!(runnerSignsOut && rejectsSession(error))) {
      await service.signOut().catch((failure: unknown) => {
        logger.errorException(`Error signing out after a failed profile fetch: ${nameOf(failure)}`);
      });
    }
    throw error;
  }
}

export interface SignInOptions {
  readonly runnerSignsOut: boolean;
  readonly evenWhenTwoFactorDue?: boolean;
}

/** Signs in with `provider`, then takes the profile by the rule above. */
export async function signInThenFetchProfile(
  service: SignInService,
  profiles: ProfileFetcher,
  provider: NonNullable<SignInService['authProvider']>,
  options: SignInOptions,
): Promise<void> {
  service.authProvider = provider;
  await service.login();
  await fetchProfileAfterSignIn(service, profiles, options);
}

/** Starts removing the web views' cookies; a failure is only logged. */
export function deleteWebViewCookies(): void {
  webViewConfig.deleteAllCookies().catch((failure: unknown) => {
    logger.errorException(`Error deleting the web-view cookies: ${nameOf(failure)}`);
  });
}

function nameOf(failure: unknown): string {
  return failure instanceof Error ? failure.name : 'Error';
}
