import { featuresConfig } from '../../../app/config/features-config';

/** Where the sign-in pages lead. */
export const loginRoutes = {
  email: '/login/email',
  sso: '/login/sso',
  socialInfo: '/signup/social-info',
  signup: '/signup',
  signupEmail: '/signup/email',
  forgotPassword: '/login/email/forgot-password',
} as const;

/** "/signup" with the guest flow passed on. */
export function signupLocation(): string {
  return `${loginRoutes.signup}?exploreEnabled=${featuresConfig.feature.guestFlow ? 'true' : 'false'}`;
}
