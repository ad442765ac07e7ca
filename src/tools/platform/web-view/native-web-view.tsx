import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { mediaCaptureGrant } from './media-capture';
import {
  readResourceReport,
  resourceReportScript,
  webviewDebuggingEnabled,
  type AppWebViewProps,
  type WebViewHandle,
} from './web-view-port';

// Every address reaches the app's own decision: none is handed to the system opener first.
const everyOrigin = ['*'];

const noOrigins: readonly string[] = [];
const blankAddress = 'about:blank';
const blurScript = 'if (document.activeElement) document.activeElement.blur(); true;';

/** The web view on a phone. */
export function NativeWebView({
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
  const reports = options.reportResources === true;
  const view = useRef<WebView | null>(null);
  // The app's own blank load: only while it waits may "about:blank" load.
  const [blank, setBlank] = useState<{ done: () => void } | undefined>();
  const blankRef = useRef(blank);
  useEffect(() => {
    blankRef.current = blank;
  });
  // A new source object only for a new address, so a redraw doesn't reload the page.
  const source = useMemo(() => ({ uri: blank === undefined ? url : blankAddress }), [url, blank]);
  // The page shown, for the capture grant of iOS (which goes by the page's host).
  const [pageAddress, setPageAddress] = useState(url);
  const created = useRef(false);
  useEffect(() => {
    if (created.current || onCreated === undefined) return;
    created.current = true;
    const handle: WebViewHandle = {
      evaluate: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
      loadBlank: () => new Promise<void>((done) => setBlank({ done })),
      clearFocus: () => view.current?.injectJavaScript(blurScript),
    };
    onCreated(handle);
  }, [onCreated]);
  const message = (event: WebViewMessageEvent) => {
    const { data, url: pageUrl } = event.nativeEvent;
    const entries = reports ? readResourceReport(data) : undefined;
    if (entries !== undefined) {
      for (const entry of entries) onResource?.({ url: entry, pageUrl });
      return;
    }
    onMessage?.({ data, pageUrl });
  };
  const listens = reports || onMessage !== undefined;
  const captureOrigins = options.mediaCaptureOrigins ?? noOrigins;
  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === blankAddress && blankRef.current !== undefined) return true;
        return onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame });
      }}
      setSupportMultipleWindows={onOpenWindow !== undefined}
      javaScriptCanOpenWindowsAutomatically={onOpenWindow !== undefined}
      onOpenWindow={(event) => onOpenWindow?.(event.nativeEvent.targetUrl)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback === true}
      allowsFullscreenVideo={options.allowsFullscreenVideo === true}
      mediaPlaybackRequiresUserAction={false}
      // iOS asks for the microphone and camera only while a listed origin's page is shown, and
      // then only for that page's host; Android grants them only to the listed origins (the
      // library's patch), and denies every other.
      mediaCapturePermissionGrantType={mediaCaptureGrant(pageAddress, captureOrigins)}
      mediaCaptureOrigins={captureOrigins}
      incognito={options.incognito === true}
      cacheEnabled={options.cacheEnabled !== false}
      userAgent={options.userAgent === '' ? undefined : options.userAgent}
      webviewDebuggingEnabled={webviewDebuggingEnabled.port}
      injectedJavaScript={reports ? resourceReportScript : undefined}
      injectedJavaScriptForMainFrameOnly={false}
      onMessage={listens ? message : undefined}
      // Android reports a download here too (the library's patch) instead of saving it itself.
      onFileDownload={
        onDownloadStart === undefined
          ? undefined
          : (event) => onDownloadStart({ url: event.nativeEvent.downloadUrl })
      }
      onLoadStart={(event) => {
        setPageAddress(event.nativeEvent.url);
        if (blankRef.current === undefined) onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        const { url: loaded, title } = event.nativeEvent;
        const waiting = blankRef.current;
        if (waiting !== undefined && loaded === blankAddress) {
          waiting.done();
          return;
        }
        onLoadEnd?.(loaded);
        onTitleChange?.(title);
        if (reports) onResource?.({ url: loaded, pageUrl: loaded });
      }}
    />
  );
}
