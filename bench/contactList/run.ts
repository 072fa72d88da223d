// Contact-list benchmark: in Chromium at 412 x 915, against the test build and the local service,
// a login with a phone book of 1,000 and of 10,000 contacts, from the moment the app stores the
// user until the contact tab's first row is drawn, and the everyday open (a stored user whose persisted row holds 0, 1,000 or 10,000
// contacts) until the first row (with none: the list area) is drawn; for each the longest
// main-thread task (Long Tasks API) from the start until the book is loaded and compared; with
// 10,000 contacts the frames of a scroll to the end and the JS heap after a forced collection.
// Each beside the bare list floor: the app's row component in a FlatList with the same props and
// the same contacts, no store, navigation or phone book. "Drawn" is two animation frames after
// the element is in the page. Every load is a fresh browser profile; all pages take turns in each
// round. Prints figures; asserts nothing. ZUNA_BENCH_AGAINST names the folders (comma-separated)
// of other versions' source trees (their node_modules in place): their apps are built too and
// their logins take turns with this one's, for a before / after in one run.
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { startLocalService } from '../../localservice';
import { interleavedFigures, spreadText } from '../compare';
import { freePort, GRANTED, phoneBookRecords as records } from '../loggedInProfile';
import { summary } from '../summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 1);
// Only the logins and their floors (the everyday opens left out), for a shorter run.
const LOGINS_ONLY = process.env.ZUNA_BENCH_LOGINS_ONLY === '1';
const AGAINST = (process.env.ZUNA_BENCH_AGAINST ?? '').split(',').filter(Boolean).map((folder) => resolve(folder));
const repo = resolve(import.meta.dirname, '../..');
const PHONE = { width: 412, height: 915 };
const BOOK_KEY = 'zuna.harness.phoneBook';
const FIRST_ROW = '[data-testid="calls.contactList.row.0.name"]';
const LIST_AREA = '[data-testid="calls.contactList.listArea"]';
const DRAWN = 'zuna-bench: first row drawn';
const oneDecimal = (value: number) => `${value.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

type StorageState = BrowserContextOptions['storageState'];

async function buildAndServe(root: string, outDir: string, port = 0): Promise<{ server: PreviewServer; url: string }> {
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'test', logLevel: 'error', build: { outDir }, preview: { port, strictPort: port !== 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

// Written as text: the page runs it as it stands. Keeps every long task, and says on the console
// when the element is drawn, so that the runner need not poll the page while the app works (a
// poll runs the driver's own script in the page, and would be counted).
const probe = (selector: string) => `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    window.__inPageAt = performance.now();
    nextFrame().then(nextFrame).then((at) => {
      window.__drawnAt = at;
      console.debug(${JSON.stringify(DRAWN)});
    });
  }).observe(document, { childList: true, subtree: true });
`;

async function newPage(browser: Browser, init: string[], storageState?: StorageState): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, storageState });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  for (const script of init) await page.addInitScript(script);
  return { context, page };
}

const drawnEvent = (page: Page) => page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN, timeout: 60_000 });

/** The longest task that began at or after `from` (0 when none was over 50 ms). */
const longestTaskSince = (page: Page, from: number) =>
  page.evaluate((since) => Math.max(0, ...(window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([start]) => start >= since).map(([, d]) => d)), from);

const storedCount = (page: Page) =>
  page.evaluate(() => {
    const contacts = (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown } })().offline.contactsInStore;
    return Array.isArray(contacts) ? contacts.length : -1;
  });

async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Scrolls the list to its end, a screen and a half a frame; the time of each frame. */
const scrollFrames = (page: Page) =>
  page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="calls.contactList.list"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const frames = [];
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 1200;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return frames;
  })()`) as Promise<number[]>;

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The settle after a load: the app's own work (storing, syncing) is over by then. */
const SETTLE_MS = 1500;

