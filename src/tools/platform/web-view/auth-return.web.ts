import { authReturnPath, returnMessageOf } from './auth-return-address';

/** Whether this page is the end of a web sign-in rather than the app. */
export function isAuthReturn(): boolean {
  return typeof location !== 'undefined' && location.pathname === authReturnPath;
}

/**
 * Hands the sign-in's callback back and starts no app: a popup posts it, with the attempt's
 * value the address carries, to the window that opened it (which closes it); inside a frame it
 * goes to the parent. Only a window of this origin receives it. Opened any other way, nothing
 * happens.
 */
export function completeAuthReturn(): void {
  const message = returnMessageOf(location.href);
  if (message === undefined) return;
  const opener = window.opener as Window | null;
  const target = opener ?? (window.parent === window ? undefined : window.parent);
  target?.postMessage(message, location.origin);
}
