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
}

export interface PersistStorageOptions {
  path?: string;
}

/**
 * The storage under the persisted slice: one IndexedDB object store of named rows. The open
 * handle is shared by all calls; an open that failed is forgotten so the next call tries again.
 */
export function createPersistStorage(options: PersistStorageOptions = {}): PersistStorage {
  const path = options.path ?? DEFAULT_PATH;
  let opening: Promise<IDBPDatabase> | null = null;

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
        return row.content;
      }, callback),
    setItem: async (key, value, callback) => {
      await settle(async () => {
        const db = await database();
        const tx = db.transaction(TABLE, 'readwrite');
        await Promise.all([tx.store.put({ name: key, content: value } satisfies PersistItem), tx.done]);
      }, callback);
    },
    removeItem: async (key, callback) => {
      await settle(async () => {
        const db = await database();
        const tx = db.transaction(TABLE, 'readwrite');
        await Promise.all([tx.store.delete(key), tx.done]);
      }, callback);
    },
  };
}
