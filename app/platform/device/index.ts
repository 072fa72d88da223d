import { FakeDevice } from './fake';
import type { DeviceLayer } from './types';
import { createWebDevice } from './web';

export type { DeviceFacts, DeviceLayer } from './types';
export { DEFAULT_FAKE_DEVICE, FakeDevice } from './fake';

let active: DeviceLayer = typeof window !== 'undefined' && typeof navigator !== 'undefined' ? createWebDevice() : new FakeDevice();

export function getDeviceLayer(): DeviceLayer {
  return active;
}

/** For tests: use another device layer (usually a FakeDevice). */
export function setDeviceLayerForTesting(layer: DeviceLayer): void {
  active = layer;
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
