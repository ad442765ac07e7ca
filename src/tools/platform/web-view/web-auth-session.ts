/**
 * The platform's browser sign-in session: opens `url` and answers the first address that comes
 * back on the callback. A cancel (the learner closed it) is a `PlatformException` coded
 * "CANCELED" without a message.
 */
export interface WebAuthSession {
  open(url: string, options: { readonly ephemeral: boolean }): Promise<string>;
}

export const webAuthCanceled = 'CANCELED';

/** The browser refused to open the sign-in window. */
export const webAuthBlocked = 'BLOCKED';
