/*
 * Checks that a persisted row ends up as the text the store library would write, and is read back
 * alike, whether the page writes it or a worker does. Tests hand whole states to a row storage,
 * which stores them through a `PersistStorage`, directly or by messages that cross a
 * `MessageChannel` to `serveRowWrites`. In-memory storages with a gate stop a write half way, so
 * that takeovers, bursts and removals can be timed; other suites use real IndexedDB databases
 * under names of their own. `libraryFormat` is the yardstick for the stored text. The takeover
 * tests first let one write be confirmed, then hold the worker, then change the state.
 */
import { createPersistedRowStorage, type PersistedRow } from './persistedRow';
import { createWorkerRowWriter, type RowWorker } from './persistedRowClient';
import { createRowWriter, serveRowWrites, type RowChange, type RowRequest, type RowRequestPort } from './persistedRowText';
import { createPersistStorage, storedRowMayExist, type PersistStorage } from './persistStorage';

/** A named-row storage in memory that records every write and can hold a write back. */
function memoryStorage() {
  const rows = new Map<string, string>();
  const writes: string[] = [];
  // Writes that arrived while held, in order: they wait for the release.
  const heldWrites: string[] = [];
  // While this is set, new writes wait on it. It gates writes alone: reads and removals go through
  // at once, which lets a removal overtake a held write unless the code under test orders them.
  let gate: Promise<void> | null = null;
  const storage: PersistStorage = {
    async getItem(key) {
      const row = rows.get(key);
      // Worded as the IndexedDB storage words it, since the test for a missing row compares this
      // message.
      if (row === undefined) throw new Error(`Could not get item with key: '${key}'`);
      return row;
    },
    async setItem(key, value) {
      if (gate) {
        // Noted on arrival, before the wait, so a test can see that a write has reached the
        // storage while `writes` and `rows` do not show it yet.
        heldWrites.push(value);
        await gate;
      }
      // Reached after the release when the write was held, so `writes` lists what has landed, in
      // landing order. A gate that is not released leaves the write's promise pending for good.
      writes.push(value);
      rows.set(key, value);
    },
    async removeItem(key) {
      rows.delete(key);
    },
  };
  return {
    storage,
    rows,
    writes,
    heldWrites,
    hold() {
      // The promise executor runs synchronously, so `release` is assigned before `hold` returns;
      // the `!` tells the compiler so.
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        // The gate is taken away before the waiting writes are let go, so a write that comes from
        // then on passes without waiting.
        gate = null;
        release();
      };
    },
  };
}

/**
 * A worker over a message channel: the worker's side serves row writes into `storage` as the real
 * worker does, and every message crosses by structured clone. Terminating closes the channel, so
 * whatever the worker would answer after that is lost, as with a real worker. By default its
 * script has loaded by the time the page listens; `loading` holds the script back until its
 * `load()`, the requests sent meanwhile waiting in the channel as they wait for a real worker.
 */
const channels: MessageChannel[] = [];
// `splice(0)` empties the list while handing over its channels, so a channel is closed once and no
// message from one test is delivered during the next. Closing a port that `terminate` has closed
// already does nothing.
afterEach(() => channels.splice(0).forEach((channel) => (channel.port1.close(), channel.port2.close())));

/**
 * `port1` is the page's end and `port2` the worker's. The returned object imitates just the part
 * of a worker the row writer uses, plus `load()` for tests that decide when the script starts.
 */
function channelWorker(storage: PersistStorage, { loading = false } = {}): RowWorker & { load(): void } {
  const channel = new MessageChannel();
  channels.push(channel);
  const load = () => serveRowWrites(channel.port2 as unknown as RowRequestPort, storage);
  // Kept apart from the object so that assigning `onmessage` runs the setter below, which needs to
  // act at the moment the page begins to listen.
  let listener: RowWorker['onmessage'] = null;
  const worker = {
    postMessage: (message: RowRequest) => channel.port1.postMessage(message),
    get onmessage() {
      return listener;
    },
    // The ready message is delivered synchronously inside the assignment, so a writer over a
    // loaded worker knows it is ready before its first request. With `loading` nothing is said
    // here, and readiness has to come over the channel after `load()`.
    set onmessage(next: RowWorker['onmessage']) {
      listener = next;
      // A worker loaded already says at once that it is ready.
      if (!loading) next?.(new MessageEvent('message', { data: { ready: true } }));
    },
    onerror: null,
    terminate: () => {
      channel.port1.close();
      channel.port2.close();
    },
    load,
  } satisfies RowWorker & { load(): void };
  if (!loading) load();
  // Assigning the handler also starts the port. `worker.onmessage` is looked up for each event, so
  // messages go to whichever listener is set at that time, and to none while it is null.
  channel.port1.onmessage = (event) => worker.onmessage?.(event);
  return worker;
}

