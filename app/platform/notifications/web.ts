import type { LocalNotification, NotificationChannel, NotificationsLayer, NotificationTapListener } from './types';

/** What the page shows a notice through besides keeping it; null when it shows none. */
export type NoticeShower = (notification: LocalNotification, onClick: () => void) => { close(): void } | null;

/**
 * The browser's own notices, shown only when the page already holds the permission: the app never
 * asks for it, and a browser that cannot show one from a page (Chrome on Android wants a service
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

  constructor(private readonly shower: NoticeShower | null = null) {}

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
