/*
 * Shows a web address under a title bar, or hands it to the system's opener when its scheme asks
 * for that. The address is decided on first, then the session cookie is set if a login is needed,
 * and only then does the web view mount. From there, resource reports of the school's host trigger
 * cookie checks, and a missing cookie ends the session. Two refs keep those checks from
 * overlapping and from repeating a sign-out.
 */
import { useEffect, useMemo, useRef } from 'react';

import { navigation } from '../../../app/router/navigation-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { hostOf } from '../../../tools/platform/web-view/web-address';
import {
  webView,
  type WebViewRequest,
  type WebViewResource,
} from '../../../tools/platform/web-view/web-view-port';
import { UiNavbar } from '../../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { PageScaffold } from '../../../uikit/widgets/scaffold';

import { endLostSession } from './lost-session';
import { useSessionCookieSet } from './use-session-cookie';
import { answerByScheme, launchOutside, logRefused } from './answer-by-scheme';
import { addMobileVersionQueryToUrl, webPageDecision } from './web-address-decisions';
import { hasSessionCookie } from './session-cookie-watch';

/** How long the session check rests after a sign-out. */
export const sessionCheckCooldownMs = 2000;

export interface WebviewPageProps {
  url: string;
  title: string;
  userHasToBeLoggedIn: boolean;
}

/**
 * Defined outside the component, so the web view gets the same function at each render.
 */
const decideRequest = (request: WebViewRequest) => answerByScheme(request.url);

/** A web page in the app; with `userHasToBeLoggedIn`, it ends the session the site has lost. */
export function WebviewPage({ url, title, userHasToBeLoggedIn }: WebviewPageProps) {
  // Undefined for an address that isn't http or https; no web view is rendered then.
  const address = useMemo(() => addMobileVersionQueryToUrl(url), [url]);
  const decision = webPageDecision(url.trim());
  // Launching is a side effect, so it waits for the effect and runs again only when the address or
  // decision changes. An empty address is refused without a log line.
  useEffect(() => {
    if (decision === 'launch') launchOutside(url.trim());
    else if (decision === 'refuse' && url.trim() !== '') logRefused(url);
  }, [decision, url]);

  const cookieSet = useSessionCookieSet(userHasToBeLoggedIn);

  // Refs, because a report arriving between renders must see the current value at once, and no
  // change here needs a render.
  const armed = useRef(true);
  const checking = useRef(false);
  const pageHost = hostOf(url);

  const onLoadResource = async (resource: WebViewResource): Promise<void> => {
    // Only the school's own pages and resources count.
    if (pageHost === undefined || hostOf(resource.pageUrl) !== pageHost) return;
    if (hostOf(resource.url) !== pageHost) return;
    // The cookie answer is asynchronous: reports during a check add nothing.
    if (!armed.current || checking.current) return;
    // Set before the wait, so a report that arrives meanwhile returns early.
    checking.current = true;
    const present = await hasSessionCookie();
    checking.current = false;
    // Only an explicit false counts as a lost session; any other answer leaves the learner signed
    // in.
    if (present !== false || !armed.current) return;
    // Disarmed before the sign-out is awaited, so reports during it can't start a second one. The
    // rest period begins after it has finished.
    armed.current = false;
    await endLostSession();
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
            // With no page below, the back button does nothing.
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
