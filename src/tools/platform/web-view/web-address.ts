import { parseUrl } from '../../../app/utils/secure-url';

/** The scheme of an address as the URL parser reads it, in lower case; undefined when none. */
export function schemeOf(url: string): string | undefined {
  return parseUrl(url)?.protocol.slice(0, -1);
}

/** The host of an address as the URL parser reads it, in lower case; undefined without one. */
export function hostOf(url: string): string | undefined {
  const host = parseUrl(url)?.hostname;
  return host === undefined || host === '' ? undefined : host;
}

/** The address without its query and fragment, for the log. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** An address the web views load: http or https only. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http' || scheme === 'https') && hostOf(url) !== undefined;
}
