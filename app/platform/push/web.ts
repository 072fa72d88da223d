import type { PushLayer, PushMessage, PushMessageListener, PushPermission, PushTokenListener } from './types';

export const NO_PUSH_TOKEN = 'No push service gave this device a token';

/**
 * The push service as the page keeps it. A page on loopback reaches no push service: nothing
 * arrives unless the device harness delivers it, and there is no token until it is given one.
 * A push goes to the foreground listeners while any is subscribed, else to the headless handler.
 */
export class InPagePush implements PushLayer {
  private permission: PushPermission = 'notDetermined';
  private answer: PushPermission = 'authorized';
  private token: string | null = null;
  private tokenFailure: Error | null = null;
  private readonly messageListeners = new Set<PushMessageListener>();
  private readonly tokenListeners = new Set<PushTokenListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private backgroundHandler: PushMessageListener | null = null;
  private opening: PushMessage | null = null;
  /** How many times the app asked for the permission. */
  permissionRequests = 0;
  tokenReads = 0;

  async hasPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'notDetermined' || this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenReads += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    if (this.token === null) throw new Error(NO_PUSH_TOKEN);
    return this.token;
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    const own: PushTokenListener = (token) => listener(token);
    this.tokenListeners.add(own);
    return () => void this.tokenListeners.delete(own);
  }

  onMessage(listener: PushMessageListener): () => void {
    const own: PushMessageListener = (message) => listener(message);
    this.messageListeners.add(own);
    return () => void this.messageListeners.delete(own);
  }

  setBackgroundMessageHandler(handler: PushMessageListener): void {
    this.backgroundHandler = handler;
  }

  onNotificationOpenedApp(listener: PushMessageListener): () => void {
    const own: PushMessageListener = (message) => listener(message);
    this.openedListeners.add(own);
    return () => void this.openedListeners.delete(own);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.opening ? { ...this.opening } : null;
  }

  // --- What the phone's side does: driven by the device harness and the tests. ----------------

  /** The state the next permission question leaves (the user's answer). */
  setPermissionAnswer(answer: PushPermission): void {
    this.answer = answer;
  }

  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  /** The token the push service gives; null for none. */
  setToken(token: string | null): void {
    this.token = token;
  }

  /** Makes every token read fail with `error`; null to stop. */
  failTokenWith(error: Error | null): void {
    this.tokenFailure = error;
  }

  /** A new token, as the push service reports it. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** Delivers a push: to the foreground listeners when any, else to the headless handler. Answers which road it took. */
  async deliver(message: PushMessage): Promise<'foreground' | 'headless' | 'none'> {
    const listeners = [...this.messageListeners];
    if (listeners.length > 0) {
      await Promise.all(listeners.map((listener) => listener(message)));
      return 'foreground';
    }
    if (this.backgroundHandler) {
      await this.backgroundHandler(message);
      return 'headless';
    }
    return 'none';
  }

  /** The user opens the app from a push-service notice. */
  openFromNotice(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) void listener(message);
  }

  setInitialNotification(message: PushMessage | null): void {
    this.opening = message;
  }

  hasForegroundListener(): boolean {
    return this.messageListeners.size > 0;
  }
}

export const webPush = new InPagePush() satisfies PushLayer;
