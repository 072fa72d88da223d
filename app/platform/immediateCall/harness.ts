import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeImmediateCall } from './fake';
import { setImmediateCallLayerForTesting } from './index';

// In harness builds calls are recorded instead of handed to the link opener, so end-to-end tests
// can read the numbers the app called and make a call fail.
export function installImmediateCallHarness(): void {
  const phone = new FakeImmediateCall();
  setImmediateCallLayerForTesting(phone);
  registerHarness('immediateCall', {
    called: () => [...phone.called],
    failWith: (message: string | null) => phone.failWith(failureFrom(message)),
  });
}
