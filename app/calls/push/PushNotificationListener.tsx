import { useEffect } from 'react';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { addNetworkListener } from '../../platform/network';
import { getNotificationsLayer } from '../../platform/notifications';
import { getPushLayer } from '../../platform/push';
import { onForegroundMessageReceived } from './dispatch';
import { onNotificationTapped } from './taps';
import { checkAndSetFCMToken, retryPushTokenRegistration } from './token';

/** What the app's own notices need: shown, a mark on the icon, a sound. */
export const NOTICE_PERMISSIONS = Object.freeze({ alert: true, badge: true, sound: true });

/** The invisible handler of pushes that arrive while a screen is shown; draws nothing. */
export function PushNotificationListener() {
  useEffect(() => {
    const push = getPushLayer();
    const notifications = getNotificationsLayer();
    let mounted = true;
    // Asked once the listener is set up: the system shows its dialog only while the user has not answered.
    notifications
      .requestPermissions({ ...NOTICE_PERMISSIONS })
      .then((allowed) => debugLog('notification permissions: ' + toLogJSON(allowed)))
      .catch((error: unknown) => debugLog('requestPermissions error: ' + toLogJSON(error)));
    const subscriptions = [
      push.onMessage((message) => onForegroundMessageReceived(message)),
      push.onTokenRefresh((token) => void checkAndSetFCMToken(token)),
      push.onNotificationOpenedApp((message) => debugLog('app opened from push notice: ' + toLogJSON(message))),
      notifications.onTap(onNotificationTapped),
      // A token the service could not take while it was out of reach goes again once the network is back.
      addNetworkListener((state) => {
        if (state.isConnected) void retryPushTokenRegistration();
      }),
    ];
    notifications
      .getInitialNotification()
      .then((notification) => {
        if (mounted && notification) onNotificationTapped(notification);
      })
      .catch((error: unknown) => debugLog('getInitialNotification error: ' + toLogJSON(error)));
    push
      .getInitialNotification()
      .then((message) => {
        if (message) debugLog('app started from push notice: ' + toLogJSON(message));
      })
      .catch((error: unknown) => debugLog('push getInitialNotification error: ' + toLogJSON(error)));
    return () => {
      mounted = false;
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, []);
  return null;
}
