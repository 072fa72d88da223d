/** One key-value preference store of the platform; values are text. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  getAll(): Promise<Record<string, string>>;
  /** Removes every key of this store and of no other. */
  clear(): Promise<void>;
}

/**
 * The platform's preferences: named stores (an Android preference file such as "zuna") and the
 * default store (iOS's standard defaults).
 */
export interface PreferencesLayer {
  named(name: string): PreferenceStore;
  defaultStore(): PreferenceStore;
}
