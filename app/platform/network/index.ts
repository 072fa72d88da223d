import type { NetworkLayer, NetworkState } from './types';
import { createWebNetwork } from './web';

export type { ConnectionDetails, ConnectionType, NetworkLayer, NetworkState } from './types';

let active: NetworkLayer = createWebNetwork();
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

/** Whether the device is connected now, without waiting for the whole state. */
export function isNetworkConnectedNow(): boolean {
  return active.isConnectedNow();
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

/** For tests: use another network layer (usually a FakeNetwork); pass nothing to return to the browser's. */
export function setNetworkLayerForTesting(layer?: NetworkLayer): void {
  active = layer ?? createWebNetwork();
  attach();
}
