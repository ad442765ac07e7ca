import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';

import { webViewSession } from './web-view-session';

/**
 * The school's site dropped the learner's session: the web views forget every cookie, the
 * learner is signed out and told so.
 */
export async function endLostSession(): Promise<void> {
  try {
    await webViewSession.port.deleteAllCookies();
  } catch (error) {
    logger.errorException(error);
  }
  signOutNavigation.start();
  messages.port
    .addSnackbar(translate('session_expired'), 'smallButton')
    .catch((error: unknown) => logger.errorException(error));
}