async function measureLogin(browser: Browser, url: string, book: unknown[], phoneNumber: string, extra: boolean) {
  const { context, page } = await newPage(browser, [GRANTED, probe(FIRST_ROW)]);
  try {
    await page.goto(url);
    await page.getByTestId('screen-OnBoardingHome').waitFor();
    await page.evaluate((contacts) => (window.__zunaDevice!.phoneBook.fill as (c: unknown) => void)(contacts), book);
    await page.evaluate(() =>
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } }),
    );
    await page.waitForTimeout(500);
    const drawn = drawnEvent(page);
    // The clock starts when the login is complete: the moment the app stores the user (the
    // service's round trips before it are the same whatever the book).
    const calledAt = await page.evaluate((number) => {
      const device = window.__zunaDevice!;
      const state = device.store.getState as () => { offline: { userId: unknown } };
      const unsubscribe = (device.store.subscribe as (listener: () => void) => () => void)(() => {
        if (!state().offline.userId) return;
        (window as unknown as { __loggedInAt: number }).__loggedInAt = performance.now();
        unsubscribe();
      });
      const at = performance.now();
      void (device.session.login as (n: string) => Promise<unknown>)(number);
      return at;
    }, phoneNumber);
    await drawn;
    const { inPage, drawnAt, startedAt } = await page.evaluate(() => {
      const w = window as unknown as { __inPageAt: number; __drawnAt: number; __loggedInAt: number };
      return { inPage: w.__inPageAt, drawnAt: w.__drawnAt, startedAt: w.__loggedInAt };
    });
    await page.waitForFunction((count) => {
      const contacts = (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown } })().offline.contactsInStore;
      return Array.isArray(contacts) && contacts.length === count;
    }, book.length, { polling: 250, timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    const figures: Record<string, number> = {
      inPage: inPage - startedAt,
      drawn: drawnAt - startedAt,
      fromCall: drawnAt - calledAt,
      longestTask: await longestTaskSince(page, calledAt),
    };
    if (extra) {
      const frames = await scrollFrames(page);
      figures.frameMedian = middle(frames);
      figures.frameWorst = Math.max(...frames);
      figures.heap = await heapAfterCollection(context, page);
      // The harness's own copy of the book, which a phone does not have, left out.
      await page.evaluate(() => (window.__zunaDevice!.phoneBook.clear as () => void)());
      figures.heapWithoutHarness = await heapAfterCollection(context, page);
    }
    return figures;
  } finally {
    await context.close();
  }
}

async function measureFloor(browser: Browser, url: string, contacts: unknown[], extra: boolean) {
  const { context, page } = await newPage(browser, [probe(FIRST_ROW)]);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.floorList === 'object');
    await page.evaluate((list) => ((window as unknown as { __contacts: unknown }).__contacts = list), contacts);
    await page.waitForTimeout(300);
    const shown = await page.evaluate(() => window.floorList!.show((window as unknown as { __contacts: never }).__contacts));
    await page.waitForTimeout(SETTLE_MS);
    const figures: Record<string, number> = { inPage: shown.inPage - shown.startedAt, drawn: shown.drawn - shown.startedAt, longestTask: await longestTaskSince(page, shown.startedAt) };
    if (extra) {
      const frames = await scrollFrames(page);
      figures.frameMedian = middle(frames);
      figures.frameWorst = Math.max(...frames);
      figures.heap = await heapAfterCollection(context, page);
    }
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Gives a fresh tab the phone book a phone would still hold, as the harness keeps it (the texts
 * its hand-over carries, one list of records per slice), before the open that is measured: put
 * into the tab's storage from a page of the app's origin that runs none of the app (its icon).
 * An init script carrying the book would be compiled and run again at the start of the measured
 * page, tens of milliseconds with 10,000 contacts before any of the app's code, which a phone
 * reading its own contacts never pays.
 */
async function bookInTab(page: Page, url: string, book: unknown[]): Promise<void> {
  const texts: string[] = [];
  for (let start = 0; start < book.length; start += 500) texts.push(JSON.stringify(book.slice(start, start + 500)));
  await page.goto(new URL('favicon.png', url).href);
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [BOOK_KEY, JSON.stringify(texts)]);
}

