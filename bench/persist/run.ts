// Persisted-slice benchmark: in Chromium, the app's store (a small page that imports it, drawing
// nothing) restores the row the app's own login wrote with a realistic book of 10,000 contacts in
// the phone (the test build logs in under the page's origin first); how long one change of one field blocks the
// main thread until it is written (the row is assembled and put by the app's writing worker),
// beside the floor of that: the changed field's text posted to a bare worker that holds the rest
// of the row and puts it into the same object store; a burst of changes;
// and reading the stored state back, beside a bare read and parse of the row, and at a restart.
// Prints figures; asserts nothing.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { comparisonLine, interleavedFigures, ms, spreadText } from '../compare';
import { freePort, phoneBookRecords, profileFromLogin } from '../loggedInProfile';
import { summary } from '../summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUPS = 2;
const CONTACTS = Number(process.env.ZUNA_BENCH_CONTACTS ?? 10_000);
const repo = resolve(import.meta.dirname, '../..');

type Bench = Record<string, (...args: number[]) => Promise<Record<string, number>>>;
const call = (page: Page, name: string, ...args: number[]) =>
  page.evaluate(([name, args]) => (window as unknown as { __persistBench: Bench }).__persistBench[name as string](...(args as number[])), [name, args] as const);

async function main() {
  const root = join(repo, 'bench/persist/page');
  const outDir = join(repo, '.cache/bench/persist');
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const browser = await launchChromium();
  // The page is served under the origin the login stored the row under.
  const port = await freePort();
  const storedUser = await profileFromLogin(browser, port, phoneBookRecords(CONTACTS));
  // Cross-origin isolated, so that the page's clock reads in microseconds (else 100 µs steps, the
  // size of a whole dispatch).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1', headers } });
  try {
    const context = await browser.newContext({ storageState: storedUser });
    const page = await context.newPage();
    await page.goto(server.resolvedUrls!.local[0]);
    await call(page, 'restored');
    const { rowChars, contacts } = await call(page, 'writerReady');
    if (contacts !== CONTACTS) throw new Error(`the stored row holds ${contacts} contacts, not ${CONTACTS}`);

    const change = await interleavedFigures(
      { app: { run: () => call(page, 'oneChange') }, bare: { run: () => call(page, 'barePut') } },
      { warmups: WARMUPS, runs: RUNS },
    );
    const bursts = await interleavedFigures({ burst: { run: () => call(page, 'burst', 100) } }, { warmups: 1, runs: 5 });
    const read = await interleavedFigures(
      { app: { run: () => call(page, 'readBack') }, bare: { run: () => call(page, 'bareRead') } },
      { warmups: WARMUPS, runs: RUNS },
    );
    const restarts: number[] = [];
    const restartTasks: number[] = [];
    for (let i = 0; i < WARMUPS + RUNS; i++) {
      await page.reload();
      const { sinceNavigationMs } = await call(page, 'restored');
      if (i >= WARMUPS) restarts.push(sinceNavigationMs);
      const longest = await page.evaluate(() =>
        Math.max(0, ...performance.getEntriesByType('longtask').map((entry) => entry.duration)),
      );
      if (i >= WARMUPS) restartTasks.push(longest);
    }

    const line = (label: string, app: number[], bare: number[], baselineName: string) =>
      console.log(comparisonLine(label, app, bare, { baselineName, width: 30 }));
    const isolated = await page.evaluate(() => crossOriginIsolated);
    console.log(
      `persisted slice with ${CONTACTS} contacts stored by the app's login (row of ${(rowChars / 1e6).toFixed(2)} M characters), Chromium, ${RUNS} runs after ${WARMUPS} warm-ups, taking turns` +
        ` (page clock ${isolated ? 'fine' : 'in 100 µs steps'})`,
    );
    console.log('one change of one field (the balance), written as the app writes it:');
    line('  dispatch (or the post to the worker)', change.app.workMs, change.bare.workMs, 'bare worker write');
    line('  longest main-thread task', change.app.longestTaskMs, change.bare.longestTaskMs, 'bare worker write');
    line('  main thread blocked in all', change.app.blockedMs, change.bare.blockedMs, 'bare worker write');
    line('  until written', change.app.wallMs, change.bare.wallMs, 'bare worker write');
    console.log(
      `  the app: rows sent to the writing worker per change ${spreadText(summary(change.app.rowsSent), String)}, characters sent ${spreadText(summary(change.app.charsSent), String)};` +
        ` puts on the page ${spreadText(summary(change.app.pagePuts), String)} (longest put() call ${spreadText(summary(change.app.pagePutSyncMs))})`,
    );
    console.log(
      `100 changes in one task: dispatching ${spreadText(summary(bursts.burst.workMs))}, longest task after ${spreadText(summary(bursts.burst.longestTaskMs))},` +
        ` ${spreadText(summary(bursts.burst.rowsSent), String)} rows sent to the worker, ${spreadText(summary(bursts.burst.pagePuts), String)} puts on the page`,
    );
    console.log('reading the stored state back:');
    line('  until read', read.app.wallMs, read.bare.wallMs, 'bare get + parse');
    line('  longest main-thread task', read.app.longestTaskMs, read.bare.longestTaskMs, 'bare get + parse');
    line('  main thread blocked in all', read.app.blockedMs, read.bare.blockedMs, 'bare get + parse');
    console.log(`at a restart: navigation start to the store restored ${spreadText(summary(restarts))}; longest task until then ${spreadText(summary(restartTasks), (v) => ms(v, 0))} (long tasks only, 0 when none over 50 ms)`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
