import type { ConnectionKind, NetworkState } from './network-state';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function browserConnection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * The browser's own view: offline when the browser says so; the connection type where the
 * Network Information API names one, else another kind of connection (most browsers never name
 * it, and an unnamed connection is still a connection).
 */
function currentKinds(): readonly ConnectionKind[] {
  if (!navigator.onLine) return ['none'];
  const type = browserConnection()?.type;
  return [(type !== undefined && kindOfType[type]) || 'other'];
}

/** In the browser: `navigator.onLine` with its events, and the Network Information API. */
export function createNetworkState(): NetworkState {
  return {
    current: () => Promise.resolve(currentKinds()),
    onChange(listener) {
      let active = true;
      const notify = () => {
        if (active) listener(currentKinds());
      };
      const connection = browserConnection();
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      connection?.addEventListener('change', notify);
      // Like NetInfo: a new listener hears the current state first.
      queueMicrotask(notify);
      return () => {
        active = false;
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        connection?.removeEventListener('change', notify);
      };
    },
  };
}
