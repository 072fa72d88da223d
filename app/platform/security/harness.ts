import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeSecurityModule } from './fake';
import { getSecurityModuleLayer, setSecurityModuleForTesting } from './index';

export function installSecurityHarness(): void {
  // The first control call replaces the build's signature with a fake that starts from it.
  let fake: FakeSecurityModule | null = null;
  const takeOver = async (): Promise<FakeSecurityModule> => {
    if (!fake) {
      fake = new FakeSecurityModule(await getSecurityModuleLayer().getAppSignature());
      setSecurityModuleForTesting(fake);
    }
    return fake;
  };
  registerHarness('security', {
    setSignature: async (signature: string) => {
      (await takeOver()).signature = signature;
    },
    /** A text makes the next questions fail with that message; null ends the failure. */
    failWith: async (message: string | null) => (await takeOver()).failWith(failureFrom(message)),
    getSignature: () => getSecurityModuleLayer().getAppSignature(),
  });
}
