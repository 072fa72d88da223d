import type { ShareLayer } from './types';
import { createWebShare } from './web';

export * from './types';

let active: ShareLayer = createWebShare();

export function getShareLayer(): ShareLayer {
  return active;
}

/** For tests: use another share layer (usually a FakeShare); pass nothing to return to the browser's. */
export function setShareLayerForTesting(layer?: ShareLayer): void {
  active = layer ?? createWebShare();
}
