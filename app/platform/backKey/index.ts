import { useEffect, useRef } from 'react';
import type { BackKeyHandler, BackKeyLayer, BackKeySubscription } from './types';
import { webBackKey } from './web';

export type { BackKeyHandler, BackKeyLayer, BackKeySubscription } from './types';

let active: BackKeyLayer = webBackKey;

export function getBackKeyLayer(): BackKeyLayer {
  return active;
}

/** For tests and the harness: use another back key (a FakeBackKey); nothing returns to the browser's. */
export function setBackKeyLayerForTesting(layer?: BackKeyLayer): void {
  active = layer ?? webBackKey;
}

export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return active.addEventListener('hardwareBackPress', handler);
}

/**
 * Listens to the back key while the calling component is mounted and `enabled` holds; the newest
 * handler given is the one asked, so callers may pass a fresh function on every render.
 */
export function useBackKeyHandler(handler: BackKeyHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = addBackKeyListener(() => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}
