/*
 * Checks the sign-in rows twice: as entries of the full registration table, and as working
 * registrations in a locator of their own. The second test registers fakes for what the rows
 * depend on, adds the rows from authRows, and resolves services through the locator. It then
 * changes the stored sign-in type and lets the silent sign-in choose the provider.
 */
import {
  AccountsMobileRepository,
  AccountsRepository,
} from '../../domain/repositories/accounts-repository';
import { AuthenticationRepository } from '../../domain/repositories/authentication-repository';
import { SamlAuthProvider } from '../../domain/services/auth/saml-auth-provider';
import { SocialAuthProvider } from '../../domain/services/auth/social-auth-provider';
import { SSOAuthProvider } from '../../domain/services/auth/sso-auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { registrationTable } from '../../injection';
import { ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvClientApi } from '../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { FakeSignInApis } from '../../testing/fake-sign-in-apis';
import { factory, runRegistrations } from '../locator/registration';
import { ServiceLocator } from '../locator/service-locator';
import { keyName } from '../locator/token';
import { authRows } from './auth-registrations';
import { apiNames } from './dio-config-mobile';
import { secureStorageConfig } from './secure-storage-config';

describe('the sign-in registrations', () => {
  it('stand in the table in their order, each of its kind', () => {
    // The pattern is anchored, so the key name has to match in full; any key ending in
    // "AuthProvider" is included, and a new provider row therefore has to be added to the list
    // below.
    const names =
      /^(.*AuthProvider|AuthenticationRepository|AuthenticationService|AccountsRepository)$/;
    const rows = registrationTable
      .filter((row) => names.test(keyName(row.key)))
      .map((row) => `${keyName(row.key)} ${row.kind}`);
    // AccountsRepository appears twice because the web row and the mobile row share one key and
    // differ only in their environment.
    expect(rows).toEqual([
      'SSOAuthProvider factory',
      'AuthenticationRepository factory',
      'SocialAuthProvider factory',
      'SamlAuthProvider factory',
      'AuthenticationService lazySingleton',
      'AccountsRepository factory',
      'AccountsRepository factory',
      'EmailAuthProvider factory',
      'BiometricAuthProvider factory',
    ]);
  });

  it('build: fresh providers, one service, the mobile lookup, the stored type\u2019s provider', async () => {
    const store = new FakeSecureStore();
    // The loop at the end writes "authType" into this same store, so it has to be in place before
    // a service reads from it.
    await secureStorageConfig.init(store);
    const apis = new FakeSignInApis();
    const local = (await openFakeLocalData()).localStorage();
    // Both named account APIs are registered because building an accounts repository resolves the
    // two of them. Running for "mobile" is what makes AccountsRepository resolve to the mobile
    // class further down.
    const l = await runRegistrations(
      new ServiceLocator(),
      [
        factory(LocalStorageService, () => local),
        factory(ZvAuthApi, () => apis.auth),
        factory(ZvClientApi, () => apis.client),
        factory(ZvClientBaseApi, () => apis.clientBase),
        factory(ZvAccountsApi, () => ({}) as ZvAccountsApi, { instanceName: apiNames.account }),
        factory(ZvAccountsApi, () => ({}) as ZvAccountsApi, {
          instanceName: apiNames.accountStaging,
        }),
        ...Object.values(authRows),
      ],
      'mobile',
    );
    // A factory row builds anew at each get, whereas the lazy singleton below has to return the
    // same object twice.
    expect(l.get(SocialAuthProvider)).not.toBe(l.get(SocialAuthProvider));
    expect(l.get(AuthenticationRepository)).toBeInstanceOf(AuthenticationRepository);
    expect(l.get(AccountsRepository)).toBeInstanceOf(AccountsMobileRepository);
    const service = l.get(AuthenticationService);
    expect(l.get(AuthenticationService)).toBe(service);
    for (const [stored, kind] of [
      ['sso', SSOAuthProvider],
      ['saml', SamlAuthProvider],
      ['social', SocialAuthProvider],
      ['email', EmailAuthProvider],
    ] as const) {
      // The service is kept across the rounds, so each silent sign-in has to replace the provider
      // left by the round before. "email" has no case of its own in providerFor and arrives there
      // through the default branch.
      store.values.set('authType', stored);
      await service.signInSilently();
      expect(service.authProvider).toBeInstanceOf(kind);
    }
  });
});
