import type { MixpanelClient } from './analytics-sdk-clients';
import { mixpanelClientFor } from './mixpanel-client-for';

/** On the phone: mixpanel-react-native with automatic event tracking on. */
export function createMixpanelClient(projectToken: string): Promise<MixpanelClient> {
  return mixpanelClientFor(projectToken, async (validToken) => {
    // Loaded here so that only the phone's bundle (and no test) carries the SDK.
    const { Mixpanel } = await import('mixpanel-react-native');
    const mixpanel = new Mixpanel(validToken, true);
    await mixpanel.init();
    return {
      track: (eventName, properties) => mixpanel.track(eventName, properties),
      identify: (distinctId) => mixpanel.identify(distinctId),
      peopleSet: (properties) => mixpanel.getPeople().set(properties),
      peopleSetOnce: (properties) => mixpanel.getPeople().setOnce(properties),
    };
  });
}
