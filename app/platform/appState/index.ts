import type { AppStateLayer, AppStateStatus, AppStateSubscription } from './types';
import { AppStateSource, createWebAppState } from './web';

export type { AppStateLayer, AppStateStatus, AppStateSubscription } from './types';
export { createWebAppState } from './web';

let active: AppStateLayer | null = null;

// Made on first use, so that merely loading the module adds no page listeners.
export function getAppStateLayer(): AppStateLayer {
  if (!active) {
    active = typeof window === 'undefined' ? new AppStateSource() : createWebAppState();
  }
  return active;
}

/** For tests: drive app state by hand; pass nothing to return to the page's own. */
export function setAppStateLayerForTesting(layer?: AppStateLayer | null): void {
  active = layer ?? null;
}

/**
 * Watches app state with a last state of its own, so each watcher judges a change (say, a return
 * to the foreground) against what it saw, not what another watcher saw.
 */
export function watchAppState(
  onChange: (next: AppStateStatus, previous: AppStateStatus) => void,
  layer: AppStateLayer = getAppStateLayer(),
): AppStateSubscription {
  let last = layer.currentState;
  return layer.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    onChange(next, previous);
  });
}

/** A return to the foreground: from inactive or background to active. */
export function isReturnToForeground(next: AppStateStatus, previous: AppStateStatus): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}
