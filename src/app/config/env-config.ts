import { envReleaseText } from '../../generated/env-release';
import { UnsetFieldError } from '../../tools/error/unset-field-error';

/**
 * Reads environment-file text: KEY=VALUE lines, split at the first "=" (a value may hold more),
 * key and value trimmed, one pair of matching surrounding quotes dropped from the value. Blank
 * lines, comment lines ("#") and lines without "=" are skipped; a later key wins.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line
      .slice(0, equals)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(equals + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    values.set(key, value);
  }
  return values;
}

/** The name of the development configuration asset when none is set: "assets/data/app_dev.json". */
const defaultDevInitials = 'dev';

/** The values of the environment asset packaged with the app; a missing key gives its default. */
class EnvConfig {
  private values?: Map<string, string>;
  private pageOrigin?: string;

  /**
   * Reads the packaged "env/.env_release" (turned into a module at build time). `pageOrigin` is
   * the origin of the page the browser build runs in (start-up reads it from the platform).
   */
  async init(text: string = envReleaseText, pageOrigin?: string): Promise<void> {
    this.values = parseEnvText(text);
    this.pageOrigin = pageOrigin;
  }

  /** Left empty in the browser build, whose page is served next to the platform's services. */
  private platformUrl(key: string): string {
    const value = this.read(key, '');
    const origin = value === '' ? this.pageOrigin : undefined;
    return origin === undefined ? value : `${origin}/platform`;
  }

  private read(key: string, fallback: string): string {
    if (this.values === undefined) throw new UnsetFieldError('envConfig');
    return this.values.get(key) ?? fallback;
  }

  /** True when "MODE" is "local" (or missing): configuration from the development asset. */
  get isLocalConfig(): boolean {
    return this.read('MODE', 'local') === 'local';
  }
  get devConfig(): string {
    return this.read('DEV_INITIALS', defaultDevInitials);
  }
  get schoolEnv(): string {
    return this.read('SCHOOL_ENV', 'production');
  }
  get sentryDsn(): string {
    return this.read('SENTRY_DSN', '');
  }
  get mixpanelToken(): string {
    return this.read('MIXPANEL_TOKEN', '');
  }
  get iapEndpoint(): string {
    return this.platformUrl('IAP_URL');
  }
  get iapStagingEndpoint(): string {
    return this.platformUrl('IAP_STAGING_URL');
  }
  get accountProdEndpoint(): string {
    return this.platformUrl('ACCOUNT_PROD_URL');
  }
  get accountStagingEndpoint(): string {
    return this.platformUrl('ACCOUNT_STAGING_URL');
  }
  get secondaryFirProjectId(): string {
    return this.read('SECONDARY_FIREBASE_PROJECT_ID', '');
  }
  get secondaryFirIosBundleId(): string {
    return this.read('SECONDARY_FIREBASE_IOS_BUNDLE_ID', '');
  }
  get secondaryFirMessagingSenderId(): string {
    return this.read('SECONDARY_FIREBASE_MESSAGING_SENDER_ID', '');
  }
  get secondaryFirApiKey(): string {
    return this.read('SECONDARY_FIREBASE_API_KEY', '');
  }
  get secondaryFirAppIdAndroid(): string {
    return this.read('SECONDARY_FIREBASE_APP_ID_ANDROID', '');
  }
}

export type { EnvConfig };
export const envConfig = new EnvConfig();
