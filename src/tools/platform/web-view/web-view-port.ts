import type { ComponentType } from 'react';

import { isTextList, readJsonObject } from '../../../app/utils/json/json-object';
import { portHolder } from '../../../app/utils/port-holder';

/** A navigation the web view is about to make, in the page or one of its frames. */
export interface WebViewRequest {
  readonly url: string;
  readonly isTopFrame: boolean;
}

/** A resource a page of the web view loaded (the document itself at each load end). */
export interface WebViewResource {
  readonly url: string;
  /** The document that loaded it. */
  readonly pageUrl: string;
}

export interface WebViewOptions {
  /** Private mode: no cookies, storage or cache shared with other web views. */
  readonly incognito?: boolean;
  readonly cacheEnabled?: boolean;
  /** Replaces the user agent; undefined keeps the platform's. */
  readonly userAgent?: string;
  readonly allowsInlineMediaPlayback?: boolean;
  /** Whether the pages report the resources they load. */
  readonly reportResources?: boolean;
  /**
   * The app's callback scheme, for a browser frame of the app's own origin that posts the
   * address it returned to (a phone's web view sees that navigation itself).
   */
  readonly returnScheme?: string;
  /** Whether a video of the page may go full screen (the page's own button). */
  readonly allowsFullscreenVideo?: boolean;
  /**
   * The origins whose pages may ask for the microphone and camera (granted only where the
   * learner allowed the app); empty or absent, every request is refused.
   */
  readonly mediaCaptureOrigins?: readonly string[];
}

/** A file the page asked to download. */
export interface WebViewDownload {
  readonly url: string;
  readonly suggestedFilename?: string;
}

/** A message a page posted to the app, with the address (or origin) of the page that posted it. */
export interface WebViewMessage {
  readonly data: string;
  readonly pageUrl: string;
}

/** What the app can do with the web view on screen. */
export interface WebViewHandle {
  /** Runs a script in the shown page (nothing for a page the app can't reach). */
  evaluate(script: string): void;
  /** The app's own load of an empty page, which stops what plays; completes once it is shown. */
  loadBlank(): Promise<void>;
  /** Takes the focus away from the page. */
  clearFocus(): void;
}

export interface AppWebViewProps {
  /** An http or https address; the caller has checked it. */
  readonly url: string;
  readonly options: WebViewOptions;
  /** Whether the navigation may load; every address reaches it, none is handed to the system. */
  readonly onShouldStartLoad: (request: WebViewRequest) => boolean;
  readonly onLoadEnd?: (url: string) => void;
  readonly onResource?: (resource: WebViewResource) => void;
  /** A navigation of the page itself began. */
  readonly onLoadStart?: (url: string) => void;
  readonly onTitleChange?: (title: string) => void;
  /** The view exists; the handle stays valid while it is shown. */
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** Messages the pages post; a receiver checks each one itself. */
  readonly onMessage?: (message: WebViewMessage) => void;
  /** A download the page started; unset, every download is refused. */
  readonly onDownloadStart?: (download: WebViewDownload) => void;
  /** A new window with an address (no second view is shown). */
  readonly onOpenWindow?: (url: string) => void;
  readonly testID?: string;
}

/** Until the platform set-up installs an adapter, a web view shows nothing. */
function NoWebView() {
  return null;
}

/** The web view the platform set-up installs (tests install the fake). */
export const webView = portHolder<ComponentType<AppWebViewProps>>(NoWebView);

/** The one message shape the injected script posts: the resources a page loaded. */
export const resourceReportType = 'zv-resources';

/**
 * The resource addresses of a message a page posted, when it has exactly the shape the
 * injected script writes; anything else is no report.
 */
export function readResourceReport(text: string): readonly string[] | undefined {
  const record = readJsonObject(text, 2);
  if (record?.type !== resourceReportType || !isTextList(record.entries)) return undefined;
  return record.entries;
}

/**
 * The script a page runs to report its resources through the bridge: those loaded so far and
 * each one after, and the document itself.
 */
export const resourceReportScript = `(function () {
  if (window.__zvResources) return;
  window.__zvResources = true;
  var post = function (entries) {
    if (!window.ReactNativeWebView || entries.length === 0) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${resourceReportType}', entries: entries }));
  };
  var names = function (list) { return list.map(function (entry) { return String(entry.name); }); };
  try {
    post(names(performance.getEntriesByType('resource')));
    new PerformanceObserver(function (list) { post(names(list.getEntries())); })
      .observe({ type: 'resource' });
  } catch (e) {}
})();
true;`;

/** Remote debugging of web-view contents; off unless the start-up turns it on. */
export const webviewDebuggingEnabled = portHolder<boolean>(false);
