import { useRef } from 'react';

import { logger } from '../../../app/utils/logger';
import { isWebAddress } from '../../../tools/platform/web-view/web-address';
import { webView, type WebViewRequest } from '../../../tools/platform/web-view/web-view-port';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

import { loggableAddress, webAuthDecision } from './web-address-decisions';

/** What the caller reads when the learner leaves the sign-in page. */
export const userCancelledCallback = 'zv://user-cancelled';

export interface WebAuthViewProps {
  url: string;
  callbackScheme?: string;
  /** Called once: with the callback address, or with the cancellation. */
  onResult: (callbackUrl: string) => void;
}

/** The in-app sign-in page: a private web view followed until the site returns to the app. */
export function WebAuthView({ url, callbackScheme = 'zv', onResult }: WebAuthViewProps) {
  const done = useRef(false);
  const finish = (result: string) => {
    // Only the first answer counts.
    if (done.current) return;
    done.current = true;
    onResult(result);
  };
  const onShouldStartLoad = ({ url: requested, isTopFrame }: WebViewRequest): boolean => {
    if (requested === '') return true;
    const decision = webAuthDecision(requested, callbackScheme);
    if (decision === 'allow') return true;
    // The callback of this attempt is the page's own navigation while the attempt runs; a
    // frame (of any host) can't end the sign-in.
    if (decision === 'callback' && isTopFrame) finish(requested);
    else if (decision === 'callback') logger.warn('Sign-in view ignored a callback of a frame');
    else logger.warn(`Sign-in view cancelled ${loggableAddress(requested)}`);
    return false;
  };
  const WebView = webView.port;
  return (
    <CustomNavigationPage title="Sign in" onBack={() => finish(userCancelledCallback)}>
      {isWebAddress(url) ? (
        <WebView
          testID="web-auth-view"
          url={url}
          options={{ incognito: true, cacheEnabled: false, returnScheme: callbackScheme }}
          onShouldStartLoad={onShouldStartLoad}
        />
      ) : null}
    </CustomNavigationPage>
  );
}
