// What the app's JS heap holds after the contact tab loads 10,000 contacts at a login (the
// harness's own copy of the book left out), beside the bare list floor: a heap snapshot of each
// after a forced collection (CDP HeapProfiler), the retained size of the largest holders with the
// path that reaches them, the self sizes by kind, and the heap of each worker (the persisted
// row's writer holds its own copy of the row's pieces). Prints figures; asserts nothing.
// `npm run bench:contactListHeap`; ZUNA_BENCH_SNAPSHOTS=<folder> keeps the two snapshots,
// ZUNA_BENCH_NAMES=scripts names the contacts in four scripts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { startLocalService } from '../../localservice';
import { freePort, GRANTED, phoneBookRecords } from '../loggedInProfile';
import { byType, describe, pathTo, readSnapshot, retainedSizes, type Retained, type Snapshot } from './heapSnapshot';

const repo = resolve(import.meta.dirname, '../..');
const PHONE = { width: 412, height: 915 };
const COUNT = Number(process.env.ZUNA_BENCH_CONTACTS ?? 10_000);
const KEEP = process.env.ZUNA_BENCH_SNAPSHOTS;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

// ZUNA_BENCH_NAMES=scripts names the contacts in four scripts in turn: a text with one character
// past Latin-1 takes two bytes a character, the book's stored text among them.
const SCRIPTS = process.env.ZUNA_BENCH_NAMES === 'scripts';
const NAMES = ['Anna Schmidt', 'محمد رضایی', 'Алексей Иванов', '王小明'];

const records = (count: number) => phoneBookRecords(count, SCRIPTS ? (n) => `${NAMES[n % NAMES.length]} ${n}` : undefined);

async function serve(root: string, outDir: string, port = 0) {
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'test', logLevel: 'error', build: { outDir }, preview: { port, strictPort: port !== 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

async function snapshot(context: BrowserContext, page: Page): Promise<{ text: string; used: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false } as never);
  await cdp.detach();
  return { text: chunks.join(''), used: usedSize };
}

/** Self sizes by kind: the node type, and for objects, closures, code and native parts their name. */
function byKind(s: Snapshot, r: Retained): Map<string, number> {
  const totals = new Map<string, number>();
  for (let n = 0; n < s.count; n++) {
    if (r.dominator[n] < 0) continue;
    const type = s.type(n);
    const kind = type === 'object' || type === 'closure' || type === 'native' || type === 'code' ? `${type}: ${s.name(n).replace(/@\d+/, '').slice(0, 40)}` : type;
    totals.set(kind, (totals.get(kind) ?? 0) + s.selfSize[n]);
  }
  return totals;
}

/**
 * The JS heap of each worker of the browser's pages, after a forced collection: the persisted
 * row's worker holds that row's pieces beside the page. Through the browser's session, attached to
 * each worker and spoken to by message, as the protocol lets a browser session reach one.
 */
async function workerHeaps(browser: Browser): Promise<{ url: string; used: number }[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const heaps: { url: string; used: number }[] = [];
  for (const target of targetInfos.filter((info) => info.type === 'worker')) {
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    let id = 0;
    const ask = (method: string) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const mine = ++id;
        const listen = ({ message, sessionId: from }: { message: string; sessionId: string }) => {
          const reply = JSON.parse(message) as { id?: number; result?: Record<string, unknown> };
          if (from !== sessionId || reply.id !== mine) return;
          cdp.off('Target.receivedMessageFromTarget', listen);
          resolve(reply.result ?? {});
        };
        cdp.on('Target.receivedMessageFromTarget', listen);
        void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: mine, method }) });
      });
    await ask('HeapProfiler.collectGarbage');
    const { usedSize } = await ask('Runtime.getHeapUsage');
    heaps.push({ url: target.url, used: Number(usedSize) });
    await cdp.send('Target.detachFromTarget', { sessionId });
  }
  await cdp.detach();
  return heaps;
}