async function measureOpen(browser: Browser, url: string, stored: StorageState, book: unknown[]) {
  const { context, page } = await newPage(browser, [GRANTED, probe(book.length ? FIRST_ROW : LIST_AREA)], stored);
  try {
    await bookInTab(page, url, book);
    const drawn = drawnEvent(page);
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const { inPage, drawnAt } = await page.evaluate(() => ({ inPage: (window as unknown as { __inPageAt: number }).__inPageAt, drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt }));
    // The re-read of the phone book and its comparison with the stored copy.
    await page.waitForFunction(() => (window.__zunaDevice!.phoneBook.reads as () => number)() > 0, undefined, { polling: 250, timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    return { inPage, drawn: drawnAt, longestTask: await longestTaskSince(page, 0), longestTaskAfterRow: await longestTaskSince(page, inPage) };
  } finally {
    await context.close();
  }
}

/** A profile as the app's own login leaves it with the book loaded and stored, and the stored book as the app keeps it. */
async function storedProfile(browser: Browser, url: string, book: unknown[], phoneNumber: string): Promise<{ state: StorageState; contacts: unknown[] }> {
  const { context, page } = await newPage(browser, [GRANTED]);
  try {
    await page.goto(url);
    await page.getByTestId('screen-OnBoardingHome').waitFor();
    await page.evaluate((contacts) => (window.__zunaDevice!.phoneBook.fill as (c: unknown) => void)(contacts), book);
    await page.evaluate(() =>
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } }),
    );
    await page.evaluate((number) => (window.__zunaDevice!.session.login as (n: string) => Promise<unknown>)(number), phoneNumber);
    await page.waitForFunction((count) => {
      const contacts = (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown } })().offline.contactsInStore;
      return Array.isArray(contacts) && contacts.length === count;
    }, book.length, { polling: 250, timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => (window.__zunaDevice!.store.flush as () => Promise<void>)());
    const contacts = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown[] } })().offline.contactsInStore);
    if ((await storedCount(page)) !== book.length) throw new Error('the login did not store the book');
    return { state: await context.storageState({ indexedDB: true }), contacts };
  } finally {
    await context.close();
  }
}

