import { registerHarness } from '../harness';
import { FakeNetwork } from './fake';
import type { ConnectionDetails, NetworkState } from './types';
import { fetchNetworkState, setNetworkLayerForTesting } from './index';

export function installNetworkHarness(): void {
  // The page can take the network over: the first control call replaces the browser's own state
  // with a fake seeded from it.
  let fake: FakeNetwork | null = null;
  const takeOver = async (): Promise<FakeNetwork> => {
    if (!fake) {
      fake = new FakeNetwork(await fetchNetworkState());
      setNetworkLayerForTesting(fake);
    }
    return fake;
  };
  registerHarness('network', {
    setOnline: async (online: boolean) => (await takeOver()).setOnline(online),
    setWifi: async (strength?: number) => (await takeOver()).setWifi(strength),
    setCellular: async (details?: ConnectionDetails) => (await takeOver()).setCellular(details),
    setState: async (state: NetworkState) => (await takeOver()).setState(state),
    getState: () => fetchNetworkState(),
  });
}
