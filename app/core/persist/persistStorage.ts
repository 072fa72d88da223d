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
  /**
   * The pauses before each further try to open the database when an open fails; their number is
   * the bound on the tries after the first.
   */
  reopenDelaysMs?: readonly number[];
}

// A full disk or a busy profile can refuse an open for a moment; a few tries over about a second
// tell that apart from a database that stays closed, well within the time a start may wait.
const REOPEN_DELAYS_MS = [150, 350, 600];

/**
 * The database could not be opened or read. It is not the same as finding no row: what is stored
 * is unknown, and must not be written over.
 */
function describe(reason: unknown): string {
  const message = typeof reason === 'object' && reason !== null ? (reason as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(reason);
}

export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
  constructor(readonly reason: unknown) {
    super(`the stored state cannot be read: ${describe(reason)}`);
  }
}

/** The name of an error, a DOMException included (which some engines do not make an Error). */
function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

export function isStorageUnavailable(error: unknown): boolean {
  return errorName(error) === 'StorageUnavailableError';
}

// Beside each row, a mark in the page's small synchronous storage that the row may exist, so that
// a start can tell at once, before the database has answered, that nothing is stored. The mark is
// set before every write and again after it, and cleared only after the row is removed; where the
// small storage cannot be read, a row may always exist.
const MARK_PREFIX = 'zuna.storedRow:';

function markKey(path: string, key: string): string {
  return `${MARK_PREFIX}${path}:${key}`;
}

/** The name of the mark beside the row `key` in the page's small storage (the build's page reads it too). */
export function storedRowMarkKey(key: string, options: PersistStorageOptions = {}): string {
  return markKey(options.path ?? DEFAULT_PATH, key);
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
 * connection is shared by all calls. A connection that fails, is closed by the engine or is asked
 * to make way for a newer version of the database is dropped, and the next call opens another.
 */
export function createPersistStorage(options: PersistStorageOptions = {}): PersistStorage {
  const path = options.path ?? DEFAULT_PATH;
  const reopenDelays = options.reopenDelaysMs ?? REOPEN_DELAYS_MS;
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

  // The connection the shared opening gave; one that failed or was closed is forgotten.
  let current: IDBPDatabase | null = null;
  const forget = (db: IDBPDatabase) => {
    if (current === db) {
      current = null;
      opening = null;
    }
    db.close();
  };

  const openOnce = async (): Promise<IDBPDatabase> => {
    let db: IDBPDatabase | undefined;
    const handlers = {
      // Another tab opens a newer version: this connection goes at once, so that the other is
      // never held up; the next call opens the database again.
      blocking: () => db && forget(db),
      // The engine closed the connection itself (an I/O error, the profile's storage cleared).
      terminated: () => db && forget(db),
    };
    try {
      db = await openDB(path, 1, {
        ...handlers,
        upgrade(upgrading) {
          if (!upgrading.objectStoreNames.contains(TABLE)) upgrading.createObjectStore(TABLE, { keyPath: 'name' });
        },
      });
    } catch (error) {
      // A newer build has raised the version meanwhile: its database still holds our rows.
      if (errorName(error) !== 'VersionError') throw error;
      db = await openDB(path, undefined, handlers);
    }
    return db;
  };

  const openWithRetries = async (): Promise<IDBPDatabase> => {
    for (let attempt = 0; ; attempt++) {
      try {
        return await openOnce();
      } catch (error) {
        if (attempt >= reopenDelays.length) throw new StorageUnavailableError(error);
        await new Promise((resolve) => setTimeout(resolve, reopenDelays[attempt]));
      }
    }
  };

  const database = (): Promise<IDBPDatabase> => {
    if (!opening) {
      const started = openWithRetries().then((db) => {
        if (opening === started) current = db;
        return db;
      });
      opening = started;
      started.catch(() => {
        if (opening === started) opening = null;
      });
    }
    return opening;
  };

  /**
   * Runs `work` on the connection; a connection that fails under it is dropped. One that was
   * already closing when the work began is replaced at once, and the work done on the new one.
   */
  async function withDatabase<R>(work: (db: IDBPDatabase) => Promise<R>): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      const db = await database();
      try {
        return await work(db);
      } catch (error) {
        forget(db);
        if (attempt === 0 && errorName(error) === 'InvalidStateError') continue;
        throw error;
      }
    }
  }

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
        let row: PersistItem | undefined;
        try {
          row = (await withDatabase((db) => db.get(TABLE, key))) as PersistItem | undefined;
        } catch (error) {
          throw isStorageUnavailable(error) ? error : new StorageUnavailableError(error);
        }
        if (!row) throw new Error(`Could not get item with key: '${key}'`);
        // A row found without its mark (written by an earlier build, or the small storage was
        // cleared alone) gets one, so that the next start waits for it.
        if (!storedRowMayExist(key, { path })) mark(key);
        return row.content;
      }, callback),
    setItem: async (key, value, callback) => {
      await settle(async () => {
        mark(key);
        await withDatabase(async (db) => {
          const tx = db.transaction(TABLE, 'readwrite');
          const put = tx.store.put({ name: key, content: value } satisfies PersistItem);
          // Committed now rather than when the put is answered: a page (or worker) that ends before
          // the answer comes would otherwise take the write with it.
          commitNow(tx);
          await Promise.all([put, tx.done]);
        });
        // A removal that was under way when this write began has cleared the mark meanwhile.
        mark(key);
      }, callback);
    },
    removeItem: async (key, callback) => {
      await settle(async () => {
        await withDatabase(async (db) => {
          const tx = db.transaction(TABLE, 'readwrite');
          const removed = tx.store.delete(key);
          commitNow(tx);
          await Promise.all([removed, tx.done]);
        });
        unmark(key);
      }, callback);
    },
    markRow: (key, stored) => (stored ? mark(key) : unmark(key)),
  };
}
