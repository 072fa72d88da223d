// Start-up benchmark: the production build in Chromium, from navigation start to the first
// rendered app root, to the first screen (which comes after the persisted-state gate) and to the
// first contentful paint, beside an empty react-native-web page built the same way; and the
// gzipped size of the main chunk and of all the script the first load fetches. Every load is a
// fresh browser profile: with nothing stored, and (for the app) with a stored user, whose first
// screen is the contact tab. The stored user's row is the one the app's own login writes (a test
// build logs in through the harness under the same origin first), and the stored user's start is
// also measured beside its floor: the same row restored by the app's store and the contact tab
// drawn from it with its header and tab bar, and nothing else. The first start is measured beside
// its own floor too: the store and the first screen's carousel with its first two slides, and
// nothing else. "Drawn" is two animation frames after the element is in the page. The pages are
// warmed alike and loaded in turns. Prints figures; asserts nothing. ZUNA_BENCH_AGAINST names the
// folders (comma-separated) of other versions' source trees (their node_modules in place): each is
// built with its own settings and served under an origin of its own, where its own login stores
// the user, and its first and stored-user starts take turns with this tree's, for a before /
// after in one run.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { startLocalService } from '../../localservice';
import { comparisonLine, interleavedFigures, ms, spreadText } from '../compare';
import { freePort, loggedInProfile, type StorageState } from '../loggedInProfile';
import { summary } from '../summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const AGAINST = (process.env.ZUNA_BENCH_AGAINST ?? '').split(',').filter(Boolean).map((folder) => resolve(folder));
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 3);
const repo = resolve(import.meta.dirname, '../..');

const configFile = join(repo, 'vite.config.ts');

