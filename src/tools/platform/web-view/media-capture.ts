/** The library's answer to a page's microphone or camera request on iOS. */
export type MediaCaptureGrant = 'grantIfSameHostElseDeny' | 'deny';

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * iOS grants a capture request by the host of the page shown, whatever site that is: the grant is
 * asked for only while the page shown is on one of `origins` (scheme, host and port), and every
 * request is denied on any other page.
 */
export function mediaCaptureGrant(
  pageAddress: string | undefined,
  origins: readonly string[],
): MediaCaptureGrant {
  const page = pageAddress === undefined ? undefined : originOf(pageAddress);
  if (page === undefined) return 'deny';
  return origins.some((origin) => originOf(origin) === page) ? 'grantIfSameHostElseDeny' : 'deny';
}
