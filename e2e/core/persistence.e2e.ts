import type { Page } from 'playwright-core';
import { expect, test, vi } from 'vitest';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';

const app = browserSession();

const TRICKY = 'quote " backslash \\ newline \n emoji 😀 zwnj \u200c ٪ </script>';

/** Every put of the persisted row made by the page itself (a worker's puts are not seen here). */
async function countPagePuts(page: Page) {
  await page.addInitScript(() => {
    const counted = { puts: 0 };
    (window as unknown as { __pagePuts: typeof counted }).__pagePuts = counted;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if ((value as { name?: unknown })?.name === 'persist:root') counted.puts += 1;
      return put.call(this, value, key);
    };
  });
}

const pagePuts = (page: Page) => page.evaluate(() => (window as unknown as { __pagePuts: { puts: number } }).__pagePuts.puts);

/** The stored row's text, and the text the store library itself would write for the state now. */
function storedAndExpected(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zuna.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stored = await new Promise<string>((resolve, reject) => {
      const request = db.transaction('ReduxPersistItem').objectStore('ReduxPersistItem').get('persist:root');
      request.onsuccess = () => resolve((request.result as { content: string }).content);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const state = (window.__zunaDevice!.store.getState as () => Record<string, unknown>)();
    const keys = Object.keys(JSON.parse(stored) as Record<string, unknown>);
    return { stored, keys, expected: JSON.stringify(Object.fromEntries(keys.map((key) => [key, JSON.stringify(state[key])]))) };
  });
}

// What each start records on its own while it runs: the build it reported, and which directory
// addresses answered (a start picks one at random). Either may land on either side of a reload.
const START_RECORDS = ['appBuildNumber', 'dsSuccessList', 'dsFailureList', 'dsFirstFailureTime'];

/** The row text `written`, with the start's own records as `restored` holds them. */
function withStartRecordsOf(written: string, restored: string): string {
  const row = JSON.parse(written) as Record<string, string>;
  const offline = JSON.parse(row.offline) as Record<string, unknown>;
  const restoredOffline = JSON.parse((JSON.parse(restored) as Record<string, string>).offline) as Record<string, unknown>;
  for (const key of START_RECORDS) offline[key] = restoredOffline[key];
  return JSON.stringify({ ...row, offline: JSON.stringify(offline) });
}

const offlineProbe = (page: Page) =>
  page.evaluate(() => {
    const { offline } = (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown> })();
    return { zunaBalance: offline.zunaBalance, missedCallCount: offline.missedCallCount, contactsInStore: offline.contactsInStore };
  });

const book = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ displayName: `${TRICKY} ${i}`, phoneNumbers: [{ id: `${i}-0`, number: `+4917${1000000 + i}` }] }));

test("changes are written by the worker in the store library's own format, and a reload restores them", async () => {
  const { page } = await app.newPage();
  await countPagePuts(page);
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // Until its worker has loaded the page writes the row itself: counted from then on.
  await page.waitForFunction(() => (window.__zunaDevice!.store.writesInWorker as () => boolean)());
  await page.evaluate(() => ((window as unknown as { __pagePuts: { puts: number } }).__pagePuts.puts = 0));

  const steps: { type: string; data: unknown }[][] = [
    [{ type: 'CONTACTS', data: book(200) }],
    [{ type: 'ZUNA_BALANCE', data: 12.5 }],
    [{ type: 'MISSED_CALL_COUNT', data: 3 }, { type: 'ZUNA_BALANCE', data: '7.25' }],
    [{ type: 'CONTACTS', data: [...book(3), { displayName: 'last', phoneNumbers: [] }] }],
  ];
  for (const actions of steps) {
    await dispatchInPage(page, ...actions);
    // The app goes on changing its own state meanwhile (its start's requests record which service
    // addresses answered), so a change can land between the flush and the reading: flush and
    // compare again until the row has caught up with the state.
    await vi.waitFor(
      async () => {
        await flushStoreInPage(page);
        const { stored, keys, expected } = await storedAndExpected(page);
        expect(keys).toEqual(['offline', '_persist']);
        expect(stored).toBe(expected);
      },
      { timeout: 5_000, interval: 100 },
    );
  }
  expect(await pagePuts(page)).toBe(0);

  const before = await offlineProbe(page);
  await page.reload();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await offlineProbe(page)).toEqual(before);
  expect(before).toMatchObject({ zunaBalance: '7.25', missedCallCount: 3 });
});

