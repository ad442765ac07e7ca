import { appSession } from '../../../app/config/app-session';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { appClock, type TimerHandle } from '../../../tools/platform/clock/clock';
import { webViewSession } from './web-view-session';

/** How often a school page open in the app checks that the site still has the session. */
export const cookieCheckIntervalMs = 5000;

/** Whether the web views hold the school's session cookie; a failed check is logged and none. */
export async function hasSessionCookie(): Promise<boolean | undefined> {
  try {
    return await webViewSession.port.webViewHasZvTokensCookie();
  } catch (error) {
    logger.errorException(error);
    return undefined;
  }
}

/**
 * Every 5 s, while a learner is signed in, checks that the web views still hold the school's
 * session cookie; once it is gone, every web-view cookie is deleted, the learner is signed out
 * and told "session_expired", and the watch ends. One check at a time: a tick while one waits
 * is skipped.
 */
export function startCookieTimer(): TimerHandle {
  let checking = false;
  let ended = false;
  const tick = async () => {
    if (ended || checking || !appSession.isUserSignedIn) return;
    checking = true;
    const present = await hasSessionCookie();
    checking = false;
    if (present !== false || ended || !appSession.isUserSignedIn) return;
    ended = true;
    timer.cancel();
    webViewSession.port.deleteAllCookies().catch((error: unknown) => logger.errorException(error));
    signOutNavigation.start();
    messages.port
      .addSnackbar(translate('session_expired'), 'smallButton')
      .catch((error: unknown) => logger.errorException(error));
  };
  const timer = appClock.port.every(cookieCheckIntervalMs, () => void tick());
  return {
    cancel: () => {
      ended = true;
      timer.cancel();
    },
  };
}
