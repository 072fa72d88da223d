import { useEffect } from 'react';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { getNotificationsLayer } from '../../platform/notifications';
import { getPushLayer } from '../../platform/push';
import { onForegroundMessageReceived } from './dispatch';
import { onNotificationTapped } from './taps';
import { checkAndSetFCMToken } from './token';

/** The invisible handler of pushes that arrive while a screen is shown; draws nothing. */
export function PushNotificationListener() {
  useEffect(() => {
    const push = getPushLayer();
    const notifications = getNotificationsLayer();
    let mounted = true;
    const subscriptions = [
      push.onMessage((message) => onForegroundMessageReceived(message)),
      push.onTokenRefresh((token) => checkAndSetFCMToken(token)),
      push.onNotificationOpenedApp((message) => debugLog('app opened from push notice: ' + toLogJSON(message))),
      notifications.onTap(onNotificationTapped),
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
