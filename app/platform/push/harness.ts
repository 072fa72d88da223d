import { registerHarness } from '../harness';
import type { PushMessage, PushPermission } from './types';
import { getPushLayer, InPagePush } from './index';

// The page plays the push service with the layer it keeps itself; a test that set another layer
// gets a clear refusal rather than controls that act on nothing.
function service(): InPagePush {
  const layer = getPushLayer();
  if (!(layer instanceof InPagePush)) throw new Error('The push layer in use is not the page’s own');
  return layer;
}

/** Tests play the push service: permission, token, refreshes, and data pushes to the app. */
export function installPushHarness(): void {
  registerHarness('push', {
    setPermission: (permission: PushPermission) => service().setPermission(permission),
    getPermission: () => service().hasPermission(),
    /** The state the user's answer to the permission question leaves. */
    setPermissionAnswer: (answer: PushPermission) => service().setPermissionAnswer(answer),
    setToken: (token: string | null) => service().setToken(token),
    refreshToken: (token: string) => service().refreshToken(token),
    /** How often the app asked for the permission and read the token. */
    requests: () => ({ permission: service().permissionRequests, token: service().tokenReads }),
    /** Delivers a push and waits for its handler; answers 'foreground', 'headless' or 'none'. */
    deliver: (message: PushMessage) => service().deliver(message),
    /** Delivers a push carrying this data record. */
    deliverData: (data: Record<string, unknown>) => service().deliver({ data }),
    openFromNotice: (message: PushMessage) => service().openFromNotice(message),
    setInitialNotification: (message: PushMessage | null) => service().setInitialNotification(message),
    foregroundListening: () => service().hasForegroundListener(),
  });
}
