import type { AxiosRequestConfig } from 'axios';

/**
 * Requests whose bodies (request and answer) carry passwords, tokens, one-time codes,
 * two-factor secrets or store purchases: none of them is ever logged or sent to the error
 * monitor.
 */
const secretExchanges: readonly { method: string; path: RegExp }[] = [
  { method: 'POST', path: /^\/signin$/ },
  { method: 'GET', path: /^\/login$/ },
  { method: 'POST', path: /^\/users$/ },
  { method: 'POST', path: /^\/password-reset$/ },
  { method: 'GET', path: /^\/email-verification\/verify\// },
  { method: '*', path: /^\/auth\/2fa\// },
  { method: 'GET', path: /^\/mobile\/me$/ },
  { method: 'POST', path: /^\/mobile\/me$/ },
  // Store purchases and products: verifications carry the store's purchase token.
  { method: '*', path: /^\/billing\// },
  { method: '*', path: /^\/v2\/inappproducts\// },
];

const maskedHeaders = new Set(['cookie', 'authorization']);
export const mask = '*****';

function pathOf(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  const withoutQuery = url.split(/[?#]/)[0] ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(withoutQuery)) {
    return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  }
  return withoutQuery.startsWith('/') ? withoutQuery : `/${withoutQuery}`;
}

/** True when neither the request's body nor its answer's body may be written anywhere. */
export function hasSecretBodies(config: AxiosRequestConfig | undefined): boolean {
  if (config === undefined) return true;
  const method = (config.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  return secretExchanges.some(
    (exchange) =>
      (exchange.method === '*' || exchange.method === method) && exchange.path.test(path),
  );
}

/**
 * The request's URL as logs may show it: base and path, without the query (which may carry an
 * exchange code) and with the e-mail verification token masked.
 */
export function loggableUrl(config: AxiosRequestConfig | undefined): string {
  if (config === undefined) return '';
  const url = (config.url ?? '').split(/[?#]/)[0] ?? '';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
  const base = withoutTrailingSlashes(config.baseURL ?? '');
  const joined = absolute || base === '' ? url : `${base}/${url.replace(/^\/+/, '')}`;
  return joined.replace(/(\/email-verification\/verify\/)[^/]*/, `$1${mask}`);
}

// By hand: an end-anchored pattern would retry from every slash of a long run of them.
function withoutTrailingSlashes(url: string): string {
  let end = url.length;
  while (end > 0 && url[end - 1] === '/') end -= 1;
  return url.slice(0, end);
}

/** A header value as logs may show it. */
export function loggableHeader(name: string, value: unknown): string {
  return maskedHeaders.has(name.toLowerCase()) ? mask : String(value);
}
