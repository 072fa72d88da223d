import type { LocalNotification, NotificationChannel, NotificationPermissions, NotificationsLayer, NotificationTapListener } from './types';

/** What the page shows a notice through besides keeping it; null when it shows none. */
export type NoticeShower = (notification: LocalNotification, onClick: () => void) => { close(): void } | null;

/** The user's answer so far: 'default' until asked; 'unavailable' where there is nothing to ask. */
export type NotificationDecision = 'granted' | 'denied' | 'default' | 'unavailable';

/** Who decides whether notices may be shown: the browser's permission, or the harness in tests. */
export interface NotificationGate {
  current(): NotificationDecision;
  /** Asks the user where no answer was given yet; answers the decision after it. */
  ask(): Promise<NotificationDecision>;
}

/**
 * The browser's one notification permission. It has no separate badge or sound grant: a page
 * allowed to show notices has them shown with the system's sound and mark.
 */
export const browserNotificationGate: NotificationGate = {
  current: () => (typeof Notification === 'undefined' ? 'unavailable' : Notification.permission),
  async ask() {
    if (typeof Notification === 'undefined') return 'unavailable';
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return Notification.permission;
    }
  },
};

function allowed(decision: NotificationDecision, asked: NotificationPermissions): NotificationPermissions {
  const granted = decision === 'granted';
  return { alert: granted && asked.alert, badge: granted && asked.badge, sound: granted && asked.sound };
}

const EVERY_KIND: NotificationPermissions = { alert: true, badge: true, sound: true };

/**
 * The browser's own notices, shown only when the page holds the permission; a browser that cannot show one from a page (Chrome on Android wants a service
 * worker) simply shows none.
 */
export const browserNoticeShower: NoticeShower = (notification, onClick) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  try {
    const shown = new Notification(notification.title, { body: notification.message, tag: notification.id });
    shown.onclick = () => {
      window.focus();
      onClick();
    };
    return shown;
  } catch {
    return null;
  }
}

const copy = (notification: LocalNotification): LocalNotification => ({
  ...notification,
  ...(notification.userInfo ? { userInfo: { ...notification.userInfo } } : {}),
});

/**
 * The notification area, kept in the page: the channels made, the notices shown (newest last; a
 * post with the id of a shown notice replaces it), the tap listeners, and the notice that opened
 * the app. A tap removes the notice, as a phone's notice is dismissed by opening it.
 */
export class InPageNotifications implements NotificationsLayer {
  private readonly channelList = new Map<string, NotificationChannel>();
  private shown: { notification: LocalNotification; browserNotice: { close(): void } | null }[] = [];
  private readonly tapListeners = new Set<NotificationTapListener>();
  private readonly postObservers = new Set<(notification: LocalNotification) => void>();
  private opening: LocalNotification | null = null;

  private readonly permissionRequests: NotificationPermissions[] = [];

  constructor(
    private readonly shower: NoticeShower | null = null,
    private gate: NotificationGate = browserNotificationGate,
  ) {}

  async requestPermissions(asked: NotificationPermissions): Promise<NotificationPermissions> {
    const kinds = { alert: asked?.alert === true, badge: asked?.badge === true, sound: asked?.sound === true };
    this.permissionRequests.push({ ...kinds });
    // Nothing asked, nothing to show the user.
    if (!kinds.alert && !kinds.badge && !kinds.sound) return kinds;
    return allowed(await this.gate.ask(), kinds);
  }

  async checkPermissions(): Promise<NotificationPermissions> {
    return allowed(this.gate.current(), EVERY_KIND);
  }

  async createChannel(channel: NotificationChannel): Promise<boolean> {
    if (this.channelList.has(channel.channelId)) return false;
    this.channelList.set(channel.channelId, { ...channel });
    return true;
  }

  post(notification: LocalNotification): void {
    const kept = copy(notification);
    this.close(kept.id);
    const browserNotice = this.shower?.(kept, () => this.tap(kept.id)) ?? null;
    this.shown.push({ notification: kept, browserNotice });
    for (const observer of [...this.postObservers]) observer(copy(kept));
  }

  removeDelivered(ids: readonly string[]): void {
    for (const id of ids) this.close(String(id));
  }

  onTap(listener: NotificationTapListener): () => void {
    const own: NotificationTapListener = (notification) => listener(notification);
    this.tapListeners.add(own);
    return () => void this.tapListeners.delete(own);
  }

  async getInitialNotification(): Promise<LocalNotification | null> {
    return this.opening ? copy(this.opening) : null;
  }

  // --- What the phone's side does: read by the device harness and the tests. ------------------

  /** From now on `gate` decides (the harness plays the user at the permission dialog). */
  setGate(gate: NotificationGate): void {
    this.gate = gate;
  }

  /** The kinds asked for at each permission request, oldest first. */
  permissionsAsked(): NotificationPermissions[] {
    return this.permissionRequests.map((asked) => ({ ...asked }));
  }

  channels(): NotificationChannel[] {
    return [...this.channelList.values()].map((channel) => ({ ...channel }));
  }

  /** The notices in the notification area, oldest first. */
  delivered(): LocalNotification[] {
    return this.shown.map((entry) => copy(entry.notification));
  }

  /** The user taps the shown notice `id`: it goes, and the tap listeners get it. False when none is shown with that id. */
  tap(id: string): boolean {
    const entry = this.shown.find((candidate) => candidate.notification.id === id);
    if (!entry) return false;
    this.close(id);
    for (const listener of [...this.tapListeners]) listener(copy(entry.notification));
    return true;
  }

  /** The notice the next start reports as the one that opened the app. */
  setInitialNotification(notification: LocalNotification | null): void {
    this.opening = notification ? copy(notification) : null;
  }

  /** Calls `observer` with every notice posted from now on; returns the unsubscribe function. */
  observePosts(observer: (notification: LocalNotification) => void): () => void {
    this.postObservers.add(observer);
    return () => void this.postObservers.delete(observer);
  }

  private close(id: string): void {
    for (const entry of this.shown) if (entry.notification.id === id) entry.browserNotice?.close();
    this.shown = this.shown.filter((entry) => entry.notification.id !== id);
  }
}

/** The page's notification area: one per page. */
export const webNotifications = new InPageNotifications(browserNoticeShower) satisfies NotificationsLayer;
