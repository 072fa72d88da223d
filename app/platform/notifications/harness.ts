import { registerHarness } from '../harness';
import { FakeNotificationDialog } from './fake';
import type { LocalNotification } from './types';
import type { NotificationDecision } from './web';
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
  // The harness plays the user at the permission dialog, so a page driven by tests never meets
  // the browser's prompt; the user allows notices unless a test says otherwise.
  const dialog = new FakeNotificationDialog();
  area().setGate(dialog);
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
    /** The kinds the app asked to be allowed, once per request, oldest first. */
    permissionsAsked: () => area().permissionsAsked(),
    /** How many times the user met the permission dialog. */
    permissionDialogs: () => dialog.dialogs,
    /** The user's decision as if given earlier ('default': not asked yet). */
    setPermission: (decision: NotificationDecision) => dialog.set(decision),
    /** What the user answers at the next dialog. */
    setPermissionAnswer: (answer: Exclude<NotificationDecision, 'default'>) => dialog.setAnswer(answer),
  });
}
