import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeShare } from './fake';
import { setShareLayerForTesting } from './index';

// A browser driven by tests has no share sheet, so in harness builds the harness plays it: it keeps
// each message and the user shares, or it fails as a phone's sheet can.
export function installShareHarness(): void {
  const share = new FakeShare();
  setShareLayerForTesting(share);
  registerHarness('share', {
    /** Every message handed to the share sheet, in order. */
    shared: () => [...share.shared],
    /** Later shares fail with this message; null ends it. */
    failWith: (message: string | null) => share.failWith(failureFrom(message)),
    /** From now on the app uses the browser's own sharing, not the harness. */
    useBrowser: () => setShareLayerForTesting(),
  });
}
