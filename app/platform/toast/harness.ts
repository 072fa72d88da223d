import { registerHarness } from '../harness';
import { FakeToast } from './fake';
import { setToastLayerForTesting } from './index';

/** The page reads every note the app showed, also after it went away. */
export function installToastHarness(): void {
  const toast = new FakeToast();
  setToastLayerForTesting(toast);
  registerHarness('toast', {
    shown: () => toast.shown.map((request) => ({ ...request })),
    current: () => toast.current()?.message ?? null,
  });
}