/** The row storage, writing into `storage` on the page, or through a worker that writes into it. */
const WRITERS: [string, (storage: PersistStorage) => ReturnType<typeof createPersistedRowStorage>][] = [
  ['on the page', (storage) => createPersistedRowStorage(storage, ['offline'])],
  [
    'through a worker',
    (storage) => {
      // The page gets a separate storage that no test sees. A row that landed there instead of
      // crossing to the worker would be missing from `storage`, and the assertions on it would
      // fail.
      const page = memoryStorage().storage;
      return createPersistedRowStorage(page, ['offline'], createWorkerRowWriter(() => channelWorker(storage), page));
    },
  ],
];

// The format the store library itself writes: each key's record as JSON text, inside a JSON record.
const libraryFormat = (row: PersistedRow) =>
  JSON.stringify(Object.fromEntries(Object.entries(row).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Characters that the two layers of JSON treat differently: a quote is `\"` in the field's text
 * and `\\\"` in the row, while the emoji, the no-break space and the non-joiner stay as they are
 * in both.
 */
const tricky = 'quote " backslash \\ newline \n tab \t emoji 😀 nbsp \u00a0 zwnj \u200c ٪ </script>';

// The tests of this block run once per writer and look at the same `memory`, so both ways of
// writing must give the same text and the same failures.
describe.each(WRITERS)('persisted row storage, written %s', (_where, createRows) => {
  test('writes exactly what the store library would write, through a series of changes', async () => {
    const memory = memoryStorage();
    const rows = createRows(memory.storage);
    const contacts = Array.from({ length: 50 }, (_, i) => ({ name: `${tricky} ${i}`, numbers: [`+49${i}`] }));
    // `gone` and `fn` have no JSON form and are left out of the text, while `userId: null` is
    // written as null. A writer that builds the text field by field has to keep that difference.
    let offline: Record<string, unknown> = { appLanguageCode: 'fa', contacts, userId: null, balance: 1.5, gone: undefined, fn: () => 1 };
    // Each step changes the state left by the one before: nothing at all, null to a string, a
    // longer list, a falsy number with a new key, a key taken away, and a value turned undefined.
    // `contacts` stays the same object except where its step replaces it, as unchanged fields do
    // in a store.
    const steps: ((o: Record<string, unknown>) => Record<string, unknown>)[] = [
      (o) => o,
      (o) => ({ ...o, userId: 'u-1' }),
      (o) => ({ ...o, contacts: [...contacts, { name: 'new' }] }),
      (o) => ({ ...o, balance: 0, text: tricky }),
      (o) => {
        const { text: _text, ...rest } = o;
        return rest;
      },
      (o) => ({ ...o, userId: undefined }),
    ];
    for (const step of steps) {
      offline = step(offline);
      const row = { offline, _persist: { version: -1, rehydrated: true } };
      await rows.setItem('persist:root', row);
      // Compared after each step and not just at the end, so a piece left stale by one change
      // cannot be hidden by a later one.
      expect(memory.rows.get('persist:root')).toBe(libraryFormat(row));
    }
  });

  test('a burst of writes while one is in flight becomes one more write of the newest row', async () => {
    const memory = memoryStorage();
    const rows = createRows(memory.storage);
    const release = memory.hold();
    // The hundred calls are made in one synchronous run, so none of them can be answered before
    // the last has been made.
    const written = Array.from({ length: 100 }, (_, i) => rows.setItem('persist:root', { offline: { n: i } }));
    await Promise.resolve();
    release();
    await Promise.all(written);
    // One write may have started with an early row; the rest must fold into a single further one.
    // All hundred promises still have to resolve, those of the skipped rows included.
    expect(memory.writes.length).toBeLessThanOrEqual(2);
    // Parsed twice because a row is a JSON record whose values are themselves JSON text: the outer
    // parse gives the string `{"n":99}`, the inner one the object.
    expect(JSON.parse(JSON.parse(memory.rows.get('persist:root')!).offline)).toEqual({ n: 99 });
  });

  test('a failed write rejects its callers and the next write goes out', async () => {
    const memory = memoryStorage();
    // Rejects the first call and passes later ones to the in-memory storage. That `setItem` works
    // on closure variables and not on `this`, so it can be handed over on its own.
    const failing = { ...memory.storage, setItem: vi.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(memory.storage.setItem) };
    const rows = createRows(failing);
    await expect(rows.setItem('persist:root', { offline: { n: 1 } })).rejects.toThrow('quota');
    await rows.setItem('persist:root', { offline: { n: 2 } });
    expect(JSON.parse(JSON.parse(memory.rows.get('persist:root')!).offline)).toEqual({ n: 2 });
  });

  test('a removal waits for a write on its way, so the row does not come back', async () => {
    const memory = memoryStorage();
    const rows = createRows(memory.storage);
    const release = memory.hold();
    const written = rows.setItem('persist:root', { offline: { n: 1 } });
    // Asked for while the write has not landed. Had the removal run at once, it would have deleted
    // nothing, and the released write would then have put the row in place.
    const removed = rows.removeItem('persist:root');
    release();
    await Promise.all([written, removed]);
    expect(memory.rows.has('persist:root')).toBe(false);
    // After a removal the next write is whole again.
    await rows.setItem('persist:root', { offline: { n: 2, m: tricky } });
    expect(memory.rows.get('persist:root')).toBe(libraryFormat({ offline: { n: 2, m: tricky } }));
  });
  test('a value that cannot be serialised fails its write, and the next write is whole and right', async () => {
    const memory = memoryStorage();
    const rows = createRows(memory.storage);
    await rows.setItem('persist:root', { offline: { a: 1, b: 'x' } });
    // `JSON.stringify` throws on a bigint. The failed row also changes `a` from 1 to 2, and the
    // next row has `a: 2` again: if the failed change counted as stored, `a` would look unchanged
    // and the stored text would keep 1.
    await expect(rows.setItem('persist:root', { offline: { a: 2, b: 10n } })).rejects.toThrow();
    await rows.setItem('persist:root', { offline: { a: 2, b: 'y' } });
    expect(memory.rows.get('persist:root')).toBe(libraryFormat({ offline: { a: 2, b: 'y' } }));
  });
});

describe('reading the persisted row', () => {
  // Damage is confined to where it lies: a field that does not parse is dropped and its neighbours
  // stay, while a row that is no record at all reads as undefined instead of failing. `_persist`
  // comes through without being in the list of slices; `alert`, which is not listed either, does
  // not.
  test.each([
    ['a whole row', libraryFormat({ offline: { a: 1 }, _persist: { version: -1 } }), { offline: { a: 1 }, _persist: { version: -1 } }],
    ['a key that does not parse, beside one that does', JSON.stringify({ offline: '{"a":1}', _persist: '{broken' }), { offline: { a: 1 } }],
    ['a slice that is not persisted', libraryFormat({ offline: { a: 1 }, alert: { shown: true } }), { offline: { a: 1 } }],
    ['a row that does not parse', '{"offline":', undefined],
    ['a row that is not a record', '[1,2]', undefined],
  ])('reads %s', async (_name, stored, expected) => {
    const memory = memoryStorage();
    memory.rows.set('persist:root', stored);
    const rows = createPersistedRowStorage(memory.storage, ['offline']);
    expect(await rows.getItem('persist:root')).toEqual(expected);
  });

  test('a missing row fails as the named-row storage does', async () => {
    const rows = createPersistedRowStorage(memoryStorage().storage, ['offline']);
    // A missing row rejects, unlike a damaged one, which resolves to undefined; callers can tell
    // the two apart.
    await expect(rows.getItem('persist:root')).rejects.toThrow("Could not get item with key: 'persist:root'");
  });

});

describe('the row written through a worker', () => {
  const row = (offline: Record<string, unknown>) => ({ offline, _persist: { version: -1, rehydrated: true } });

  /** A row storage over a worker writing into `inWorker`, the page writing into `onPage`. */
  function throughWorker(inWorker: PersistStorage, onPage: PersistStorage, start: () => RowWorker = () => channelWorker(inWorker)) {
    // Wrapped in a mock so that a test can count how many workers were started and choose what the
    // next start returns.
    const started = vi.fn(start);
    return { rows: createPersistedRowStorage(onPage, ['offline'], createWorkerRowWriter(started, onPage)), started };
  }

  test('as the page goes, the page writes the newest row itself, whatever the worker has not confirmed', async () => {
    const worker = memoryStorage();
    const page = memoryStorage();
    const { rows } = throughWorker(worker.storage, page.storage);
    const contacts = [{ name: tricky }];
    // Confirmed before the hold, so the worker has a full row and the following changes are made
    // against it.
    await rows.setItem('persist:root', row({ contacts, balance: 1 }));
    worker.hold();
    const onItsWay = rows.setItem('persist:root', row({ contacts, balance: 2 }));
    // It has crossed to the worker, which holds it unconfirmed.
    await vi.waitFor(() => expect(worker.heldWrites).toHaveLength(1));
    const notHandedOver = rows.setItem('persist:root', row({ contacts, balance: 3, text: tricky }));
    // The worker is not released in this test, so the two pending calls can settle only because
    // the page's own write covers them.
    await rows.writeNow();
    await Promise.all([onItsWay, notHandedOver]);
    // One write and no more: the row with balance 2 is superseded by the one with balance 3 and is
    // not stored separately by the page.
    expect(page.writes).toEqual([libraryFormat(row({ contacts, balance: 3, text: tricky }))]);
  });

  test('while the worker is still loading, the page stores each change itself, and the loaded worker gets the whole row', async () => {
    const worker = memoryStorage();
    const page = memoryStorage();
    const loading = channelWorker(worker.storage, { loading: true });
    const { rows } = throughWorker(worker.storage, page.storage, () => loading);
    const contacts = [{ name: tricky }];
    // Stored without the worker: a page that went now would keep it.
    await rows.setItem('persist:root', row({ contacts, balance: 1 }));
    await rows.setItem('persist:root', row({ contacts, balance: 2 }));
    expect(page.rows.get('persist:root')).toBe(libraryFormat(row({ contacts, balance: 2 })));
    // The worker's side has not begun to serve the channel, so both changes above can have been
    // stored by the page alone.
    expect(worker.writes).toEqual([]);
    loading.load();
    // Loading is noticed by message, some turns after `load()`. The same row is therefore set
    // again until one write arrives at the worker instead of at the page.
    await vi.waitFor(async () => {
      await rows.setItem('persist:root', row({ contacts, balance: 3 }));
      expect(worker.writes).not.toEqual([]);
    });
    // The worker's storage began empty and `contacts` has not changed since the page stored it, so
    // a change holding just `balance` would leave the contacts out here.
    expect(worker.rows.get('persist:root')).toBe(libraryFormat(row({ contacts, balance: 3 })));
    // Going with nothing unconfirmed writes nothing more on the page.
    const pageWrites = page.writes.length;
    await rows.writeNow();
    expect(page.writes).toHaveLength(pageWrites);
  });

  test('with nothing on its way, going writes nothing on the page', async () => {
    const worker = memoryStorage();
    const page = memoryStorage();
    const { rows } = throughWorker(worker.storage, page.storage);
    // Awaiting this means the worker has confirmed the row, so nothing is outstanding when
    // `writeNow` is called.
    await rows.setItem('persist:root', row({ balance: 1 }));
    await rows.writeNow();
    expect(page.writes).toEqual([]);
  });

  test('after the page took over, a new worker gets the whole row before the next change', async () => {
    const worker = memoryStorage();
    const page = memoryStorage();
    const { rows, started } = throughWorker(worker.storage, page.storage);
    const contacts = Array.from({ length: 5 }, (_, i) => ({ name: `${tricky} ${i}` }));
    await rows.setItem('persist:root', row({ contacts, balance: 1 }));
    worker.hold();
    const onItsWay = rows.setItem('persist:root', row({ contacts, balance: 2 }));
    // It has crossed to the worker, which holds it unconfirmed.
    await vi.waitFor(() => expect(worker.heldWrites).toHaveLength(1));
    // The held worker never confirms balance 2, so the page stores it and the worker is given up;
    // `onItsWay` resolves through that write.
    await rows.writeNow();
    await onItsWay;
    // A page kept in the back-forward cache comes back and changes one field.
    const later = memoryStorage();
    started.mockImplementation(() => channelWorker(later.storage));
    // `later` is empty and just `balance` differs from the row before. The expected text has the
    // five contacts too, so the new worker must be sent the whole row and not the difference.
    await rows.setItem('persist:root', row({ contacts, balance: 3 }));
    // One start for the first worker and one for its replacement; the writes in between reuse the
    // running worker.
    expect(started).toHaveBeenCalledTimes(2);
    expect(later.rows.get('persist:root')).toBe(libraryFormat(row({ contacts, balance: 3 })));
  });

  test.each([
    [
      'cannot start',
      () => {
        // Thrown synchronously where the worker is created, so the writer fails before it has
        // anything to send to.
        throw new Error('no module workers');
      },
    ],
    [
      'fails to load',
      () => {
        // The failure comes as an error event in a later task, after a message was posted. This
        // worker never says it is ready and never answers, so a call that relied on its reply
        // would hang.
        const worker: RowWorker = { postMessage: () => setTimeout(() => worker.onerror?.(new ErrorEvent('error'))), onmessage: null, onerror: null, terminate: () => {} };
        return worker;
      },
    ],
  ])('where the worker %s, the page writes, and every caller hears', async (_name, start) => {
    const page = memoryStorage();
    const { rows } = throughWorker(memoryStorage().storage, page.storage, start);
    await rows.setItem('persist:root', row({ balance: 1, text: tricky }));
    await rows.setItem('persist:root', row({ balance: 2, text: tricky }));
    expect(page.rows.get('persist:root')).toBe(libraryFormat(row({ balance: 2, text: tricky })));
  });

  test("the mark that a row may be stored follows the worker's writes and removal", async () => {
    localStorage.clear();
    // The time in the name gives the test a database, and so a mark, of its own; the mark's key
    // contains the path.
    const path = `persisted-row-marks-${Date.now()}`;
    // The worker's own storage cannot reach the mark: only the page sets it.
    const { rows } = throughWorker(memoryStorage().storage, createPersistStorage({ path }));
    expect(storedRowMayExist('persist:root', { path })).toBe(false);
    await rows.setItem('persist:root', row({ balance: 1 }));
    // The row itself went into the in-memory storage, which has no `markRow`, so this mark can
    // come only from the page's storage.
    expect(storedRowMayExist('persist:root', { path })).toBe(true);
    await rows.removeItem('persist:root');
    expect(storedRowMayExist('persist:root', { path })).toBe(false);
  });
});

describe('a long field the page let go of once its worker had it', () => {
  const row = (offline: Record<string, unknown>) => ({ offline, _persist: { version: -1, rehydrated: true } });
  // Long enough that the page keeps its value instead of its text once the worker holds it.
  const book = Array.from({ length: 400 }, (_, i) => ({ recordID: `c${i}`, displayName: `${tricky} ${i}`, phoneNumbers: [{ number: `4915${i}`, displayNumber: `+49 15${i}` }] }));
  let dbCount = 0;

  /** A worker writing into IndexedDB whose writes, once held, never land: a page that goes ends it. */
  function heldWorker(storage: PersistStorage) {
    let held = false;
    let arrived = 0;
    // Once held, a write is counted and then given a promise that never settles, so it does not
    // reach the database. Until then writes pass straight through.
    const gated: PersistStorage = { ...storage, setItem: (key, value) => (held ? (arrived++, new Promise<void>(() => {})) : storage.setItem(key, value)) };
    // `arrived` is a function because the counter goes on changing; a plain property would keep
    // the number it had when the object was made.
    return { worker: channelWorker(gated), hold: () => (held = true), arrived: () => arrived };
  }

  test.each([
    ['another field changed since', (o: Record<string, unknown>) => ({ ...o, balance: 2 }), false],
    ['the field itself changed since', (o: Record<string, unknown>) => ({ ...o, contactsInStore: [...book, { recordID: 'new', displayName: tricky }] }), false],
    ['a change of it still with the worker, and another field after it', (o: Record<string, unknown>) => ({ ...o, contactsInStore: book.slice(1) }), true],
  ])('is written whole and right as the page goes: %s', async (_name, change, sentFirst) => {
    const path = `persisted-row-let-go-${++dbCount}`;
    // Page and worker use separate connections to one database, as they would in a browser, so the
    // page's write at the end replaces the row the worker stored.
    const onPage = createPersistStorage({ path });
    const { worker, hold, arrived } = heldWorker(createPersistStorage({ path }));
    const rows = createPersistedRowStorage(onPage, ['offline'], createWorkerRowWriter(() => worker, onPage));
    const first = { appLanguageCode: 'fa', contactsInStore: book, balance: 1 };
    // The worker stores and confirms the full row here, after which the page need not keep the
    // text of the long list.
    await rows.setItem('persist:root', row(first));
    hold();
    let last = change(first);
    const pending = [rows.setItem('persist:root', row(last))];
    // In the third case the shortened list, 399 of 400 entries, is with the worker unconfirmed
    // when balance becomes 3. The page's final row must hold both changes, though the worker's
    // stored row has neither.
    if (sentFirst) {
      // The change has crossed to the worker, which holds it unconfirmed, before the next one comes.
      await vi.waitFor(() => expect(arrived()).toBe(1));
      last = { ...last, balance: 3 };
      pending.push(rows.setItem('persist:root', row(last)));
    }
    await rows.writeNow();
    await Promise.all(pending);
    worker.terminate();
    // Read through a new storage with its own connection, so the text is what the database holds
    // and not something the writers kept in memory.
    const text = await createPersistStorage({ path }).getItem('persist:root');
    expect(text).toBe(libraryFormat(row(last)));
    const reread = await createPersistedRowStorage(createPersistStorage({ path }), ['offline']).getItem('persist:root');
    expect(reread).toEqual(row(last));
  });

  test('a new worker after the page took over gets it whole, made again from its value', async () => {
    const worker = memoryStorage();
    const page = memoryStorage();
    const started = vi.fn(() => channelWorker(worker.storage));
    const rows = createPersistedRowStorage(page.storage, ['offline'], createWorkerRowWriter(started, page.storage));
    await rows.setItem('persist:root', row({ contactsInStore: book, balance: 1 }));
    await rows.writeNow();
    // Nothing was on its way: the page wrote nothing, and still holds the worker it had.
    expect(page.writes).toEqual([]);
    // Held only after the first write was confirmed and `writeNow` found nothing to do, so the
    // takeover below starts from a worker that already has the list.
    worker.hold();
    const onItsWay = rows.setItem('persist:root', row({ contactsInStore: book, balance: 2 }));
    await vi.waitFor(() => expect(worker.heldWrites).toHaveLength(1));
    await rows.writeNow();
    await onItsWay;
    // The change was in `balance` alone, yet the page's storage was empty. The text of the list
    // therefore has to be complete in the page's write.
    expect(page.rows.get('persist:root')).toBe(libraryFormat(row({ contactsInStore: book, balance: 2 })));
    const later = memoryStorage();
    started.mockImplementation(() => channelWorker(later.storage));
    await rows.setItem('persist:root', row({ contactsInStore: book, balance: 3 }));
    expect(started).toHaveBeenCalledTimes(2);
    expect(later.rows.get('persist:root')).toBe(libraryFormat(row({ contactsInStore: book, balance: 3 })));
  });
});

describe.each(WRITERS)('the persisted row over IndexedDB, written %s, when the disk is full', (_where, createRows) => {
  const row = (offline: Record<string, unknown>) => ({ offline, _persist: { version: -1, rehydrated: true } });
  let dbCount = 0;
  // Read by the patched `put` at each call, so a test can fill the disk and free it again between
  // two writes.
  let full = false;
  let put: ReturnType<typeof vi.spyOn> | null = null;
  beforeEach(() => {
    full = false;
    // Taken before the spy is installed; calling the prototype's method from inside the mock would
    // call the mock again.
    const realPut = IDBObjectStore.prototype.put;
    // A `function` and not an arrow, because `put` needs the object store it was called on as
    // `this`. The worker in these tests runs in the same realm, so the patch reaches its writes as
    // well.
    put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // Thrown from `put` itself, before the commit. The named-row storage then drops its
      // connection and passes the error on without a second try, which it keeps for an
      // `InvalidStateError`.
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
  });
  afterEach(() => put?.mockRestore());

  async function stored(path: string) {
    const text = await createPersistStorage({ path }).getItem('persist:root');
    return JSON.parse(JSON.parse(text!).offline) as Record<string, unknown>;
  }

  // Both retries must bring `missedCall: 1`. With the next change it equals the value in the row
  // that failed and only `language` differs, so comparing with the failed row instead of the
  // stored one would lose it.
  test.each([
    ['by a flush', (rows: ReturnType<typeof createPersistedRowStorage>) => rows.flush()],
    ['with the next change', (rows: ReturnType<typeof createPersistedRowStorage>) => rows.setItem('persist:root', row({ missedCall: 1, language: 'de' }))],
  ])('a change that could not be written is written %s once space is back, and flush tells until then', async (_how, retry) => {
    const path = `persisted-row-full-${++dbCount}`;
    const rows = createRows(createPersistStorage({ path }));
    await rows.setItem('persist:root', row({ missedCall: 0, language: 'en' }));
    full = true;
    await expect(rows.setItem('persist:root', row({ missedCall: 1, language: 'en' }))).rejects.toThrow('quota');
    // Still full: the flush reports the outstanding change again instead of resolving as if it
    // were stored.
    await expect(rows.flush()).rejects.toThrow('quota');
    expect(await stored(path)).toEqual({ missedCall: 0, language: 'en' });
    full = false;
    await retry(rows);
    expect((await stored(path)).missedCall).toBe(1);
    // With the change stored nothing is outstanding, and the flush resolves.
    await expect(rows.flush()).resolves.toBeUndefined();
  });
});

describe('a stored row that cannot be read', () => {
  test('is never written over, and the reason reaches the report', async () => {
    const path = `persisted-row-unreadable-${Date.now()}`;
    const saved = libraryFormat({ offline: { userId: 'u-1' }, _persist: { version: -1, rehydrated: true } });
    // Stored before `open` is replaced, so there is a real row that a later write could destroy.
    await createPersistStorage({ path }).setItem('persist:root', saved);
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
    });
    const onUnreadable = vi.fn();
    // Two pauses of zero allow two further tries without slowing the test.
    const rows = createPersistedRowStorage(createPersistStorage({ path, reopenDelaysMs: [0, 0] }), ['offline'], undefined, { onUnreadable });
    await expect(rows.getItem('persist:root')).rejects.toThrow('Internal error opening backing store');
    // The first try plus one for each of the two pauses: 1 + 2 = 3. The error's name is not
    // `VersionError`, so no try makes a second open without a version.
    expect(open).toHaveBeenCalledTimes(3);
    expect(onUnreadable).toHaveBeenCalledWith('persist:root', expect.objectContaining({ name: 'StorageUnavailableError' }));
    open.mockRestore();
    // The disk has room again, but what this run would write is a state without the stored user.
    await expect(rows.setItem('persist:root', { offline: { userId: null } })).rejects.toThrow('could not be read');
    // The refused write is not kept as outstanding work, so a flush has nothing to report.
    await expect(rows.flush()).resolves.toBeUndefined();
    expect(await createPersistStorage({ path }).getItem('persist:root')).toBe(saved);
  });
});

