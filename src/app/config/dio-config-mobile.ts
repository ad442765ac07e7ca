/*
 * Registers the app's named axios clients and the REST clients that sit on them. Registration only
 * stores builders: the first lookup of a REST client looks up its HTTP client, which is then built
 * with a base URL, a chain of interceptors, the shared cookies and a failure monitor. The school's
 * and the purchase registrations replace earlier ones when called again, while the account
 * registrations keep what is there. The exported dioConfig forwards to one instance on the app's
 * locator, created at the first call.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import type { AuthToken } from '../../domain/entities/auth/auth-token';
import { _ZvAccountsApi, ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { _ZvApi, ZvApi } from '../../network/api/zv-api';
import { _ZvAuthApi, ZvAuthApi } from '../../network/api/zv-auth-api';
import { _ZvClientApi, ZvClientApi } from '../../network/api/zv-client-api';
import { _ZvClientBaseApi, ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { _ZvInApsApi, ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { _ZvLegacyApi, ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { _ZvSessionOnlyApi, ZvSessionOnlyApi } from '../../network/api/zv-session-only-api';
import { AuthInterceptor } from '../../tools/http/auth-interceptor';
import { DeviceHeadersInterceptor } from '../../tools/http/device-headers-interceptor';
import { ErrorInterceptor } from '../../tools/http/error-interceptor';
import { createHttpClient, HttpClient, longTimeoutMs } from '../../tools/http/http-client';
import {
  HttpFailureMonitor,
  silentHttpFailureMonitor,
} from '../../tools/http/http-failure-monitor';
import type { HttpInterceptor } from '../../tools/http/http-interceptor';
import { LegacyAuthInterceptor } from '../../tools/http/legacy-auth-interceptor';
import { LoggingInterceptor } from '../../tools/http/logging-interceptor';
import { NotificationInterceptor } from '../../tools/http/notification-interceptor';
import { extractToken, extractTokenFromResponse } from '../../tools/http/session-cookies';
import { ZvHeaderInterceptor } from '../../tools/http/zv-header-interceptor';
import { HttpCookies } from '../../tools/platform/cookies/http-cookies';
import { FileParts } from '../../tools/platform/files/file-parts';
import { locator, type ServiceLocator } from '../locator/service-locator';
import type { LocatorKey } from '../locator/token';
import { portHolder } from '../utils/port-holder';
import { envConfig } from './env-config';
import { authenticationService } from './http-registrations';

/** The names of the HTTP clients and of the API objects registered under a name. */
export const clientNames = {
  zvapi: 'zvapi',
  zvsessiononlyapi: 'zvsessiononlyapi',
  zvclientbase: 'zvclientbase',
  zvlegacyapi: 'zvlegacyapi',
  zvnoauth: 'zvnoauth',
  zvclient: 'zvclient',
  iapProd: 'iapdio-prod',
  iapStaging: 'iapdio-staging',
  account: 'zvaccount',
  accountStaging: 'zvaccount-staging',
} as const;

/**
 * Only the purchase and account APIs need names, because each is registered twice under one key,
 * for production and staging. The school's APIs are looked up by key alone.
 */
export const apiNames = {
  iapProd: 'iapapi-prod',
  iapStaging: 'iapapi-staging',
  account: 'zvaccountapi',
  accountStaging: 'zvaccountapi-staging',
} as const;

/** Builds and registers the named HTTP clients and the REST clients on them. */
export interface DioConfig {
  /**
   * The three URLs are plain strings, so a swapped order still compiles. The first serves three
   * clients (zvapi, zvsessiononlyapi, zvnoauth), the second two (zvclientbase, zvclient) and the
   * third only zvlegacyapi.
   */
  registerApiZv(apiUrl: string, baseUrl: string, legacyApiUrl: string): void;
  registerIapApis(): void;
  registerAccount(url: string): void;
  registerAccountStaging(url: string): void;
  extractTokenFromResponse(response: AxiosResponse): [AuthToken, string];
  extractToken(setCookieLine: string): AuthToken;
}

/**
 * A function and not a constant, so each client gets a logging interceptor of its own.
 */
const withDetails = () => new LoggingInterceptor('headersAndBodies');
const plain = () => new LoggingInterceptor('plain');

/** The named clients on axios, registered as lazy singletons of the service locator. */
export class DioConfigMobile implements DioConfig {
  constructor(private readonly l: ServiceLocator = locator) {}

