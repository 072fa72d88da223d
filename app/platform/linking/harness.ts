import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeLinking } from './fake';
import { setLinkingLayerForTesting } from './index';

// In harness builds links are recorded instead of opening windows, so end-to-end tests can read
// what the app opened.
export function installLinkingHarness(): void {
  const linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  registerHarness('linking', {
    opened: () => [...linking.opened],
    settingsOpened: () => linking.settingsOpened,
    setCanOpen: (prefix: string, canOpen: boolean) => linking.setCanOpen(prefix, canOpen),
    failWith: (message: string | null) => linking.failWith(failureFrom(message)),
  });
}
