import { RouterPaths } from '../../../app/router/router-paths';
import { logger } from '../../../app/utils/logger';
import { portHolder } from '../../../app/utils/port-holder';

import { shellNavigation } from '../../../app/router/shell-navigation';

/**
 * What "RETRY" after a start without a connection asks first: the start-up's school steps
 * again when they could not reach the school, and the app rebuilt at its landing page when they
 * now did (true). The composition root installs it.
 */
export const startUpRetry = portHolder<() => Promise<boolean>>(async () => false);

/** "RETRY" of the offline pages: the same state as a start that was online, then the landing. */
export async function retryStart(): Promise<void> {
  let rebuilt = false;
  try {
    rebuilt = await startUpRetry.port();
  } catch (error) {
    logger.errorException(error);
  }
  if (!rebuilt) shellNavigation.port.navigateToUrl(`/${RouterPaths.landing}`);
}
