import type { NotificationsLayer } from './types';
import { webNotifications } from './web';

export type { LocalNotification, NotificationChannel, NotificationPermissions, NotificationsLayer, NotificationTapListener } from './types';
export { InPageNotifications, webNotifications } from './web';

let active: NotificationsLayer = webNotifications;

export function getNotificationsLayer(): NotificationsLayer {
  return active;
}

/** For tests: use another notification layer (usually a FakeNotifications); pass nothing for the page's own. */
export function setNotificationsLayerForTesting(layer?: NotificationsLayer): void {
  active = layer ?? webNotifications;
}
