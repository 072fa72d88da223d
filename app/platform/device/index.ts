import type { DeviceLayer } from './types';
import { createWebDevice } from './web';

export type { DeviceFacts, DeviceLayer } from './types';

// The web layer also answers under Node: without storage the id lives in memory for the run.
const defaultLayer = (): DeviceLayer => createWebDevice();

let active: DeviceLayer = defaultLayer();

export function getDeviceLayer(): DeviceLayer {
  return active;
}

/** For tests: use another device layer (usually a FakeDevice); pass nothing to return to the default. */
export function setDeviceLayerForTesting(layer?: DeviceLayer): void {
  active = layer ?? defaultLayer();
}

export const getUniqueId = () => active.getUniqueId();
export const getManufacturer = () => active.getManufacturer();
export const getModel = () => active.getModel();
export const getApiLevel = () => active.getApiLevel();
export const getSystemVersion = () => active.getSystemVersion();
export const getVersion = () => active.getVersion();
export const getBuildNumber = () => active.getBuildNumber();
export const getApplicationName = () => active.getApplicationName();
export const getBundleId = () => active.getBundleId();
