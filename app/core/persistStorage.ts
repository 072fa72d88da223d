import { openDB, type IDBPDatabase } from 'idb';

const TABLE = 'ReduxPersistItem';
const DEFAULT_PATH = 'zuna.db';

interface PersistItem {
  name: string;
  content: string;
}

export type StorageCallback<R> = (error: unknown, result?: R) => void;

export interface PersistStorage {
  getItem(key: string, callback?: StorageCallback<string>): Promise<string | undefined>;
  setItem(key: string, value: string, callback?: StorageCallback<void>): Promise<void>;
  removeItem(key: string, callback?: StorageCallback<void>): Promise<void>;
  /**
   * Sets (or clears) the mark that a row may be stored under `key`, for rows this storage's
   * database gets from elsewhere: a worker cannot reach the page's small storage.
   */
  markRow?(key: string, stored: boolean): void;
}

export interface PersistStorageOptions {
  path?: string;
}

// Beside each row, a mark in the page's small synchronous storage that the row may exist, so that
// a start can tell at once, before the database has answered, that nothing is stored. The mark is
// set before every write and again after it, and cleared only after the row is removed; where the
// small storage cannot be read, a row may always exist.
const MARK_PREFIX = 'zuna.storedRow:';

function markKey(path: string, key: string): string {
  return `${MARK_PREFIX}${path}:${key}`;
}

function smallStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether a row may be stored under `key`: false only when none was ever written there, or the
 * last one was removed. Synchronous, for a start that must not wait when nothing is stored.
 */
export function storedRowMayExist(key: string, options: PersistStorageOptions = {}): boolean {
  try {
    const storage = smallStorage();
    return storage === null || storage.getItem(markKey(options.path ?? DEFAULT_PATH, key)) !== null;
  } catch {
    return true;
  }
}

/** Asks for the commit at once where the engine can (it commits by itself once idle elsewhere). */
function commitNow(tx: { commit?: () => void }): void {
  if (typeof tx.commit === 'function') tx.commit();
}

/**
 * The storage under the persisted slice: one IndexedDB object store of named rows. The open
 * handle is shared by all calls; an open that failed is forgotten so the next call tries again.
 */
export function createPersistStorage(options: PersistStorageOptions = {}): PersistStorage {
  const path = options.path ?? DEFAULT_PATH;
  let opening: Promise<IDBPDatabase> | null = null;
  const mark = (key: string) => {
    try {
      smallStorage()?.setItem(markKey(path, key), '1');
    } catch {
      // Without the mark the next start waits for the database, as every start did before.
    }
  };
  const unmark = (key: string) => {
    try {
      smallStorage()?.removeItem(markKey(path, key));
    } catch {
      // A mark left behind only makes the next start wait for the database.
    }
  };

  const database = (): Promise<IDBPDatabase> => {
    if (!opening) {
      opening = openDB(path, 1, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(TABLE)) db.createObjectStore(TABLE, { keyPath: 'name' });
        },
      });
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };

  async function settle<R>(work: () => Promise<R>, callback?: StorageCallback<R>): Promise<R | undefined> {
    let result: R;
    try {
      result = await work();
    } catch (error) {
      if (!callback) throw error;
      callback(error);
      return undefined;
    }
    callback?.(null, result);
    return result;
  }

  return {
    getItem: (key, callback) =>
      settle(async () => {
        const db = await database();
        const row = (await db.get(TABLE, key)) as PersistItem | undefined;
        if (!row) throw new Error(`Could not get item with key: '${key}'`);
        // A row found without its mark (written by an earlier build, or the small storage was
        // cleared alone) gets one, so that the next start waits for it.
        if (!storedRowMayExist(key, { path })) mark(key);
        return row.content;
      }, callback),
    setItem: async (key, value, callback) => {
      await settle(async () => {
        mark(key);
        const db = await database();
        const tx = db.transaction(TABLE, 'readwrite');
        const put = tx.store.put({ name: key, content: value } satisfies PersistItem);
        // Committed now rather than when the put is answered: a page (or worker) that ends before
        // the answer comes would otherwise take the write with it.
        commitNow(tx);
        await Promise.all([put, tx.done]);
        // A removal that was under way when this write began has cleared the mark meanwhile.
        mark(key);
      }, callback);
    },
    removeItem: async (key, callback) => {
      await settle(async () => {
        const db = await database();
        const tx = db.transaction(TABLE, 'readwrite');
        const removed = tx.store.delete(key);
        commitNow(tx);
        await Promise.all([removed, tx.done]);
        unmark(key);
      }, callback);
    },
    markRow: (key, stored) => (stored ? mark(key) : unmark(key)),
  };
}
