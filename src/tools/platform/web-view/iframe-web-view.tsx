import { useEffect, useMemo, useRef } from 'react';

import {
  callbackForAttempt,
  newAttempt,
  readReturnMessage,
  withAttempt,
} from './auth-return-address';
import { schemeOf } from './web-address';
import type { AppWebViewProps } from './web-view-port';

/**
 * The web view in the browser: an iframe. A same-origin frame's resources are observed
 * directly, and its link activations and opened windows reach the navigation decision before
 * anything loads (a new window loads in the frame itself); a cross-origin page reports nothing
 * and its navigations load undecided. With `returnScheme` the frame runs a sign-in: its address carries the attempt's
 * random value, and the return page of the app's own origin in this very frame posts the
 * callback; one that brings the attempt's value back goes through the navigation decision, any
 * other comes there as a refused sign-in.
 */
export function IframeWebView({
  url,
  options,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onResource,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const returnScheme = options.returnScheme;
  const latest = useRef({ onShouldStartLoad, onLoadStart, onLoadEnd, onResource, returnScheme });
  useEffect(() => {
    latest.current = { onShouldStartLoad, onLoadStart, onLoadEnd, onResource, returnScheme };
  });

  // One attempt per address shown.
  const { attempt, source } = useMemo(() => {
    if (returnScheme === undefined) return { attempt: undefined, source: url };
    const made = newAttempt();
    return { attempt: made, source: withAttempt(url, made) };
  }, [url, returnScheme]);

  useEffect(() => {
    if (attempt === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      if (event.origin !== window.location.origin) return;
      const message = readReturnMessage(event.data);
      const scheme = latest.current.returnScheme?.toLowerCase();
      if (message === undefined || scheme === undefined || schemeOf(message.callback) !== scheme) {
        return;
      }
      latest.current.onShouldStartLoad({
        url: callbackForAttempt(message, attempt),
        isTopFrame: true,
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [attempt]);

  useEffect(() => {
    latest.current.onLoadStart?.(source);
  }, [source]);

  const reports = options.reportResources === true;
  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let pageUrl: string;
    try {
      // A cross-origin frame's location can't be read.
      pageUrl = win?.location.href ?? url;
    } catch {
      latest.current.onLoadEnd?.(url);
      return;
    }
    latest.current.onLoadEnd?.(pageUrl);
    if (win !== null && win !== undefined) {
      decideInFrame(win, (url) => {
        if (!latest.current.onShouldStartLoad({ url, isTopFrame: true })) return false;
        latest.current.onLoadStart?.(url);
        return true;
      });
    }
    if (!reports || win === null || win === undefined) return;
    const report = (name: string) => latest.current.onResource?.({ url: name, pageUrl });
    report(pageUrl);
    try {
      const observed = win as unknown as typeof globalThis;
      for (const entry of observed.performance.getEntriesByType('resource')) report(entry.name);
      new observed.PerformanceObserver((list) => {
        for (const entry of list.getEntries()) report(entry.name);
      }).observe({ type: 'resource' });
    } catch {
      // Nothing to observe in this frame.
    }
  };

  return (
    <iframe
      ref={frame}
      src={source}
      title={url}
      data-testid={testID}
      onLoad={onLoad}
      // No new windows, no top navigation by the page.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}

/**
 * Puts the frame's link activations and window openings through `decide` (true: it may load)
 * before they load; an allowed new window loads in the frame itself.
 */
function decideInFrame(win: Window, decide: (url: string) => boolean): void {
  const doc = win.document;
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (link === null || link === undefined) return;
      const url = link.href;
      const elsewhere = link.target !== '' && link.target !== '_self';
      if (!decide(url)) event.preventDefault();
      else if (elsewhere) {
        event.preventDefault();
        win.location.assign(url);
      }
    },
    true,
  );
  win.open = (address?: string | URL) => {
    if (address === undefined) return null;
    let url: string;
    try {
      url = new URL(String(address), win.location.href).href;
    } catch {
      return null;
    }
    if (decide(url)) win.location.assign(url);
    return null;
  };
}
