import { SocialReturnState } from '../../domain/entities/auth/social-return-state';
import { DeviceInfoService } from '../../domain/services/device-info-service';
import { locator } from '../locator/service-locator';
import { base64UrlDecode, utf8Decode } from '../utils/base64url';
import { isRecord } from '../utils/is-record';
import { portHolder } from '../utils/port-holder';
import { appSession } from './app-session';
import { featuresConfig } from './features-config';

/** The social sign-in providers, each with its path on the school site. */
export const SocialAuthProviderType = {
  google: 'google',
  twitter: 'twitter',
  facebook: 'facebook',
  linkedin: 'linkedin',
  apple: 'apple',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type SocialAuthProviderType =
  (typeof SocialAuthProviderType)[keyof typeof SocialAuthProviderType];

const providerNames: readonly string[] = Object.values(SocialAuthProviderType);

const socialIcons: Readonly<Record<string, string>> = {
  google: 'assets/images/icons/google.svg',
  twitter: 'assets/images/icons/twitter.svg',
  linkedin: 'assets/images/icons/linkedIn.svg',
  facebook: 'assets/images/icons/facebook.svg',
  apple: 'assets/images/icons/apple.svg',
};

/** A callback whose payload is no base64url of UTF-8 JSON of an object. */
export class UndecodablePayload extends Error {
  constructor(reason: string) {
    super(`The web sign-in payload ${reason}`);
    this.name = 'UndecodablePayload';
  }
}

/** The callback scheme of the web sign-in. */
export const callbackScheme = 'zv';

// What the callback address names, tested in this order.
const callbackKinds: readonly (readonly [string, SocialReturnState])[] = [
  ['social-register', SocialReturnState.register],
  ['social-login', SocialReturnState.login],
  ['user-cancelled', SocialReturnState.userCancelled],
];

/** The scheme of an address, in lower case, and the rest after its ":". */
function splitScheme(url: string): [string, string] | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (match === null || match[1] === undefined) return undefined;
  return [match[1].toLowerCase(), url.slice(match[0].length)];
}

/** The "data" query parameter of an address (its first), decoded; undefined without one. */
function dataParameter(url: string): string | undefined {
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  if (start === -1) return undefined;
  for (const pair of withoutFragment.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals === -1 ? pair : pair.slice(0, equals);
    if (name !== 'data') continue;
    const value = equals === -1 ? '' : pair.slice(equals + 1);
    try {
      return decodeURIComponent(value.replaceAll('+', ' '));
    } catch {
      throw new UndecodablePayload('is not percent-encoded');
    }
  }
  return undefined;
}

/** Which web sign-ins the school offers, their addresses, and what their callbacks mean. */
class SocialConfig {
  private readonly deviceHeaders = portHolder<() => string>(() =>
    locator.get(DeviceInfoService).headersToBase64(),
  );

  /** Tests give the device headers' base64url text; `undefined` restores the registered one. */
  useDeviceHeaders(headers: (() => string) | undefined): void {
    this.deviceHeaders.use(headers);
  }

  private get feature() {
    return featuresConfig.feature;
  }

  get canEmailLogin(): boolean {
    return this.feature.emailLogin;
  }
  get canSocialLogin(): boolean {
    return this.feature.socialLogins.some((login) => login.active);
  }
  get samlLogins() {
    return this.feature.samlLogins;
  }
  get ssoLogins() {
    return this.feature.ssoLogins;
  }
  get isSamlEnabled(): boolean {
    return this.samlLogins[0]?.active ?? false;
  }
  get isSSOEnabled(): boolean {
    return this.ssoLogins[0]?.active ?? false;
  }
  get samlFirstId(): string {
    return this.samlLogins[0]?.uid ?? '';
  }
  get ssoFirstId(): string {
    return this.ssoLogins[0]?.name ?? '';
  }
  get countActiveSSOSAMLLogins(): number {
    const active = (logins: readonly { active: boolean }[]) =>
      logins.filter((login) => login.active).length;
    return active(this.samlLogins) + active(this.ssoLogins);
  }
  get onlySSOLogin(): boolean {
    if (this.canSocialLogin || this.feature.emailLogin) return false;
    return this.countActiveSSOSAMLLogins >= 1;
  }

  private enrichWithMobileHeaders(url: string): string {
    const joined = `${url}${url.includes('?') ? '&mobile=' : '?mobile='}v3`;
    return `${joined}&mobile_headers=${this.deviceHeaders.port()}`;
  }

  getSocialBaseUrl(type: SocialAuthProviderType): string {
    return this.enrichWithMobileHeaders(`${appSession.baseUrl}/signin/${type}`);
  }

  /** "" when no SSO entry has that name. */
  getSSOUrl(name: string): string {
    const entry = this.ssoLogins.find((login) => login.name === name);
    if (entry === undefined) return '';
    const back = `${appSession.baseUrl}?mobile=true&mobile_headers=${this.deviceHeaders.port()}`;
    const join = entry.url.includes('?') ? '&redirectUrl=' : '?redirectUrl=';
    return `${entry.url}${join}${encodeURIComponent(back)}&action=login`;
  }

  getSamlUrl(uid: string): string {
    const entry = this.samlLogins.find((login) => login.uid === uid);
    const url = entry?.isLegacy
      ? `${appSession.legacyApiUrl}/saml?zv_client=${appSession.clientId}`
      : `${appSession.baseUrl}/admin/api/saml/${appSession.clientId}/${uid}`;
    return this.enrichWithMobileHeaders(url);
  }

  /** For one of the five provider names (exact case); any other name gives the query alone. */
  getSocialBaseUrlByName(name: string): string {
    const base = providerNames.includes(name) ? `${appSession.baseUrl}/signin/${name}` : '';
    return `${base}?mobile=v3`;
  }

  getSocialIconPath(name: string): string {
    return socialIcons[name] ?? 'assets/images/icons/google.svg';
  }

  /**
   * What a callback address says: only a "zv" address counts, and only its text before the
   * query and fragment, so "data" can't make it a login.
   */
  getSocialLoginState(url: string): SocialReturnState {
    const parts = splitScheme(url);
    if (parts === undefined || parts[0] !== callbackScheme) return SocialReturnState.genericError;
    const named = parts[1].split(/[?#]/, 1)[0] ?? '';
    const kind = callbackKinds.find(([text]) => named.includes(text));
    return kind?.[1] ?? SocialReturnState.genericError;
  }

  /** The callback's payload object; {"message":"error"} without "data". */
  socialPayloadToMap(url: string): Record<string, unknown> {
    const data = dataParameter(url);
    if (data === undefined) return { message: 'error' };
    const bytes = base64UrlDecode(data);
    if (bytes === undefined) throw new UndecodablePayload('is not base64url');
    const text = utf8Decode(bytes);
    if (text === undefined) throw new UndecodablePayload('is not UTF-8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new UndecodablePayload('is not JSON');
    }
    if (!isRecord(value)) throw new UndecodablePayload('is not a JSON object');
    return value;
  }
}

export type { SocialConfig };
export const socialConfig = new SocialConfig();
