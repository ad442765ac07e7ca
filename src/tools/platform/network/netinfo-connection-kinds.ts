import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './network-state';

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
};

/**
 * NetInfo's one state as connection kinds. Only a state known to be disconnected is none: a
 * connection the platform cannot name ("unknown", "other", "wimax") is another kind, or the
 * browser build, which rarely names its connection, would always be offline.
 */
export function connectionKindsOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): readonly ConnectionKind[] {
  const type: string = state.type;
  if (type === 'none' || state.isConnected === false) return ['none'];
  return [kindOfType[type] ?? 'other'];
}
