import type { Subscription } from 'rxjs';

import {
  noRemoteConfig,
  type RemoteConfigPort,
  type RemoteConfigValues,
} from '../../tools/platform/remote-config/remote-config-port';
import { translationSource, type TranslationSource } from '../utils/extensions/translate';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { capitalize } from '../utils/extensions/text-case';
import { isRecord } from '../utils/is-record';

/** The remote configuration key holding per-language overrides of translations. */
export const errorTranslationsKey = 'errorTranslations';

/** The app's own English error texts, stored lower-case and capitalised when added. */
export const builtInErrorTexts: Readonly<Record<string, string>> = {
  fetch_data_error: 'error during communication with the server.',
  bad_req_error: 'invalid request.',
  unauthorized_error: 'unauthorized action.',
  invalid_input_error: 'invalid input.',
  no_internet_error: 'no internet connection available.',
  no_wifi_error: 'no wifi network available.',
  disabled_app_error: 'app is disabled.',
  demo_init_error: 'error while initializing demo app.',
  user_doesnt_exist: "user doesn't exist.",
  no_space: 'not enough space.',
  auth_provider_error: 'authprovider is not set',
  biometric_cred_error: 'biometric credentials not found',
  user_canceled_login: 'user cancelled login',
  sso_login_error: 'error logging in with sso',
  very_wrong: 'something very wrong happened.',
  server_error: 'internal server error.',
  remote_config_error: 'cannot get remote configuration.',
  demo_code_error: 'validation failed, wrong code ${code} or no internet connection.',
  bad_credentials_error: 'please check your email and password',
};

export type Translations = Record<string, unknown>;

/**
 * The school's translation table plus the app's error texts, answering every text lookup on
 * screen. Remote overrides for the session's language replace entries while the app runs.
 */
class LocalizationConfig implements TranslationSource {
  private translations: Translations = {};
  private remoteConfig: RemoteConfigPort = noRemoteConfig;
  private updatesSubscription?: Subscription;

  /** The platform set-up gives the remote configuration; tests give a fake. */
  useRemoteConfig(port: RemoteConfigPort): void {
    this.remoteConfig = port;
  }

  /**
   * Takes the school's translations. Without any, lookups fall back to the keys themselves,
   * the error keys included.
   */
  async init(translations?: Translations | null): Promise<void> {
    translationSource.use(this);
    this.updatesSubscription?.unsubscribe();
    this.updatesSubscription = undefined;
    if (translations === undefined || translations === null) {
      this.translations = {};
      return;
    }
    this.translations = translations;
    this.addErrorTranslations();
  }

  /** The text under exactly `key`; the key with blanks for underscores when there is none. */
  getTranslation(key: string): string {
    const value = Object.hasOwn(this.translations, key) ? this.translations[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
    return key.replaceAll('_', ' ');
  }

  private addErrorTranslations(): void {
    for (const [key, text] of Object.entries(builtInErrorTexts)) {
      this.translations[key] = capitalize(text);
    }
    try {
      this.parseErrorTranslations(this.remoteConfig.current());
    } catch (error) {
      logger.warn(`Error fetching error translations: ${String(error)}`);
    }
    try {
      this.updatesSubscription = this.remoteConfig.updates.subscribe({
        next: (values) => {
          try {
            this.parseErrorTranslations(values);
          } catch (error) {
            logger.warn(`Error fetching error translations: ${String(error)}`);
          }
        },
        error: (error: unknown) =>
          logger.warn(`Error fetching error translations: ${String(error)}`),
      });
    } catch (error) {
      logger.warn(`Error listening to remote config stream: ${String(error)}`);
    }
  }

  private parseErrorTranslations(values: RemoteConfigValues): void {
    const text = values.getString(errorTranslationsKey);
    // No value: no overrides (not a failure worth reporting).
    if (text === '') return;
    const decoded: unknown = JSON.parse(text);
    if (!isRecord(decoded)) return;
    const entry = decoded[appSession.language];
    if (!isRecord(entry)) return;
    for (const [key, text] of Object.entries(entry)) {
      if (typeof text === 'string') this.translations[key] = capitalize(text);
    }
  }
}

export type { LocalizationConfig };
export const localizationConfig = new LocalizationConfig();
