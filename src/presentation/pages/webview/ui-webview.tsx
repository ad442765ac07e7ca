import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { logger } from '../../../app/utils/logger';
import { appClock } from '../../../tools/platform/clock/clock';
import { webView, type WebViewOptions } from '../../../tools/platform/web-view/web-view-port';
import { UiProgress } from '../../../uikit/widgets/progress';

import { endLostSession } from './lost-session';
import { useSessionCookieSet } from './use-session-cookie';
import { decideUiWebViewNavigation } from './ui-webview-navigation';
import { loggableAddress, uiWebViewAddress } from './web-address-decisions';
import { webViewSession } from './web-view-session';

/** How often an open school page checks that the site still holds the learner's session. */
export const sessionCheckIntervalMs = 5000;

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

/** Checks the session every 5 s while `active` and a learner is signed in, one check at a time. */
function useSessionWatch(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let checking = false;
    let ended = false;
    const check = async () => {
      checking = true;
      try {
        if (await webViewSession.port.webViewHasZvTokensCookie()) return;
        if (ended) return;
        ended = true;
        timer.cancel();
        await endLostSession();
      } catch (error) {
        logger.errorException(error);
      } finally {
        checking = false;
      }
    };
    const timer = appClock.port.every(sessionCheckIntervalMs, () => {
      // A guest has no session cookie to lose.
      if (checking || ended || !appSession.isUserSignedIn) return;
      void check();
    });
    return () => timer.cancel();
  }, [active]);
}

/**
 * A page of the school's site inside a configured page: the learner's session cookie first, the
 * "mobile=v3" address, the app's own pages opened in the app, and a spinner under the view
 * while a page loads.
 */
export function UiWebView({ url, watchSessionCookie, openExternalLinks, testID }: UiWebViewProps) {
  const address = useMemo(() => uiWebViewAddress(url), [url]);
  const [isLoading, setLoading] = useState(true);
  const cookieSet = useSessionCookieSet(true);
  useSessionWatch(watchSessionCookie && cookieSet);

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