async function main() {
  // The login reads the code the service sent from its control endpoint, which answers the app's page only.
  const appPort = await freePort();
  // Each other version on a port of its own, whose page the control endpoint answers too.
  const otherPorts: number[] = [];
  for (let n = 0; n < AGAINST.length; n++) otherPorts.push(await freePort());
  const appOrigins = [appPort, ...otherPorts].map((port) => `http://127.0.0.1:${port}`);
  const service = await startLocalService({ freePorts: true, quiet: true, appOrigins });
  const { addresses } = service;
  process.env.VITE_ZUNA_DS_HOSTS = addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = addresses.apiBase;
  const app = await buildAndServe(repo, join(repo, '.cache/bench/contactList-app'), appPort);
  const others: { folder: string; server: PreviewServer; url: string }[] = [];
  for (const [n, folder] of AGAINST.entries()) others.push({ folder, ...(await buildAndServe(folder, join(repo, `.cache/bench/contactList-other${n}`), otherPorts[n])) });
  const floor = await buildAndServe(join(repo, 'bench/contactList/page'), join(repo, '.cache/bench/contactList-floor'));
  const browser = await launchChromium();
  try {
    // The first account of the local service's seeded world.
    const phoneNumber = '4915112345678';
    const books = { 0: records(0), 1000: records(1000), 10000: records(10_000) };
    const stored = {
      0: await storedProfile(browser, app.url, books[0], phoneNumber),
      1000: await storedProfile(browser, app.url, books[1000], phoneNumber),
      10000: await storedProfile(browser, app.url, books[10000], phoneNumber),
    };
    const figures = await interleavedFigures(
      {
        login1k: { run: () => measureLogin(browser, app.url, books[1000], phoneNumber, false) },
        ...Object.fromEntries(
          others.flatMap((other, n) => [
            [`before${n}:1k`, { run: () => measureLogin(browser, other.url, books[1000], phoneNumber, false) }],
            [`before${n}:10k`, { run: () => measureLogin(browser, other.url, books[10000], phoneNumber, false) }],
          ]),
        ),
        floor1k: { run: () => measureFloor(browser, floor.url, stored[1000].contacts, false) },
        login10k: { run: () => measureLogin(browser, app.url, books[10000], phoneNumber, true) },
        floor10k: { run: () => measureFloor(browser, floor.url, stored[10000].contacts, true) },
        ...(LOGINS_ONLY
          ? {}
          : {
              open0: { run: () => measureOpen(browser, app.url, stored[0].state, books[0]) },
              open1k: { run: () => measureOpen(browser, app.url, stored[1000].state, books[1000]) },
              open10k: { run: () => measureOpen(browser, app.url, stored[10000].state, books[10000]) },
            }),
      },
      { warmups: WARMUPS, runs: RUNS },
    );
    const width = 46;
    const pair = (label: string, a: number[], aName: string, b: number[], bName: string, unit = oneDecimal) => {
      const x = summary(a);
      const y = summary(b);
      console.log(`${label.padEnd(width)} ${aName} ${spreadText(x, unit)} | ${bName} ${spreadText(y, unit)} | ratio ${y.medianMs > 0 ? `${(x.medianMs / y.medianMs).toFixed(2)}x` : '– (no long task on the floor)'}`);
    };
    const one = (label: string, a: number[], unit = oneDecimal) => console.log(`${label.padEnd(width)} ${spreadText(summary(a), unit)}`);
    console.log(`contact list, ${RUNS} rounds after ${WARMUPS} warm-up rounds, every page a fresh profile, all taking turns (Chromium, test build, 412 x 915; min / median / max)`);
    pair('login 1,000 → first row in the page', figures.login1k.inPage, 'app', figures.floor1k.inPage, 'floor');
    pair('login 1,000 → first row drawn', figures.login1k.drawn, 'app', figures.floor1k.drawn, 'floor');
    pair('login 10,000 → first row in the page', figures.login10k.inPage, 'app', figures.floor10k.inPage, 'floor');
    pair('login 10,000 → first row drawn', figures.login10k.drawn, 'app', figures.floor10k.drawn, 'floor');
    pair('login → first row drawn, 10,000 against 1,000', figures.login10k.drawn, '10,000', figures.login1k.drawn, '1,000');
    for (const [n, other] of others.entries()) {
      const before = figures as unknown as Record<string, Record<'drawn' | 'inPage' | 'longestTask', number[]>>;
      const [b1k, b10k] = [before[`before${n}:1k`], before[`before${n}:10k`]];
      console.log(`the same logins, this tree ("after") beside ${other.folder} ("before"), in the same rounds:`);
      pair('  login 1,000 → first row drawn', figures.login1k.drawn, 'after', b1k.drawn, 'before');
      pair('  login 10,000 → first row drawn', figures.login10k.drawn, 'after', b10k.drawn, 'before');
      pair('  before: 10,000 against 1,000', b10k.drawn, '10,000', b1k.drawn, '1,000');
      pair('  before: login 1,000 drawn against the floor', b1k.drawn, 'before', figures.floor1k.drawn, 'floor');
      pair('  login 1,000: longest task', figures.login1k.longestTask, 'after', b1k.longestTask, 'before');
      pair('  login 10,000: longest task', figures.login10k.longestTask, 'after', b10k.longestTask, 'before');
    }
    one('login 1,000: from the call, its requests included', figures.login1k.fromCall);
    one('login 10,000: from the call, its requests included', figures.login10k.fromCall);
    pair('login 1,000: longest task', figures.login1k.longestTask, 'app', figures.floor1k.longestTask, 'floor');
    pair('login 10,000: longest task', figures.login10k.longestTask, 'app', figures.floor10k.longestTask, 'floor');
    pair('10,000: scroll to the end, median frame', figures.login10k.frameMedian, 'app', figures.floor10k.frameMedian, 'floor');
    pair('10,000: scroll to the end, worst frame', figures.login10k.frameWorst, 'app', figures.floor10k.frameWorst, 'floor');
    pair('10,000: JS heap after a forced collection', figures.login10k.heap, 'app', figures.floor10k.heap, 'floor', mib);
    pair('  the same, the harness\'s copy left out', figures.login10k.heapWithoutHarness, 'app', figures.floor10k.heap, 'floor', mib);
    if (LOGINS_ONLY) return;
    const opens = figures as unknown as Record<'open0' | 'open1k' | 'open10k', Record<'inPage' | 'drawn' | 'longestTask' | 'longestTaskAfterRow', number[]>>;
    for (const [label, key] of [['0', 'open0'], ['1,000', 'open1k'], ['10,000', 'open10k']] as const) {
      one(`everyday open, ${label} stored → first row in the page`, opens[key].inPage);
      one(`everyday open, ${label} stored → first row drawn`, opens[key].drawn);
      one(`everyday open, ${label} stored: longest task`, opens[key].longestTask);
      one(`  of those after the first row`, opens[key].longestTaskAfterRow);
    }
    pair('everyday open drawn, 10,000 against 0', opens.open10k.drawn, '10,000', opens.open0.drawn, '0');
    pair('everyday open drawn, 1,000 against 0', opens.open1k.drawn, '1,000', opens.open0.drawn, '0');
    console.log('  (with 0 stored the list area stands for the first row; heap: CDP HeapProfiler.collectGarbage twice, then Runtime.getHeapUsage usedSize)');
  } finally {
    await browser.close();
    await app.server.close();
    for (const other of others) await other.server.close();
    await floor.server.close();
    await service.close();
  }
}

await main();
