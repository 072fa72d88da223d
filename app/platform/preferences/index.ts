import { MemoryPreferences } from './memory';
import type { PreferenceStore, PreferencesLayer } from './types';
import { createWebPreferences, webPreferencesAvailable } from './web';

export type { PreferenceStore, PreferencesLayer } from './types';
export { MemoryPreferences } from './memory';
export { PREFERENCES_KEY_PREFIX, createWebPreferences, storageKeyPrefix } from './web';

/** The Android preference file in which the previous app version kept its login. */
export const PREVIOUS_VERSION_PREFERENCE_FILE = 'zuna';

const defaultLayer = (): PreferencesLayer => (webPreferencesAvailable() ? createWebPreferences() : new MemoryPreferences());
let active: PreferencesLayer = defaultLayer();

export function getPreferencesLayer(): PreferencesLayer {
  return active;
}

/** For tests: use another preferences layer (usually a MemoryPreferences); pass nothing for the default. */
export function setPreferencesLayerForTesting(layer?: PreferencesLayer): void {
  active = layer ?? defaultLayer();
}

/** A named store, such as the previous version's file "zuna". */
export function getPreferenceStore(name: string): PreferenceStore {
  return active.named(name);
}

export function getDefaultPreferenceStore(): PreferenceStore {
  return active.defaultStore();
}
