// The phone's local notifications: notices the app posts itself on a channel of its own, which
// stay in the notification area until removed or tapped.

export interface NotificationChannel {
  channelId: string;
  channelName: string;
}

/** A notice as the app posts it. */
export interface LocalNotification {
  /** The notice's id: a new notice with the id of one still shown replaces it. */
  id: string;
  channelId: string;
  /** Handed back on a tap. */
  userInfo?: Record<string, unknown>;
  ticker: string;
  /** An image of the app's native part. */
  smallIcon: string;
  title: string;
  message: string;
  /** A sound of the app's native part. */
  soundName: string;
}

/** The kinds of notice the app asks to be allowed: the notice itself, the mark on the app's icon, its sound. */
export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type NotificationTapListener = (notification: LocalNotification) => void;

export interface NotificationsLayer {
  /** Makes the channel unless one with its id exists; answers whether it was made. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** Shows the notice in the notification area. */
  post(notification: LocalNotification): void;
  /** Removes the shown notices with these ids; ids not shown are passed over. */
  removeDelivered(ids: readonly string[]): void;
  /** Calls `listener` with every notice the user taps; returns the unsubscribe function. */
  onTap(listener: NotificationTapListener): () => void;
  /**
   * Asks the user to allow the kinds set in `asked` (a system dialog where the user has not
   * answered yet); answers what is allowed now. Kinds not asked for answer false.
   */
  requestPermissions(asked: NotificationPermissions): Promise<NotificationPermissions>;
  /** What is allowed now, without asking. */
  checkPermissions(): Promise<NotificationPermissions>;
  /** The notice whose tap started the app, or null. */
  getInitialNotification(): Promise<LocalNotification | null>;
}
