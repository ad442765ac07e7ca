import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SocialAuthProvider } from '../../domain/services/auth/social-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { SignUpEmailCubit } from '../../presentation/pages/signup/sign-up-email-cubit';
import { SignUpSocialInfoCubit } from '../../presentation/pages/signup/sign-up-social-info-cubit';
import { factory } from '../locator/registration';

// The sign-up holders' rows of the registration table: one holder per page, each sign-in with a
// fresh provider from the locator.
export const signupRows = {
  signUpEmailCubit: factory(
    SignUpEmailCubit,
    (l) =>
      new SignUpEmailCubit(l.get(UserProfileRepository), l.get(AuthenticationService), () =>
        l.get(EmailAuthProvider),
      ),
  ),
  signUpSocialInfoCubit: factory(
    SignUpSocialInfoCubit,
    (l) =>
      new SignUpSocialInfoCubit(l.get(UserProfileRepository), l.get(AuthenticationService), () =>
        l.get(SocialAuthProvider),
      ),
  ),
};
