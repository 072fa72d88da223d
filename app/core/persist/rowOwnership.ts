// One tab at a time owns the persisted row. Each tab keeps the whole state in memory and writes it
// whole, so two tabs writing the one row would each wipe out the other's changes. The tab that
// holds the lock reads and writes the row; another tab shows that the app is open elsewhere until
// it takes the lock, which it gets when the owner ends or lets it go on being asked, after the
// owner has written all it had. A tab that gets the lock reads the row again before it writes.
import { askForTabLock, holdTabLockWhenFree, onTabLockAsked, tryHoldTabLock, type TabLockHold } from '../../platform/tabLock';
import { debugLog } from '../debugLog';

/** deciding: the lock has not answered yet; owner: this tab writes the row; elsewhere: another tab does. */
export type RowOwnershipState = 'deciding' | 'owner' | 'elsewhere';

export interface RowOwnershipOptions {
  lockName: string;
  /** Reads the row (again, where this tab held it before) and starts writing; called with the lock held. */
  begin(): Promise<void> | void;
  /** Writes all that is not written yet and stops writing; rejects when the row could not be written. */
  end(): Promise<void>;
}

export interface RowOwnership {
  state(): RowOwnershipState;
  subscribe(listener: () => void): () => void;
  /** Decides at start: the lock at once if it is free, otherwise the wait for it. */
  start(): void;
  /** The user wants the app in this tab: the owner is asked to let the row go. */
  useHere(): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createRowOwnership({ lockName, begin, end }: RowOwnershipOptions): RowOwnership {
  let state: RowOwnershipState = 'deciding';
  let hold: TabLockHold | null = null;
  let waiting = false;
  let started = false;
  const listeners = new Set<() => void>();

  const set = (next: RowOwnershipState) => {
    if (state === next) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const take = async (granted: TabLockHold) => {
    hold = granted;
    waiting = false;
    try {
      await begin();
    } catch (error) {
      debugLog('persisted state: the row could not be taken over: ', describe(error));
    }
    set('owner');
  };

  const waitForLock = () => {
    if (waiting || hold) return;
    waiting = true;
    holdTabLockWhenFree(lockName).then(take, (error: unknown) => {
      waiting = false;
      debugLog('persisted state: the wait for the row failed: ', describe(error));
    });
  };

  let handingOver = false;
  const handOver = async () => {
    if (state !== 'owner' || !hold || handingOver) return;
    handingOver = true;
    try {
      await end();
    } catch (error) {
      // Letting go now would lose what could not be written: this tab keeps the row.
      debugLog('persisted state: another tab asked for the row, but it could not be written, so it is kept here: ', describe(error));
      return;
    } finally {
      handingOver = false;
    }
    const letGo = hold;
    hold = null;
    set('elsewhere');
    letGo.release();
    debugLog('persisted state: another tab took the app over, this one writes nothing more');
    waitForLock();
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (started) return;
      started = true;
      onTabLockAsked(lockName, () => void handOver());
      tryHoldTabLock(lockName).then(
        (granted) => {
          if (granted) return take(granted);
          set('elsewhere');
          waitForLock();
        },
        (error: unknown) => {
          // Without a working lock this tab cannot know of others: it goes on as the only one.
          debugLog('persisted state: the tab lock failed, this tab writes: ', describe(error));
          return take({ release: () => undefined });
        },
      );
    },
    useHere() {
      if (state !== 'elsewhere') return;
      askForTabLock(lockName);
      waitForLock();
    },
  };
}
