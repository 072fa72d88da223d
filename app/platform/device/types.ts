/**
 * Facts about the device and the installed app. Facts that a phone answers through an
 * asynchronous native call are asynchronous here too, so callers are written for both.
 */
export interface DeviceLayer {
  /** A stable id of this installation on this device. */
  getUniqueId(): Promise<string>;
  getManufacturer(): Promise<string>;
  getModel(): string;
  /** The Android API level; -1 where the platform has none. */
  getApiLevel(): Promise<number>;
  /** The system version text, for example "16.4" or "14". */
  getSystemVersion(): string;
  /** The app's version name, for example "1.0.0". */
  getVersion(): string;
  /** The app's build number, as text. */
  getBuildNumber(): string;
  /** The app's display name. */
  getApplicationName(): string;
  /** The app's package (bundle) identifier. */
  getBundleId(): string;
}

export type DeviceFacts = {
  uniqueId: string;
  manufacturer: string;
  model: string;
  apiLevel: number;
  systemVersion: string;
  version: string;
  buildNumber: string;
  applicationName: string;
  bundleId: string;
};
