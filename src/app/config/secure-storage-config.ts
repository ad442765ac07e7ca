import { AuthToken } from '../../domain/entities/auth/auth-token';
import { AuthType } from '../../domain/entities/auth/auth-type';
import { SessionData } from '../../domain/entities/auth/session-data';
import { TwoFactorSessionData } from '../../domain/entities/auth/two-factor-session-data';
import { PlatformException } from '../../tools/error/platform-exception';
import {
  protectedStoreErrors,
  secureValueLimitBytes,
  type SecureStore,
  type SecureStoreOptions,
} from '../../tools/platform/secure-store/secure-store';
import { translate } from '../utils/extensions/translate';
import { appSession } from './app-session';
import { logger } from '../utils/logger';

/** Keys of the secure store. */
export const secureKeys = {
  sessionId: 'sessionid',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  expiresIn: 'expiresIn',
  authType: 'authType',
  twoFaSession: 'twoFaSession',
  email: 'email',
  password: 'password',
  /** The school the kept login belongs to; written after "password", deleted before it. */
  loginClientId: 'loginClientId',
} as const;

/** A login kept for biometric sign-in: the e-mail, the password and the school it is for. */
export interface StoredLogin {
  readonly email: string;
  readonly password: string;
  readonly clientId: string;
}

// The password sits behind the user's authentication, in a keychain service of its own.
const loginKeychainService = 'zv.login';
const protectedOptions = (
  prompt = translate('biometric_authenticate_to_access'),
): SecureStoreOptions => ({
  requireAuthentication: true,
  keychainService: loginKeychainService,
  authenticationPrompt: prompt,
});

function failureName(error: unknown): string {
  if (error instanceof PlatformException) return `PlatformException(${error.code})`;
  return error instanceof Error ? error.name : 'Error';
}

const isPlatformCode = (error: unknown, code: string) =>
  error instanceof PlatformException && error.code === code;

// A value above the store's limit is kept in numbered pieces ("<key>.part1", …) and the key
// itself holds this marker with the count. Any value that starts like the marker is stored in
// pieces too, so a stored value is never mistaken for one.
const partsMarker = '[[parts:';
const partsPattern = /^\[\[parts:(\d+)\]\]$/;
const pieceKey = (key: string, n: number) => `${key}.part${n}`;

/** How many pieces a stored value stands for; undefined for a value stored whole. */
function pieceCountOf(stored: string | null): number | undefined {
  const count = stored === null ? undefined : partsPattern.exec(stored)?.[1];
  return count === undefined ? undefined : Number(count);
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > limit) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

function byteLength(value: string): number {
  let bytes = 0;
  for (const char of value) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
}

function parseDecimalInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`"expiresIn" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

function authTypeFrom(text: string | null): AuthType {
  switch (text) {
    case AuthType.social:
    case AuthType.sso:
    case AuthType.saml:
      return text;
    default:
      return AuthType.email;
  }
}

/**
 * The learner's session and the credentials for biometric re-login, in the platform's secure
 * store. No cache: every read goes to the store. Nothing here logs a stored value.
 */
export class SecureStorageConfig {
  private storage?: SecureStore;
  private makeStore?: () => SecureStore;
  /** This run's e-mail sign-in while biometric sign-in is off; gone at sign-out. */
  private pending?: StoredLogin;
  /** The kept login after the one prompt, for the next biometric sign-in only. */
  private unlocked?: StoredLogin;

  /** The platform set-up hands over how to make the store client. */
  usePlatform(makeStore: () => SecureStore): void {
    this.makeStore = makeStore;
  }

  /** Creates the store client once; a second call is a programming error. */
  async init(store?: SecureStore): Promise<void> {
    if (this.storage) throw new Error('secureStorageConfig.init has already run');
    const made = store ?? this.makeStore?.();
    if (!made)
      throw new Error('secureStorageConfig has no secure store: the platform set-up has not run');
    this.storage = made;
  }

  private get store(): SecureStore {
    if (!this.storage) throw new Error('secureStorageConfig.init has not run');
    return this.storage;
  }

  /** Writes one after another; the access token must be present. */
  async setSessionData(
    authToken: AuthToken,
    sessionId: string,
    authType: AuthType,
    twoFactorSessionData?: TwoFactorSessionData | null,
  ): Promise<void> {
    if (authToken.accessToken === null) {
      throw new TypeError('setSessionData needs a session with an access token');
    }
    await this.write(secureKeys.sessionId, sessionId);
    await this.write(secureKeys.accessToken, authToken.accessToken);
    if (authToken.refreshToken === null) await this.delete(secureKeys.refreshToken);
    else await this.write(secureKeys.refreshToken, authToken.refreshToken);
    await this.write(secureKeys.expiresIn, String(authToken.expiresIn ?? 0));
    await this.write(secureKeys.authType, authType);
    if (twoFactorSessionData) {
      await this.write(secureKeys.twoFaSession, JSON.stringify(twoFactorSessionData.toJson()));
    }
  }

  async getSessionData(): Promise<SessionData> {
    const authToken = await this.getEmailAuthToken();
    const sessionId = await this.getSessionId();
    const authType = await this.getAuthType();
    const twoFactorSessionData = await this.getTwoFactorSessionData();
    return new SessionData({ authToken, sessionId, authType, twoFactorSessionData });
  }

  private async getEmailAuthToken(): Promise<AuthToken | null> {
    const accessToken = await this.read(secureKeys.accessToken);
    if (accessToken === null) return null;
    const refreshToken = await this.read(secureKeys.refreshToken);
    const expiresIn = parseDecimalInteger((await this.read(secureKeys.expiresIn)) ?? '0');
    return new AuthToken({ accessToken, refreshToken, expiresIn });
  }

  getSessionId(): Promise<string | null> {
    return this.read(secureKeys.sessionId);
  }

  async getAuthType(): Promise<AuthType> {
    return authTypeFrom(await this.read(secureKeys.authType));
  }

  async getTwoFactorSessionData(): Promise<TwoFactorSessionData | null> {
    const text = await this.read(secureKeys.twoFaSession);
    if (text === null || text === 'null') return null;
    return TwoFactorSessionData.fromJson(JSON.parse(text));
  }

  /** Holds this run's login in memory until sign-out (biometric sign-in off). */
  holdPendingLogin(login: StoredLogin): void {
    this.pending = login;
  }

  get pendingLogin(): StoredLogin | undefined {
    return this.pending;
  }

  /** Sign-out: this run's pending and unlocked logins are dropped. */
  dropLoginsInMemory(): void {
    this.pending = undefined;
    this.unlocked = undefined;
  }

  /**
   * Keeps the login for biometric sign-in: "email", then "password" behind the user's
   * authentication, then "loginClientId". Fails as the store fails (a cancelled prompt too).
   */
  async storeLogin(login: StoredLogin): Promise<void> {
    await this.write(secureKeys.email, login.email);
    await this.store.setItem(secureKeys.password, login.password, protectedOptions());
    await this.write(secureKeys.loginClientId, login.clientId);
  }

  /**
   * Stores this run's pending login; false when the write failed, which is logged, and the login
   * stays pending.
   */
  async keepLoginForBiometrics(): Promise<boolean> {
    const login = this.pending;
    if (login === undefined) return true;
    try {
      await this.storeLogin(login);
      if (this.pending === login) this.pending = undefined;
      return true;
    } catch (error) {
      logger.errorExceptionToSentry(`Error keeping the login: ${failureName(error)}`);
      return false;
    }
  }

  /** Deletes the kept login ("loginClientId" first) and drops this run's pending one. */
  async forgetStoredLogins(): Promise<void> {
    this.dropLoginsInMemory();
    await this.deleteStoredLogin();
  }

  private async deleteStoredLogin(): Promise<void> {
    await this.delete(secureKeys.loginClientId);
    await this.store.deleteItem(secureKeys.password, protectedOptions());
  }

  /** Whether a login of this school is kept or pending; never prompts. */
  async hasStoredLogins(clientId: string): Promise<boolean> {
    if (this.pending?.clientId === clientId) return true;
    return (await this.read(secureKeys.loginClientId)) === clientId;
  }

  /**
   * The one prompt: reads the kept login of this school and holds it for the next biometric
   * sign-in. False when the learner cancelled; true without a kept login (nothing to unlock).
   * A lockout or missing enrolment fails; an invalidated key deletes the login and fails.
   */
  async unlockStoredLogin(clientId: string, prompt?: string): Promise<boolean> {
    if ((await this.read(secureKeys.loginClientId)) !== clientId) return true;
    try {
      const login = await this.readKeptLogin(clientId, prompt);
      if (login !== undefined) this.unlocked = login;
      return true;
    } catch (error) {
      if (isPlatformCode(error, protectedStoreErrors.canceled)) return false;
      throw error;
    }
  }

  /**
   * The login for a biometric sign-in: the unlocked one, else the kept one read now (with its
   * prompt). Undefined when none of this school is kept or its key was invalidated (then it
   * is deleted).
   */
  async takeStoredLogin(clientId: string): Promise<StoredLogin | undefined> {
    const unlocked = this.unlocked;
    this.unlocked = undefined;
    if (unlocked?.clientId === clientId) return unlocked;
    if ((await this.read(secureKeys.loginClientId)) !== clientId) return undefined;
    try {
      return await this.readKeptLogin(clientId);
    } catch (error) {
      if (isPlatformCode(error, protectedStoreErrors.invalidated)) return undefined;
      throw error;
    }
  }

  private async readKeptLogin(clientId: string, prompt?: string): Promise<StoredLogin | undefined> {
    const email = await this.read(secureKeys.email);
    let password: string | null;
    try {
      password = await this.store.getItem(secureKeys.password, protectedOptions(prompt));
    } catch (error) {
      if (isPlatformCode(error, protectedStoreErrors.invalidated)) await this.deleteStoredLogin();
      throw error;
    }
    if (email === null || password === null) return undefined;
    return { email, password, clientId };
  }

  /**
   * A newly verified e-mail replaces the one of this school's kept or pending login; without
   * such a login nothing is stored.
   */
  async setEmail(email: string, clientId: string = appSession.clientId): Promise<void> {
    if (this.pending?.clientId === clientId) this.pending = { ...this.pending, email };
    if ((await this.read(secureKeys.loginClientId)) === clientId) {
      await this.write(secureKeys.email, email);
    }
  }

  /**
   * Sign-out: deletes the session keys and the two-factor part, one after another, stopping at
   * the first failure. The kept login stays for biometric re-login.
   */
  async reset(): Promise<void> {
    for (const key of [
      secureKeys.accessToken,
      secureKeys.refreshToken,
      secureKeys.expiresIn,
      secureKeys.sessionId,
      secureKeys.authType,
      secureKeys.twoFaSession,
    ]) {
      await this.delete(key);
    }
  }

  /** First start after an install: every key, the stored credentials included. */
  async resetAll(): Promise<void> {
    await this.reset();
    await this.deleteStoredLogin();
    await this.delete(secureKeys.email);
    // A password stored before it was kept behind the user's authentication.
    await this.delete(secureKeys.password);
  }

  /** The whole stored value, put back together from its pieces when it has them. */
  async read(key: string): Promise<string | null> {
    const value = await this.store.getItem(key);
    const count = pieceCountOf(value);
    if (count === undefined) return value;
    let whole = '';
    for (let n = 1; n <= count; n++) {
      const piece = await this.store.getItem(pieceKey(key, n));
      if (piece === null) throw new Error(`The stored value of "${key}" is incomplete`);
      whole += piece;
    }
    return whole;
  }

  /** Stores the value whole, in pieces above the size limit; no older piece is left behind. */
  async write(key: string, value: string): Promise<void> {
    const before = await this.pieceCount(key);
    const inPieces = byteLength(value) > secureValueLimitBytes || value.startsWith(partsMarker);
    let after = 0;
    if (inPieces) {
      const pieces = splitByBytes(value, secureValueLimitBytes);
      for (const [i, piece] of pieces.entries())
        await this.store.setItem(pieceKey(key, i + 1), piece);
      after = pieces.length;
      // The marker goes last, so it never names pieces that are not written yet.
      await this.store.setItem(key, `${partsMarker}${after}]]`);
    } else {
      await this.store.setItem(key, value);
    }
    for (let n = after + 1; n <= before; n++) await this.store.deleteItem(pieceKey(key, n));
  }

  async delete(key: string): Promise<void> {
    const before = await this.pieceCount(key);
    await this.store.deleteItem(key);
    for (let n = 1; n <= before; n++) await this.store.deleteItem(pieceKey(key, n));
  }

  private async pieceCount(key: string): Promise<number> {
    return pieceCountOf(await this.store.getItem(key)) ?? 0;
  }
}

/** The one secure storage configuration of the process. */
export const secureStorageConfig = new SecureStorageConfig();
