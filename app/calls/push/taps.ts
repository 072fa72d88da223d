// Taps on the app's own notices.
import { debugLog, toLogJSON } from '../../core/debugLog';
import { getCurrentScreen, navigate } from '../../navigation/navigationService';
import type { LocalNotification } from '../../platform/notifications';
import { openTicketChat, showPushMessageAlert } from './actions';
import { clearMissedCallNotification, NOTIFICATION_ID_ENUM as N } from './notifications';

/** How long after the tap the alert of a general or flash notice comes: the app is still coming up. */
export const NOTICE_ALERT_DELAY_MS = 1000;

/**
 * Null and undefined stay undefined, because String(null) would give the word 'null' and stop the
 * ?? fallback; a number such as 7 becomes '7'.
 */
const text = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

export function onNotificationTapped(notification: LocalNotification | null | undefined): void {
  if (!notification) return;
  debugLog('notification tapped: ' + toLogJSON(notification));
  // The id in userInfo wins; the notification's own id counts just when that one is null or
  // undefined.
  const id = text(notification.userInfo?.id) ?? text(notification.id);
  switch (id) {
    case N.MISSED_CALL_NOTIFICATION_ID:
      // With the recent calls already in front the tap clears the notice here; from elsewhere it
      // just navigates.
      if (getCurrentScreen() === 'recentCallScreen') clearMissedCallNotification();
      else navigate('recentCallScreen');
      return;
    case N.TICKET_UPDATE_NOTIFICATION_ID:
      openTicketChat(text(notification.userInfo?.ticketId));
      return;
    case N.GENERAL_NOTIFICATION_ID:
    case N.FLASH_NOTIFICATION_ID: {
      const { title, message } = notification;
      // The timer is not cancelled, so the alert comes over whatever screen is in front by then.
      setTimeout(() => showPushMessageAlert(title, message), NOTICE_ALERT_DELAY_MS);
      return;
    }
    default:
      return;
  }
}