test('a big stored book restored after a reload is stored as it was, and the first change after the restore reaches the stored row', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // Long enough to be read in slices, its list cut in groups.
  await dispatchInPage(page, { type: 'CONTACTS', data: book(3000) }, { type: 'ZUNA_BALANCE', data: 1 });
  await flushStoreInPage(page);
  const written = (await storedAndExpected(page)).stored;
  expect(written.length).toBeGreaterThan(200_000);

  await page.reload();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  await vi.waitFor(
    async () => {
      await flushStoreInPage(page);
      const restored = await storedAndExpected(page);
      expect(restored.stored).toBe(restored.expected);
      expect(restored.stored).toBe(withStartRecordsOf(written, restored.stored));
    },
    { timeout: 5_000, interval: 100 },
  );

  await dispatchInPage(page, { type: 'ZUNA_BALANCE', data: 2 });
  await vi.waitFor(
    async () => {
      await flushStoreInPage(page);
      const { stored, expected } = await storedAndExpected(page);
      expect(stored).toBe(expected);
      expect(stored).not.toBe(written);
    },
    { timeout: 5_000, interval: 100 },
  );
  const before = await offlineProbe(page);
  await page.reload();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await offlineProbe(page)).toEqual(before);
  expect(before.zunaBalance).toBe(2);
});

test('a change made as the page goes is there after the reload', async () => {
  const { page } = await app.openApp();
  for (const balance of [1.5, 2.5, 3.5]) {
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(
        ([balance, contacts]) => {
          const dispatch = window.__zunaDevice!.store.dispatch as (action: unknown) => void;
          dispatch({ type: 'ZUNA_BALANCE', data: balance });
          dispatch({ type: 'CONTACTS', data: contacts });
          // In the same task: neither the store nor its writer has had a turn yet.
          location.reload();
        },
        [balance, book(balance * 2)] as const,
      ),
    ]);
    await page.getByTestId('screen-OnBoardingHome').waitFor();
    expect(await offlineProbe(page)).toMatchObject({ zunaBalance: balance, contactsInStore: book(balance * 2) });
  }
});

test('a change made while the writing worker is still loading is there after a reload', async () => {
  const { context, page } = await app.newPage();
  // The worker's script is held back for good, as a busy machine holds it on a profile's first start.
  let held = 0;
  await context.route(/persistedRowWorker/, () => {
    held += 1;
  });
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  await vi.waitFor(() => expect(held).toBeGreaterThan(0), { timeout: 20_000 });
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'ZUNA_BALANCE', data: 4.5 });
      location.reload();
    }),
  ]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await offlineProbe(page)).toMatchObject({ zunaBalance: 4.5 });
});

test('a change still being written when the page is closed is there at the next start', async () => {
  const { context, page } = await app.openApp();
  // A book large enough that its row is still on its way when the page closes.
  await dispatchInPage(page, { type: 'CONTACTS', data: book(5000) }, { type: 'ZUNA_BALANCE', data: 99.5 });
  await page.close();
  const next = await context.newPage();
  await next.goto(app.url());
  await next.getByTestId('screen-OnBoardingHome').waitFor();
  const restored = await offlineProbe(next);
  expect(restored.zunaBalance).toBe(99.5);
  expect(restored.contactsInStore).toHaveLength(5000);
});

test('a big book its worker has written, and a change the worker never confirms, are both there after the reload', async () => {
  const { page } = await app.newPage();
  // Once told, the page's messages to its workers go nowhere: a worker that will never answer, as
  // one ended with its page. The page must then write the row itself as it goes.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      if ((window as unknown as { __workersUnheard?: boolean }).__workersUnheard) return;
      (post as (...given: unknown[]) => void).apply(this, args);
    } as Worker['postMessage'];
  });
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  await page.waitForFunction(() => (window.__zunaDevice!.store.writesInWorker as () => boolean)());
  // Long enough that the page keeps only its value once the worker has its text.
  await dispatchInPage(page, { type: 'CONTACTS', data: book(2000) }, { type: 'ZUNA_BALANCE', data: 5 });
  await flushStoreInPage(page);
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      (window as unknown as { __workersUnheard?: boolean }).__workersUnheard = true;
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'ZUNA_BALANCE', data: 5.5 });
      location.reload();
    }),
  ]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await offlineProbe(page)).toMatchObject({ zunaBalance: 5.5, contactsInStore: book(2000) });
  await flushStoreInPage(page);
  const { stored, expected } = await storedAndExpected(page);
  expect(stored).toBe(expected);
});
