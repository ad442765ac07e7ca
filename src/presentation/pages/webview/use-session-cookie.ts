import { useEffect, useState } from 'react';

import { logger } from '../../../app/utils/logger';

import { webViewSession } from './web-view-session';

/**
 * Puts the learner's session cookie into the web views' store once, when `needed`; true once
 * that has finished (a failure only logged) or when it is not needed. The school's site knows
 * the learner by that cookie, which the app's own requests don't share with the web views.
 */
export function useSessionCookieSet(needed: boolean): boolean {
  const [set, setSet] = useState(!needed);
  useEffect(() => {
    if (!needed) return;
    let shown = true;
    webViewSession.port
      .setCookie()
      .catch((error: unknown) => logger.errorException(error))
      .finally(() => {
        if (shown) setSet(true);
      });
    return () => {
      shown = false;
    };
  }, [needed]);
  return set;
}
