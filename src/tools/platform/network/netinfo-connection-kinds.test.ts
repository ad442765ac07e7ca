/*
 * Checks the table that turns a NetInfo type and its connected flag into one connection kind,
 * including that a null flag does not count as offline.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectionKindsOf } from './netinfo-connection-kinds';

type Case = [NetInfoState['type'] | string, boolean | null, string];

describe('connectionKindsOf', () => {
  it.each<Case>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['bluetooth', true, 'bluetooth'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    ['unknown', true, 'other'],
    ['unknown', null, 'other'],
    ['unknown', false, 'none'],
    ['wifi', false, 'none'],
    ['none', false, 'none'],
  ])('%s with isConnected %s is %s', (type, isConnected, kind) => {
    // The cast allows pairs NetInfo's own types rule out, such as 'wifi' with false.
    const state = { type, isConnected } as Pick<NetInfoState, 'type' | 'isConnected'>;
    expect(connectionKindsOf(state)).toEqual([kind]);
  });
});
