// The floor of a write as the app makes it: a module worker that holds the row's text, takes the
// one changed field's text from the page, puts the row into the same object store and says when
// it is stored. No serialiser, no store library: only what the app's writing worker cannot avoid.
interface Hold {
  op: 'hold';
  before: string;
  after: string;
}
interface Change {
  op: 'change';
  id: number;
  text: string;
}

let held: Hold | null = null;
let database: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open('zuna.db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return database;
}

self.onmessage = async ({ data }: MessageEvent<Hold | Change>) => {
  if (data.op === 'hold') {
    held = data;
    await open();
    self.postMessage({ op: 'held' });
    return;
  }
  const db = await open();
  const transaction = db.transaction('ReduxPersistItem', 'readwrite');
  transaction.objectStore('ReduxPersistItem').put({ name: 'bench-copy', content: held!.before + data.text + held!.after });
  transaction.oncomplete = () => self.postMessage({ op: 'stored', id: data.id });
};
