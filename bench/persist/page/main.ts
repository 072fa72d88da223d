// The persisted slice in the browser, measured from inside the page: the app's store with its
// IndexedDB persistence and nothing drawn, so that every task on the main thread is the store's.
// Driven by ../run.ts through window.__persistBench.
import { ACTION_TYPE_ENUM as T } from '../../../app/core/actionTypes';
import { getStoredStore, persistConfig, persistor, rowWritesInWorker, store } from '../../../app/core/store';

const startedAt = performance.now();
let restoredAt: number | null = null;
const restored = new Promise<void>((resolve) => {
  const check = () => {
    if (!persistor.getState().bootstrapped) return;
    restoredAt ??= performance.now();
    resolve();
  };
  persistor.subscribe(check);
  check();
});

// Every write of a row, with the time its put() call took on the main thread and when its
// transaction completed.
interface Put {
  at: number;
  syncMs: number;
  chars: number;
  doneAt?: number;
}
const puts: Put[] = [];
const put = IDBObjectStore.prototype.put;
IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
  const at = performance.now();
  const request = put.call(this, value, key);
  const record: Put = { at, syncMs: performance.now() - at, chars: String((value as { content?: unknown })?.content ?? '').length };
  puts.push(record);
  this.transaction.addEventListener('complete', () => (record.doneAt = performance.now()));
  return request;
};

/**
 * Runs `work` in a task of its own, then probes the main thread with a chain of tasks until
 * `done` says so: the time between two probe tasks is time the page spent on other tasks.
 * Answers how long `work` took, the longest task (`work` itself or one after it), the main
 * thread's blocked time in all (`work` and the gaps over a quarter millisecond) and the time
 * until done.
 */
function probed(work: () => void, done: () => boolean): Promise<{ workMs: number; longestTaskMs: number; blockedMs: number; wallMs: number }> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    let last = 0;
    let longest = 0;
    let blocked = 0;
    const start = performance.now();
    work();
    const workMs = performance.now() - start;
    last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      const gap = now - last;
      if (gap > longest) longest = gap;
      if (gap > 0.25) blocked += gap;
      last = now;
      if (done()) {
        channel.port1.close();
        resolve({ workMs, longestTaskMs: Math.max(workMs, longest), blockedMs: workMs + blocked, wallMs: now - start });
      } else {
        channel.port2.postMessage(0);
      }
    };
    channel.port2.postMessage(0);
  });
}


// The app's writes as the store library makes them, each settled once its row is stored (by the
// writing worker or the page), and the rows sent to the worker, with how many characters crossed.
interface Write {
  settled: boolean;
}
const writes: Write[] = [];
const rowStorage = persistConfig.storage as { setItem: (key: string, row: unknown) => Promise<void> };
const setItem = rowStorage.setItem.bind(rowStorage);
rowStorage.setItem = (key, row) => {
  const write: Write = { settled: false };
  writes.push(write);
  return setItem(key, row).finally(() => (write.settled = true));
};
const sent: { chars: number }[] = [];
const postMessage = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: StructuredSerializeOptions) {
  const request = message as { op?: string; change?: unknown };
  if (request?.op === 'write') sent.push({ chars: JSON.stringify(request.change).length });
  return postMessage.call(this, message, options);
} as typeof Worker.prototype.postMessage;
const appWritesDone = (from: number) => () => writes.length > from && writes.slice(from).every((w) => w.settled);
const mark = () => ({ writes: writes.length, sent: sent.length, puts: puts.length });
const since = (from: ReturnType<typeof mark>) => ({
  rowsSent: sent.length - from.sent,
  charsSent: Math.max(0, ...sent.slice(from.sent).map((s) => s.chars)),
  pagePuts: puts.length - from.puts,
  pagePutSyncMs: Math.max(0, ...puts.slice(from.puts).map((p) => p.syncMs)),
});

let balance = 0;

