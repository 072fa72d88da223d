import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeDevice } from './fake';
import type { DeviceFacts, DeviceLayer } from './types';
import { getDeviceLayer, setDeviceLayerForTesting } from './index';

async function factsOf(layer: DeviceLayer): Promise<DeviceFacts> {
  return {
    uniqueId: await layer.getUniqueId(),
    manufacturer: await layer.getManufacturer(),
    model: layer.getModel(),
    apiLevel: await layer.getApiLevel(),
    systemVersion: layer.getSystemVersion(),
    version: layer.getVersion(),
    buildNumber: layer.getBuildNumber(),
    applicationName: layer.getApplicationName(),
    bundleId: layer.getBundleId(),
  };
}

export function installDeviceHarness(): void {
  // The first control call replaces the browser's device with a fake seeded from it, so a test
  // changes one fact (say, the API level) and keeps the others.
  let fake: FakeDevice | null = null;
  const takeOver = async (): Promise<FakeDevice> => {
    if (!fake) {
      fake = new FakeDevice(await factsOf(getDeviceLayer()));
      setDeviceLayerForTesting(fake);
    }
    return fake;
  };
  registerHarness('device', {
    set: async (facts: Partial<DeviceFacts>) => (await takeOver()).set(facts),
    get: () => factsOf(getDeviceLayer()),
    /** A text makes the asynchronous queries fail with that message; null ends the failure. */
    failWith: async (message: string | null) => (await takeOver()).failWith(failureFrom(message)),
  });
}