  /**
   * Can be called again with new URLs, as a school switch does. Objects outside this class that
   * were built on the old REST clients still hold them, so the caller has to reset those
   * afterwards.
   */
  registerApiZv(apiUrl: string, baseUrl: string, legacyApiUrl: string): void {
    const l = this.l;
    for (const name of [
      clientNames.zvapi,
      clientNames.zvclientbase,
      clientNames.zvlegacyapi,
      clientNames.zvnoauth,
      clientNames.zvclient,
      clientNames.zvsessiononlyapi,
    ]) {
      this.unregisterIfPresent(HttpClient, name);
    }
    // A REST client keeps the HTTP client it was built with. Removing the HTTP clients alone would
    // leave each API that was already built on the old URL.
    for (const api of [
      ZvApi,
      ZvAuthApi,
      ZvClientApi,
      ZvLegacyApi,
      ZvSessionOnlyApi,
      ZvClientBaseApi,
    ]) {
      this.unregisterIfPresent(api as LocatorKey<unknown>);
    }
    // The builder captures the URL now but runs at the first lookup, so the interceptors and
    // cookies it needs must be registered by then and not yet at this point.
    l.registerLazySingleton(HttpClient, () => this._createZvDio(apiUrl), clientNames.zvapi);
    // Built the same way as zvapi but registered under its own name, so the two are separate
    // clients with separate interceptor chains.
    l.registerLazySingleton(
      HttpClient,
      () => this._createZvDio(apiUrl),
      clientNames.zvsessiononlyapi,
    );
    l.registerLazySingleton(
      HttpClient,
      () => this._createZvBaseDio(baseUrl),
      clientNames.zvclientbase,
    );
    l.registerLazySingleton(
      HttpClient,
      () => this._createLegacyZvDio(legacyApiUrl),
      clientNames.zvlegacyapi,
    );
    l.registerLazySingleton(HttpClient, () => this._createZvAuthDio(apiUrl), clientNames.zvnoauth);
    l.registerLazySingleton(
      HttpClient,
      () => this._createClientApiDio(baseUrl),
      clientNames.zvclient,
    );

    // Called inside the builders below, so registering an API doesn't build its HTTP client.
    const client = (name: string) => l.get(HttpClient, name);
    l.registerLazySingleton(ZvApi, () => new _ZvApi(client(clientNames.zvapi)));
    l.registerLazySingleton(
      ZvSessionOnlyApi,
      () => new _ZvSessionOnlyApi(client(clientNames.zvsessiononlyapi)),
    );
    // Also needs FileParts in the locator by the time the legacy API is first looked up.
    l.registerLazySingleton(
      ZvLegacyApi,
      () => new _ZvLegacyApi(client(clientNames.zvlegacyapi), l.get(FileParts)),
    );
    // The names differ here: the authentication API runs on zvnoauth, the school client whose
    // chain has no session interceptor.
    l.registerLazySingleton(ZvAuthApi, () => new _ZvAuthApi(client(clientNames.zvnoauth)));
    l.registerLazySingleton(ZvClientApi, () => new _ZvClientApi(client(clientNames.zvclient)));
    l.registerLazySingleton(
      ZvClientBaseApi,
      () => new _ZvClientBaseApi(client(clientNames.zvclientbase)),
    );
  }

  /**
   * Production and staging stay registered side by side under different names, so a repository can
   * take both. All four entries are removed first, which makes a second call start over with
   * unbuilt clients.
   */
  registerIapApis(): void {
    const l = this.l;
    this.unregisterIfPresent(HttpClient, clientNames.iapProd);
    this.unregisterIfPresent(HttpClient, clientNames.iapStaging);
    this.unregisterIfPresent(ZvInApsApi, apiNames.iapProd);
    this.unregisterIfPresent(ZvInApsApi, apiNames.iapStaging);
    // The environment is read when a client is first built.
    l.registerLazySingleton(
      HttpClient,
      () => this._createIapDio(envConfig.iapEndpoint),
      clientNames.iapProd,
    );
    l.registerLazySingleton(
      HttpClient,
      () => this._createIapDio(envConfig.iapStagingEndpoint),
      clientNames.iapStaging,
    );
    l.registerLazySingleton(
      ZvInApsApi,
      () => new _ZvInApsApi(l.get(HttpClient, clientNames.iapProd)),
      apiNames.iapProd,
    );
    l.registerLazySingleton(
      ZvInApsApi,
      () => new _ZvInApsApi(l.get(HttpClient, clientNames.iapStaging)),
      apiNames.iapStaging,
    );
  }

  registerAccount(url: string): void {
    this.registerAccountClient(url, clientNames.account, apiNames.account);
  }

  registerAccountStaging(url: string): void {
    this.registerAccountClient(url, clientNames.accountStaging, apiNames.accountStaging);
  }

  extractTokenFromResponse(response: AxiosResponse): [AuthToken, string] {
    return extractTokenFromResponse(response);
  }

  extractToken(setCookieLine: string): AuthToken {
    return extractToken(setCookieLine);
  }

  /**
   * Shared by production and staging, which differ only in URL and names. Unlike the school's
   * clients, an existing registration is not replaced, so objects already built on it stay
   * current.
   */
  private registerAccountClient(url: string, clientName: string, apiName: string): void {
    const l = this.l;
    // A second call keeps the first URL.
    if (!l.isRegistered(HttpClient, clientName)) {
      l.registerLazySingleton(HttpClient, () => this._createAccountDio(url), clientName);
    }
    // Checked apart from the HTTP client, so whichever of the two is absent is added without
    // touching the other.
    if (!l.isRegistered(ZvAccountsApi, apiName)) {
      l.registerLazySingleton(
        ZvAccountsApi,
        () => new _ZvAccountsApi(l.get(HttpClient, clientName)),
        apiName,
      );
    }
  }

