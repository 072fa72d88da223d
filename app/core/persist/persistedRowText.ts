// The text of the persisted row, kept field by field where it is written: in a worker of its own
// where the page has one, in the page otherwise. Whoever serialises the state sends only what
// changed (a field's escaped piece, or a whole value's escaped text); this side keeps every piece
// and assembles the row. Copying a row of a million characters into IndexedDB takes the thread
// that calls put() several milliseconds, which a page cannot spare on every change.
//
// The worker loads this module, so it imports nothing that touches the page.

/**
 * One top-level field of the row: either the escaped JSON text of its whole value, or, for a
 * record, its keys in order and the escaped `"key":value` pieces of the keys that changed (null
 * for a key whose value has no JSON form, which the record's text leaves out). `values` may give
 * the values that long pieces were made from, so that a writer can let such a piece go and make
 * it again when it needs it; they stay on the page (a worker is sent the change without them).
 */
export type RowFieldChange =
  | { name: string; text: string }
  | { name: string; keys: string[]; pieces: [string, string | null][]; values?: Map<string, unknown> };

/** The row's top-level fields in order; a field not listed is gone from the row. */
export type RowChange = RowFieldChange[];

/** `text` as it stands inside a JSON string literal, without the quotes. */
export function escapeForString(text: string): string {
  const quoted = JSON.stringify(text);
  return quoted.slice(1, -1);
}

/** A record member's `"key":value` piece, escaped for the row; null when the value has no JSON form. */
export function memberPiece(key: string, value: unknown): string | null {
  const json = JSON.stringify(value);
  return json === undefined ? null : escapeForString(`${JSON.stringify(key)}:${json}`);
}

/**
 * Pieces at least this long are handed to the writer with the value they were made from: a page
 * whose worker holds them need not keep them too (a phone book of 10,000 contacts is a piece of
 * several megabytes).
 */
const REMADE_PIECE_CHARS = 16_384;

/** Whether a piece is long enough to be handed over with its value (above). */
export function isRemadePiece(piece: string | null): boolean {
  return piece !== null && piece.length >= REMADE_PIECE_CHARS;
}

/** The change as a worker is sent it: without the values, which stay on the page. */
export function withoutValues(change: RowChange): RowChange {
  return change.map((field) => ('values' in field && field.values ? { name: field.name, keys: field.keys, pieces: field.pieces } : field));
}

// Where a piece was let go: it is made again from its value when the row's text is needed.
const LET_GO = Symbol('piece let go');

type Piece = string | null | typeof LET_GO;

type FieldText = { name: string; text: string } | { name: string; pieces: Map<string, Piece>; values: Map<string, unknown> };

/** Every row's pieces, as the last change of each row left them. */
export class RowTexts {
  private rows = new Map<string, FieldText[]>();

  apply(key: string, change: RowChange): void {
    const before = new Map((this.rows.get(key) ?? []).map((field) => [field.name, field]));
    const after = change.map((field): FieldText => {
      if ('text' in field) return { name: field.name, text: field.text };
      const changed = new Map(field.pieces);
      const previous = before.get(field.name);
      const kept = previous && 'pieces' in previous ? previous : undefined;
      const pieces = new Map<string, Piece>();
      const values = new Map<string, unknown>();
      for (const name of field.keys) {
        const fresh = changed.has(name);
        const piece = fresh ? changed.get(name) : kept?.pieces.get(name);
        // Both sides must have seen the same changes; a row built without the piece would be wrong.
        if (piece === undefined) throw new Error(`persisted row: the change of ${field.name} lacks the key ${name}`);
        pieces.set(name, piece);
        const source = fresh ? field.values : kept?.values;
        if (source?.has(name)) values.set(name, source.get(name));
      }
      return { name: field.name, pieces, values };
    });
    this.rows.set(key, after);
  }

  /**
   * Lets go of every piece of the row that can be made again from its value (the long ones):
   * whoever holds the row's pieces elsewhere (its worker) writes it from now on. A piece let go
   * is made again, and kept, when the row's text is needed here.
   */
  letGo(key: string): void {
    for (const field of this.rows.get(key) ?? []) {
      if ('text' in field) continue;
      for (const name of field.values.keys()) if (typeof field.pieces.get(name) === 'string') field.pieces.set(name, LET_GO);
    }
  }

