import { showDialog } from '../dialog';
import { isIOS } from '../flavour';
import type { ToastLayer } from './types';
import { ToastQueue, webToast } from './web';

export type { ToastDuration, ToastLayer, ToastPosition, ToastRequest } from './types';
export { ToastQueue, TOAST_DURATION_MS } from './web';

let active: ToastLayer = webToast;
let queue: ToastQueue = webToast;

export function getToastLayer(): ToastLayer {
  return active;
}

/** The queue that ToastHost draws. */
export function getToastQueue(): ToastQueue {
  return queue;
}

/** For tests and the harness: use another note layer; a ToastQueue (a FakeToast) also becomes what the host draws. */
export function setToastLayerForTesting(layer?: ToastLayer): void {
  if (!layer) {
    webToast.hide();
    active = webToast;
    queue = webToast;
    return;
  }
  active = layer;
  if (layer instanceof ToastQueue) queue = layer;
}

/**
 * A short message for the user: on Android a short note in the middle of the screen; iOS has no
 * such notes, so there it is the platform dialog with one button.
 */
export function showMessage(message: string): void {
  if (isIOS()) {
    showDialog({ title: 'Configuration', message, buttons: [{ text: 'OK' }], cancelable: false });
    return;
  }
  active.show(message, { duration: 'short', position: 'center' });
}
