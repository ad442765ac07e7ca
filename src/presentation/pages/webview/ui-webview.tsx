import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../app/utils/logger';
import { webView, type WebViewOptions } from '../../../tools/platform/web-view/web-view-port';
import { UiProgress } from '../../../uikit/widgets/progress';

import { startCookieTimer } from './session-cookie-watch';
import { useSessionCookieSet } from './use-session-cookie';
import { decideUiWebViewNavigation } from './ui-webview-navigation';
import { loggableAddress, uiWebViewAddress } from './web-address-decisions';

export interface UiWebViewProps {
  /** The page address as the page JSON gives it. */
  readonly url: string;
  /** Every 5 s, a signed-in learner whose session the site dropped is signed out. */
  readonly watchSessionCookie: boolean;
  /** Links to other sites open in outside applications. */
  readonly openExternalLinks: boolean;
  readonly testID?: string;
}

// Only what the school's page needs: no bridge for its scripts, no camera, no downloads.
const options: WebViewOptions = { allowsInlineMediaPlayback: true };

/**
 * A page of the school's site inside a configured page: the learner's session cookie first, the
 * "mobile=v3" address, the app's own pages opened in the app, and a spinner under the view
 * while a page loads.
 */
export function UiWebView({ url, watchSessionCookie, openExternalLinks, testID }: UiWebViewProps) {
  const address = useMemo(() => uiWebViewAddress(url), [url]);
  const [isLoading, setLoading] = useState(true);
  const cookieSet = useSessionCookieSet(true);
  const watching = watchSessionCookie && cookieSet;
  useEffect(() => {
    if (!watching) return undefined;
    const timer = startCookieTimer();
    return () => timer.cancel();
  }, [watching]);

  const WebView = webView.port;
  return (
    <View style={styles.fill}>
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <UiProgress strokeWidth={4} />
        </View>
      )}
      {cookieSet && (
        <WebView
          testID={testID}
          url={address}
          options={options}
          onShouldStartLoad={(request) =>
            decideUiWebViewNavigation(url, request, openExternalLinks)
          }
          onLoadStart={(loading) => {
            setLoading(true);
            logger.info(`onLoadStart: ${loggableAddress(loading)}`);
          }}
          onLoadEnd={(loaded) => {
            setLoading(false);
            logger.info(`onLoadStop: ${loggableAddress(loaded)}`);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
