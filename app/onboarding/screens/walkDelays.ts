import { getScheduler } from '../../service/scheduler';

/** How long after a language change the app restarts, so the confirmation is seen to close. */
export const RESTART_DELAY_MS = 500;
/** How long a registration screen is on top before the carousel behind it returns to the first slide. */
export const SNAP_BACK_DELAY_MS = 1_000;

/**
 * Runs `work` after `ms` on the app's scheduler, which tests drive by hand. Returns the cancel.
 */
export function after(ms: number, work: () => void): () => void {
  const scheduler = getScheduler();
  const handle = scheduler.setTimeout(work, ms);
  return () => scheduler.clearTimeout(handle);
}
