import type { Account } from '../../domain/entities/account/account';
import type { BuilderApp } from '../../domain/entities/builder/builder-app';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { AccountsRepository } from '../../domain/repositories/accounts-repository';
import { AppSettingsLocalRepository } from '../../domain/repositories/app-settings-local-repository';
import { AppSettingsRepository } from '../../domain/repositories/app-settings-repository';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { portHolder } from '../utils/port-holder';
import { analyticsConfig } from './analytics-config';
import { appSession } from './app-session';
import { boardingConfig } from './boarding-config';
import { builderConfig } from './builder-config';
import { type DioConfig, dioConfig, DioConfigMobile, silentSignIn } from './dio-config-mobile';
import { envConfig } from './env-config';
import { featuresConfig } from './features-config';
import { generalConfig } from './general-config';
import { localizationConfig } from './localization-config';
import { resetSecureStorageOnFirstStart } from './first-start-reset';
import { secureStorageConfig } from './secure-storage-config';
import { startUpPort } from './start-up-port';
import { dateLocales } from './supported-locales';
import { timeAgoConfig } from './time-ago-config';

/** Finds the school the app belongs to and applies its app-builder configuration. */
export interface AppConfig {
  init(): Promise<void>;
  getCachedConfig(): Promise<boolean>;
  /** The configuration steps of `init` again, for the school the preview switched to. */
  reloadForNewSchool(): Promise<void>;
  /**
   * After a start that could not reach the school: its steps again (the account lookup, the
   * school's clients, the configuration refresh), the result handed on; true when they reached
   * it now, false when they still did not or the start had reached it.
   */
  retrySchool(): Promise<boolean>;
  readonly theme: BuilderTheme;
}

export const appFailedToLoad = 'App failed to load';

/** What the configuration reads and hands its results to; the app's own by default. */
export interface AppConfigServices {
  resetSecureStorage(): Promise<unknown>;
  localSettings(): Pick<
    AppSettingsLocalRepository,
    'getConnectConfig' | 'getLocalFullBuilderAppConfig' | 'getLocalDevBuilderAppConfig'
  >;
  remoteSettings(): Pick<AppSettingsRepository, 'getRemoteBuilderAppConfig'>;
  accounts(): Pick<AccountsRepository, 'getAccountInfo'>;
  dio(): Pick<
    DioConfig,
    'registerAccount' | 'registerAccountStaging' | 'registerApiZv' | 'registerIapApis'
  >;
  accountUrls(): { readonly production: string; readonly staging: string };
  isLocalConfig(): boolean;
  recordError(error: unknown, stackTrace?: string): void;
  session: Pick<
    typeof appSession,
    'updateApiInfo' | 'clientId' | 'apiUrl' | 'baseUrl' | 'legacyApiUrl' | 'appName'
  >;
  /** Hands the configuration (or its absence) to the session, pages, features, onboarding, texts. */
  applyConfig(config: BuilderApp | undefined): Promise<void>;
  initializeAnalytics(): Promise<void>;
  /** Forgets the stored configuration of the school the app leaves. */
  dropStoredConfig(): Promise<void>;
  /** Lets analytics be set up anew, for the school the app switches to. */
  resetAnalytics(): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export function appConfigServices(dio: AppConfigServices['dio']): AppConfigServices {
  return {
    resetSecureStorage: () =>
      resetSecureStorageOnFirstStart(locator.get(LocalStorageService), secureStorageConfig),
    localSettings: () => locator.get(AppSettingsLocalRepository),
    remoteSettings: () => locator.get(AppSettingsRepository),
    accounts: () => locator.get(AccountsRepository),
    dio,
    accountUrls: () => ({
      production: generalConfig.accountProdUrl,
      staging: generalConfig.accountStagingUrl,
    }),
    isLocalConfig: () => envConfig.isLocalConfig,
    recordError: (error, stackTrace) => {
      if (locator.isRegistered(MonitorService)) {
        locator.get(MonitorService).recordError(error, stackTrace);
      }
    },
    session: appSession,
    applyConfig: async (config) => {
      appSession.init(config);
      builderConfig.init(config);
      featuresConfig.init(config);
      boardingConfig.onboardingSettings = config?.onboardingScreens ?? null;
      await localizationConfig.init(config?.translations);
      // The language's date texts, before the first page (or the switched school's) shows.
      await Promise.all([
        dateLocales.load(appSession.language),
        timeAgoConfig.load(appSession.language),
      ]);
    },
    initializeAnalytics: () => startUpPort.port.initializeAnalytics(),
    dropStoredConfig: () => locator.get(AppSettingsLocalRepository).dropLocalBuilderAppJson(),
    resetAnalytics: () => analyticsConfig.resetForNewSchool(),
  };
}

/**
 * The app configuration of the phone (and browser) build. Each step of `init` fails in its own
 * way: an unreadable connect configuration or development document ends start-up, the account
 * lookup and the stored document only log, so the app still comes up with what it has.
 */
export class AppConfigMobile implements AppConfig {
  builderApp: BuilderApp | undefined;
  /** Whether the account lookup has answered in this run. */
  private schoolReached = false;

  constructor(private readonly services: AppConfigServices) {}

  get theme(): BuilderTheme {
    return this.builderApp?.theme ?? BuilderTheme.empty();
  }

