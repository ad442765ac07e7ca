import type { KeyValueStorage, OpenKeyValueStorage } from './key-value-storage';

/**
 * In the browser: the page's localStorage, every key prefixed with the store's id so that
 * stores never see each other's keys. localStorage is shared live by the page's scripts, so
 * there is nothing to refresh.
 */
function openKeyValueStorage(id: string): KeyValueStorage {
  const prefix = `${id}/`;
  const storage = window.localStorage;
  return {
    id,
    getString: (key) => storage.getItem(prefix + key) ?? undefined,
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
    refresh: () => undefined,
  };
}

export async function loadKeyValueStorage(): Promise<OpenKeyValueStorage> {
  return openKeyValueStorage;
}
