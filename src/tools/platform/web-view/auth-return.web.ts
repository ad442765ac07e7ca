import * as WebBrowser from 'expo-web-browser';

import { authReturnPath, callbackOf } from './auth-return-address';

/** Whether this page is the end of a web sign-in rather than the app. */
export function isAuthReturn(): boolean {
  return typeof location !== 'undefined' && location.pathname === authReturnPath;
}

/**
 * Hands the sign-in's callback back and starts no app: a popup gives its address to the
 * window that opened it (which closes it); inside a frame the "zv:" callback goes to the parent,
 * of this origin only. Opened any other way, nothing happens.
 */
export function completeAuthReturn(): void {
  if (window.opener) {
    WebBrowser.maybeCompleteAuthSession();
    return;
  }
  if (window.parent !== window) {
    const callback = callbackOf(location.href);
    if (callback !== undefined) {
      // The view around it takes the address's text, nothing else.
      window.parent.postMessage(callback, location.origin);
    }
  }
}
