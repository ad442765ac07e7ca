import { hostOf, isWebAddress, schemeOf } from '../../../tools/platform/web-view/web-address';

/** What the web page does with an address: load it, hand it to the system's opener, or refuse. */
export type WebPageDecision = 'load' | 'launch' | 'refuse';

const launched = new Set(['mailto', 'tel']);

export function webPageDecision(url: string): WebPageDecision {
  if (isWebAddress(url)) return 'load';
  const scheme = schemeOf(url);
  return scheme !== undefined && launched.has(scheme) ? 'launch' : 'refuse';
}

/** What the sign-in view does with a navigation: hand back the callback, let it load, cancel it. */
export type WebAuthDecision = 'callback' | 'allow' | 'cancel';

export function webAuthDecision(url: string, callbackScheme: string): WebAuthDecision {
  const scheme = schemeOf(url);
  if (scheme !== undefined && scheme === callbackScheme.toLowerCase()) return 'callback';
  return isWebAddress(url) ? 'allow' : 'cancel';
}

/** An address for the log: its scheme and host, never its path or query. */
export function loggableAddress(url: string): string {
  const host = hostOf(url);
  return `${schemeOf(url) ?? '(no scheme)'}:${host === undefined ? '' : `//${host}`}`;
}

/**
 * The address asking the school for its mobile layout: every "mobile" parameter replaced by one
 * "mobile=v3" (where the first stood, else at the end), the other parameters and the fragment
 * kept as written; undefined for an address that is not http or https.
 */
export function addMobileVersionQueryToUrl(url: string): string | undefined {
  const address = url.trim();
  if (!isWebAddress(address)) return undefined;
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash);
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  const base = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
  const pairs =
    mark < 0
      ? []
      : beforeFragment
          .slice(mark + 1)
          .split('&')
          .filter((p) => p !== '');
  const mobile = 'mobile=v3';
  const kept: string[] = [];
  let placed = false;
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    } catch {
      // A malformed key is kept as written.
    }
    if (key !== 'mobile') kept.push(pair);
    else if (!placed) {
      kept.push(mobile);
      placed = true;
    }
  }
  if (!placed) kept.push(mobile);
  return `${base}?${kept.join('&')}${fragment}`;
}

/** A school page's address asking for its mobile layout; an address that isn't http(s) fails. */
export function uiWebViewAddress(url: string): string {
  const address = addMobileVersionQueryToUrl(url);
  if (address === undefined) {
    throw new TypeError(
      `The web view's address is not an http(s) address: ${loggableAddress(url)}`,
    );
  }
  return address;
}
