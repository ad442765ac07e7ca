import { decodeOnce } from '../../../app/router/route-location';

import { errorStateOf, type ErrorState } from '../../../app/router/error-state';

export interface DynamicErrorPageArgs {
  readonly errorState: ErrorState;
  readonly showRetryButton: boolean;
  readonly showBackBtn: boolean;
  readonly callbackUrl?: string;
}

/**
 * The error page's arguments from its query (values already decoded once): flags only for
 * "true"; the callback decoded once more, or kept as given when that decoding fails.
 */
export function dynamicErrorPageArgs(
  query: (key: string) => string | undefined,
): DynamicErrorPageArgs {
  const callbackUrl = query('callbackUrl');
  return {
    errorState: errorStateOf(query('errorState')),
    showRetryButton: query('showRetryButton') === 'true',
    showBackBtn: query('showBackBtn') === 'true',
    callbackUrl: callbackUrl === undefined ? undefined : decodeOnce(callbackUrl),
  };
}
