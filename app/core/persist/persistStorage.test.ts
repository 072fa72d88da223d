/*
 * Exercises the storage adapter against IndexedDB: its results through callback and promise, its
 * recovery when an open or a write fails, and the mark in `localStorage` that tells whether a row
 * may be stored. Failures are injected by making one engine method throw a set number of times,
 * after which the real one answers again. The rows are also read over a separate connection, so
 * the adapter is not checked only against itself.
 */
import { openDB } from 'idb';
import { createPersistStorage, isStorageUnavailable, storedRowMayExist } from './persistStorage';

let dbCounter = 0;
/**
 * A database per test: no rows, marks or open connections carry over from another one.
 */
const freshPath = () => `persist-test-${++dbCounter}`;

/** The engine refuses the next `times` opens, as Chromium does on a full disk. */
function failOpen(times: number) {
  const spy = vi.spyOn(indexedDB, 'open');
  // Each queued throw is used up by one call; once they are gone the spy passes calls on to the
  // real `open`.
  for (let i = 0; i < times; i++)
    spy.mockImplementationOnce(() => {
      throw new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
    });
  return spy;
}

async function rows(path: string) {
  // Opens without an upgrade step, so the adapter must have created the database and its store
  // before this is called.
  const db = await openDB(path, 1);
  const all = await db.getAll('ReduxPersistItem');
  // An open connection could hold up a later upgrade of the same database.
  db.close();
  return all;
}

describe('storage adapter', () => {
  test('a missing row fails with the key in its text, through the callback or the promise', async () => {
    const storage = createPersistStorage({ path: freshPath() });
    await expect(storage.getItem('persist:root')).rejects.toThrow("Could not get item with key: 'persist:root'");
    const callback = vi.fn();
    // With a callback the error goes there alone and the promise resolves with nothing; a caller
    // that uses only callbacks thus causes no unhandled rejection.
    await expect(storage.getItem('persist:root', callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0][0] as Error).message).toBe("Could not get item with key: 'persist:root'");
  });

  test('setItem upserts by name: two writes leave one row with the second value', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    await storage.setItem('k', 'second');
    expect(await rows(path)).toEqual([{ name: 'k', content: 'second' }]);
    expect(await storage.getItem('k')).toBe('second');
  });

  test('removeItem of an absent key succeeds and changes nothing', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('kept', 'v');
    const callback = vi.fn();
    await expect(storage.removeItem('absent', callback)).resolves.toBeUndefined();
    // The callback gets null for the error, as for any success: removing what is not there is no
    // failure.
    expect(callback).toHaveBeenCalledWith(null, undefined);
    expect(await rows(path)).toEqual([{ name: 'kept', content: 'v' }]);
    await storage.removeItem('kept');
    expect(await rows(path)).toEqual([]);
  });

  test.each([
    ['getItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.getItem('k', cb), 'v'],
    ['setItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.setItem('k', 'v', cb), undefined],
    ['removeItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.removeItem('k', cb), undefined],
  ])('%s on success calls the callback with no error and the result, and resolves with it', async (_name, run, result) => {
    const storage = createPersistStorage({ path: freshPath() });
    // Gives `getItem` and `removeItem` a row to work on; for `setItem` it makes the call an
    // overwrite.
    await storage.setItem('k', 'v');
    const callback = vi.fn();
    await expect(run(storage, callback as never)).resolves.toBe(result);
    expect(callback).toHaveBeenCalledWith(null, result);
  });

  test.each([
    ['once', 1],
    ['as often as the bound allows', 3],
  ])('an open that fails %s is tried again, and the call goes through', async (_name, failures) => {
    const path = freshPath();
    // Written by another adapter, so that the one under test has no connection yet and must open
    // the database while the opens fail.
    await createPersistStorage({ path }).setItem('k', 'v');
    const spy = failOpen(failures);
    // Each delay allows one more attempt, so three of them make four opens at most. Zeros keep the
    // test from waiting.
    const storage = createPersistStorage({ path, reopenDelaysMs: [0, 0, 0] });
    await expect(storage.getItem('k')).resolves.toBe('v');
    expect(spy).toHaveBeenCalledTimes(failures + 1);
    spy.mockRestore();
  });

  test('a database that stays closed is told apart from a missing row, and the next call opens again', async () => {
    const path = freshPath();
    await createPersistStorage({ path }).setItem('k', 'v');
    // One failure more than the three retries can absorb: the first open and all the retries fail.
    const spy = failOpen(4);
    const storage = createPersistStorage({ path, reopenDelaysMs: [0, 0, 0] });
    const read = storage.getItem('k').catch((error: unknown) => error);
    const error = (await read) as Error;
    expect(isStorageUnavailable(error)).toBe(true);
    expect(error.message).toContain('Internal error opening backing store');
    // A caller that took a closed database for a missing row could start from the initial state
    // and write it over the intact one.
    expect(error.message).not.toContain('Could not get item');
    expect(spy).toHaveBeenCalledTimes(4);
    spy.mockRestore();
    // The same adapter works again, so a failed open is not remembered for later calls.
    await expect(storage.getItem('k')).resolves.toBe('v');
    await expect(storage.getItem('absent')).rejects.toThrow("Could not get item with key: 'absent'");
  });

  // The two failures are handled differently. A connection that is closing says nothing about the
  // data, so the same write is repeated on a new one and succeeds. A full storage is reported to
  // the caller, and only the write after it opens anew.
  test.each([
    ['the connection is closing when the write begins', 'transaction', 'InvalidStateError', true],
    ['the write fails for want of space', 'put', 'QuotaExceededError', false],
  ])('%s: the connection is dropped and the next write opens another', async (_name, method, errorName, sameWrite) => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    // `put` belongs to the object store and `transaction` to the database, so the spy goes on the
    // prototype that owns the method.
    const target = method === 'put' ? IDBObjectStore.prototype : IDBDatabase.prototype;
    const broken = vi.spyOn(target as unknown as Record<string, () => unknown>, method).mockImplementationOnce(() => {
      throw new DOMException('the write failed', errorName);
    });
    // Watched only after the first write, so the one open counted below is the reopening.
    const opens = vi.spyOn(indexedDB, 'open');
    const written = storage.setItem('k', 'second');
    if (sameWrite) await written;
    else {
      await expect(written).rejects.toThrow('the write failed');
      await storage.setItem('k', 'second');
    }
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await rows(path)).toEqual([{ name: 'k', content: 'second' }]);
    broken.mockRestore();
    opens.mockRestore();
  });

  test('a newer version of the database opened elsewhere is not held up, and the next write still lands', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    // The other build's open waits for ever while this connection stays open.
    const newer = await openDB(path, 2, {
      upgrade(db) {
        db.createObjectStore('Other');
      },
    });
    newer.close();
    // The database is now at version 2, and opening it with a lower number would fail with a
    // version error. The write must therefore accept the newer version as it finds it.
    await storage.setItem('k', 'second');
    expect(await storage.getItem('k')).toBe('second');
    // Without a version number this opens whatever version is there, which shows that the
    // adapter's write left it at 2.
    const db = await openDB(path);
    expect(db.version).toBe(2);
    expect(await db.get('ReduxPersistItem', 'k')).toEqual({ name: 'k', content: 'second' });
    db.close();
  });
});

