// The worker that owns the persisted row's writes (see persistedRowText.ts).
import { serveRowWrites, type RowRequestPort } from './persistedRowText';
import { createPersistStorage } from './persistStorage';

// The app is typed against the page's library; in this worker the global scope is the port.
serveRowWrites(globalThis as unknown as RowRequestPort, createPersistStorage());

// The browser loads its locale data once for all the page's threads, on the first date or number
// format any of them makes, and that first one costs about 15 ms. Made here, as this worker starts,
// it costs the page's main thread nothing; there the debug log's first entry would pay it.
new Intl.DateTimeFormat(undefined, { year: 'numeric' });