function report(label: string, s: Snapshot, r: Retained, used: number) {
  console.log(`\n== ${label}: used ${mb(used)} (Runtime.getHeapUsage), snapshot total ${mb(r.retained[0])}`);
  const types = [...byType(s, r)].sort((a, b) => b[1] - a[1]);
  console.log('  self sizes by kind: ' + types.slice(0, 10).map(([type, bytes]) => `${type} ${mb(bytes)}`).join(', '));
  const all: number[] = [];
  for (let n = 0; n < s.count; n++) if (r.retained[n] >= 100_000 && r.dominator[n] >= 0) all.push(n);
  // The biggest nodes whose dominator is not itself in the list retaining nearly as much.
  all.sort((a, b) => r.retained[b] - r.retained[a]);
  const shown: number[] = [];
  for (const n of all) {
    if (shown.length >= 40) break;
    let d = r.dominator[n];
    let covered = false;
    while (d > 0) {
      if (shown.includes(d) && r.retained[d] < 1.5 * r.retained[n]) covered = true;
      d = r.dominator[d];
    }
    if (!covered || r.retained[n] > 500_000) shown.push(n);
  }
  console.log('  largest retainers (retained, self, what, reached by):');
  for (const n of shown.slice(0, 40)) console.log(`   ${mb(r.retained[n]).padStart(9)} ${mb(s.selfSize[n]).padStart(9)}  ${describe(s, n)}\n        ${pathTo(s, r, n, 6)}`);
}

async function main() {
  // The login reads the code the service sent from its control endpoint, which answers the app's page only.
  const appPort = await freePort();
  const service = await startLocalService({ freePorts: true, quiet: true, appOrigins: [`http://127.0.0.1:${appPort}`] });
  process.env.VITE_ZUNA_DS_HOSTS = service.addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(service.addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = service.addresses.apiBase;
  const app = await serve(repo, join(repo, '.cache/bench/contactListHeap-app'), appPort);
  const floor = await serve(join(repo, 'bench/contactList/page'), join(repo, '.cache/bench/contactListHeap-floor'));
  const browser = await launchChromium();
  const book = records(COUNT);
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(GRANTED);
    await page.goto(app.url);
    await page.getByTestId('screen-OnBoardingHome').waitFor();
    await page.evaluate((contacts) => (window.__zunaDevice!.phoneBook.fill as (c: unknown) => void)(contacts), book);
    await page.evaluate(() =>
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } }),
    );
    await page.evaluate((number) => (window.__zunaDevice!.session.login as (n: string) => Promise<unknown>)(number), '4915112345678');
    await page.waitForFunction((count) => {
      const contacts = (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown } })().offline.contactsInStore;
      return Array.isArray(contacts) && contacts.length === count;
    }, book.length, { polling: 250, timeout: 120_000 });
    await page.getByTestId('calls.contactList.row.0.name').waitFor();
    await page.evaluate(() => (window.__zunaDevice!.store.flush as () => Promise<void>)());
    await page.waitForTimeout(1500);
    const contacts = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown[] } })().offline.contactsInStore);
    await page.evaluate(() => (window.__zunaDevice!.phoneBook.clear as () => void)());
    const appShot = await snapshot(context, page);
    const workers = await workerHeaps(browser);
    await context.close();

    const floorContext = await browser.newContext({ viewport: PHONE });
    const floorPage = await floorContext.newPage();
    await floorPage.goto(floor.url);
    await floorPage.waitForFunction(() => typeof window.floorList === 'object');
    await floorPage.evaluate((list) => ((window as unknown as { __contacts: unknown }).__contacts = list), contacts);
    await floorPage.evaluate(() => window.floorList!.show((window as unknown as { __contacts: never }).__contacts));
    await floorPage.waitForTimeout(1500);
    const floorShot = await snapshot(floorContext, floorPage);
    await floorContext.close();

    if (KEEP) {
      mkdirSync(KEEP, { recursive: true });
      writeFileSync(join(KEEP, 'app.heapsnapshot'), appShot.text);
      writeFileSync(join(KEEP, 'floor.heapsnapshot'), floorShot.text);
    }
    for (const { url, used } of workers) console.log(`worker ${url.replace(/^.*\//, '')}: used ${mb(used)} (Runtime.getHeapUsage after a forced collection)`);
    const kinds: Map<string, number>[] = [];
    for (const [label, shot] of [['app', appShot], ['floor', floorShot]] as const) {
      const s = readSnapshot(shot.text);
      const r = retainedSizes(s);
      report(label, s, r, shot.used);
      kinds.push(byKind(s, r));
    }
    const [inApp, inFloor] = kinds;
    console.log('\n== what the app holds beyond the floor, by kind (self sizes, largest difference first):');
    const rows = [...new Set([...inApp.keys(), ...inFloor.keys()])].map((kind) => ({ kind, a: inApp.get(kind) ?? 0, b: inFloor.get(kind) ?? 0 }));
    rows.sort((x, y) => y.a - y.b - (x.a - x.b));
    for (const { kind, a, b } of rows.slice(0, 25)) console.log(`   ${mb(a - b).padStart(9)}  app ${mb(a)}  floor ${mb(b)}  ${kind}`);
  } finally {
    await browser.close();
    await app.server.close();
    await floor.server.close();
    await service.close();
  }
}

await main();
