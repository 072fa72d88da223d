import type { PreferenceStore, PreferencesLayer } from './types';

// Every preference lives in local storage under a prefix of its own store, so clearing one
// store touches nothing else the page keeps there. A store name is URI-encoded and therefore
// never holds the "/" that ends it.
export const PREFERENCES_KEY_PREFIX = 'zuna-preferences/';

export function storageKeyPrefix(name: string | null): string {
  return name === null ? `${PREFERENCES_KEY_PREFIX}default/` : `${PREFERENCES_KEY_PREFIX}named/${encodeURIComponent(name)}/`;
}

function keysWithPrefix(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

function webStore(storage: () => Storage, name: string | null): PreferenceStore {
  const prefix = storageKeyPrefix(name);
  return {
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, String(value)),
    remove: async (key) => storage().removeItem(prefix + key),
    async getAll() {
      const store = storage();
      const values: Record<string, string> = {};
      for (const key of keysWithPrefix(store, prefix)) values[key.slice(prefix.length)] = store.getItem(key) ?? '';
      return values;
    },
    async clear() {
      const store = storage();
      for (const key of keysWithPrefix(store, prefix)) store.removeItem(key);
    },
  };
}

/** Preferences in the browser's local storage, which survives reloads like a phone's. */
export function createWebPreferences(storage: () => Storage = () => window.localStorage): PreferencesLayer {
  return {
    named: (name) => webStore(storage, name),
    defaultStore: () => webStore(storage, null),
  };
}

export function webPreferencesAvailable(): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  } catch {
    return false;
  }
}
