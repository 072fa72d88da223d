import { registerHarness } from '../harness';
import { DialogQueue } from './queue';
import type { DialogLayer } from './types';

export type { DialogButton, DialogLayer, DialogRequest } from './types';
export { DialogQueue } from './queue';
export { FakeDialogs } from './fake';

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

registerHarness('dialog', {
  current: () => {
    const dialog = queue.current();
    return dialog ? { title: dialog.title, message: dialog.message ?? '', buttons: dialog.buttons.map((button) => button.text) } : null;
  },
  press: (button: number | string) => queue.press(button),
  dismiss: () => queue.dismiss(),
});
