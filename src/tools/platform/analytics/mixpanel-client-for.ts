import { logger } from '../../../app/utils/logger';
import type { MixpanelClient } from './analytics-sdk-clients';

const inert: MixpanelClient = {
  track: () => undefined,
  identify: () => Promise.resolve(),
  peopleSet: () => undefined,
  peopleSetOnce: () => undefined,
};

/**
 * The SDK refuses an empty project token, and a build may carry none: such a client tracks
 * nothing (said once here) instead of failing the registrations.
 */
export async function mixpanelClientFor(
  projectToken: string,
  make: (projectToken: string) => Promise<MixpanelClient>,
): Promise<MixpanelClient> {
  if (projectToken.trim() === '') {
    logger.warn('Mixpanel has no project token: nothing is sent to Mixpanel');
    return inert;
  }
  return make(projectToken);
}
