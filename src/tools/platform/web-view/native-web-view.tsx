import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  readResourceReport,
  resourceReportScript,
  webviewDebuggingEnabled,
  type AppWebViewProps,
} from './web-view-port';

// Every address reaches the app's own decision: none is handed to the system opener first.
const everyOrigin = ['*'];

/** The web view on a phone. */
export function NativeWebView({
  url,
  options,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onResource,
  testID,
}: AppWebViewProps) {
  const reports = options.reportResources === true;
  // A new source object only for a new address, so a redraw doesn't reload the page.
  const source = useMemo(() => ({ uri: url }), [url]);
  const onMessage = (event: WebViewMessageEvent) => {
    // Only the injected script's report counts; every other message is dropped.
    const entries = readResourceReport(event.nativeEvent.data);
    if (entries === undefined) return;
    const pageUrl = event.nativeEvent.url;
    for (const entry of entries) onResource?.({ url: entry, pageUrl });
  };
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame })
      }
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // iOS asks no one: without origins that may, every camera or microphone request is refused.
      mediaCapturePermissionGrantType={
        (options.mediaCaptureOrigins?.length ?? 0) === 0 ? 'deny' : 'prompt'
      }
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback === true}
      incognito={options.incognito === true}
      cacheEnabled={options.cacheEnabled !== false}
      userAgent={options.userAgent}
      webviewDebuggingEnabled={webviewDebuggingEnabled.port}
      injectedJavaScript={reports ? resourceReportScript : undefined}
      injectedJavaScriptForMainFrameOnly={false}
      onMessage={reports ? onMessage : undefined}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        const loaded = event.nativeEvent.url;
        onLoadEnd?.(loaded);
        if (reports) onResource?.({ url: loaded, pageUrl: loaded });
      }}
    />
  );
}
