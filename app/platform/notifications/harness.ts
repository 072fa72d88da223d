import { registerHarness } from '../harness';
import type { LocalNotification } from './types';
import { getNotificationsLayer, InPageNotifications } from './index';

const POSTS_KEPT = 200;

// The page plays the notification area with the layer it keeps itself; a test that set another
// layer gets a clear refusal rather than controls that act on nothing.
function area(): InPageNotifications {
  const layer = getNotificationsLayer();
  if (!(layer instanceof InPageNotifications)) throw new Error('The notification layer in use is not the page’s own');
  return layer;
}

let stopRecording: (() => void) | null = null;

/** Tests read what the app posted and what the notification area shows, and tap a notice as the user would. */
export function installNotificationsHarness(): void {
  const posted: LocalNotification[] = [];
  stopRecording?.();
  stopRecording = area().observePosts((notification) => {
    posted.push(notification);
    if (posted.length > POSTS_KEPT) posted.shift();
  });
  registerHarness('notifications', {
    /** Every notice posted since the page loaded, oldest first. */
    posted: () => posted.map((notification) => ({ ...notification })),
    /** The notices in the notification area now, oldest first. */
    delivered: () => area().delivered(),
    channels: () => area().channels(),
    /** Taps the shown notice `id`; false when none is shown. */
    tap: (id: string) => area().tap(String(id)),
    /** The notice the app is told opened it; null for none. */
    setInitialNotification: (notification: LocalNotification | null) => area().setInitialNotification(notification),
    getInitialNotification: () => area().getInitialNotification(),
  });
}
