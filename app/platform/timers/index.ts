import type { BackgroundTimerLayer } from './types';
import { createWebTimers } from './web';

export type { BackgroundTimerLayer } from './types';
export { createWebTimers } from './web';

let active: BackgroundTimerLayer = createWebTimers();

export function getBackgroundTimerLayer(): BackgroundTimerLayer {
  return active;
}

/** For tests: use another timer layer (usually a FakeBackgroundTimers); pass nothing for the browser's. */
export function setBackgroundTimerLayerForTesting(layer?: BackgroundTimerLayer): void {
  active = layer ?? createWebTimers();
}
