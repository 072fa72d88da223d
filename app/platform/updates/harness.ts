import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { restartApp } from '../layoutDirection';
import { FakeUpdates } from './fake';
import { setUpdatesLayerForTesting } from './index';

// The page plays the update service: tests read the options of every check and publish a newer
// release, which an immediate install restarts the app into.
export function installUpdatesHarness(): void {
  const updates = new FakeUpdates(() => void restartApp());
  setUpdatesLayerForTesting(updates);
  registerHarness('updates', {
    checks: () => updates.checks.map((options) => ({ ...options })),
    publish: (label: string) => updates.publish(label),
    installed: () => [...updates.installed],
    failWith: (message: string | null) => updates.failWith(failureFrom(message)),
  });
}
