import type { ClipboardLayer } from './types';
import { createWebClipboard } from './web';

export * from './types';

let active: ClipboardLayer = createWebClipboard();

export function getClipboardLayer(): ClipboardLayer {
  return active;
}

/** For tests: use another clipboard (usually a FakeClipboard); pass nothing to return to the browser's. */
export function setClipboardLayerForTesting(layer?: ClipboardLayer): void {
  active = layer ?? createWebClipboard();
}