  /** The pieces of a record field, each one let go made again. */
  private piecesOf(field: Extract<FieldText, { pieces: unknown }>): Map<string, string | null> {
    for (const [name, piece] of field.pieces) if (piece === LET_GO) field.pieces.set(name, memberPiece(name, field.values.get(name)));
    return field.pieces as Map<string, string | null>;
  }

  has(key: string): boolean {
    return this.rows.has(key);
  }

  forget(key: string): void {
    this.rows.delete(key);
  }

  /** The row as JSON text: each field's value is the JSON text of that value. */
  text(key: string): string {
    const fields = (this.rows.get(key) ?? []).map((field) => {
      const inner = 'text' in field ? field.text : `{${[...this.piecesOf(field).values()].filter((piece) => piece !== null).join(',')}}`;
      return `${JSON.stringify(field.name)}:"${inner}"`;
    });
    return `{${fields.join(',')}}`;
  }

  /** The whole row as one change, for a writer that has seen none of it. */
  full(key: string): RowChange {
    return (this.rows.get(key) ?? []).map((field) =>
      'text' in field ? { name: field.name, text: field.text } : { name: field.name, keys: [...field.pieces.keys()], pieces: [...this.piecesOf(field)], values: new Map(field.values) },
    );
  }
}

/** Takes a row's stored pieces into `texts`, unless it holds that row already. */
export function adoptInto(texts: RowTexts, key: string, change: RowChange): boolean {
  if (texts.has(key)) return false;
  texts.apply(key, change);
  return true;
}

/** Where the row text goes: the named-row storage. */
export interface RowTextStorage {
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Takes changes in order, one at a time, and writes the row each one leaves. */
export interface RowWriter {
  write(key: string, change: RowChange): Promise<void>;
  /**
   * Takes `change` as what is stored under `key` already, as it was read: nothing is written. Only
   * for a row it holds nothing of; answers whether it took it.
   */
  adopt?(key: string, change: RowChange): boolean;
  remove(key: string): Promise<void>;
  /**
   * For a page that is going: writes, from the calling thread and before it returns to its
   * event loop, the row of every change given so far and of `changes`.
   */
  writeNow(changes: [string, RowChange][]): Promise<void>;
}

/** The writer on the calling thread. */
export function createRowWriter(storage: RowTextStorage, texts = new RowTexts()): RowWriter {
  const write = (key: string, change: RowChange): Promise<void> => {
    try {
      texts.apply(key, change);
    } catch (error) {
      return Promise.reject(error);
    }
    return storage.setItem(key, texts.text(key));
  };
  return {
    write,
    adopt: (key, change) => adoptInto(texts, key, change),
    remove(key) {
      texts.forget(key);
      return storage.removeItem(key);
    },
    async writeNow(changes) {
      await Promise.all(changes.map(([key, change]) => write(key, change)));
    },
  };
}

export type RowRequest = { id: number; op: 'write'; key: string; change: RowChange } | { id: number; op: 'remove'; key: string };
/** The answer to a request by its id, or the worker's word, once, that it takes requests. */
export type RowReply = { id: number; error?: { name: string; message: string } } | { ready: true };

/** The worker's end of a message port: the global scope of a worker, or one end of a channel. */
export interface RowRequestPort {
  postMessage(message: RowReply): void;
  onmessage: ((event: MessageEvent<RowRequest>) => void) | null;
}

/**
 * Serves row writes arriving on `port`, strictly in their order, each answered by its id once
 * its row is stored, or with the error's text. Says first that it is ready.
 */
export function serveRowWrites(port: RowRequestPort, storage: RowTextStorage): void {
  const writer = createRowWriter(storage);
  let tail = Promise.resolve();
  port.onmessage = ({ data: request }) => {
    tail = tail
      .then(() => (request.op === 'write' ? writer.write(request.key, request.change) : writer.remove(request.key)))
      .then(
        () => port.postMessage({ id: request.id }),
        (error: unknown) =>
          port.postMessage({ id: request.id, error: error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) } }),
      );
  };
  port.postMessage({ ready: true });
}
