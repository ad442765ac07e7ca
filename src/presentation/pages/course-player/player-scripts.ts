import { isTextList, readJsonObject } from '../../../app/utils/json/json-object';
import { mimeExtensions } from '../../../tools/platform/file-opener/mime-types';

/**
 * The scripts the player runs in the school's page. Every value the app puts into one is an
 * escaped string literal; every message one posts carries the nonce the app gave it.
 */

/** The handler that receives a built file's bytes as base64 and its name. */
export const blobHandlerName = 'blobToBase64Handler';
/** The page's reports: a video's full screen, a new window's address. */
export const fullscreenHandlerName = 'fullscreenChange';
export const windowHandlerName = 'openWindow';
export const windowDownloadHandlerName = 'windowDownload';

/** A JavaScript string literal of `value`, safe inside a script and inside an HTML script tag. */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The page's way to the app: the phone's bridge, else the app's window around the frame. */
function postFunction(appOrigin: string): string {
  return `function (text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, ${jsString(appOrigin)});
  }`;
}

function messageFunction(nonce: string, appOrigin: string): string {
  return `function (handler, args) {
    (${postFunction(appOrigin)})(JSON.stringify({ zv: handler, nonce: ${jsString(nonce)}, args: args }));
  }`;
}

/**
 * For `ms` milliseconds no element of the page or its same-origin frames can take the focus:
 * a page that is loading can't focus a field (and open the keyboard) by itself.
 */
export function pauseFocusEventsScript(ms: number): string {
  return `(function () {
  var block = function (event) {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.target && typeof event.target.blur === 'function') event.target.blur();
  };
  var pause = function (win) {
    try {
      win.document.addEventListener('focus', block, true);
      win.setTimeout(function () { win.document.removeEventListener('focus', block, true); }, ${Math.max(0, Math.trunc(ms))});
      if (win.document.activeElement && win.document.activeElement !== win.document.body && typeof win.document.activeElement.blur === 'function') win.document.activeElement.blur();
    } catch (e) {
      console.warn('Focus pause: a frame could not be reached');
      return;
    }
    for (var i = 0; i < win.frames.length; i++) pause(win.frames[i]);
  };
  pause(window);
})();`;
}

/**
 * Reads the built file at `blobUrl` in the page and hands its base64 and name to the app:
 * the remembered name (else a UUID), with the type's extension when it has none.
 */
export function blobDownloadScript({
  blobUrl,
  fileName,
  uuid,
  nonce,
  appOrigin,
}: {
  blobUrl: string;
  fileName: string | undefined;
  uuid: string;
  nonce: string;
  appOrigin: string;
}): string {
  return `(function () {
  var send = ${messageFunction(nonce, appOrigin)};
  var extensions = ${JSON.stringify(mimeExtensions)};
  var extensionOf = function (type) {
    return Object.prototype.hasOwnProperty.call(extensions, type) ? extensions[type] : 'unknown';
  };
  var request = new XMLHttpRequest();
  request.open('GET', ${jsString(blobUrl)}, true);
  request.responseType = 'blob';
  request.onload = function () {
    if (request.status !== 200) return;
    var blob = request.response;
    var name = ${fileName === undefined ? "'null'" : jsString(fileName)};
    if (name === 'null') name = ${jsString(uuid)} + '.' + extensionOf(blob.type);
    var dot = name.lastIndexOf('.');
    if (dot <= 0 || dot === name.length - 1) name = name + '.' + extensionOf(blob.type);
    var reader = new FileReader();
    reader.onloadend = function () {
      var text = String(reader.result);
      send(${jsString(blobHandlerName)}, [text.slice(text.indexOf(',') + 1), name]);
    };
    reader.readAsDataURL(blob);
  };
  request.send();
})();`;
}

/**
 * The page's reports for this load: its videos' full screen, and windows it opens. A window
 * opened without an address is a stand-in whose first real address (or built file) is reported.
 */
export function pageReportScript(nonce: string, appOrigin: string): string {
  return `(function () {
  if (window.__zvPlayerReports === ${jsString(nonce)}) return;
  window.__zvPlayerReports = ${jsString(nonce)};
  var send = ${messageFunction(nonce, appOrigin)};
  var fullscreen = function () {
    send(${jsString(fullscreenHandlerName)}, [String(!!(document.fullscreenElement || document.webkitFullscreenElement))]);
  };
  document.addEventListener('fullscreenchange', fullscreen);
  document.addEventListener('webkitfullscreenchange', fullscreen);
  var absolute = function (url) {
    try { return new URL(String(url), document.baseURI).href; } catch (e) { return ''; }
  };
  var go = function (url) {
    var address = absolute(url);
    if (address === '' || address === 'about:blank') return;
    send(address.indexOf('blob:') === 0 ? ${jsString(windowDownloadHandlerName)} : ${jsString(windowHandlerName)}, [address]);
  };
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '' && absolute(url) !== 'about:blank') {
      go(url);
      return null;
    }
    var place = { assign: go, replace: go };
    Object.defineProperty(place, 'href', { get: function () { return 'about:blank'; }, set: go });
    var standIn = { closed: false, opener: window, focus: function () {}, blur: function () {},
      close: function () { standIn.closed = true; },
      document: { write: function () {}, writeln: function () {}, open: function () {}, close: function () {} } };
    Object.defineProperty(standIn, 'location', { get: function () { return place; }, set: go });
    return standIn;
  };
})();`;
}

/** A message of the app's scripts: its handler, nonce and text arguments. */
export interface PlayerMessage {
  readonly handler: string;
  readonly nonce: string;
  readonly args: readonly string[];
}

/** The message when it has exactly the shape the scripts post; anything else is none. */
export function readPlayerMessage(text: string): PlayerMessage | undefined {
  const record = readJsonObject(text, 3);
  if (record === undefined) return undefined;
  const { zv, nonce, args } = record;
  if (typeof zv !== 'string' || typeof nonce !== 'string' || !isTextList(args)) return undefined;
  return { handler: zv, nonce, args };
}

/** A handler's name for the log: the name the page gave, cut short, or its kind. */
export function handlerForLog(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    const handler = (value as Record<string, unknown> | null)?.zv;
    if (typeof handler === 'string') return handler.slice(0, 40);
  } catch {
    // Not JSON.
  }
  return '(no handler)';
}