const bench = {
  startedAt,
  restored: async () => {
    await restored;
    return { restoredMs: restoredAt! - startedAt, sinceNavigationMs: restoredAt! };
  },
  /**
   * Once the restored row's writing worker has loaded (it starts with the first write; until it is
   * ready the page writes the row itself): answers the size of the stored row and its contacts.
   */
  async writerReady() {
    await restored;
    const from = writes.length;
    store.dispatch({ type: T.ZUNA_BALANCE, data: ++balance });
    await persistor.flush();
    await new Promise<void>((resolve) => {
      const wait = () => (appWritesDone(from)() && rowWritesInWorker() ? resolve() : setTimeout(wait, 5));
      wait();
    });
    const contacts = (store.getState().offline.contactsInStore as unknown[] | null)?.length ?? 0;
    return { rowChars: (await rowText(await openDatabase())).length, contacts };
  },
  /** One change of one field, written as the app writes it (no flush): how long the page is blocked. */
  async oneChange() {
    const from = mark();
    const figures = await probed(() => store.dispatch({ type: T.ZUNA_BALANCE, data: ++balance }), appWritesDone(from.writes));
    return { ...figures, ...since(from) };
  },
  /** `count` changes in a row in one task. */
  async burst(count: number) {
    const from = mark();
    const figures = await probed(() => {
      for (let i = 0; i < count; i++) store.dispatch({ type: T.ZUNA_BALANCE, data: ++balance });
    }, appWritesDone(from.writes));
    return { ...figures, ...since(from) };
  },
  /**
   * The floor of a write as the app makes one: the changed field's text alone goes to a worker
   * that holds the rest of the row and puts it into the same object store.
   */
  async barePut() {
    const worker = await bareWorker();
    const id = ++bareWrites;
    let stored = false;
    const storedNow = new Promise<void>((resolve) => {
      const listen = ({ data }: MessageEvent<{ op: string; id?: number }>) => {
        if (data.op !== 'stored' || data.id !== id) return;
        worker.removeEventListener('message', listen);
        stored = true;
        resolve();
      };
      worker.addEventListener('message', listen);
    });
    const figures = await probed(() => worker.postMessage({ op: 'change', id, text: `"zunaBalance":${++balance}` }), () => stored);
    await storedNow;
    return figures;
  },
  /** Reading the stored state back as a start does, without the store. */
  async readBack() {
    let read: Promise<unknown> | undefined;
    let finished = false;
    const figures = await probed(
      () => {
        read = getStoredStore().finally(() => (finished = true));
      },
      () => finished,
    );
    const offline = ((await read) as { offline: { contactsInStore: unknown[] } }).offline;
    return { ...figures, contacts: offline.contactsInStore.length };
  },
  /** The floor of a read: the row's text from IndexedDB and one JSON.parse of it and of its slice. */
  async bareRead() {
    const db = await openDatabase();
    let finished = false;
    const figures = await probed(
      () => {
        void rowText(db).then((text) => {
          const outer = JSON.parse(text) as { offline: string };
          JSON.parse(outer.offline);
          finished = true;
        });
      },
      () => finished,
    );
    db.close();
    return figures;
  },
};

let bareWrites = 0;
let bare: Promise<Worker> | null = null;

/** The floor's worker, handed the stored row's text once, cut where the changed field goes. */
function bareWorker(): Promise<Worker> {
  bare ??= (async () => {
    const text = await rowText(await openDatabase());
    const worker = new Worker(new URL('./bareWorker.ts', import.meta.url), { type: 'module' });
    const cut = Math.floor(text.length / 2);
    await new Promise<void>((resolve) => {
      worker.addEventListener('message', function held({ data }: MessageEvent<{ op: string }>) {
        if (data.op !== 'held') return;
        worker.removeEventListener('message', held);
        resolve();
      });
      worker.postMessage({ op: 'hold', before: text.slice(0, cut), after: text.slice(cut) });
    });
    return worker;
  })();
  return bare;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('zuna.db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function rowText(db: IDBDatabase): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = db.transaction('ReduxPersistItem').objectStore('ReduxPersistItem').get('persist:root');
    request.onsuccess = () => resolve((request.result as { content: string }).content);
    request.onerror = () => reject(request.error);
  });
}

(window as unknown as { __persistBench: typeof bench }).__persistBench = bench;
