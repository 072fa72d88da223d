import { config } from '../config';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { PAYLOAD_PACKAGE } from '../core/constants';
import { store } from '../core/store';
import * as Device from '../platform/device';
import { isAndroid, isIOS } from '../platform/flavour';
import { fetchNetworkState } from '../platform/network';
import { SecurityModule } from '../platform/security';

/** The block of facts every request carries; operations add their own fields. */
export interface PayloadData {
  versionNumber: string;
  appBuildNumber: number;
  deviceType: 'Android' | 'iPhone';
  language: string;
  manufacturer: string;
  deviceModel: string;
  osVersion: number;
  deviceId: string;
  deviceToken: string | null;
  brand: 'zuna';
  package: string;
  isoCountryCode?: string;
  environment: string;
  appName: string;
  packageName: string;
  voipToken?: string | null;
  appSignature?: string;
  carrier?: string;
  cellularGeneration?: string;
  wifiStrength?: string;
  userId?: unknown;
  planId?: unknown;
  authToken?: string;
  phoneNumber?: string;
  isDevComponent?: boolean;
  componentStatus?: 'dev';
  analyticsAppInstanceId?: string;
  [field: string]: unknown;
}

type InstanceIdSource = () => Promise<string | null | undefined>;
let analyticsInstanceId: InstanceIdSource = async () => null;

/** The analytics layer hands over how to read its instance id; until then the field is left out. */
export function setAnalyticsInstanceIdSource(source: InstanceIdSource): void {
  analyticsInstanceId = source;
}

function wholeNumber(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? -1 : value;
}

/**
 * Builds the common payload afresh (nothing is cached, so tokens, language and network are those
 * of the moment). Rejects when a device, network or security query fails.
 */
export async function getPayloadData(_ignored?: unknown): Promise<PayloadData> {
  const offline = store.getState().offline;
  const appLanguageCode = offline.appLanguageCode;
  const appCountryDetails = offline.appCountryDetails as { value?: string } | null;
  const pushNotificationToken = offline.pushNotificationToken ?? null;
  const voipPushNotificationToken = offline.voipPushNotificationToken ?? null;
  const userDetails = offline.userDetails;
  const isDevEnvironment = offline.isDevEnvironment;
  const storedIOSDeviceId = offline.iOSDeviceId;

  const apiLevel = await Device.getApiLevel();
  const uniqueId = await Device.getUniqueId();
  const network = await fetchNetworkState();
  const instanceId = await analyticsInstanceId();
  const manufacturer = await Device.getManufacturer();

  // Fields are set in wire order: the JSON text keeps the order in which they were added.
  const payload = {
    versionNumber: Device.getVersion(),
    appBuildNumber: wholeNumber(Device.getBuildNumber()),
    deviceType: isAndroid() ? 'Android' : 'iPhone',
    language: appLanguageCode,
    manufacturer,
    deviceModel: Device.getModel(),
    osVersion: isAndroid() ? apiLevel : wholeNumber(Device.getSystemVersion()),
    deviceId: uniqueId,
    deviceToken: pushNotificationToken,
    brand: 'zuna',
    package: PAYLOAD_PACKAGE,
  } as PayloadData;
  if (appCountryDetails && typeof appCountryDetails === 'object' && appCountryDetails.value) {
    payload.isoCountryCode = appCountryDetails.value;
  }
  payload.environment = config.payloadEnvironment;
  payload.appName = Device.getApplicationName();
  payload.packageName = Device.getBundleId();

  if (isIOS()) {
    payload.voipToken = voipPushNotificationToken;
    if (storedIOSDeviceId) {
      payload.deviceId = storedIOSDeviceId;
    } else {
      store.dispatch({ type: ACTION_TYPE_ENUM.iOS_DEVICE_ID, data: uniqueId });
    }
  } else {
    payload.appSignature = await SecurityModule.getAppSignature();
  }

  const details = network.details ?? {};
  if (network.type === 'cellular') {
    // The platform may not name the carrier or the generation; the field is then left out.
    if (details.carrier !== undefined && details.carrier !== null) payload.carrier = String(details.carrier);
    if (details.cellularGeneration !== undefined && details.cellularGeneration !== null) {
      payload.cellularGeneration = String(details.cellularGeneration);
    }
  } else if (network.type === 'wifi' && isAndroid()) {
    payload.carrier = 'wifi';
    if (details.strength !== undefined && details.strength !== null) payload.wifiStrength = String(details.strength);
  } else {
    payload.carrier = 'wifi';
  }

  if (userDetails && userDetails.userId !== null && userDetails.userId !== undefined) {
    payload.userId = userDetails.userId;
    payload.planId = userDetails.planId;
    payload.authToken = userDetails.token;
    payload.phoneNumber = userDetails.phoneNumber;
  }

  if (isDevEnvironment) {
    payload.isDevComponent = true;
    payload.componentStatus = 'dev';
  }

  if (instanceId) payload.analyticsAppInstanceId = instanceId;

  return payload;
}
