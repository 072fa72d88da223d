/*
 * Runs the IndexedDB row storage and the synchronous mark kept beside each row through success,
 * absence, failure and overlapping calls. Every test works on a database path of its own, so rows
 * and marks from one cannot show up in another. Results are checked through the storage itself,
 * through a second connection that reads the object store directly, or by asking whether a row may
 * exist. Failures come from making the database open or the small storage throw.
 */
import { openDB } from 'idb';
import { createPersistStorage, storedRowMayExist } from './persistStorage';

let dbCounter = 0;
const freshPath = () => `persist-test-${++dbCounter}`;

/**
 * Opens with the same version number as the storage does, so it can connect while the storage
 * still holds its handle. It has no upgrade step, so the storage must have created the object
 * store first: on a new path getAll would find no such store and fail.
 */
async function rows(path: string) {
  const db = await openDB(path, 1);
  const all = await db.getAll('ReduxPersistItem');
  db.close();
  return all;
}

describe('storage adapter', () => {
  test('a missing row fails with the key in its text, through the callback or the promise', async () => {
    const storage = createPersistStorage({ path: freshPath() });
    await expect(storage.getItem('persist:root')).rejects.toThrow("Could not get item with key: 'persist:root'");
    const callback = vi.fn();
    // With a callback the error goes there and the promise resolves with undefined, so a caller
    // that passes one cannot count on a rejection.
    await expect(storage.getItem('persist:root', callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0][0] as Error).message).toBe("Could not get item with key: 'persist:root'");
  });

  test('setItem upserts by name: two writes leave one row with the second value', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    await storage.setItem('k', 'second');
    // Read past the storage, to show that the second put replaced the row instead of adding one
    // beside it: the name is the store's key path.
    expect(await rows(path)).toEqual([{ name: 'k', content: 'second' }]);
    expect(await storage.getItem('k')).toBe('second');
  });

  test('removeItem of an absent key succeeds and changes nothing', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('kept', 'v');
    const callback = vi.fn();
    await expect(storage.removeItem('absent', callback)).resolves.toBeUndefined();
    // Deleting a key that is not there is no error in IndexedDB, so the callback gets null just as
    // for a real removal.
    expect(callback).toHaveBeenCalledWith(null, undefined);
    expect(await rows(path)).toEqual([{ name: 'kept', content: 'v' }]);
    await storage.removeItem('kept');
    expect(await rows(path)).toEqual([]);
  });

  // The row 'k' is written before each case, so getItem has something to find. The callback is
  // typed never so that one signature fits three methods whose callbacks take different results.
  test.each([
    ['getItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.getItem('k', cb), 'v'],
    ['setItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.setItem('k', 'v', cb), undefined],
    ['removeItem', (s: ReturnType<typeof createPersistStorage>, cb?: never) => s.removeItem('k', cb), undefined],
  ])('%s on success calls the callback with no error and the result, and resolves with it', async (_name, run, result) => {
    const storage = createPersistStorage({ path: freshPath() });
    await storage.setItem('k', 'v');
    const callback = vi.fn();
    await expect(run(storage, callback as never)).resolves.toBe(result);
    expect(callback).toHaveBeenCalledWith(null, result);
  });

  test('a failed open is reported to its call and the next call opens again', async () => {
    const path = freshPath();
    // Only the first open throws; later ones reach the real implementation again.
    const spy = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('disk unavailable');
    });
    const storage = createPersistStorage({ path });
    const callback = vi.fn();
    await expect(storage.setItem('k', 'v', callback)).resolves.toBeUndefined();
    expect((callback.mock.calls[0][0] as Error).message).toBe('disk unavailable');
    // Failing with the missing-row text, not with 'disk unavailable', shows that the database did
    // open this time and that the failed write stored nothing.
    await expect(storage.getItem('k')).rejects.toThrow("Could not get item with key: 'k'");
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    // One failed open, then one open shared by every later call.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

describe('the mark that a row may be stored', () => {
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
    const storage = createPersistStorage({ path });
    const spy = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('disk unavailable');
    });
    await expect(storage.setItem('k', 'v')).rejects.toThrow('disk unavailable');
    // The mark is set before the database is opened, so it outlives the failed write. A mark
    // without a row only costs the next start a wait, while a row without a mark would be
    // overlooked.
    expect(storedRowMayExist('k', { path })).toBe(true);
    spy.mockRestore();
    await storage.setItem('k', 'v');
    // Wipes the marks but leaves the database alone, which gives a row without its mark; the read
    // that finds the row puts the mark back.
    localStorage.clear();
    expect(await storage.getItem('k')).toBe('v');
    expect(storedRowMayExist('k', { path })).toBe(true);
  });

  test('is left set by a write that lands after a removal that began first', async () => {
    const path = freshPath();
    const storage = createPersistStorage({ path });
    await storage.setItem('k', 'first');
    // Neither call is awaited, so they overlap. The delete's transaction is created first and runs
    // first, and its end clears the mark that setItem had already set; the mark set again after
    // the put is what makes the last check true.
    const removed = storage.removeItem('k');
    const written = storage.setItem('k', 'second');
    await Promise.all([removed, written]);
    expect(await rows(path)).toEqual([{ name: 'k', content: 'second' }]);
    expect(storedRowMayExist('k', { path })).toBe(true);
  });

  test('reads as possibly stored where the small storage cannot be read', () => {
    // Spied on the prototype, where localStorage gets its methods from. An unreadable mark has to
    // count as present, or a start could take a stored row for none.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(storedRowMayExist('k', { path: freshPath() })).toBe(true);
    spy.mockRestore();
  });
});
