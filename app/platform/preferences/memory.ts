import { FakeService } from '../harness/fakeService';
import type { PreferenceStore, PreferencesLayer } from './types';

const DEFAULT = Symbol('default store');

/** Preferences held in memory for one run; `failWith` makes every call fail. */
export class MemoryPreferences extends FakeService implements PreferencesLayer {
  private readonly stores = new Map<string | typeof DEFAULT, Map<string, string>>();

  private storeFor(name: string | typeof DEFAULT): PreferenceStore {
    const values = () => {
      this.throwIfFailing();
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
