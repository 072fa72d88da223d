// The page's side of the row writer in a worker. A worker ends with its page: when the page goes,
// or the worker cannot run, the page writes the newest row itself, so it keeps what it needs to
// make every piece. The short pieces it keeps as they are; a long one (the phone book's) only
// until the worker has it, and from then on the value it was made from, which the store holds
// anyway: the page makes the piece again in the rare write it makes itself, instead of keeping
// megabytes of text beside the worker's copy. Only the changed pieces cross to the worker, so a
// change to one small field copies a few bytes on the page instead of the whole row.
//
// Until the worker says it is ready the page writes itself too. A worker's script can take a long
// while to load on a busy machine (the first start of a profile fetches and compiles it), and a
// change handed to it meanwhile would only reach the database in the page's last write as it goes,
// which the engine may drop with the page: a reload in that time lost the change.
import { debugLog } from '../debugLog';
import { adoptInto, RowTexts, withoutValues, type RowReply, type RowRequest, type RowWriter } from './persistedRowText';
import type { PersistStorage } from './persistStorage';

/** What the page needs of a worker (a dedicated Worker, or in tests a channel's port). */
export interface RowWorker {
  postMessage(message: RowRequest): void;
  onmessage: ((event: MessageEvent<RowReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  key: string;
  op: 'write' | 'remove';
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A row writer that sends each change to a worker started by `startWorker` on first use, over
 * `storage` (the page's own, for the writes the page must make itself and for the marks).
 */
export function createWorkerRowWriter(startWorker: () => RowWorker, storage: PersistStorage): RowWriter & { inWorker(): boolean } {
  const texts = new RowTexts();
  const pending = new Map<number, Pending>();
  // The rows the running worker holds all pieces of; a new worker gets the whole row first.
  const held = new Set<string>();
  let worker: RowWorker | null = null;
  // Whether the running worker has said it takes requests; none is sent to it before.
  let ready = false;
  let unusable = false;
  let nextId = 1;

  function running(): RowWorker | null {
    if (worker || unusable) return worker;
    try {
      worker = startWorker();
    } catch (error) {
      unusable = true;
      debugLog('persisted state: the writing worker does not start, the page writes: ', error instanceof Error ? error.message : String(error));
      return null;
    }
    held.clear();
    ready = false;
    worker.onmessage = ({ data: reply }) => {
      if ('ready' in reply) {
        ready = true;
        return;
      }
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      if (reply.error) {
        request.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
        return;
      }
      storage.markRow?.(request.key, request.op === 'write');
      request.resolve();
    };
    worker.onerror = (event) => {
      // A worker that failed to load, or broke, writes nothing more: what it had not answered
      // yet is written here, and so is everything after.
      event.preventDefault();
      unusable = true;
      debugLog('persisted state: the writing worker failed, the page writes');
      void takeOver([]);
    };
    return worker;
  }

  function send(to: RowWorker, request: Omit<Pending, 'resolve' | 'reject'>, message: RowRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      pending.set(message.id, { ...request, resolve, reject });
      to.postMessage(message);
    });
  }

  /**
   * Ends the worker and does here what it had not answered, each row's last request standing for
   * all of that row's (the page's copy already holds the newest pieces); `written` are rows with
   * changes the worker never got.
   */
  function takeOver(written: string[]): Promise<void> {
    const requests = [...pending.values()];
    pending.clear();
    worker?.terminate();
    worker = null;
    ready = false;
    held.clear();
    const last = new Map<string, Pending['op']>();
    for (const request of requests) last.set(request.key, request.op);
    for (const key of written) last.set(key, 'write');
    const done = new Map<string, Promise<void>>();
    for (const [key, op] of last) done.set(key, op === 'write' ? storage.setItem(key, texts.text(key)) : storage.removeItem(key));
    for (const request of requests) done.get(request.key)!.then(request.resolve, request.reject);
    return Promise.all(done.values()).then(() => undefined);
  }

  return {
    /** Whether the next change goes to the worker (a running worker that said it is ready). */
    inWorker: () => worker !== null && ready,
    // The worker is not told: it gets the whole row with the first write.
    adopt: (key, change) => adoptInto(texts, key, change),
    write(key, change) {
      try {
        texts.apply(key, change);
      } catch (error) {
        return Promise.reject(error);
      }
      const to = running();
      if (!to || !ready) return storage.setItem(key, texts.text(key));
      const sent = withoutValues(held.has(key) ? change : texts.full(key));
      held.add(key);
      // The worker cannot reach the mark; it is set here before the write and again after it.
      storage.markRow?.(key, true);
      const written = send(to, { key, op: 'write' }, { id: nextId++, op: 'write', key, change: sent });
      // Sent (the message is a copy): the worker holds every piece of the row now.
      texts.letGo(key);
      return written;
    },
    remove(key) {
      texts.forget(key);
      if (!worker || !ready) return storage.removeItem(key);
      return send(worker, { key, op: 'remove' }, { id: nextId++, op: 'remove', key });
    },
    writeNow(changes) {
      try {
        for (const [key, change] of changes) texts.apply(key, change);
      } catch (error) {
        return Promise.reject(error);
      }
      if (changes.length === 0 && pending.size === 0) return Promise.resolve();
      return takeOver(changes.map(([key]) => key));
    },
  };
}
