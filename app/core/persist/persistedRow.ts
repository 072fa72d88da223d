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
import { debugLog } from '../debugLog';
import { sliceBudget, whenPageIdle } from '../helpers/slices';
import { parseRecordInSlices, SLICED_READ_CHARS, stringifiedAs, type ReadMember } from './persistedRowRead';
import { createRowWriter, escapeForString, isRemadePiece, memberPiece, type RowChange, type RowFieldChange, type RowWriter } from './persistedRowText';
import { isStorageUnavailable, type PersistStorage } from './persistStorage';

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
  /**
   * Writes every row handed over so far, again those whose last write failed; resolves once all
   * are stored and rejects with the failure when one is not.
   */
  flush(): Promise<void>;
}

export interface PersistedRowReports {
  /** A write of `key` failed; the row is kept and written again with the next write or flush. */
  onWriteFailed?(key: string, error: unknown): void;
  /** A write of `key` landed. */
  onWritten?(key: string): void;
  /** A row that could not be read is not written over; `error` is why it could not be read. */
  onUnreadable?(key: string, error: unknown): void;
}

// Escaped a part at a time, so that a large field's text does not hold the page.
const ESCAPE_CHARS = 65_536;

/** `escapeForString` of a long text, a part at a time between slices. */
async function escapeInSlices(text: string, budget: ReturnType<typeof sliceBudget>): Promise<string> {
  if (text.length <= ESCAPE_CHARS) return escapeForString(text);
  const parts: string[] = [];
  let from = 0;
  while (from < text.length) {
    let to = Math.min(text.length, from + ESCAPE_CHARS);
    // A surrogate pair is escaped as a whole (a lone half would be written as \uXXXX).
    const before = text.charCodeAt(to - 1);
    if (to < text.length && before >= 0xd800 && before <= 0xdbff) to += 1;
    parts.push(escapeForString(text.slice(from, to)));
    from = to;
    if (budget.spent()) await budget.next();
  }
  return parts.join('');
}

/**
 * Serialises one record as JSON.stringify would, escaped once more for the outer row, field by
 * field (escaping a concatenation equals concatenating the escaped parts), and tells which fields'
 * pieces changed: a field whose value is the same object as last time keeps its piece. Only the
 * values are kept here: the pieces are the writer's.
 */
class RecordSerializer {
  private values = new Map<string, unknown>();

  /** The pieces of `record` as JSON.stringify of the whole record would write them (null for a key it leaves out). */
  static piecesOf(record: Record<string, unknown>): { key: string; value: unknown; piece: string | null }[] {
    return Object.keys(record).map((key) => ({ key, value: record[key], piece: memberPiece(key, record[key]) }));
  }

  changes(record: Record<string, unknown>): { keys: string[]; pieces: [string, string | null][]; values: Map<string, unknown> } {
    const keys = Object.keys(record);
    const changed: [string, string | null][] = [];
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const value = record[key];
      if (this.values.has(key) && this.values.get(key) === value) continue;
      // Like JSON.stringify of the whole record: a field whose value has no JSON form is left out.
      const piece = memberPiece(key, value);
      this.values.set(key, value);
      changed.push([key, piece]);
      if (isRemadePiece(piece)) values.set(key, value);
    }
    if (this.values.size > keys.length) {
      const seen = new Set(keys);
      for (const key of [...this.values.keys()]) if (!seen.has(key)) this.values.delete(key);
    }
    return { keys, pieces: changed, values };
  }

  /** Takes members read from the stored row as already written. */
  adopt(members: { key: string; value: unknown }[]): void {
    for (const { key, value } of members) this.values.set(key, value);
  }
}

/**
 * A row as it is stored, as far as a change tells it: its fields in order, the keys of each
 * record field (null for a field stored otherwise).
 */
type StoredShape = { name: string; keys: string[] | null }[];

