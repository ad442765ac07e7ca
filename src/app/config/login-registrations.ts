import { CourseRepository } from '../../domain/repositories/course-repository';
import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { BiometricAuthProvider } from '../../domain/services/auth/biometric-auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SamlAuthProvider } from '../../domain/services/auth/saml-auth-provider';
import { SocialAuthProvider } from '../../domain/services/auth/social-auth-provider';
import { SSOAuthProvider } from '../../domain/services/auth/sso-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { BiometricCubit } from '../../presentation/pages/login/biometric-cubit';
import { LoginCubit } from '../../presentation/pages/login/login-cubit';
import { SocialLoginCubit } from '../../presentation/pages/login/social-login-cubit';
import { SSOCubit } from '../../presentation/pages/login/sso-cubit';
import { factory } from '../locator/registration';

// The sign-in holders' rows of the registration table; the composition root puts each at its
// place. Each sign-in takes a fresh provider from the locator.
export const loginRows = {
  ssoCubit: factory(
    SSOCubit,
    (l) =>
      new SSOCubit(l.get(AuthenticationService), l.get(UserProfileRepository), {
        sso: () => l.get(SSOAuthProvider),
        saml: () => l.get(SamlAuthProvider),
      }),
  ),
  socialLoginCubit: factory(
    SocialLoginCubit,
    (l) =>
      new SocialLoginCubit(l.get(AuthenticationService), l.get(UserProfileRepository), () =>
        l.get(SocialAuthProvider),
      ),
  ),
  // Neither holder uses the course repository, so it is not looked up: making it needs the
  // purchase handler, which a build without purchases lacks.
  // The course repository is looked up and not kept.
  biometricCubit: factory(BiometricCubit, (l) => {
    const cubit = new BiometricCubit(
      l.get(AuthenticationService),
      l.get(UserProfileRepository),
      () => l.get(BiometricAuthProvider),
    );
    l.get(CourseRepository);
    return cubit;
  }),
  loginCubit: factory(LoginCubit, (l) => {
    const cubit = new LoginCubit(l.get(AuthenticationService), l.get(UserProfileRepository), () =>
      l.get(EmailAuthProvider),
    );
    l.get(CourseRepository);
    return cubit;
  }),
};