describe('a large stored row, read in slices', () => {
  const names = ['Anna Schmidt', 'Ömer Yılmaz', 'محمد رضایی', 'Алексей Иванов', '王小明', tricky, 'Zoë "Z" O\'Neil \\ back'];
  // Three thousand records of uneven size and shape: every 500th has 200 numbers instead of one,
  // and empty lists, empty records, fractions, booleans and nulls alternate. A slice boundary can
  // so fall next to many kinds of value.
  const contacts = Array.from({ length: 3000 }, (_, i) => ({
    recordID: `c${i}`,
    displayName: `${names[i % names.length]} ${i}`,
    phoneNumbers: i % 500 === 0 ? Array.from({ length: 200 }, (_, k) => ({ number: `49151${k}`, label: 'mobile' })) : [{ number: `4915${i}`, displayNumber: `+49 15${i}` }],
    alphabet: i % 3 === 0 ? '#' : 'A',
    empty: i % 7 === 0 ? [] : {},
    score: i / 7,
    flag: i % 2 === 0,
    none: null,
  }));
  const offline = { appLanguageCode: 'fa', contactsInStore: contacts, userId: 'u-1', balance: -0.5, nested: { list: [1, [2, [3]], { a: 'b' }] }, recentCalls: [] };
  const persist = { version: -1, rehydrated: true };
  const canonical = libraryFormat({ offline, _persist: persist });
  // The same slice written otherwise than JSON.stringify writes it: read alike, written back as the library would.
  const inner = JSON.stringify(offline);
  // Takes the slice's text as given and wraps it in a well-formed row, so a case can hold text
  // that `JSON.stringify` would not write, or that does not parse at all.
  const rowWith = (text: string) => JSON.stringify({ offline: text, _persist: JSON.stringify(persist) });
  // `replace` with a string changes the first match only, and ids are matched with their closing
  // quote, so `"c7"` does not hit `c70`. Of a key given twice the last value counts, as in
  // `JSON.parse`. Keys such as `7` and `9` come first in an object whatever their place in the
  // text, so the order read differs from the order written. The long score belongs to record 9, as
  // 9 / 7 is 1.2857142857142858.
  const stored: [string, string][] = [
    ['as the library writes it', canonical],
    ['with blanks', rowWith(JSON.stringify(offline, null, 1))],
    ['with escapes the library does not write', rowWith(inner.replace('"userId":"u-1"', '"userId":"\\u0075-\\/1"'))],
    ['with a number written long', rowWith(inner.replace('"balance":-0.5', '"balance":-0.50'))],
    ['with a key twice', rowWith(inner.replace('"userId":"u-1"', '"userId":"u-0","userId":"u-1"'))],
    ['with a key that orders first', rowWith(inner.replace('"userId":"u-1"', '"userId":"u-1","7":"seven"').replace('"recordID":"c5"', '"9":0,"recordID":"c5"'))],
    ['with an escaped key', rowWith(inner.replace('"recentCalls"', '"recent\\u0043alls"'))],
    ['with a lone surrogate', rowWith(inner.replace('"userId":"u-1"', '"userId":"u-1\ud800"'))],
    ['with escapes the library does not write in an item of the list', rowWith(inner.replace('"recordID":"c7"', '"recordID":"\\u0063\\/7"'))],
    ['with a key twice in an item of the list', rowWith(inner.replace('"recordID":"c8"', '"recordID":"c0","recordID":"c8"'))],
    ['with a number written long in an item of the list', rowWith(inner.replace('"score":1.2857142857142858', '"score":1.28571428571428580'))],
    // Records that begin as the list's own items do, nested in them: where one group of items seems to end.
    [
      'with records of the items\' shape inside the items',
      rowWith(JSON.stringify({ ...offline, contactsInStore: contacts.map((contact, i) => (i % 3 === 0 ? { ...contact, linked: [{ recordID: `${i}a` }, { recordID: `${i}b` }] } : contact)) })),
    ],
  ];

  test.each(stored)('%s reads as one JSON.parse reads it, and the write after it is the library\'s', async (_name, text) => {
    // Parsing the whole slice in one go sets what the sliced read must return.
    const expected = { offline: JSON.parse(JSON.parse(text).offline), _persist: persist };
    // The row is read on the page and written there or by a worker, into the same storage.
    const writers = [(storage: PersistStorage) => createRowWriter(storage), (storage: PersistStorage) => createWorkerRowWriter(() => channelWorker(storage), storage)];
    for (const writer of writers) {
      const memory = memoryStorage();
      memory.rows.set('persist:root', text);
      const rows = createPersistedRowStorage(memory.storage, ['offline'], writer(memory.storage));
      const read = (await rows.getItem('persist:root')) as { offline: Record<string, unknown>; _persist: unknown };
      // The same values, keys in the same order.
      expect(JSON.stringify(read)).toBe(JSON.stringify(expected));
      expect(read).toEqual(expected);
      // Nothing has changed in value, yet where the stored text was not in the library's form it
      // has to be in that form after this write. Pieces of the old text may be reused only if they
      // match what the library writes.
      await rows.setItem('persist:root', read);
      expect(memory.rows.get('persist:root')).toBe(libraryFormat(read));
      // Drops the first contact and changes one short field, while the remaining contacts stay the
      // very objects that were read. Pieces remembered for them must move up with the list.
      const changed = { ...read, offline: { ...read.offline, userId: 'u-2', contactsInStore: (read.offline.contactsInStore as unknown[]).slice(1) } };
      await rows.setItem('persist:root', changed);
      expect(memory.rows.get('persist:root')).toBe(libraryFormat(changed));
    }
  });

  test('the restored state handed back as it was read is not stored again, and the first change after it is', async () => {
    const writers = [(storage: PersistStorage) => createRowWriter(storage), (storage: PersistStorage) => createWorkerRowWriter(() => channelWorker(storage), storage)];
    for (const writer of writers) {
      const memory = memoryStorage();
      memory.rows.set('persist:root', canonical);
      const rows = createPersistedRowStorage(memory.storage, ['offline'], writer(memory.storage));
      const read = (await rows.getItem('persist:root')) as { offline: Record<string, unknown>; _persist: unknown };
      // As the library hands it back after the restore: a new record around the same values.
      await rows.setItem('persist:root', { ...read, offline: { ...read.offline }, _persist: { ...persist } });
      // Waits for outstanding work, so a needless write would have landed before `writes` is
      // looked at.
      await rows.flush();
      expect(memory.writes).toEqual([]);
      const changed = { ...read, offline: { ...read.offline, userId: 'u-2' } };
      await rows.setItem('persist:root', changed);
      // Exactly one entry: the row read counts as the starting point, and the first real change is
      // measured against it.
      expect(memory.writes).toEqual([libraryFormat(changed)]);
      // Going back to the state read is a change too.
      await rows.setItem('persist:root', read);
      expect(memory.rows.get('persist:root')).toBe(canonical);
    }
  });

  test('the write that comes right after the read waits for its stored pieces, and sends only what changed', async () => {
    const memory = memoryStorage();
    memory.rows.set('persist:root', canonical);
    const writer = createRowWriter(memory.storage);
    const sent: RowChange[] = [];
    // Records each change on its way and passes it on to the real writer, so the stored row can
    // still be compared.
    const rows = createPersistedRowStorage(memory.storage, ['offline'], { ...writer, write: (key, change) => (sent.push(change), writer.write(key, change)) });
    const read = (await rows.getItem('persist:root')) as { offline: Record<string, unknown>; _persist: unknown };
    const changed = { ...read, offline: { ...read.offline, userId: 'u-2' } };
    await rows.setItem('persist:root', changed);
    expect(memory.rows.get('persist:root')).toBe(libraryFormat(changed));
    // The first change sent is the one after the read. Without pieces taken from the stored text
    // the writer would have to send the slice whole; the `pieces` form with the single key
    // `userId` shows that it did not.
    const offlineChange = sent[0].find((field) => field.name === 'offline');
    expect(offlineChange && 'pieces' in offlineChange ? offlineChange.pieces.map(([key]) => key) : null).toEqual(['userId']);
  });

  // The faults lie at different depths: a bare `u-1` inside the slice, one character after its
  // end, and a missing end, where cutting two characters leaves the text at `"recentCalls":[`. A
  // sliced read meets the last two only after it has read the whole list.
  test.each([
    ['a slice that does not parse', rowWith(inner.replace('"userId":"u-1"', '"userId":u-1')), { _persist: persist }],
    ['a slice with text after it', rowWith(`${inner}x`), { _persist: persist }],
    ['a slice cut short', rowWith(inner.slice(0, -2)), { _persist: persist }],
  ])('%s is left out as a one-go read leaves it out', async (_name, text, expected) => {
    const memory = memoryStorage();
    memory.rows.set('persist:root', text);
    const rows = createPersistedRowStorage(memory.storage, ['offline']);
    // Guards the cases themselves: the slice must really fail in a one-go parse, or the comparison
    // below would prove nothing.
    expect(() => JSON.parse(JSON.parse(text).offline)).toThrow();
    // The values read before the fault must not leak out as a partial slice. `offline` is missing
    // altogether, `_persist` stays, and the read does not reject.
    expect(await rows.getItem('persist:root')).toEqual(expected);
  });
});
