import { FakeService } from '../harness/fakeService';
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
export class FakeDevice extends FakeService implements DeviceLayer {
  facts: DeviceFacts;

  constructor(facts: Partial<DeviceFacts> = {}) {
    super();
    this.facts = { ...DEFAULT_FAKE_DEVICE, ...facts };
  }

  set(facts: Partial<DeviceFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }

  private async answer<T>(value: T): Promise<T> {
    await this.serve();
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