  async init(): Promise<void> {
    // The reset writes only the secure store, the connect configuration only the session.
    await Promise.all([this._resetSecureStorage(), this._getLocalAccountInfo()]);
    // The stored document is read while the account lookup waits on the network: the lookup
    // writes only the session's URLs, the document only `builderApp`. The school's own request
    // still comes after the lookup, on the URLs it gave.
    await Promise.all([this._getChangesFromAccounts(), this.getCachedConfig()]);
    await this.useSchoolAddresses();
    await this.applyLoadedConfig();
  }

  async retrySchool(): Promise<boolean> {
    if (this.schoolReached) return false;
    await this._getChangesFromAccounts();
    if (!this.schoolReached) return false;
    await this.useSchoolAddresses();
    this.services.resetAnalytics();
    await this.applyLoadedConfig();
    return true;
  }

  /** The school's clients at the addresses the session holds, then the configuration refresh. */
  private async useSchoolAddresses(): Promise<void> {
    const s = this.services;
    s.dio().registerApiZv(s.session.apiUrl, s.session.baseUrl, s.session.legacyApiUrl);
    if (!s.isLocalConfig()) await this._getRemoteConfig();
    s.dio().registerIapApis();
  }

  /**
   * After the preview switched to another school: its configuration in place of the old one's
   * (the stored copy is the old school's), handed on, and analytics built for it. The other
   * start-up steps stay done.
   */
  async reloadForNewSchool(): Promise<void> {
    const s = this.services;
    await s.dropStoredConfig();
    s.resetAnalytics();
    this.builderApp = undefined;
    await this.getCachedConfig();
    if (!s.isLocalConfig()) await this._getRemoteConfig();
    await this.applyLoadedConfig();
  }

  private async applyLoadedConfig(): Promise<void> {
    const s = this.services;
    if (this.builderApp === undefined) {
      s.recordError(new Error(appFailedToLoad));
      logger.error(appFailedToLoad);
    }
    await s.applyConfig(this.builderApp);
    this._logSchoolInfo();
    this._initializeAnalytics();
  }

  async getCachedConfig(): Promise<boolean> {
    if (this.services.isLocalConfig()) await this._getDevCachedLocalConfig();
    else await this._getRemoteCachedConfig();
    return true;
  }

  private async _resetSecureStorage(): Promise<void> {
    // The reset logs its own failures; only programming errors come through.
    await this.services.resetSecureStorage();
  }

  private async _getLocalAccountInfo(): Promise<void> {
    const account = await this.services.localSettings().getConnectConfig();
    this.services.session.updateApiInfo(account);
  }

  private async _getDevCachedLocalConfig(): Promise<void> {
    this.builderApp = await this.services.localSettings().getLocalDevBuilderAppConfig();
  }

  private async _getRemoteCachedConfig(): Promise<void> {
    try {
      this.builderApp = await this.services.localSettings().getLocalFullBuilderAppConfig();
    } catch (error) {
      logger.errorException(error, stackOf(error));
      this.services.recordError(error, stackOf(error));
    }
  }

  private async _getChangesFromAccounts(): Promise<void> {
    const s = this.services;
    try {
      const urls = s.accountUrls();
      s.dio().registerAccount(urls.production);
      s.dio().registerAccountStaging(urls.staging);
      const account: Account | undefined = await s.accounts().getAccountInfo(s.session.clientId);
      if (account) {
        s.session.updateApiInfo(account);
        this.schoolReached = true;
      }
    } catch (error) {
      // The connect configuration's URLs stay in force.
      logger.error(error);
    }
  }

  private async _getRemoteConfig(): Promise<void> {
    const config = await this.services.remoteSettings().getRemoteBuilderAppConfig();
    if (config) this.builderApp = config;
  }

  private _logSchoolInfo(): void {
    const session = this.services.session;
    logger.info(`School api: ${session.apiUrl}`);
    logger.info(`School base: ${session.baseUrl}`);
    logger.info(`School clientId: ${session.clientId}`);
    logger.info(`App name: ${session.appName ?? ''}`);
  }

  private _initializeAnalytics(): void {
    // Not awaited: start-up goes on while analytics starts; its failure is an uncaught error.
    this.services.initializeAnalytics().catch((error: unknown) => {
      logger.errorExceptionToSentry(error, stackOf(error));
    });
  }
}

let appConfigValue: AppConfig | undefined;

/** The app's `AppConfig`, created on first use. */
export const appConfig: AppConfig = {
  init: () => currentAppConfig().init(),
  getCachedConfig: () => currentAppConfig().getCachedConfig(),
  reloadForNewSchool: () => currentAppConfig().reloadForNewSchool(),
  retrySchool: () => currentAppConfig().retrySchool(),
  get theme() {
    return currentAppConfig().theme;
  },
};

/** Makes the app configuration; a test installs its own. */
export const appConfigMaker = portHolder<() => AppConfig>(
  () => new AppConfigMobile(appConfigServices(() => dioConfig)),
);

/** Gives each platform's configuration objects. */
export interface PlatformSpecific {
  getDioConfig(): DioConfig;
  getAppConfig(): AppConfig;
  /** Signs the learner in from the stored session; failures reach the caller. */
  signInSilently(): Promise<void>;
}

export class PlatformSpecificMobile implements PlatformSpecific {
  getDioConfig(): DioConfig {
    return new DioConfigMobile();
  }

  getAppConfig(): AppConfig {
    return appConfigMaker.port();
  }

  async signInSilently(): Promise<void> {
    await silentSignIn.port();
  }
}

export function getPlatformSpecific(): PlatformSpecific {
  return new PlatformSpecificMobile();
}

function currentAppConfig(): AppConfig {
  appConfigValue ??= getPlatformSpecific().getAppConfig();
  return appConfigValue;
}
