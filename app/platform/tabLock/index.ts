import type { TabLockHold, TabLockLayer } from './types';
import { createWebTabLocks } from './web';

export type { TabLockHold, TabLockLayer } from './types';

let active: TabLockLayer = createWebTabLocks();
const held = new Set<string>();

function tracked(name: string, hold: TabLockHold): TabLockHold {
  held.add(name);
  return {
    release() {
      held.delete(name);
      hold.release();
    },
  };
}

/** Holds `name` at once when no other tab of the app holds it; null when one does. */
export async function tryHoldTabLock(name: string): Promise<TabLockHold | null> {
  const hold = await active.tryHold(name);
  return hold ? tracked(name, hold) : null;
}

/** Holds `name` as soon as the tab holding it lets it go, or ends. */
export async function holdTabLockWhenFree(name: string): Promise<TabLockHold> {
  return tracked(name, await active.holdWhenFree(name));
}

/** Asks the tab that holds `name` to let it go. */
export function askForTabLock(name: string): void {
  active.askForRelease(name);
}

/** Calls `listener` whenever another tab asks for `name`; returns the removal. */
export function onTabLockAsked(name: string, listener: () => void): () => void {
  return active.onReleaseAsked(name, listener);
}

/** The locks this tab holds now. */
export function heldTabLocks(): string[] {
  return [...held];
}

/** For tests: use another lock facility (usually a tab of a FakeTabLockProfile); nothing for the browser's. */
export function setTabLockLayerForTesting(layer?: TabLockLayer): void {
  active = layer ?? createWebTabLocks();
  held.clear();
}
