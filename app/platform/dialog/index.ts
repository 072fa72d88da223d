import type { DialogLayer } from './types';
import { DialogQueue } from './web';

export type { DialogButton, DialogLayer, DialogRequest } from './types';
export { DialogQueue } from './web';

let queue = new DialogQueue();
let active: DialogLayer = queue;

export function getDialogLayer(): DialogLayer {
  return active;
}

/** The queue that NativeDialogHost draws. */
export function getDialogQueue(): DialogQueue {
  return queue;
}

/**
 * For tests: use another dialog layer. A DialogQueue (a FakeDialogs, say) also becomes what the
 * host draws; pass nothing for a fresh default queue.
 */
export function setDialogLayerForTesting(layer?: DialogLayer): void {
  if (!layer) {
    queue = new DialogQueue();
    active = queue;
    return;
  }
  active = layer;
  if (layer instanceof DialogQueue) queue = layer;
}

export function showDialog(...args: Parameters<DialogLayer['show']>): void {
  active.show(...args);
}