/** Whether `change` would write again exactly the row `stored` describes. */
function leavesAsStored(change: RowChange, stored: StoredShape): boolean {
  if (change.length !== stored.length) return false;
  return change.every((field, at) => {
    const before = stored[at];
    if (field.name !== before.name) return false;
    if ('text' in field) return false;
    return field.pieces.length === 0 && before.keys !== null && field.keys.length === before.keys.length && field.keys.every((key, k) => key === before.keys![k]);
  });
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The pieces of a row just read wait this long at most for the page to be idle.
const ADOPT_WITHIN_MS = 1_000;

/**
 * The row storage over the named-row storage. `persistedKeys` are the slices that are persisted;
 * the store library's own `_persist` record is kept beside them. `writer` assembles and writes
 * the rows (by default on this thread).
 */
export function createPersistedRowStorage(
  storage: PersistStorage,
  persistedKeys: readonly string[],
  writer: RowWriter = createRowWriter(storage),
  reports: PersistedRowReports = {},
): PersistedRowStorage {
  const allowed = new Set([...persistedKeys, '_persist']);
  // One per record field of a row, held exactly while the writer holds that field's pieces.
  const serializers = new Map<string, RecordSerializer>();
  const queued = new Map<string, PersistedRow>();
  let waiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let draining: Promise<void> | null = null;
  // Rows whose last write failed, as they stood then: the next write, flush or page end writes
  // them again, newest first, so that nothing is lost once the write can land.
  const unwritten = new Map<string, PersistedRow>();
  // Rows that could not be read: what is stored there is unknown, so nothing is written over it.
  const unreadable = new Map<string, unknown>();
  // Rows just read whose stored text is exactly what writing the restored state gives: the write
  // the restore brings would store the same text again, and is not made. Any write of the row
  // ends it.
  const storedAs = new Map<string, StoredShape>();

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

  /**
   * The members of large fields read just now, whose stored text is what serialising them would
   * give, count as written: the write that follows a restore sends only what changed since.
   */
  async function adoptRead(rowKey: string, row: PersistedRow, read: Map<string, ReadMember[]>, small: Map<string, string>, names: string[] | null): Promise<void> {
    // The restored state goes to the store first, and the app draws it: the pieces are made once
    // the page is idle. A write meanwhile waits for them.
    await whenPageIdle(ADOPT_WITHIN_MS);
    if (!writer.adopt || [...serializers.keys()].some((name) => name.startsWith(`${rowKey}/`))) return;
    const budget = sliceBudget();
    const fields: { name: string; members: { key: string; value: unknown; piece: string | null }[] }[] = [];
    // Whether every member of every field is taken as written: the row is then stored exactly as
    // writing the restored state would store it.
    let whole = names !== null;
    for (const [name, members] of read) {
      if (row[name] === undefined) continue;
      const adopted: { key: string; value: unknown; piece: string }[] = [];
      for (const member of members) {
        const written = member.text !== null && (!member.unchecked || (await stringifiedAs(member.value, member.text)));
        if (written) adopted.push({ key: member.key, value: member.value, piece: await escapeInSlices(member.text!, budget) });
        else whole = false;
      }
      fields.push({ name, members: adopted });
    }
    // The small record fields beside them (the library's own among them), when their stored text
    // is JSON.stringify's of their value.
    for (const [name, text] of small) {
      const value = row[name];
      if (isPlainRecord(value) && JSON.stringify(value) === text) fields.push({ name, members: RecordSerializer.piecesOf(value) });
      else whole = false;
    }
    // A write that came while the pieces were made already sent the row: it is the writer's now.
    if ([...serializers.keys()].some((name) => name.startsWith(`${rowKey}/`))) return;
    const change: RowFieldChange[] = fields.map(({ name, members }) => ({
      name,
      keys: members.map((m) => m.key),
      pieces: members.map((m): [string, string | null] => [m.key, m.piece]),
      values: new Map(members.filter((m) => isRemadePiece(m.piece)).map((m) => [m.key, m.value])),
    }));
    if (!writer.adopt(rowKey, change)) return;
    for (const { name, members } of fields) {
      const serializer = new RecordSerializer();
      serializer.adopt(members);
      serializers.set(`${rowKey}/${name}`, serializer);
    }
    if (whole && names) {
      const byName = new Map(change.map((field) => [field.name, 'keys' in field ? field.keys : null]));
      storedAs.set(rowKey, names.map((name) => ({ name, keys: byName.get(name) ?? null })));
    }
  }

  function takeQueued() {
    for (const [key, row] of unwritten) if (!queued.has(key)) queued.set(key, row);
    unwritten.clear();
    const rows = [...queued];
    queued.clear();
    const settled = waiters;
    waiters = [];
    return { rows, changes: () => rows.map(([key, row]): [string, RowChange] => [key, changeOf(key, row)]), settled };
  }

  // The pieces of a row just read, still being made: a write waits for them, and then sends
  // only what changed since the read.
  let adopting: Promise<void> | null = null;

  async function drain(): Promise<void> {
    while (adopting) await adopting;
    while (queued.size > 0) {
      const { rows: taken, changes, settled } = takeQueued();
      let failure: { error: unknown } | null = null;
      try {
        for (const [key, change] of changes()) {
          try {
            const stored = storedAs.get(key);
            if (stored && leavesAsStored(change, stored)) {
              reports.onWritten?.(key);
              continue;
            }
            storedAs.delete(key);
            await writer.write(key, change);
            reports.onWritten?.(key);
          } catch (error) {
            failure ??= { error };
            keepUnwritten(key, taken);
            reports.onWriteFailed?.(key, error);
          }
        }
      } catch (error) {
        failure ??= { error };
      }
      // The rows kept for a retry wait for the next write or flush: the loop goes on only for
      // rows handed over meanwhile.
      if (failure) settled.forEach((waiter) => waiter.reject(failure.error));
      else settled.forEach((waiter) => waiter.resolve());
    }
    draining = null;
  }

  /** Keeps the row that `key` had in `taken` for the next write, unless a newer one is queued. */
  function keepUnwritten(key: string, taken: [string, PersistedRow][]) {
    if (queued.has(key)) return;
    const row = taken.find(([name]) => name === key)?.[1];
    if (row) unwritten.set(key, row);
  }

  function startDrain(): Promise<void> {
    if (!draining) draining = Promise.resolve().then(drain);
    return draining;
  }

  return {
    async getItem(key) {
      let text: string | undefined;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        if (isStorageUnavailable(error)) {
          unreadable.set(key, error);
          reports.onUnreadable?.(key, error);
        } else unreadable.delete(key);
        throw error;
      }
      unreadable.delete(key);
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
      const read = new Map<string, ReadMember[]>();
      const small = new Map<string, string>();
      const names = Object.keys(outer);
      for (const [name, serialized] of Object.entries(outer)) {
        if (!allowed.has(name)) continue;
        try {
          if (typeof serialized === 'string' && serialized.length > SLICED_READ_CHARS && serialized.startsWith('{')) {
            const { value, members } = await parseRecordInSlices(serialized);
            row[name] = value;
            read.set(name, members);
          } else {
            row[name] = typeof serialized === 'string' ? JSON.parse(serialized) : serialized;
            if (typeof serialized === 'string') small.set(name, serialized);
          }
        } catch (error) {
          // One broken key must not cost the others: the rest of the slice is restored.
          debugLog(`persisted state: the stored key ${name} does not parse: `, error instanceof Error ? error.message : String(error));
        }
      }
      if (read.size > 0) {
        // Only a row whose every field was read can be known as stored as it is.
        const everyField = read.size + small.size === names.length;
        const adoption: Promise<void> = adoptRead(key, row, read, small, everyField ? names : null)
          .catch((error: unknown) => debugLog('persisted state: the read row is not taken as written: ', error instanceof Error ? error.message : String(error)))
          .finally(() => {
            if (adopting === adoption) adopting = null;
          });
        adopting = adoption;
      }
      return row;
    },
    setItem(key, row) {
      if (unreadable.has(key)) {
        return Promise.reject(new Error(`persisted state: the stored row ${key} could not be read, and is not written over`));
      }
      queued.set(key, row);
      unwritten.delete(key);
      const written = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
      // One write at a time: whatever arrives meanwhile goes out as one more write of the newest row.
      void startDrain();
      return written;
    },
    async removeItem(key) {
      // A write still on its way would bring the row back after the removal.
      while (adopting || draining) await (adopting ?? draining);
      for (const name of [...serializers.keys()]) if (name.startsWith(`${key}/`)) serializers.delete(name);
      unwritten.delete(key);
      storedAs.delete(key);
      await writer.remove(key);
    },
    async flush() {
      while (adopting || draining) await (adopting ?? draining);
      if (queued.size === 0 && unwritten.size === 0) return;
      const written = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
      for (const [key, row] of unwritten) if (!queued.has(key)) queued.set(key, row);
      unwritten.clear();
      void startDrain();
      await written;
    },
    writeNow() {
      const { rows: taken, changes, settled } = takeQueued();
      for (const [key] of taken) storedAs.delete(key);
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
