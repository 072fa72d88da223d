/*
 * Runs the persisted row storage, with its default row writer, over a named-row storage held in
 * memory. Writes are judged by the exact text that ends up in the map, compared with plain nested
 * JSON.stringify calls, or by parsing that text twice. Reads start from text put straight into the
 * map, so they do not depend on the writing side.
 */
import { createPersistedRowStorage, type PersistedRow } from './persistedRow';
import type { PersistStorage } from './persistStorage';

/** A named-row storage in memory that records every write and can hold a write back. */
function memoryStorage() {
  const rows = new Map<string, string>();
  // Gets a value when its write lands, not when it is asked for, so its length counts the writes
  // that got through.
  const writes: string[] = [];
  let gate: Promise<void> | null = null;
  const storage: PersistStorage = {
    async getItem(key) {
      const row = rows.get(key);
      // The same text as the IndexedDB storage gives, since a test below expects the error to pass
      // through unchanged.
      if (row === undefined) throw new Error(`Could not get item with key: '${key}'`);
      return row;
    },
    async setItem(key, value) {
      // The gate is looked at once, as the write begins: a write that started before hold() is not
      // kept back.
      if (gate) await gate;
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
    hold() {
      // The promise constructor runs its function at once, so release is assigned before hold
      // returns.
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared before the promise resolves, so writes that begin from now on do not wait, while
        // those already waiting go on.
        gate = null;
        release();
      };
    },
  };
}

// The format the store library itself writes: each key's record as JSON text, inside a JSON record.
const libraryFormat = (row: PersistedRow) =>
  JSON.stringify(Object.fromEntries(Object.entries(row).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Characters that are easy to get wrong when text is escaped twice: a single quote mark becomes \"
 * in the field's JSON and \\\" in the row.
 */
const tricky = 'quote " backslash \\ newline \n tab \t emoji 😀 nbsp \u00a0 zwnj \u200c ٪ </script>';

describe('persisted row storage', () => {
  test('writes exactly what the store library would write, through a series of changes', async () => {
    const memory = memoryStorage();
    const rows = createPersistedRowStorage(memory.storage, ['offline']);
    const contacts = Array.from({ length: 50 }, (_, i) => ({ name: `${tricky} ${i}`, numbers: [`+49${i}`] }));
    // The fields gone and fn have no JSON form, so they must be missing from the text. The
    // contacts array stays the same object through most steps, which lets its serialised piece be
    // reused.
    let offline: Record<string, unknown> = { appLanguageCode: 'fa', contacts, userId: null, balance: 1.5, gone: undefined, fn: () => 1 };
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
    // One storage serves all steps, because each write builds on the pieces kept from the one
    // before: a changed value, an added field, a removed one and one that turns undefined.
    // Awaiting each write keeps the steps from being merged.
    for (const step of steps) {
      offline = step(offline);
      const row = { offline, _persist: { version: -1, rehydrated: true } };
      await rows.setItem('persist:root', row);
      // Compared as text, not parsed, so the order of the fields has to match too.
      expect(memory.rows.get('persist:root')).toBe(libraryFormat(row));
    }
  });

  test('a burst of writes while one is in flight becomes one more write of the newest row', async () => {
    const memory = memoryStorage();
    const rows = createPersistedRowStorage(memory.storage, ['offline']);
    const release = memory.hold();
    // All 100 calls are made in one go, before the drain gets its first turn, so each replaces the
    // queued row and n: 99 is what remains. Every caller's promise still settles.
    const written = Array.from({ length: 100 }, (_, i) => rows.setItem('persist:root', { offline: { n: i } }));
    await Promise.resolve();
    release();
    await Promise.all(written);
    // Two leaves room for one write already under way with an older row and one more for the
    // newest.
    expect(memory.writes.length).toBeLessThanOrEqual(2);
    expect(JSON.parse(JSON.parse(memory.rows.get('persist:root')!).offline)).toEqual({ n: 99 });
  });

  test('a failed write rejects its callers and the next write goes out', async () => {
    const memory = memoryStorage();
    // The first write rejects and later ones reach the map. The method can be passed on detached
    // because it uses the enclosing variables, not this.
    const failing = { ...memory.storage, setItem: vi.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(memory.storage.setItem) };
    const rows = createPersistedRowStorage(failing, ['offline']);
    await expect(rows.setItem('persist:root', { offline: { n: 1 } })).rejects.toThrow('quota');
    await rows.setItem('persist:root', { offline: { n: 2 } });
    expect(JSON.parse(JSON.parse(memory.rows.get('persist:root')!).offline)).toEqual({ n: 2 });
  });

  // Damage costs only the key it is in, while a row that is unreadable as a whole reads as
  // undefined.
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
    // A missing row rejects, unlike an unreadable one, so callers can tell the two apart.
    await expect(rows.getItem('persist:root')).rejects.toThrow("Could not get item with key: 'persist:root'");
  });

  test('a removal waits for a write on its way, so the row does not come back', async () => {
    const memory = memoryStorage();
    const rows = createPersistedRowStorage(memory.storage, ['offline']);
    const release = memory.hold();
    const written = rows.setItem('persist:root', { offline: { n: 1 } });
    // Called while the write is still pending. The removal waits for the drain to finish; deleting
    // at once would come before the write, which would then put the row back.
    const removed = rows.removeItem('persist:root');
    release();
    await Promise.all([written, removed]);
    expect(memory.rows.has('persist:root')).toBe(false);
  });
});
