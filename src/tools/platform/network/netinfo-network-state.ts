import NetInfo from '@react-native-community/netinfo';

import { connectionKindsOf } from './netinfo-connection-kinds';
import type { NetworkState } from './network-state';

/** On the phone: NetInfo, with its own probing of outside hosts switched off. */
export function createNetworkState(): NetworkState {
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  return {
    current: async () => connectionKindsOf(await NetInfo.fetch()),
    onChange: (listener) => NetInfo.addEventListener((state) => listener(connectionKindsOf(state))),
  };
}
