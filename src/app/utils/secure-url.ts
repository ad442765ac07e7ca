// This machine, where the demo school runs: the one place plain HTTP is allowed.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether `url` addresses this machine, as every URL parser (and so the request) reads its host:
 * "http://evil.example\@localhost/" goes to evil.example. A text that does not parse is not.
 */
export function isLoopbackUrl(url: string): boolean {
  try {
    return loopbackHosts.has(new URL(url).hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** `url` with "http://" (any letter case) moved to "https://", except for a loopback host. */
export function upgradedToHttps(url: string): string {
  const scheme = /^http:\/\//i.exec(url);
  if (scheme === null || isLoopbackUrl(url)) return url;
  return `https://${url.slice(scheme[0].length)}`;
}
