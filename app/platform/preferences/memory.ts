import type { PreferenceStore, PreferencesLayer } from './types';

const DEFAULT = Symbol('default store');

/** Preferences held in memory for one run: the layer where the browser has no local storage (and under Node). */
export class MemoryPreferences implements PreferencesLayer {
  private readonly stores = new Map<string | typeof DEFAULT, Map<string, string>>();

  /** Runs before every use of a store; the test double throws from it to play refused storage. */
  protected beforeUse(): void {}

  private storeFor(name: string | typeof DEFAULT): PreferenceStore {
    const values = () => {
      this.beforeUse();
      let map = this.stores.get(name);
      if (!map) this.stores.set(name, (map = new Map()));
      return map;
    };
    return {
      get: async (key) => values().get(key) ?? null,
      set: async (key, value) => void values().set(key, String(value)),
      remove: async (key) => void values().delete(key),
      getAll: async () => Object.fromEntries(values()),
      clear: async () => values().clear(),
    };
  }

  named(name: string): PreferenceStore {
    return this.storeFor(name);
  }

  defaultStore(): PreferenceStore {
    return this.storeFor(DEFAULT);
  }
}
