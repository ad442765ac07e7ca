import { useEffect, useRef } from 'react';

import { authCallbackMessage } from './auth-return-address';
import { schemeOf } from './web-address';
import type { AppWebViewProps } from './web-view-port';

/** The address a framed page hands back: as a text, or as the sign-in return page's message. */
function returnedAddress(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, callback } = data as { type?: unknown; callback?: unknown };
  return type === authCallbackMessage && typeof callback === 'string' ? callback : undefined;
}

/**
 * The web view in the browser: an iframe. A same-origin frame's resources are observed
 * directly; a cross-origin one reports nothing. Navigations inside the frame can't be stopped
 * from here; a frame on the app's own origin hands the app an address of `returnScheme` by
 * posting its text (a sign-in's return page does so), which then goes through the navigation
 * decision.
 */
export function IframeWebView({
  url,
  options,
  onShouldStartLoad,
  onLoadEnd,
  onResource,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const returnScheme = options.returnScheme;
  const latest = useRef({ onShouldStartLoad, onLoadEnd, onResource, returnScheme });
  useEffect(() => {
    latest.current = { onShouldStartLoad, onLoadEnd, onResource, returnScheme };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      if (event.origin !== window.location.origin) return;
      const address = returnedAddress(event.data);
      const scheme = latest.current.returnScheme?.toLowerCase();
      if (address === undefined || scheme === undefined || schemeOf(address) !== scheme) return;
      latest.current.onShouldStartLoad({ url: address, isTopFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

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
      src={url}
      title={url}
      data-testid={testID}
      onLoad={onLoad}
      // No new windows, no top navigation by the page.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
