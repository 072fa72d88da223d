import type { DeviceFacts, DeviceLayer } from './types';

export const DEFAULT_FAKE_DEVICE: DeviceFacts = {
  uniqueId: 'fake-device-0001',
  manufacturer: 'Zunatel',
  model: 'Z1',
  apiLevel: 34,
  systemVersion: '14',
  version: '1.0.0',
  buildNumber: '1',
  applicationName: 'Zuna',
  bundleId: 'com.zuna.app',
};

/** A device whose every fact a test sets; `failWith` makes the asynchronous queries reject. */
export class FakeDevice implements DeviceLayer {
  facts: DeviceFacts;
  private failure: Error | null = null;

  constructor(facts: Partial<DeviceFacts> = {}) {
    this.facts = { ...DEFAULT_FAKE_DEVICE, ...facts };
  }

  set(facts: Partial<DeviceFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  private async answer<T>(value: T): Promise<T> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return value;
  }

  getUniqueId() {
    return this.answer(this.facts.uniqueId);
  }
  getManufacturer() {
    return this.answer(this.facts.manufacturer);
  }
  getApiLevel() {
    return this.answer(this.facts.apiLevel);
  }
  getModel() {
    return this.facts.model;
  }
  getSystemVersion() {
    return this.facts.systemVersion;
  }
  getVersion() {
    return this.facts.version;
  }
  getBuildNumber() {
    return this.facts.buildNumber;
  }
  getApplicationName() {
    return this.facts.applicationName;
  }
  getBundleId() {
    return this.facts.bundleId;
  }
}
