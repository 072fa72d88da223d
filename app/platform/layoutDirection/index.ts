import type { LayoutDirectionLayer, RestartRecord } from './types';
import { webLayoutDirection } from './web';

export type { LayoutDirectionLayer, RestartRecord } from './types';

/** How long a restart waits for the work that must finish first before it goes all the same. */
export const RESTART_WAIT_LIMIT_MS = 10_000;

let active: LayoutDirectionLayer = webLayoutDirection;
let runIsRTL = false;
const beforeRestart = new Set<() => unknown>();
const restartObservers = new Set<(record: RestartRecord) => void>();
let restarting: Promise<void> | null = null;

/** Whether this run is laid out right to left. A flag set during the run changes this only after a restart. */
export function isRTL(): boolean {
  return runIsRTL;
}

/** The right-to-left flag the next start will use. */
export function nextStartIsRTL(): boolean {
  return active.readStoredRTL();
}

/** Right to left (true) or left to right (false) from the next start on; the running layout stays. */
export function setRTL(rtl: boolean): void {
  active.storeRTL(rtl);
}

/** Lays this run out in the stored direction. The app's entry calls it once, before anything is drawn. */
export function applyStoredLayoutDirection(): boolean {
  runIsRTL = active.readStoredRTL();
  active.applyDirection(runIsRTL);
  return runIsRTL;
}

/**
 * Work a restart must let finish before the app goes, such as writing the persisted slice: a
 * restart that outran that write would lose what was just stored. Returns the removal.
 */
export function addBeforeRestart(hook: () => unknown): () => void {
  beforeRestart.add(hook);
  return () => beforeRestart.delete(hook);
}

/** Calls `observer` with every restart, just before the app goes. Returns the removal. */
export function observeRestarts(observer: (record: RestartRecord) => void): () => void {
  restartObservers.add(observer);
  return () => restartObservers.delete(observer);
}

// Each piece of work gets the same bounded wait: a write that never settles must not leave the
// user in front of an app that never restarts.
async function finishBeforeRestart(): Promise<boolean> {
  const work = Promise.allSettled([...beforeRestart].map((hook) => Promise.resolve().then(hook))).then((results) =>
    results.every((result) => result.status === 'fulfilled'),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), RESTART_WAIT_LIMIT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Restarts the app: first lets the registered work finish (the persisted slice is written), then
 * starts the app afresh, which lays it out in the stored direction. Calls made while a restart is
 * under way join it.
 */
export function restartApp(): Promise<void> {
  restarting ??= (async () => {
    const at = Date.now();
    const flushed = await finishBeforeRestart();
    const record: RestartRecord = { at, rtl: active.readStoredRTL(), flushed };
    for (const observer of [...restartObservers]) {
      try {
        observer(record);
      } catch {
        // An observer only watches; the restart goes ahead.
      }
    }
    active.reload();
  })().finally(() => {
    restarting = null;
  });
  return restarting;
}

/** For tests: use another layer (usually a FakeLayoutDirection); pass nothing for the browser's. */
export function setLayoutDirectionForTesting(layer?: LayoutDirectionLayer): void {
  active = layer ?? webLayoutDirection;
  runIsRTL = false;
  restarting = null;
}