async function serve(outDir: string, port = 0, mode = 'production', root = repo): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), mode, logLevel: 'error', build: { outDir }, preview: { port, strictPort: port !== 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

async function buildAndServe(root: string, outDir: string, port = 0): Promise<{ server: PreviewServer; url: string }> {
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return serve(outDir, port);
}

// Records, relative to navigation start, when the root and the first screen first appear, and the
// first contentful paint, and says on the console when it has all three. The runner waits for that
// line rather than polling the page: a poll injects the driver's own script into the page, and run
// while the app is still starting, its evaluation (10-15 ms) would be counted as the app's.
const DONE = 'zuna-bench: figures taken';
// The longest main-thread task (Long Tasks API) is kept up to the drawing and over the page's first
// second, which holds the work a start defers until after its drawing; the figures are taken once
// that second is over.
const TASK_WINDOW_MS = 1_000;
const FIRST_SCREEN = '[data-testid^="screen-"], [data-testid="first-screen"]';
const CONTACT_TAB = '[data-testid="screen-contact"]';
const probe = (selector: string) => `
  window.__longestBeforeDrawn = 0;
  window.__longestFirstSecond = 0;
  new PerformanceObserver((list) => {
    const w = window;
    for (const entry of list.getEntries()) {
      if (entry.startTime < ${TASK_WINDOW_MS}) w.__longestFirstSecond = Math.max(w.__longestFirstSecond, entry.duration);
      if (w.__screenDrawnAt === undefined || entry.startTime < w.__screenDrawnAt) w.__longestBeforeDrawn = Math.max(w.__longestBeforeDrawn, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const report = () => {
    const w = window;
    if (w.__screenDrawnAt === undefined || w.__fcpAt === undefined || w.__reported) return;
    // A timer may fire a little before the page's clock says its time is up.
    if (performance.now() < ${TASK_WINDOW_MS}) return void setTimeout(report, ${TASK_WINDOW_MS} + 1 - performance.now());
    {
      w.__reported = true;
      console.debug(${JSON.stringify(DONE)});
    }
  };
  new MutationObserver((_, observer) => {
    const w = window;
    if (w.__rootAt === undefined && document.querySelector('[data-testid="app-root"]')) w.__rootAt = performance.now();
    if (document.querySelector('[data-testid="screen-OnBoardingHome"]')) w.__onboardingSeen = true;
    const screen = document.querySelector(${JSON.stringify(selector)});
    if (w.__screenAt === undefined && screen) {
      w.__screenAt = performance.now();
      w.__firstScreen = screen.getAttribute('data-testid');
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        w.__screenDrawnAt = performance.now();
        report();
      }));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
`;

type Times = { root: number; screen: number; drawn: number; fcp: number; onboardingFirst: number; longestBeforeDrawn: number; longestFirstSecond: number };

async function load(browser: Browser, url: string, storageState?: StorageState, selector = FIRST_SCREEN): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    const taken = page.waitForEvent('console', { predicate: (message) => message.text() === DONE, timeout: 30_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await taken;
    return await page.evaluate(() => {
      const w = window as unknown as {
        __rootAt: number;
        __screenAt: number;
        __screenDrawnAt: number;
        __fcpAt: number;
        __onboardingSeen?: boolean;
        __longestBeforeDrawn: number;
        __longestFirstSecond: number;
      };
      return {
        root: w.__rootAt,
        screen: w.__screenAt,
        drawn: w.__screenDrawnAt,
        fcp: w.__fcpAt,
        onboardingFirst: w.__onboardingSeen ? 1 : 0,
        longestBeforeDrawn: w.__longestBeforeDrawn,
        longestFirstSecond: w.__longestFirstSecond,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The page's module scripts (the app's entry the last of them, those it runs first before it), and
 * every script the page fetches before they run (the chunks it preloads).
 */
function firstLoadScripts(outDir: string) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]);
  const entry = scripts.at(-1);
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
  const before = scripts.slice(0, -1).map(sizes);
  const files = [main, ...before, ...preloads.map(sizes)];
  const lowFiles = later.map(sizes);
  return { main, before, files, total: sum([...files, ...lowFiles]), root: sum(files), lowFiles };
}

async function main() {
  const appOut = join(repo, '.cache/bench/startup-app');
  const loginOut = join(repo, '.cache/bench/startup-login');
  const emptyOut = join(repo, '.cache/bench/startup-empty');
  const appPort = await freePort();
  const otherPorts: number[] = [];
  for (let n = 0; n < AGAINST.length; n++) otherPorts.push(await freePort());
  const appOrigins = [appPort, ...otherPorts].map((port) => `http://127.0.0.1:${port}`);
  const service = await startLocalService({ freePorts: true, quiet: true, appOrigins });
  process.env.VITE_ZUNA_DS_HOSTS = service.addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(service.addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = service.addresses.apiBase;
  await build({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir: loginOut, emptyOutDir: true } });
  const browser = await launchChromium();
  const login = await serve(loginOut, appPort, 'test');
  const storedUser = await loggedInProfile(browser, login.url);
  await login.server.close();
  await build({ root: repo, configFile, mode: 'production', logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  // The floor under the app's origin, so that it reads the row the login stored.
  await build({ root: join(repo, 'bench/startup/storedFloor'), configFile, mode: 'production', base: '/floor/', logLevel: 'error', build: { outDir: join(appOut, 'floor'), emptyOutDir: true } });
  await build({ root: join(repo, 'bench/startup/firstFloor'), configFile, mode: 'production', base: '/first/', logLevel: 'error', build: { outDir: join(appOut, 'first'), emptyOutDir: true } });
  // Each other version: its own login's row under its own origin, then its production build there.
  const others: { folder: string; server: PreviewServer; url: string; storedUser: StorageState }[] = [];
  for (const [n, folder] of AGAINST.entries()) {
    const out = join(repo, `.cache/bench/startup-other${n}`);
    const otherConfig = join(folder, 'vite.config.ts');
    await build({ root: folder, configFile: otherConfig, mode: 'test', logLevel: 'error', build: { outDir: `${out}-login`, emptyOutDir: true } });
    const otherLogin = await serve(`${out}-login`, otherPorts[n], 'test', folder);
    const otherStored = await loggedInProfile(browser, otherLogin.url);
    await otherLogin.server.close();
    await build({ root: folder, configFile: otherConfig, mode: 'production', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    others.push({ folder, storedUser: otherStored, ...(await serve(out, otherPorts[n], 'production', folder)) });
  }
  const app = await serve(appOut, appPort);
  const empty = await buildAndServe(join(repo, 'bench/startup/empty'), emptyOut);
  const otherSides = Object.fromEntries(
    others.flatMap((other, n) => [
      [`before${n}`, { run: () => load(browser, other.url) }],
      [`storedBefore${n}`, { run: () => load(browser, other.url, other.storedUser, CONTACT_TAB) }],
    ]),
  ) as Record<string, { run: () => Promise<Times> }>;
  try {
    const times = await interleavedFigures(
      {
        app: { run: () => load(browser, app.url) },
        ...otherSides,
        stored: { run: () => load(browser, app.url, storedUser, CONTACT_TAB) },
        storedFloor: { run: () => load(browser, `${app.url}floor/`, storedUser, CONTACT_TAB) },
        firstFloor: { run: () => load(browser, `${app.url}first/`) },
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
    line('first screen drawn', 'drawn');
    line('first contentful paint', 'fcp');
    for (const [label, figure] of [['first screen', 'screen'], ['first screen drawn', 'drawn']] as const) {
      console.log(comparisonLine(`first start: ${label}`, times.app[figure], times.firstFloor[figure], { baselineName: 'floor', width: 34 }));
    }
    console.log(comparisonLine('first-start floor: drawn', times.firstFloor.drawn, times.empty.drawn, { baselineName: 'empty page', width: 34 }));
    const stored = (label: string, figure: keyof Times) => {
      console.log(comparisonLine(`stored user: ${label}`, times.stored[figure], times.storedFloor[figure], { baselineName: 'floor', width: 34 }));
      console.log(comparisonLine(`stored user: ${label}`, times.stored[figure], times.empty[figure], { baselineName: 'empty page', width: 34 }));
    };
    stored('contact tab in the page', 'screen');
    stored('contact tab drawn', 'drawn');
    console.log(comparisonLine('stored-user floor: drawn', times.storedFloor.drawn, times.empty.drawn, { baselineName: 'empty page', width: 34 }));
    for (const [n, other] of others.entries()) {
      const before = (times as unknown as Record<string, Record<keyof Times, number[]>>)[`before${n}`];
      const storedBefore = (times as unknown as Record<string, Record<keyof Times, number[]>>)[`storedBefore${n}`];
      console.log(`before (${other.folder}) / after (this tree), in the same rounds:`);
      console.log(comparisonLine('  first start: drawn, after / before', times.app.drawn, before.drawn, { baselineName: 'before', width: 40 }));
      console.log(comparisonLine('  first start: drawn, before / floor', before.drawn, times.firstFloor.drawn, { baselineName: 'floor', width: 40 }));
      console.log(comparisonLine('  first start: in the page, before / floor', before.screen, times.firstFloor.screen, { baselineName: 'floor', width: 40 }));
      console.log(comparisonLine('  stored user: drawn, after / before', times.stored.drawn, storedBefore.drawn, { baselineName: 'before', width: 40 }));
      console.log(comparisonLine('  stored user: drawn, before / floor', storedBefore.drawn, times.storedFloor.drawn, { baselineName: 'floor', width: 40 }));
    }
    const tasks = (label: string, figures: Record<keyof Times, number[]>) => {
      const over = (values: number[]) => values.filter((value) => value > 50).length;
      console.log(
        `  ${label.padEnd(30)} before drawn ${spreadText(summary(figures.longestBeforeDrawn), (v) => ms(v, 0))} (over 50 ms in ${over(figures.longestBeforeDrawn)})` +
          ` | first second ${spreadText(summary(figures.longestFirstSecond), (v) => ms(v, 0))} (over 50 ms in ${over(figures.longestFirstSecond)})`,
      );
    };
    console.log(`longest main-thread task (Long Tasks API, min/median/max over ${RUNS} runs; 0: none over 50 ms)`);
    const all = times as unknown as Record<string, Record<keyof Times, number[]>>;
    tasks('first start', times.app);
    for (const n of others.keys()) tasks(`first start, before ${n}`, all[`before${n}`]);
    tasks('first-start floor', times.firstFloor);
    tasks('stored user', times.stored);
    for (const n of others.keys()) tasks(`stored user, before ${n}`, all[`storedBefore${n}`]);
    tasks('stored-user floor', times.storedFloor);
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
    for (const file of appScripts.before) console.log(`  run before ${file.file}: ${gz(file)}`);
    for (const file of appScripts.files.slice(1 + appScripts.before.length)) console.log(`  preloaded  ${file.file}: ${gz(file)}`);
    for (const file of appScripts.lowFiles) console.log(`  low prio.  ${file.file}: ${gz(file)}`);
  } finally {
    await browser.close();
    await app.server.close();
    await empty.server.close();
    for (const other of others) await other.server.close();
    await service.close();
  }
}

await main();