describe('the mark that a row may be stored', () => {
  // The marks are kept in `localStorage`, outside the databases, so a fresh path alone does not
  // remove them.
  beforeEach(() => localStorage.clear());

  test('is absent until a row is written, present while it is stored and gone once it is removed', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    expect(storedRowMayExist('persist:root', { path })).toBe(false);
    await storage.setItem('persist:root', 'v');
    expect(storedRowMayExist('persist:root', { path })).toBe(true);
    // Marks are per database and per row.
    expect(storedRowMayExist('persist:root', { path: freshPath() })).toBe(false);
    expect(storedRowMayExist('other', { path })).toBe(false);
    await storage.removeItem('persist:root');
    expect(storedRowMayExist('persist:root', { path })).toBe(false);
  });

  test('stays when the write fails, and a row found without its mark gets one', async () => {
    const path = freshPath();
    // An empty list of delays means no retry: the single failed open fails the write.
    const storage = createPersistStorage({ path, reopenDelaysMs: [] });
    const spy = failOpen(1);
    await expect(storage.setItem('k', 'v')).rejects.toThrow('Internal error opening backing store');
    // The mark may claim too much but not too little: a row that is not there costs a vain read,
    // while a stored row without a mark could be passed over.
    expect(storedRowMayExist('k', { path })).toBe(true);
    spy.mockRestore();
    await storage.setItem('k', 'v');
    // Leaves the row without its mark, which the successful read below then sets again.
    localStorage.clear();
    expect(await storage.getItem('k')).toBe('v');
    expect(storedRowMayExist('k', { path })).toBe(true);
  });

  test('is left set by a write that lands after a removal that began first', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    // Neither call is awaited before the other starts, so they overlap. If the removal cleared the
    // mark when it finished, without regard to the later write, the second row would be stored
    // unmarked.
    const removed = storage.removeItem('k');
    const written = storage.setItem('k', 'second');
    await Promise.all([removed, written]);
    expect(await rows(path)).toEqual([{ name: 'k', content: 'second' }]);
    expect(storedRowMayExist('k', { path })).toBe(true);
  });

  test('reads as possibly stored where the small storage cannot be read', () => {
    // The method sits on the prototype that `localStorage` inherits from, so replacing it there
    // reaches the adapter's reads.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // When the mark cannot be read the answer is the cautious one, and the caller still looks in
    // the database.
    expect(storedRowMayExist('k', { path: freshPath() })).toBe(true);
    spy.mockRestore();
  });
});
