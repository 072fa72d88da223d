// The phone's push service: the permission to show its notices, the device's push token, and the
// data pushes the service sends, in front (while the app's screens run) or headless.

/** Where the user stands on the push service's notices. */
export type PushPermission = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A push as the push service hands it over; `data` is the sender's record, values as texts. */
export interface PushMessage {
  messageId?: string;
  data?: unknown;
  notification?: { title?: string; body?: string } | null;
  [field: string]: unknown;
}

export type PushMessageListener = (message: PushMessage) => void | Promise<void>;
export type PushTokenListener = (token: string) => void;

export interface PushLayer {
  /** The permission state now, without asking the user. */
  hasPermission(): Promise<PushPermission>;
  /** Asks the user for the permission; answers the state after the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Calls `listener` with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** Calls `listener` with every push that arrives while the app is in front; returns the unsubscribe function. */
  onMessage(listener: PushMessageListener): () => void;
  /** The handler of pushes that arrive while no foreground listener is subscribed (a start without screens). */
  setBackgroundMessageHandler(handler: PushMessageListener): void;
  /** Calls `listener` when the user opens the app from one of the push service's own notices. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** The push-service notice whose tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
