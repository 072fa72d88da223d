import { registerHarness } from '../harness';
import { FakeNetwork } from './fake';
import type { ConnectionDetails, NetworkLayer, NetworkState } from './types';
import { createWebNetwork, webNetworkAvailable } from './web';

export type { ConnectionDetails, ConnectionType, NetworkLayer, NetworkState } from './types';
export { FakeNetwork } from './fake';

let active: NetworkLayer = webNetworkAvailable() ? createWebNetwork() : new FakeNetwork();
const listeners = new Set<(state: NetworkState) => void>();
let detach: (() => void) | null = null;

function attach(): void {
  detach?.();
  detach = listeners.size > 0 ? active.subscribe((state) => listeners.forEach((listener) => listener(state))) : null;
}

/** The network state now: connected flag, connection kind and what the platform knows of it. */
export function fetchNetworkState(): Promise<NetworkState> {
  return active.fetch();
}

/** Calls `listener` with every new network state; returns the unsubscribe function. */
export function addNetworkListener(listener: (state: NetworkState) => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) attach();
  };
}

/** For tests: use another network layer (usually a FakeNetwork). */
export function setNetworkLayerForTesting(layer: NetworkLayer): void {
  active = layer;
  attach();
}

// In development and test builds the page can take the network over: the first control call
// replaces the browser's own state with a fake seeded from it.
let harnessFake: FakeNetwork | null = null;
async function takeOver(): Promise<FakeNetwork> {
  if (!harnessFake) {
    harnessFake = new FakeNetwork(await active.fetch());
    setNetworkLayerForTesting(harnessFake);
  }
  return harnessFake;
}

registerHarness('network', {
  setOnline: async (online: boolean) => (await takeOver()).setOnline(online),
  setWifi: async (strength?: number) => (await takeOver()).setWifi(strength),
  setCellular: async (details?: ConnectionDetails) => (await takeOver()).setCellular(details),
  setState: async (state: NetworkState) => (await takeOver()).setState(state),
  getState: () => active.fetch(),
});
