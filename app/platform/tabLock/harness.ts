import { registerHarness } from '../harness';
import { heldTabLocks } from './index';

/** The page tells which locks this tab holds; the locks themselves stay the browser's, shared by real tabs. */
export function installTabLockHarness(): void {
  registerHarness('tabLock', { held: () => heldTabLocks() });
}
