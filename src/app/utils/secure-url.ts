// This machine, where the demo school runs: the one place plain HTTP is allowed.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `text` read by the WHATWG URL parser, the one every runtime of the app has (the phone's is
 * the standard parser Expo installs), as the request will read it; undefined when it does not
 * parse as an absolute URL. Every decision on an address's scheme or host is made on this.
 */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Whether a parsed URL is http or https. */
export function isHttpUrl(url: URL | undefined): url is URL {
  return url?.protocol === 'http:' || url?.protocol === 'https:';
}

// The scheme a text starts with as the parser finds it (after leading blanks and control
// characters, with tabs and line breaks left out), in lower case; undefined without one.
function schemeAtStart(text: string): string | undefined {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  const head = text.slice(start, start + 256).replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(head)?.[1]?.toLowerCase();
}

/**
 * Whether `url` addresses this machine, as every URL parser (and so the request) reads its host:
 * "http://evil.example\@localhost/" goes to evil.example. A text that does not parse is not.
 */
export function isLoopbackUrl(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== undefined && loopbackHosts.has(parsed.hostname.toLowerCase());
}

/** What an address that can't be read safely becomes: it loads nothing anywhere. */
export const refusedAddress = 'about:blank';

/**
 * `url` for a picture or icon: an http(s) address as the parser reads it, with "https" except
 * for a loopback host; an address of another scheme, or a path without one, as it is; a text
 * that names a scheme but does not parse is refused.
 */
export function upgradedToHttps(url: string): string {
  const parsed = parseUrl(url);
  if (parsed === undefined) return schemeAtStart(url) === undefined ? url : refusedAddress;
  if (!isHttpUrl(parsed)) return url;
  if (!loopbackHosts.has(parsed.hostname)) parsed.protocol = 'https:';
  return parsed.href;
}

/**
 * A school address (site or API) as the app calls it: read by the parser, "https" except for a
 * loopback host, without the "/" the parser adds to an empty path. A bare host gets "https://";
 * a value that doesn't parse even so never keeps plain HTTP.
 */
export function secureSchoolUrl(value: string): string {
  const parsed = parseUrl(value);
  const scheme = schemeAtStart(value);
  const url = isHttpUrl(parsed)
    ? parsed
    : scheme === 'http' || scheme === 'https'
      ? undefined
      : parseUrl(`https://${value}`);
  if (url === undefined) return `https://${withoutHttpScheme(value)}`;
  if (!loopbackHosts.has(url.hostname)) url.protocol = 'https:';
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  return bare ? url.href.slice(0, -1) : url.href;
}

function withoutHttpScheme(value: string): string {
  const scheme = /^https?:\/\//i.exec(value);
  return scheme === null ? value : value.slice(scheme[0].length);
}
