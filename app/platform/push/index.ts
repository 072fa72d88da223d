import type { PushLayer } from './types';
import { webPush } from './web';

export type { PushLayer, PushMessage, PushMessageListener, PushPermission, PushTokenListener } from './types';
export { InPagePush, NO_PUSH_TOKEN, webPush } from './web';

let active: PushLayer = webPush;

export function getPushLayer(): PushLayer {
  return active;
}

/** For tests: use another push layer (usually a FakePush); pass nothing for the page's own. */
export function setPushLayerForTesting(layer?: PushLayer): void {
  active = layer ?? webPush;
}
