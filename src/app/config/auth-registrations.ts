/*
 * Declares how the sign-in services are built, as rows that the locator runs on demand. The
 * providers and repositories are factories, so each request builds a new one, while
 * AuthenticationService is made once and kept. That service gets a callback instead of a provider,
 * so the provider is resolved only when a sign-in type is known. Two rows share the key
 * AccountsRepository, and their environment decides which one applies.
 */
import { AuthType } from '../../domain/entities/auth/auth-type';
import {
  AccountsMobileRepository,
  AccountsQelRepository,
  AccountsRepository,
} from '../../domain/repositories/accounts-repository';
import { AuthenticationRepository } from '../../domain/repositories/authentication-repository';
import type { AuthProvider } from '../../domain/services/auth/auth-provider';
import { BiometricAuthProvider } from '../../domain/services/auth/biometric-auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SamlAuthProvider } from '../../domain/services/auth/saml-auth-provider';
import { SocialAuthProvider } from '../../domain/services/auth/social-auth-provider';
import { SSOAuthProvider } from '../../domain/services/auth/sso-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvClientApi } from '../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { factory, lazySingleton } from '../locator/registration';
import type { ServiceLocator } from '../locator/service-locator';
import { apiNames } from './dio-config-mobile';

/** A fresh provider for a stored sign-in type, as the silent sign-in picks it. */
function providerFor(l: ServiceLocator, authType: AuthType): AuthProvider {
  // Resolving through the locator, not with new, lets each provider get its repository and storage
  // from its own row.
  switch (authType) {
    case AuthType.social:
      return l.get(SocialAuthProvider);
    case AuthType.sso:
      return l.get(SSOAuthProvider);
    case AuthType.saml:
      return l.get(SamlAuthProvider);
    // Any type without a case above ends here, so a newly added AuthType is served by the email
    // provider until it gets a case of its own.
    default:
      return l.get(EmailAuthProvider);
  }
}

/**
 * The order is that of the constructor parameters, since both accounts repositories are built by
 * spreading this list. "as const" keeps it a tuple of three known types; as a plain array it could
 * not be spread into fixed parameters. The two APIs share a key and are told apart only by their
 * instance names, so swapping them would still compile.
 */
const accountApis = (l: ServiceLocator) =>
  [
    l.get(ZvAccountsApi, apiNames.account),
    l.get(ZvAccountsApi, apiNames.accountStaging),
    l.get(LocalStorageService),
  ] as const;

// The sign-in rows of the registration table; the composition root puts each at its place.
export const authRows = {
  ssoAuthProvider: factory(SSOAuthProvider, () => new SSOAuthProvider()),
  authenticationRepository: factory(
    AuthenticationRepository,
    (l) =>
      new AuthenticationRepository(l.get(ZvAuthApi), l.get(ZvClientApi), l.get(ZvClientBaseApi)),
  ),
  socialAuthProvider: factory(
    SocialAuthProvider,
    (l) => new SocialAuthProvider(l.get(AuthenticationRepository)),
  ),
  samlAuthProvider: factory(
    SamlAuthProvider,
    (l) => new SamlAuthProvider(l.get(AuthenticationRepository)),
  ),
  authenticationService: lazySingleton(
    AuthenticationService,
    (l) => new AuthenticationService(l.get(LocalStorageService), (type) => providerFor(l, type)),
  ),
  webAccountsRepository: factory(
    AccountsRepository,
    (l) => new AccountsQelRepository(...accountApis(l)),
    {
      env: ['web'],
    },
  ),
  mobileAccountsRepository: factory(
    AccountsRepository,
    (l) => new AccountsMobileRepository(...accountApis(l)),
    { env: ['mobile'] },
  ),
  emailAuthProvider: factory(
    EmailAuthProvider,
    (l) => new EmailAuthProvider(l.get(AuthenticationRepository), l.get(LocalStorageService)),
  ),
  biometricAuthProvider: factory(
    BiometricAuthProvider,
    (l) => new BiometricAuthProvider(l.get(AuthenticationRepository), l.get(LocalStorageService)),
  ),
};
