import { fetchNetworkState } from '../../platform/network';
import { isIOS } from '../../platform/flavour';
import { ACTION_TYPE_ENUM } from '../actionTypes';
import type { StoreAction } from '../reducers';
import { debugLog } from '../debugLog';
import { store } from '../store';

export const ONE_DAY_MS = 86_400_000;

export async function isInternetReachable(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected === true;
  } catch {
    return false;
  }
}

/** True once a day has passed since the last device sync, and while none has succeeded yet. */
export function isDeviceSyncMoreThanOneDayOld(): boolean {
  const timestamp = store.getState().offline.deviceSyncTimeStamp;
  const stale = timestamp === null || timestamp === undefined || Date.now() >= Number(timestamp) + ONE_DAY_MS;
  debugLog('isDeviceSyncMoreThanOneDayOld: timestampNow >= timestampOneDayAfterDeviceSync : ' + String(stale));
  return stale;
}

/** The action that colours the bottom safe-area filler; null on Android, where there is none to colour. */
export function safeAreaViewBottomColorAction(color: string): StoreAction | null {
  return isIOS() ? { type: ACTION_TYPE_ENUM.SAFE_AREA_VIEW_BOTTOM_COLOR, data: color } : null;
}

export function setSafeAreaViewBottomColor(color: string): void {
  const action = safeAreaViewBottomColorAction(color);
  if (action) store.dispatch(action);
}