  /**
   * The check lets the register methods run the first time, when there is nothing to remove, as
   * well as on later calls.
   */
  private unregisterIfPresent<T>(key: LocatorKey<T>, name?: string): void {
    if (this.l.isRegistered(key, name)) this.l.unregister(key, name);
  }

  /**
   * Common end of all the client builders. The monitor is chosen when a client is built: one built
   * before HttpFailureMonitor is registered keeps the silent monitor even if a real one is
   * registered later. HttpCookies has no such fallback and must be present.
   */
  private build(baseURL: string, interceptors: HttpInterceptor[], timeoutMs?: number) {
    const l = this.l;
    return createHttpClient({
      baseURL,
      timeoutMs,
      interceptors,
      cookies: l.get(HttpCookies),
      monitor: l.isRegistered(HttpFailureMonitor)
        ? l.get(HttpFailureMonitor)
        : silentHttpFailureMonitor,
    });
  }

  /**
   * Asks for the authentication service while the chain is being put together, so the service has
   * to be available when the first session client is built.
   */
  private authInterceptor(): AuthInterceptor {
    return new AuthInterceptor(authenticationService());
  }

  // The chain of the clients that carry the learner's session cookie.
  private sessionChain(): HttpInterceptor[] {
    // Returns a fresh array per call, so a client can extend its chain without changing another's.
    const l = this.l;
    return [
      this.authInterceptor(),
      l.get(DeviceHeadersInterceptor),
      l.get(ZvHeaderInterceptor),
      withDetails(),
    ];
  }

  // "zvapi" and "zvsessiononlyapi".
  private _createZvDio(baseUrl: string): AxiosInstance {
    // The session chain plus the error interceptor, which is what sets these clients apart from
    // zvclientbase below.
    return this.build(
      baseUrl,
      [...this.sessionChain(), this.l.get(ErrorInterceptor)],
      longTimeoutMs,
    );
  }

  private _createZvBaseDio(baseUrl: string): AxiosInstance {
    return this.build(baseUrl, this.sessionChain(), longTimeoutMs);
  }

  /**
   * Takes the legacy interceptor in place of the session one and leaves out ZvHeaderInterceptor,
   * so it can't reuse the session chain.
   */
  private _createLegacyZvDio(baseUrl: string): AxiosInstance {
    const l = this.l;
    return this.build(
      baseUrl,
      [
        l.get(LegacyAuthInterceptor),
        l.get(DeviceHeadersInterceptor),
        withDetails(),
        l.get(ErrorInterceptor),
      ],
      longTimeoutMs,
    );
  }

  /**
   * Passes no timeout, unlike the session clients, so createHttpClient decides it. The
   * notification interceptor is added here and in the client API chain only.
   */
  private _createZvAuthDio(baseUrl: string): AxiosInstance {
    const l = this.l;
    return this.build(baseUrl, [
      l.get(DeviceHeadersInterceptor),
      plain(),
      l.get(ZvHeaderInterceptor),
      l.get(NotificationInterceptor),
      l.get(ErrorInterceptor),
    ]);
  }

  /**
   * Close to the chain above, but it logs headers and bodies and has no error interceptor, so
   * failures don't pass through that step.
   */
  private _createClientApiDio(baseUrl: string): AxiosInstance {
    const l = this.l;
    return this.build(baseUrl, [
      l.get(DeviceHeadersInterceptor),
      withDetails(),
      l.get(ZvHeaderInterceptor),
      l.get(NotificationInterceptor),
    ]);
  }

  /**
   * Carries only the plain logger: no session, device or school header interceptor is added for
   * the purchase service.
   */
  private _createIapDio(baseUrl: string): AxiosInstance {
    return this.build(baseUrl, [plain()]);
  }

  private _createAccountDio(baseUrl: string): AxiosInstance {
    // The account service gets no session interceptor either, but it does get the error
    // interceptor and the long timeout.
    return this.build(baseUrl, [plain(), this.l.get(ErrorInterceptor)], longTimeoutMs);
  }
}

/**
 * `AuthenticationService.signInSilently` of the registered service; the service installs it
 * when it is registered. Until then there is no stored session to sign in with.
 */
export const silentSignIn = portHolder<() => Promise<void>>(() => Promise.resolve());

/**
 * Stays undefined until the first call through dioConfig, so importing this module creates
 * nothing.
 */
let dioConfigValue: DioConfig | undefined;

/** The app's `DioConfig`, created on first use. */
export const dioConfig: DioConfig = {
  // Each member calls current() at the time of use, so callers can hold on to dioConfig before the
  // instance exists.
  registerApiZv: (...args) => current().registerApiZv(...args),
  registerIapApis: () => current().registerIapApis(),
  registerAccount: (url) => current().registerAccount(url),
  registerAccountStaging: (url) => current().registerAccountStaging(url),
  extractTokenFromResponse: (response) => current().extractTokenFromResponse(response),
  extractToken: (line) => current().extractToken(line),
};

function current(): DioConfig {
  // Assigns only while the value is undefined, so all calls share one instance, built on the
  // default locator.
  dioConfigValue ??= new DioConfigMobile();
  return dioConfigValue;
}
