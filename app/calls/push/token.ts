// Keeps the device's push token registered with the service.
import { setPushToken } from '../../core/accountSetters';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { store } from '../../core/store';
import { getPushLayer } from '../../platform/push';
import { registerDeviceForPush } from '../../service/accountServices';

/** Stores a new token and registers it, only while a user is stored; the same token again does nothing. */
export function checkAndSetFCMToken(token: string | null | undefined): void {
  const { userId, pushNotificationToken } = store.getState().offline;
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  debugLog(`checkAndSetFCMToken token: ${token ? 'present' : 'empty'} user stored: ${hasUser}`);
  if (!hasUser || typeof token !== 'string' || token === '') return;
  if (token === pushNotificationToken) return;
  store.dispatch(setPushToken(token));
  void store.dispatch(registerDeviceForPush());
}

/** Reads the push token and hands it on; a failure is logged and the app goes on without it. */
export async function getFcmToken(): Promise<void> {
  try {
    const token = await getPushLayer().getToken();
    debugLog('getFcmToken received a token');
    checkAndSetFCMToken(token);
  } catch (error) {
    debugLog('getFcmToken error: ' + toLogJSON(error));
  }
}

/** Asks the user for the push service's permission; a failure is logged. */
export async function requestPermission(): Promise<void> {
  try {
    const state = await getPushLayer().requestPermission();
    debugLog('requestPermission answered: ' + state);
  } catch (error) {
    debugLog('requestPermission error: ' + toLogJSON(error));
  }
}

/** A launch task: a denied permission is asked for again (no token then); any other state reads the token. */
export async function configureForNotifications(): Promise<void> {
  let state: string;
  try {
    state = await getPushLayer().hasPermission();
  } catch (error) {
    debugLog('configureForNotifications hasPermission error: ' + toLogJSON(error));
    return;
  }
  debugLog('configureForNotifications permission: ' + state);
  if (state === 'denied') await requestPermission();
  else await getFcmToken();
}
