// Start-up benchmark: the production build in Chromium, from navigation start to the first
// rendered app root, to the first screen (which comes after the persisted-state gate) and to the
// first contentful paint, beside an empty react-native-web page built the same way; and the
// gzipped size of the main chunk and of all the script the first load fetches. Every load is a
// fresh browser profile: with nothing stored, and (for the app) with a stored user, whose first
// screen is the dashboard. The pages are warmed alike and loaded in turns. Prints figures;
// asserts nothing.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { comparisonLine, interleavedFigures } from '../compare';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 3);
const repo = resolve(import.meta.dirname, '../..');

async function buildAndServe(root: string, outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

// Records, relative to navigation start, when the root and the first screen first appear, and the
// first contentful paint, and says on the console when it has all three. The runner waits for that
// line rather than polling the page: a poll injects the driver's own script into the page, and run
// while the app is still starting, its evaluation (10-15 ms) would be counted as the app's.
const DONE = 'zuna-bench: figures taken';
const probe = `
  const report = () => {
    const w = window;
    if (w.__screenAt !== undefined && w.__fcpAt !== undefined && !w.__reported) {
      w.__reported = true;
      console.debug(${JSON.stringify(DONE)});
    }
  };
  new MutationObserver((_, observer) => {
    const w = window;
    if (w.__rootAt === undefined && document.querySelector('[data-testid="app-root"]')) w.__rootAt = performance.now();
    const screen = document.querySelector('[data-testid^="screen-"], [data-testid="first-screen"]');
    if (w.__screenAt === undefined && screen) {
      w.__screenAt = performance.now();
      w.__firstScreen = screen.getAttribute('data-testid');
      observer.disconnect();
      report();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
`;

type Times = { root: number; screen: number; fcp: number; onboardingFirst: number };
type StorageState = BrowserContextOptions['storageState'];

async function load(browser: Browser, url: string, storageState?: StorageState): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const taken = page.waitForEvent('console', { predicate: (message) => message.text() === DONE, timeout: 30_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await taken;
    return await page.evaluate(() => {
      const w = window as unknown as { __rootAt: number; __screenAt: number; __fcpAt: number; __firstScreen: string };
      return { root: w.__rootAt, screen: w.__screenAt, fcp: w.__fcpAt, onboardingFirst: w.__firstScreen === 'screen-OnBoardingHome' ? 1 : 0 };
    });
  } finally {
    await context.close();
  }
}

/** The entry chunk named by the page, and every script the page fetches before it runs (the chunks it preloads). */
function firstLoadScripts(outDir: string) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${outDir}/index.html`);
  const links = [...html.matchAll(/<link rel="modulepreload"[^>]*>/g)].map((m) => m[0]);
  const hrefOf = (link: string) => /href="\/([^"]+)"/.exec(link)![1];
  // Fetched at low priority beside the entry, for what the entry loads next (the root's body).
  const low = (link: string) => link.includes('fetchpriority="low"');
  const preloads = links.filter((link) => !low(link)).map(hrefOf);
  const later = links.filter(low).map(hrefOf);
  const sizes = (file: string) => {
    const bytes = readFileSync(join(outDir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const sum = (list: { raw: number; gzip: number }[]) => ({ raw: list.reduce((n, f) => n + f.raw, 0), gzip: list.reduce((n, f) => n + f.gzip, 0) });
  const main = sizes(entry);
  const files = [main, ...preloads.map(sizes)];
  const lowFiles = later.map(sizes);
  return { main, files, total: sum([...files, ...lowFiles]), root: sum(files), lowFiles };
}

/**
 * A browser profile in which the app has stored a logged-in user: a first start writes the
 * persisted row, which then gets a user id, as a login would leave it.
 */
async function storedUserProfile(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The first start writes the row soon after it has drawn. The database is looked for first:
    // opening it before the app has would make an empty one under the app's own version.
    await page.waitForFunction(`indexedDB.databases().then((found) => found.some((db) => db.name === 'zuna.db') && new Promise((resolve) => {
      const request = indexedDB.open('zuna.db');
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('ReduxPersistItem')) return db.close(), resolve(false);
        const get = db.transaction('ReduxPersistItem').objectStore('ReduxPersistItem').get('persist:root');
        get.onsuccess = () => (db.close(), resolve(!!get.result));
      };
    }))`);
    await page.waitForTimeout(200);
    // Written as text: the page runs it as it stands, without the helpers a compiler would add.
    await page.evaluate(`(async () => {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('zuna.db');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const rows = db.transaction('ReduxPersistItem', 'readwrite').objectStore('ReduxPersistItem');
      const row = await new Promise((resolve) => (rows.get('persist:root').onsuccess = (event) => resolve(event.target.result)));
      const outer = JSON.parse(row.content);
      outer.offline = JSON.stringify({ ...JSON.parse(outer.offline), userId: 'u-bench' });
      await new Promise((resolve) => (rows.put({ name: row.name, content: JSON.stringify(outer) }).onsuccess = resolve));
      db.close();
    })()`);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function main() {
  const appOut = join(repo, '.cache/bench/startup-app');
  const emptyOut = join(repo, '.cache/bench/startup-empty');
  const app = await buildAndServe(repo, appOut);
  const empty = await buildAndServe(join(repo, 'bench/startup/empty'), emptyOut);
  const browser = await launchChromium();
  try {
    const storedUser = await storedUserProfile(browser, app.url);
    const times = await interleavedFigures(
      {
        app: { run: () => load(browser, app.url) },
        stored: { run: () => load(browser, app.url, storedUser) },
        empty: { run: () => load(browser, empty.url) },
      },
      { warmups: WARMUPS, runs: RUNS },
    );
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const line = (label: string, figure: keyof Times) =>
      console.log(comparisonLine(label, times.app[figure], times.empty[figure], { baselineName: 'empty page', width: 24 }));
    console.log(`start-up, ${RUNS} loads of each page taking turns after ${WARMUPS} warm-up loads each (Chromium, production builds, fresh profiles)`);
    line('first rendered root', 'root');
    line('first screen', 'screen');
    line('first contentful paint', 'fcp');
    console.log(comparisonLine('stored user: dashboard', times.stored.screen, times.empty.screen, { baselineName: 'empty page', width: 24 }));
    const flashes = times.stored.onboardingFirst.reduce((n, v) => n + v, 0);
    console.log(`  (the onboarding stack was the first screen in ${flashes} of ${times.stored.screen.length} stored-user starts)`);
    const appScripts = firstLoadScripts(appOut);
    const emptyScripts = firstLoadScripts(emptyOut);
    const gz = (file: { gzip: number; raw: number }) => `gzip ${kib(file.gzip)} (${kib(file.raw)})`;
    console.log(
      `${'first load'.padEnd(24)} app ${appScripts.files.length + appScripts.lowFiles.length} scripts, ${gz(appScripts.total)} | empty page ${emptyScripts.files.length} scripts, ${gz(emptyScripts.total)}` +
        ` | ratio ${(appScripts.total.gzip / emptyScripts.total.gzip).toFixed(2)}x (gzip)`,
    );
    console.log(`  of which the entry and its imports (all the root needs): ${gz(appScripts.root)}; fetched at low priority beside them: ${appScripts.lowFiles.length} scripts`);
    console.log(`  main chunk ${appScripts.main.file}: ${gz(appScripts.main)}`);
    for (const file of appScripts.files.slice(1)) console.log(`  preloaded  ${file.file}: ${gz(file)}`);
    for (const file of appScripts.lowFiles) console.log(`  low prio.  ${file.file}: ${gz(file)}`);
  } finally {
    await browser.close();
    await app.server.close();
    await empty.server.close();
  }
}

await main();
