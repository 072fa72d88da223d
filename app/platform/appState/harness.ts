import { registerHarness } from '../harness';
import { FakeAppState } from './fake';
import type { AppStateStatus } from './types';
import { setAppStateLayerForTesting } from './index';

/**
 * In harness builds the page's own focus and visibility are not the phone's: the harness takes
 * over app state, so end-to-end tests decide when the app is in front.
 */
export function installAppStateHarness(): void {
  const fake = new FakeAppState('active');
  registerHarness('appState', {
    set: (state: AppStateStatus) => fake.set(state),
    get: () => fake.currentState,
  });
  setAppStateLayerForTesting(fake);
}
