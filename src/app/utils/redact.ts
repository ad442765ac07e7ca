/** What replaces a secret in logs and error reports. */
export const secretMask = '***';

// Names under which credentials travel: cookies, tokens, passwords, one-time and backup codes,
// two-factor secrets and answers, reset activation codes.
const secretNames = [
  'slim_session',
  'zv_tokens',
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'id_token',
  'token',
  'session_id',
  'sessionid',
  'password',
  'password_confirm',
  'passwordconfirm',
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
];

// Header names whose whole value is a credential.
const secretHeaders = new Set(['cookie', 'set-cookie', 'authorization']);

// The characters that split a compound key into its parts: "purchase_token", "user[password]",
// "tfa.secret".
function isKeySeparator(char: string | undefined): boolean {
  return char === undefined || char === '_' || char === '.' || char === '[' || char === ']';
}

function containsPart(key: string, name: string): boolean {
  for (let at = key.indexOf(name); at !== -1; at = key.indexOf(name, at + 1)) {
    if (isKeySeparator(key[at - 1]) && isKeySeparator(key[at + name.length])) return true;
  }
  return false;
}

/**
 * Whether a member, form field or header of this name carries a credential: a secret name as
 * the whole key or as one of its parts between "_", ".", "[" and "]", in any letter case.
 */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (secretHeaders.has(lower)) return true;
  return secretNames.some((name) => containsPart(lower, name));
}

// Every pattern below runs on downloaded and logged text of any length, so none may backtrack
// more than linearly: no two adjacent unbounded runs that can match the same characters.
const headerSecret = /\b(cookie|set-cookie|authorization)(["']?\s*[:=]\s*["']?)[^\n"']*/gi;
const bearer = /\bBearer\s+[\w.~+/=-]+/g;
const emailVerificationToken = /(\/email-verification\/verify\/)[^\s?#/"'<>]+/gi;

// A word of text, as far as a URL reaches: queries end at these characters.
const wordPattern = /[^\s"'<>]+/g;
// Characters that may start a path ("/login?code=…") inside a word.
const pathStarts = new Set(['(', '=']);
const schemeChar = /[a-z0-9+.-]/i;

// Whether the part of a word before its "?" ends a URL: a scheme and "://", a path that starts
// the word, or a path after "(" or "=" ("(/login?x", "next=/login?x").
function isUrlBeforeQuery(part: string, startsWord: boolean): boolean {
  const scheme = part.indexOf('://');
  if (scheme > 0 && schemeChar.test(part[scheme - 1]!)) return true;
  if (startsWord && part.startsWith('/')) return true;
  for (let at = part.indexOf('/'); at > 0; at = part.indexOf('/', at + 1)) {
    if (pathStarts.has(part[at - 1]!)) return true;
  }
  return false;
}

function stripQueriesOfWord(word: string): string {
  // A fragment ends a query; each piece between "#" is read on its own.
  return word
    .split('#')
    .map((piece, index) => {
      const query = piece.indexOf('?');
      if (query === -1) return piece;
      const before = piece.slice(0, query);
      return isUrlBeforeQuery(before, index === 0) ? before : piece;
    })
    .join('#');
}

/** Drops every URL's query and the e-mail verification token of a verification path. */
export function stripUrlQueries(text: string): string {
  return text
    .replace(wordPattern, (word) => (word.includes('?') ? stripQueriesOfWord(word) : word))
    .replace(emailVerificationToken, `$1${secretMask}`);
}

// A quoted member name, also inside JSON held in a text (\"password\"), then its colon.
const jsonKey = /(\\?)"([^"\\\n]*)\\?"\s*:\s*/g;
// A secret member's value: a text, a number (one-time codes) or a flat list (backup codes).
const plainValue = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|\[[^[\]]*\]/y;
// The same inside a text: the quotes are escaped and the value ends at the next \".
const escapedValue = /\\"(?:[^"\\]|\\[^"])*\\"|-?\d[\d.eE+-]*|\[[^[\]]*\]/y;

function maskJsonMembers(text: string): string {
  let result = '';
  let copied = 0;
  jsonKey.lastIndex = 0;
  for (let match = jsonKey.exec(text); match; match = jsonKey.exec(text)) {
    const escaped = match[1] === '\\';
    if (!isSecretKey(match[2]!)) continue;
    const valuePattern = escaped ? escapedValue : plainValue;
    valuePattern.lastIndex = jsonKey.lastIndex;
    const value = valuePattern.exec(text);
    if (!value) continue;
    const quote = escaped ? '\\"' : '"';
    result += `${text.slice(copied, match.index)}${quote}${match[2]}${quote}:${quote}${secretMask}${quote}`;
    copied = valuePattern.lastIndex;
    jsonKey.lastIndex = copied;
  }
  return result + text.slice(copied);
}

// A key=value pair of a form body or a cookie line: the key is the run of name characters
// before the first "=" of a word; its value runs to the next separator.
const pairWord = /[^\s;&"',]+/g;
const keyChar = /[\w.[\]%-]/;

// The run of name characters that ends `text` ("(token" gives "token"), read backwards by hand:
// an end-anchored pattern would retry from every position of a long run.
function keyAtEnd(text: string): string {
  let start = text.length;
  while (start > 0 && keyChar.test(text[start - 1]!)) start -= 1;
  return text.slice(start);
}

function decodedKey(key: string): string {
  // Form keys arrive percent-encoded ("user%5Bpassword%5D"); a broken escape stays as written.
  return key.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

function maskPair(word: string): string {
  const equals = word.indexOf('=');
  if (equals <= 0) return word;
  const before = word.slice(0, equals);
  const key = keyAtEnd(before);
  if (key === '' || !isSecretKey(decodedKey(key))) return word;
  return `${before}=${secretMask}`;
}

/**
 * Masks credentials in a log or report text: cookie and authorization values, bearer tokens,
 * and the values of secret keys in JSON (also JSON inside a text) and in key=value form; URLs
 * lose their query.
 */
export function redactSecrets(text: string): string {
  const masked = maskJsonMembers(
    stripUrlQueries(text)
      .replace(headerSecret, `$1$2${secretMask}`)
      .replace(bearer, `Bearer ${secretMask}`),
  );
  return masked.replace(pairWord, maskPair);
}

/** What stands for the part of a value nested deeper than masking walks. */
export const tooDeepMark = '[nested too deep]';

// Far deeper than any answer of the school, far below any runtime's stack limit.
const maxMaskDepth = 100;

/**
 * A copy of a decoded body or report value with every secret member's value masked (null and
 * absent values stay, they carry nothing) and every text masked as `redactSecrets` does; `keep`
 * may drop members. Bodies are masked so before they are printed: a list printed over several
 * lines no longer stands on the line of its key. Whatever lies deeper than 100 levels becomes
 * `tooDeepMark`, so the copy can always be walked and printed.
 */
export function maskSecretValues(
  value: unknown,
  keep: (key: string) => boolean = () => true,
): unknown {
  return maskAt(value, keep, 0);
}

function maskAt(value: unknown, keep: (key: string) => boolean, depth: number): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= maxMaskDepth) return tooDeepMark;
  if (Array.isArray(value)) return value.map((item) => maskAt(item, keep, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => keep(key))
      .map(([key, inner]) => [
        key,
        isSecretKey(key) && inner !== null && inner !== undefined
          ? secretMask
          : maskAt(inner, keep, depth + 1),
      ]),
  );
}
