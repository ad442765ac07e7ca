import { useEffect, useMemo, useRef, useState } from 'react';

import {
  callbackForAttempt,
  newAttempt,
  readReturnMessage,
  withAttempt,
} from './auth-return-address';
import { schemeOf } from './web-address';
import type { AppWebViewProps, WebViewHandle } from './web-view-port';
import { frameLinkActivation, type FrameLinkActivation } from './frame-links';

const blankAddress = 'about:blank';

/** The origin of an address; undefined when it has none. */
function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The web view in the browser: an iframe. A same-origin frame's resources are observed
 * directly, and its links reach the navigation decision before they load (a new window loads in
 * the frame itself unless `onOpenWindow` takes it); a cross-origin page reports nothing and its
 * navigations load undecided. With `returnScheme` the frame runs a sign-in: its address carries the attempt's
 * random value, and the return page of the app's own origin in this very frame posts the
 * callback; one that brings the attempt's value back goes through the navigation decision, any
 * other comes there as a refused sign-in.
 */
export function IframeWebView({
  url,
  options,
  onShouldStartLoad,
  onLoadEnd,
  onResource,
  onLoadStart,
  onTitleChange,
  onCreated,
  onMessage,
  onDownloadStart,
  onOpenWindow,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const returnScheme = options.returnScheme;
  const handlers = {
    onShouldStartLoad,
    onLoadEnd,
    onResource,
    returnScheme,
    onLoadStart,
    onTitleChange,
    onMessage,
    onDownloadStart,
    onOpenWindow,
  };
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // The app's own blank load, which replaces the page until the view goes.
  const [blank, setBlank] = useState<{ done: () => void } | undefined>();
  const blankRef = useRef(blank);
  useEffect(() => {
    blankRef.current = blank;
  });
  const created = useRef(false);
  useEffect(() => {
    if (created.current || onCreated === undefined) return;
    created.current = true;
    const reachable = () => {
      try {
        const win = frame.current?.contentWindow as (Window & typeof globalThis) | null;
        // Reading the document throws for a page of another origin.
        return win?.document === undefined ? undefined : win;
      } catch {
        return undefined;
      }
    };
    const handle: WebViewHandle = {
      evaluate: (script) => {
        try {
          reachable()?.eval(script);
        } catch {
          // The page's own failure; the app's scripts catch theirs.
        }
      },
      loadBlank: () => new Promise<void>((done) => setBlank({ done })),
      clearFocus: () => {
        const active = reachable()?.document.activeElement as HTMLElement | null | undefined;
        active?.blur();
      },
    };
    onCreated(handle);
  }, [onCreated]);

  // The page's messages: only from this frame's own window, on the origin it was opened at.
  const pageOrigin = originOf(url);
  const listens = onMessage !== undefined;
  useEffect(() => {
    if (!listens) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      if (pageOrigin === undefined || event.origin !== pageOrigin) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, pageUrl: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listens, pageOrigin]);

  useEffect(() => {
    latest.current.onLoadStart?.(url);
  }, [url]);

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

  const reports = options.reportResources === true;
  const onActivation = (activation: FrameLinkActivation): boolean => {
    const current = latest.current;
    if (activation.kind === 'download') {
      if (current.onDownloadStart === undefined) return false;
      current.onDownloadStart({ url: activation.url, suggestedFilename: activation.name });
      return false;
    }
    if (activation.kind === 'window' && current.onOpenWindow !== undefined) {
      current.onOpenWindow(activation.url);
      return false;
    }
    if (!current.onShouldStartLoad({ url: activation.url, isTopFrame: true })) return false;
    current.onLoadStart?.(activation.url);
    if (activation.kind === 'window') {
      // Without a taker of new windows one loads in this view, as a phone's view loads it.
      frame.current?.contentWindow?.location.assign(activation.url);
      return false;
    }
    return true;
  };
  const onLoad = () => {
    const waiting = blankRef.current;
    if (waiting !== undefined) {
      waiting.done();
      return;
    }
    const win = frame.current?.contentWindow;
    let pageUrl: string;
    try {
      // A cross-origin frame's location can't be read.
      pageUrl = win?.location.href ?? url;
    } catch {
      latest.current.onLoadEnd?.(url);
      latest.current.onTitleChange?.('');
      return;
    }
    latest.current.onLoadEnd?.(pageUrl);
    if (win !== null && win !== undefined) {
      latest.current.onTitleChange?.(win.document.title);
      frameLinkActivation(win, onActivation);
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
      src={blank === undefined ? source : blankAddress}
      title={url}
      data-testid={testID}
      onLoad={onLoad}
      allow={options.allowsFullscreenVideo === true ? 'fullscreen' : undefined}
      // No new windows, no top navigation by the page.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
