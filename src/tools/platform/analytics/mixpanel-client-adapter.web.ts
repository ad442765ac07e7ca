import type { MixpanelClient } from './analytics-sdk-clients';
import { loggingSdkClient } from './logging-sdk-client';
import { mixpanelClientFor } from './mixpanel-client-for';

/** The browser build has no Mixpanel SDK: each call is logged. */
export function createMixpanelClient(projectToken: string): Promise<MixpanelClient> {
  return mixpanelClientFor(projectToken, async () => loggingSdkClient<MixpanelClient>('Mixpanel'));
}
