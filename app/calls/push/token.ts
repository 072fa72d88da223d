// Keeps the device's push token registered with the service.
import { setPushToken } from '../../core/accountSetters';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { store } from '../../core/store';
import { getPushLayer } from '../../platform/push';
import { registerDeviceForPush } from '../../service/accountServices';

// A token the service has not taken yet: kept here, not in the store, so that the next start or
// the next network return tries it again. The stored token is always one the service holds.
let unregistered: string | null = null;
let registering: { token: string; done: Promise<void> } | null = null;

/**
 * Registers a new token, only while a user is stored, and stores it once the service answered 200;
 * the stored token again does nothing, and a token already on its way is not sent twice.
 */
export function checkAndSetFCMToken(token: string | null | undefined): Promise<void> {
  const { userId, pushNotificationToken } = store.getState().offline;
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  debugLog(`checkAndSetFCMToken token: ${token ? 'present' : 'empty'} user stored: ${hasUser}`);
  if (!hasUser || typeof token !== 'string' || token === '') return Promise.resolve();
  if (token === pushNotificationToken) {
    unregistered = null;
    return Promise.resolve();
  }
  if (registering?.token === token) return registering.done;
  const done = store.dispatch(registerDeviceForPush(token)).then((registered) => {
    if (registering?.done === done) registering = null;
    if (registered) {
      store.dispatch(setPushToken(token));
      if (unregistered === token) unregistered = null;
    } else {
      unregistered = token;
      debugLog('checkAndSetFCMToken registration failed; the token is tried again later');
    }
  });
  registering = { token, done };
  return done;
}

/** The network is back: a token the service did not take is sent again. */
export function retryPushTokenRegistration(): Promise<void> {
  return unregistered === null ? Promise.resolve() : checkAndSetFCMToken(unregistered);
}

/** For tests: forget a token waiting for another try. */
export function resetPushTokenForTesting(): void {
  unregistered = null;
  registering = null;
}

/** Reads the push token and hands it on; a failure is logged and the app goes on without it. */
export async function getFcmToken(): Promise<void> {
  try {
    const token = await getPushLayer().getToken();
    debugLog('getFcmToken received a token');
    await checkAndSetFCMToken(token);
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
