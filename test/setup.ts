import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll } from 'vitest';

// fake-indexeddb is loaded once per worker and would carry one file's databases into the next;
// every test file starts on a device that has stored nothing.
globalThis.indexedDB = new IDBFactory();
import { cleanup, configure } from '@testing-library/react';
import { resetPlatformForTesting } from './platform';

// jsdom lacks ResizeObserver; @react-navigation/elements' useFrameSize needs it on the web.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// Testing Library's waits check their state on every change of the page and give up after a bound.
// Its one-second default is a guess at how fast this machine is, which a loaded machine misses
// (a request to the local service, a screen's code loaded on demand): the bound is the test's own,
// less a margin so that the wait's report of what it saw comes before the test's time-out.
configure({ asyncUtilTimeout: 4_000 });

afterEach(() => {
  cleanup();
  resetPlatformForTesting();
});

// Tests meet the app as its entry wires it: the wings' functions bound to the session hooks.
// Binding loads the wings and with them the store, so it waits until the test file has loaded
// what it needs: the store then opens the fresh IndexedDB above, when the file itself asks for
// it. Node-environment files (service, cipher, log) load no app screens and bind nothing.
if (typeof window !== 'undefined') {
  beforeAll(async () => {
    const { restoreSessionHooks, loadSessionBindings } = await import('./session');
    await loadSessionBindings();
    restoreSessionHooks();
  });
}

// Uploads: Node's fetch given jsdom's FormData with a Blob part sends no body and never ends, so
// a test that uploads a file runs in a `// @vitest-environment node` file, where Blob, FormData
// and fetch are all Node's own. Text-only requests work in either environment.

// The app writes each failed directory connection to the console as well as to its log; tests
// that reach that road on purpose keep the line out of the run's output (those that check it
// spy on the console themselves).
const writeConsoleLine = console.log.bind(console);
console.log = (...line: unknown[]) => {
  if (typeof line[0] === 'string' && line[0].startsWith('DSManager: ')) return;
  writeConsoleLine(...line);
};
