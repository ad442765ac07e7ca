/** Where the demo school ends a browser sign-in; the page hands the callback back. */
export const authReturnPath = '/auth-return';

/**
 * The query parameter of a browser sign-in's own random value: the app adds it to the sign-in
 * address, the school brings it back on the return address, and only a callback with it counts.
 */
export const attemptParameter = 'state';

/** A browser sign-in whose callback came back without its attempt's value: a failed sign-in. */
export const refusedCallback = 'zv://sign-in-refused';

/** What the "/auth-return" page posts to the window that opened it (or the frame's parent). */
export interface AuthReturnMessage {
  readonly type: typeof authReturnType;
  /** A "zv:" address. */
  readonly callback: string;
  /** The attempt's value the return address carried; null without one. */
  readonly state: string | null;
}

export const authReturnType = 'zv-auth-return';

const isCallback = (text: string) => /^zv:/i.test(text);

/** The "zv:" callback an "/auth-return" address carries in its "callback" parameter. */
export function callbackOf(returnUrl: string): string | undefined {
  return returnMessageOf(returnUrl)?.callback;
}

/** The message an "/auth-return" address stands for; undefined without a "zv:" callback. */
export function returnMessageOf(returnUrl: string): AuthReturnMessage | undefined {
  let query: URLSearchParams;
  try {
    query = new URL(returnUrl).searchParams;
  } catch {
    return undefined;
  }
  const callback = query.get('callback');
  if (callback === null || !isCallback(callback)) return undefined;
  return { type: authReturnType, callback, state: query.get(attemptParameter) };
}

/** A posted message when it has exactly the return page's shape; undefined otherwise. */
export function readReturnMessage(data: unknown): AuthReturnMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, callback, state } = data as Record<string, unknown>;
  if (type !== authReturnType || typeof callback !== 'string' || !isCallback(callback)) {
    return undefined;
  }
  if (state !== null && typeof state !== 'string') return undefined;
  return { type, callback, state };
}

/** A fresh random value for one sign-in attempt. */
export function newAttempt(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The sign-in address with the attempt's value added to its query (before any fragment). */
export function withAttempt(url: string, attempt: string): string {
  const hash = url.indexOf('#');
  const address = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}${attemptParameter}=${encodeURIComponent(attempt)}${fragment}`;
}

/** The callback the attempt takes from a return message: its own, or a refused sign-in. */
export function callbackForAttempt(message: AuthReturnMessage, attempt: string): string {
  return message.state === attempt ? message.callback : refusedCallback;
}
