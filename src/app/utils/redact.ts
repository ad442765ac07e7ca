/** What replaces a secret in logs and error reports. */
export const secretMask = '***';

// Names under which credentials travel: cookies, tokens, passwords, one-time and backup codes,
// two-factor secrets and answers, reset activation codes.
const secretKeys = [
  'slim_session',
  'zv_tokens',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'id_token',
  'token',
  'session_id',
  'sessionId',
  'password',
  'password_confirm',
  'passwordConfirm',
  'new_password',
  'old_password',
  'activation',
  'otp',
  'solution',
  'secret',
  'qr_code',
  'backup_code',
  'backup_codes',
  'codes',
].join('|');

const secretKey = new RegExp(`^(${secretKeys}|cookie|set-cookie|authorization)$`, 'i');

/** Whether a member or header of this name carries a credential. */
export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

// A secret member's value: a text, a number (one-time codes) or a flat list (backup codes).
const jsonSecretValue = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|\[[^[\]]*\]/.source;
const jsonSecret = new RegExp(`"(${secretKeys})"\\s*:\\s*(?:${jsonSecretValue})`, 'gi');
const pairSecret = new RegExp(`(^|[^\\w-])(${secretKeys})=([^;&\\s"',]*)`, 'gi');
const headerSecret = /\b(cookie|set-cookie|authorization)(["']?\s*[:=]\s*["']?)[^\n"']*/gi;
const bearer = /\bBearer\s+[\w.~+/=-]+/g;
// Any URL with a scheme (http, https, the app's own link scheme), then its query.
const absoluteUrlQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
// A path ("/login?code=…") at the start of a word.
const pathQuery = /((?:^|[\s("'=])\/[^\s?#"'<>]*)\?[^\s#"'<>]*/g;
const emailVerificationToken = /(\/email-verification\/verify\/)[^\s?#/"'<>]+/gi;

/** Drops every URL's query and the e-mail verification token of a verification path. */
export function stripUrlQueries(text: string): string {
  return text
    .replace(absoluteUrlQuery, '$1')
    .replace(pathQuery, '$1')
    .replace(emailVerificationToken, `$1${secretMask}`);
}

/**
 * Masks credentials in a log or report text: cookie and authorization values, bearer tokens,
 * and the values of secret keys in JSON and in key=value form; URLs lose their query.
 */
export function redactSecrets(text: string): string {
  return stripUrlQueries(text)
    .replace(headerSecret, `$1$2${secretMask}`)
    .replace(bearer, `Bearer ${secretMask}`)
    .replace(jsonSecret, (_, key: string) => `"${key}":"${secretMask}"`)
    .replace(pairSecret, (_, before: string, key: string) => `${before}${key}=${secretMask}`);
}
