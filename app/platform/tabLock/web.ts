import type { TabLockHold, TabLockLayer } from './types';

// The Web Locks API holds the locks (a tab's locks go when the tab ends, however it ends); a
// broadcast channel carries the asking. Without the locks (an engine without them, or a page
// that is not a secure context) a tab cannot see the others, and every tab holds its locks at once.

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | null): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  return typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManagerLike }).locks : undefined;
}

const CHANNEL_PREFIX = 'zuna.tabLock:';

/** A hold whose lock lasts until `release`: the lock's callback waits on it. */
function heldUntilReleased(): { hold: TabLockHold; done: Promise<void> } {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { hold: { release }, done };
}

const freeHold = (): TabLockHold => ({ release: () => undefined });

export function createWebTabLocks(): TabLockLayer {
  return {
    tryHold(name) {
      const locks = lockManager();
      if (!locks) return Promise.resolve(freeHold());
      return new Promise<TabLockHold | null>((resolve, reject) => {
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return null;
            }
            const { hold, done } = heldUntilReleased();
            resolve(hold);
            return done;
          })
          .catch(reject);
      });
    },
    holdWhenFree(name) {
      const locks = lockManager();
      if (!locks) return Promise.resolve(freeHold());
      return new Promise<TabLockHold>((resolve, reject) => {
        locks
          .request(name, () => {
            const { hold, done } = heldUntilReleased();
            resolve(hold);
            return done;
          })
          .catch(reject);
      });
    },
    askForRelease(name) {
      if (typeof BroadcastChannel !== 'function') return;
      const channel = new BroadcastChannel(CHANNEL_PREFIX + name);
      channel.postMessage('release');
      channel.close();
    },
    onReleaseAsked(name, listener) {
      if (typeof BroadcastChannel !== 'function') return () => undefined;
      const channel = new BroadcastChannel(CHANNEL_PREFIX + name);
      channel.onmessage = (event: MessageEvent) => {
        if (event.data === 'release') listener();
      };
      return () => channel.close();
    },
  };
}
