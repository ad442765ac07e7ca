import { useEffect, useMemo, useRef, useState } from 'react';

import { navigation } from '../../../app/router/navigation-port';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { hostOf } from '../../../tools/platform/web-view/web-address';
import {
  webView,
  type WebViewRequest,
  type WebViewResource,
} from '../../../tools/platform/web-view/web-view-port';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { UiNavbar } from '../../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';

import {
  addMobileVersionQueryToUrl,
  loggableAddress,
  webPageDecision,
} from './web-address-decisions';
import { webViewSession } from './web-view-session';

/** How long the session check rests after a sign-out. */
export const sessionCheckCooldownMs = 2000;

export interface WebviewPageProps {
  url: string;
  title: string;
  userHasToBeLoggedIn: boolean;
}

function launch(url: string): void {
  urlLauncher.port.launch(url).catch((error: unknown) => logger.errorException(error));
}

/**
 * Answers a navigation of the page: web addresses load, "mailto:" and "tel:" go to the
 * system's opener, every other scheme is refused.
 */
function decideRequest(request: WebViewRequest): boolean {
  const decision = webPageDecision(request.url);
  if (decision === 'load') return true;
  if (decision === 'launch') launch(request.url);
  else logger.warn(`Web view refused ${loggableAddress(request.url)}`);
  return false;
}

/** A web page in the app; with `userHasToBeLoggedIn`, it ends the session the site has lost. */
export function WebviewPage({ url, title, userHasToBeLoggedIn }: WebviewPageProps) {
  const address = useMemo(() => addMobileVersionQueryToUrl(url), [url]);
  const decision = webPageDecision(url.trim());
  useEffect(() => {
    if (decision === 'launch') launch(url.trim());
    else if (decision === 'refuse' && url.trim() !== '') {
      logger.warn(`Web view refused ${loggableAddress(url)}`);
    }
  }, [decision, url]);

  // The school's site knows the learner by the session cookie, which the app's own requests
  // don't share with the web views: a page for signed-in learners loads once it is set.
  const [cookieSet, setCookieSet] = useState(!userHasToBeLoggedIn);
  useEffect(() => {
    if (!userHasToBeLoggedIn) return;
    let shown = true;
    webViewSession.port
      .setCookie()
      .catch((error: unknown) => logger.errorException(error))
      .finally(() => {
        if (shown) setCookieSet(true);
      });
    return () => {
      shown = false;
    };
  }, [userHasToBeLoggedIn]);

  const armed = useRef(true);
  const checking = useRef(false);
  const pageHost = hostOf(url);

  const onLoadResource = async (resource: WebViewResource): Promise<void> => {
    // Only the school's own pages and resources count.
    if (pageHost === undefined || hostOf(resource.pageUrl) !== pageHost) return;
    if (hostOf(resource.url) !== pageHost) return;
    // The cookie answer is asynchronous: reports during a check add nothing.
    if (!armed.current || checking.current) return;
    checking.current = true;
    let present: boolean;
    try {
      present = await webViewSession.port.webViewHasZvTokensCookie();
    } catch (error) {
      logger.errorException(error);
      return;
    } finally {
      checking.current = false;
    }
    if (present || !armed.current) return;
    armed.current = false;
    try {
      await webViewSession.port.deleteAllCookies();
    } catch (error) {
      logger.errorException(error);
    }
    signOutNavigation.start();
    messages.port
      .addSnackbar(translate('session_expired'), 'smallButton')
      .catch((error: unknown) => logger.errorException(error));
    appClock.port.after(sessionCheckCooldownMs, () => {
      armed.current = true;
    });
  };

  const WebView = webView.port;
  const port = navigation.port;
  return (
    <PageScaffold
      resizeToAvoidBottomInset
      appBar={
        <UiNavbar
          type="main"
          title={title}
          leading={UiNavbarAction.back(() => {
            if (port.canPop()) port.pop();
          })}
        />
      }
    >
      {address === undefined || !cookieSet ? null : (
        <WebView
          testID="webview-page"
          url={address}
          options={{
            allowsInlineMediaPlayback: true,
            userAgent: '',
            reportResources: userHasToBeLoggedIn,
          }}
          onShouldStartLoad={decideRequest}
          onResource={userHasToBeLoggedIn ? (resource) => void onLoadResource(resource) : undefined}
        />
      )}
    </PageScaffold>
  );
}
