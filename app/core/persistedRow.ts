// The persisted state's one row, as the store library reads and writes it through us. The row is
// the JSON text of a record whose values are themselves JSON texts, one per persisted key:
// {"offline":"{\"appLanguageCode\":\"en\",…}","_persist":"{\"version\":-1,…}"}. The store hands us
// the records themselves (its own serialising is turned off), so that:
// - a write re-serialises only the fields that changed since the last write: with a large phone
//   book stored, serialising and escaping the whole slice on every change would block the page;
// - writes that arrive while one is in flight are coalesced into one more write of the newest row;
// - a read keeps every key that parses and only the keys that are persisted.
import { debugLog } from './debugLog';
import type { PersistStorage } from './persistStorage';

export type PersistedRow = Record<string, unknown>;

export interface PersistedRowStorage {
  getItem(key: string): Promise<PersistedRow | undefined>;
  setItem(key: string, row: PersistedRow): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** `text` as it stands inside a JSON string literal, without the quotes. */
function escapeForString(text: string): string {
  const quoted = JSON.stringify(text);
  return quoted.slice(1, -1);
}

/**
 * Serialises one record as JSON.stringify would, escaped once more for the outer row, keeping the
 * escaped piece of every field whose value is the same object as last time. Escaping is done
 * field by field: escaping a concatenation equals concatenating the escaped parts.
 */
class RecordSerializer {
  private pieces = new Map<string, { value: unknown; piece: string | null }>();

  escaped(record: Record<string, unknown>): string {
    const parts: string[] = [];
    const seen = new Set<string>();
    for (const key of Object.keys(record)) {
      seen.add(key);
      const value = record[key];
      let cached = this.pieces.get(key);
      if (!cached || cached.value !== value) {
        const json = JSON.stringify(value);
        // Like JSON.stringify of the whole record: a field whose value has no JSON form is left out.
        cached = { value, piece: json === undefined ? null : escapeForString(`${JSON.stringify(key)}:${json}`) };
        this.pieces.set(key, cached);
      }
      if (cached.piece !== null) parts.push(cached.piece);
    }
    for (const key of [...this.pieces.keys()]) if (!seen.has(key)) this.pieces.delete(key);
    return `{${parts.join(',')}}`;
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The row storage over the named-row storage. `persistedKeys` are the slices that are persisted;
 * the store library's own `_persist` record is kept beside them.
 */
export function createPersistedRowStorage(storage: PersistStorage, persistedKeys: readonly string[]): PersistedRowStorage {
  const allowed = new Set([...persistedKeys, '_persist']);
  const serializers = new Map<string, RecordSerializer>();
  const queued = new Map<string, PersistedRow>();
  let waiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let draining: Promise<void> | null = null;

  const serializerFor = (key: string) => {
    let serializer = serializers.get(key);
    if (!serializer) serializers.set(key, (serializer = new RecordSerializer()));
    return serializer;
  };

  function serializeRow(rowKey: string, row: PersistedRow): string {
    const parts: string[] = [];
    for (const key of Object.keys(row)) {
      const value = row[key];
      if (value === undefined) continue;
      const inner = isPlainRecord(value) ? serializerFor(`${rowKey}/${key}`).escaped(value) : escapeForString(JSON.stringify(value));
      parts.push(`${JSON.stringify(key)}:"${inner}"`);
    }
    return `{${parts.join(',')}}`;
  }

  async function drain(): Promise<void> {
    while (queued.size > 0) {
      const batch = [...queued];
      queued.clear();
      const settled = waiters;
      waiters = [];
      try {
        for (const [key, row] of batch) await storage.setItem(key, serializeRow(key, row));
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
      await storage.removeItem(key);
    },
  };
}
