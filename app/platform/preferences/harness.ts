import { registerHarness } from '../harness';
import type { PreferenceStore } from './types';
import { getDefaultPreferenceStore, getPreferenceStore } from './index';

// The harness names a store by its name, or null for the default store; end-to-end tests use it
// to plant a previous version's login for the next start (a reload).
const storeOf = (name: string | null): PreferenceStore => (name === null ? getDefaultPreferenceStore() : getPreferenceStore(name));

export function installPreferencesHarness(): void {
  registerHarness('preferences', {
    set: (name: string | null, key: string, value: string) => storeOf(name).set(key, value),
    get: (name: string | null, key: string) => storeOf(name).get(key),
    getAll: (name: string | null) => storeOf(name).getAll(),
    clear: (name: string | null) => storeOf(name).clear(),
  });
}
