// The persisted state's one row, as the store library reads and writes it through us. The row is
// the JSON text of a record whose values are themselves JSON texts, one per persisted key:
// {"offline":"{\"appLanguageCode\":\"en\",…}","_persist":"{\"version\":-1,…}"}. The store hands us
// the records themselves (its own serialising is turned off), so that:
// - a write re-serialises only the fields that changed since the last write, and hands only those
//   to the row writer (persistedRowText.ts), which keeps the rest and assembles the row: with a
//   large phone book stored, serialising, escaping or even copying the whole slice on every
//   change would block the page;
// - writes that arrive while one is in flight are coalesced into one more write of the newest row;
// - a read keeps every key that parses and only the keys that are persisted.
import { debugLog } from './debugLog';
import { createRowWriter, type RowChange, type RowWriter } from './persistedRowText';
import type { PersistStorage } from './persistStorage';

export type PersistedRow = Record<string, unknown>;

export interface PersistedRowStorage {
  getItem(key: string): Promise<PersistedRow | undefined>;
  setItem(key: string, row: PersistedRow): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * For a page that is going: every row handed over so far goes to IndexedDB from this thread
   * now, the writes started before the call returns.
   */
  writeNow(): Promise<void>;
}

/** `text` as it stands inside a JSON string literal, without the quotes. */
function escapeForString(text: string): string {
  const quoted = JSON.stringify(text);
  return quoted.slice(1, -1);
}

/**
 * Serialises one record as JSON.stringify would, escaped once more for the outer row, field by
 * field (escaping a concatenation equals concatenating the escaped parts), and tells which fields'
 * pieces changed: a field whose value is the same object as last time keeps its piece.
 */
class RecordSerializer {
  private pieces = new Map<string, { value: unknown; piece: string | null }>();

  changes(record: Record<string, unknown>): { keys: string[]; pieces: [string, string | null][] } {
    const keys = Object.keys(record);
    const changed: [string, string | null][] = [];
    for (const key of keys) {
      const value = record[key];
      const cached = this.pieces.get(key);
      if (cached && cached.value === value) continue;
      const json = JSON.stringify(value);
      // Like JSON.stringify of the whole record: a field whose value has no JSON form is left out.
      const piece = json === undefined ? null : escapeForString(`${JSON.stringify(key)}:${json}`);
      this.pieces.set(key, { value, piece });
      changed.push([key, piece]);
    }
    if (this.pieces.size > keys.length) {
      const seen = new Set(keys);
      for (const key of [...this.pieces.keys()]) if (!seen.has(key)) this.pieces.delete(key);
    }
    return { keys, pieces: changed };
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The row storage over the named-row storage. `persistedKeys` are the slices that are persisted;
 * the store library's own `_persist` record is kept beside them. `writer` assembles and writes
 * the rows (by default on this thread).
 */
export function createPersistedRowStorage(
  storage: PersistStorage,
  persistedKeys: readonly string[],
  writer: RowWriter = createRowWriter(storage),
): PersistedRowStorage {
  const allowed = new Set([...persistedKeys, '_persist']);
  // One per record field of a row, held exactly while the writer holds that field's pieces.
  const serializers = new Map<string, RecordSerializer>();
  const queued = new Map<string, PersistedRow>();
  let waiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let draining: Promise<void> | null = null;

  function changeOf(rowKey: string, row: PersistedRow): RowChange {
    try {
      return changedFields(rowKey, row);
    } catch (error) {
      // Some pieces may have been taken for sent that the writer never got: the next write of
      // this row is whole.
      for (const name of [...serializers.keys()]) if (name.startsWith(`${rowKey}/`)) serializers.delete(name);
      throw error;
    }
  }

  function changedFields(rowKey: string, row: PersistedRow): RowChange {
    const change: RowChange = [];
    const present = new Set<string>();
    for (const key of Object.keys(row)) {
      const value = row[key];
      if (value === undefined) continue;
      const name = `${rowKey}/${key}`;
      present.add(name);
      if (isPlainRecord(value)) {
        let serializer = serializers.get(name);
        if (!serializer) serializers.set(name, (serializer = new RecordSerializer()));
        change.push({ name: key, ...serializer.changes(value) });
      } else {
        // The writer keeps no pieces of a field that is not a record: should it become one, it
        // needs all of them.
        serializers.delete(name);
        change.push({ name: key, text: escapeForString(JSON.stringify(value)) });
      }
    }
    for (const name of [...serializers.keys()]) if (name.startsWith(`${rowKey}/`) && !present.has(name)) serializers.delete(name);
    return change;
  }

  function takeQueued() {
    const rows = [...queued];
    queued.clear();
    const settled = waiters;
    waiters = [];
    return { changes: () => rows.map(([key, row]): [string, RowChange] => [key, changeOf(key, row)]), settled };
  }

  async function drain(): Promise<void> {
    while (queued.size > 0) {
      const { changes, settled } = takeQueued();
      try {
        for (const [key, change] of changes()) await writer.write(key, change);
        settled.forEach((waiter) => waiter.resolve());
      } catch (error) {
        settled.forEach((waiter) => waiter.reject(error));
      }
    }
    draining = null;
  }

  return {
    async getItem(key) {
      const text = await storage.getItem(key);
      if (text === undefined) return undefined;
      let outer: unknown;
      try {
        outer = JSON.parse(text);
      } catch (error) {
        debugLog('persisted state: the stored row does not parse: ', error instanceof Error ? error.message : String(error));
        return undefined;
      }
      if (!isPlainRecord(outer)) return undefined;
      const row: PersistedRow = {};
      for (const [name, serialized] of Object.entries(outer)) {
        if (!allowed.has(name)) continue;
        try {
          row[name] = typeof serialized === 'string' ? JSON.parse(serialized) : serialized;
        } catch (error) {
          // One broken key must not cost the others: the rest of the slice is restored.
          debugLog(`persisted state: the stored key ${name} does not parse: `, error instanceof Error ? error.message : String(error));
        }
      }
      return row;
    },
    setItem(key, row) {
      queued.set(key, row);
      const written = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
      // One write at a time: whatever arrives meanwhile goes out as one more write of the newest row.
      if (!draining) draining = Promise.resolve().then(drain);
      return written;
    },
    async removeItem(key) {
      // A write still on its way would bring the row back after the removal.
      while (draining) await draining;
      for (const name of [...serializers.keys()]) if (name.startsWith(`${key}/`)) serializers.delete(name);
      await writer.remove(key);
    },
    writeNow() {
      const { changes, settled } = takeQueued();
      let written: Promise<void>;
      try {
        written = writer.writeNow(changes());
      } catch (error) {
        written = Promise.reject(error);
      }
      written.then(
        () => settled.forEach((waiter) => waiter.resolve()),
        (error: unknown) => settled.forEach((waiter) => waiter.reject(error)),
      );
      return written;
    },
  };
}
