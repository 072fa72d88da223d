// Country-list benchmark: in Chromium, the time from a tap on the country slide's box to its
// first rows drawn, and from a scroll to the end to the last row drawn, beside a bare list of as
// many plain text rows of the same height, in one page that opens them again and again. Then the
// first opening in a page of its own, both lists taking turns: the slide drawn, left idle for a
// while as a user reads it (how long the page held a tap meanwhile), then the tap; what a page
// pays once (flags parsed, functions compiled) falls on this opening. "In the page" is the commit
// that added the rows; "drawn" is two animation frames after it, so it moves in steps of a frame
// and can hide a gap in the page: both are printed. Min / median / max of both lists and the ratio
// of their medians; asserts nothing.
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { spreadText } from '../compare';
import { summary } from '../summary';
import type { FirstOpenFigures, ListFigures } from './page/main';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const WARM_UP = 3;
// How long a fresh page shows the slide before the tap: what it prepares while idle is done by then.
const IDLE_BEFORE_TAP_MS = 500;
const repo = resolve(import.meta.dirname, '../..');

async function main() {
  const root = join(repo, 'bench/countryList/page');
  const outDir = join(repo, '.cache/bench/countryList');
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  // Served cross-origin isolated, so that the page's clock reads in microseconds (else 100 µs steps,
  // a twentieth of the bare list's figure).
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', headers } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    if (process.env.ZUNA_BENCH_TRACE) page.on('console', (message) => console.log('page:', message.text()));
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const url = server.resolvedUrls!.local[0];
    await page.goto(url);
    await page.waitForFunction(() => typeof window.measureList === 'function', undefined, { timeout: 20_000 });
    const figures: Record<'countries' | 'bare', ListFigures[]> = { countries: [], bare: [] };
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Taken in turns, so a slow stretch of the machine falls on both alike.
      for (const which of ['countries', 'bare'] as const) {
        if (process.env.ZUNA_BENCH_TRACE) console.log('measuring', which, run);
        const measured = await page.evaluate((list) => window.measureList!(list), which);
        if (run >= WARM_UP) figures[which].push(measured);
      }
    }
    const line = <F,>(label: string, sides: Record<'countries' | 'bare', F[]>, pick: (f: F) => number) => {
      const countries = summary(sides.countries.map(pick));
      const bare = summary(sides.bare.map(pick));
      const twoDecimals = (value: number) => `${value.toFixed(2)} ms`;
      console.log(
        `${label.padEnd(42)} country list ${spreadText(countries, twoDecimals)} | bare list ${spreadText(bare, twoDecimals)}` +
          ` | ratio ${(countries.medianMs / bare.medianMs).toFixed(2)}x`,
      );
    };
    const isolated = await page.evaluate(() => crossOriginIsolated);
    console.log(`${RUNS} runs each after ${WARM_UP} warm-up runs, taking turns, at 412 x 915 (min / median / max; page clock ${isolated ? 'fine' : 'in 100 µs steps'})`);
    line('tap → first rows in the page', figures, (f) => f.firstRowsMs);
    line('tap → first rows drawn', figures, (f) => f.firstRowsDrawnMs);
    line('scroll to the end → last row in the page', figures, (f) => f.lastRowMs);
    line('scroll to the end → last row drawn', figures, (f) => f.lastRowDrawnMs);

    const firstOpens: Record<'countries' | 'bare', FirstOpenFigures[]> = { countries: [], bare: [] };
    const fresh = await browser.newContext({ viewport: { width: 412, height: 915 } });
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      for (const which of ['countries', 'bare'] as const) {
        const own = await fresh.newPage();
        own.on('pageerror', (error) => console.error('page error:', error.message));
        await own.goto(url);
        await own.waitForFunction(() => typeof window.measureFirstOpen === 'function', undefined, { timeout: 20_000 });
        const measured = await own.evaluate(([list, idleMs]) => window.measureFirstOpen!(list, idleMs), [which, IDLE_BEFORE_TAP_MS] as const);
        if (run >= WARM_UP) firstOpens[which].push(measured);
        await own.close();
      }
    }
    await fresh.close();
    console.log(`the first opening in a page of its own, ${RUNS} pages each after ${WARM_UP} warm-up pages, taking turns; the slide idle ${IDLE_BEFORE_TAP_MS} ms before the tap:`);
    line('render → slide in the page', firstOpens, (f) => f.slideMs);
    line('render → slide drawn', firstOpens, (f) => f.slideDrawnMs);
    line('longest the idle page held a tap', firstOpens, (f) => f.heldMs);
    line('tap → first rows in the page', firstOpens, (f) => f.firstRowsMs);
    line('tap → first rows drawn', firstOpens, (f) => f.firstRowsDrawnMs);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
