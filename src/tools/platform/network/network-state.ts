import { portHolder } from '../../../app/utils/port-holder';

/** One kind of connection the device reports; `none` stands alone when there is no network. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's connections, as the app needs them. */
export interface NetworkState {
  /** The current connection kinds (only `none` without a network). */
  current(): Promise<readonly ConnectionKind[]>;
  /** Calls `listener` with the kinds on every connection change; returns the unsubscribe. */
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** Until the platform set-up installs an adapter, asking for the connection fails. */
const unset: NetworkState = {
  current: () => Promise.reject(new Error('The network state has not been set up')),
  onChange: () => () => undefined,
};

/** The platform set-up (or a test) installs the adapter; `undefined` removes it. */
export const networkState = portHolder<NetworkState>(unset);

/** Two results alike: the same kinds, in any order. */
export function sameConnectionKinds(
  a: readonly ConnectionKind[],
  b: readonly ConnectionKind[],
): boolean {
  return a.length === b.length && a.every((kind) => b.includes(kind));
}
