// Contact picker benchmark: in Chromium, the time from a search keystroke over a 10,000-contact
// phone book (two numbers each) until the filtered list is drawn, beside a bare list filtered by
// the same names. "In the page" is the commit that put the first match at the top; "drawn" is the
// frame after it. Prints both and their ratio; asserts nothing.
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { summary } from '../summary';
import type { KeystrokeFigures } from './page/main';

const RUNS = Number(process.env.ZUNA_BENCH_RUNS ?? 20);
const WARM_UP = 3;
// A first keystroke over the whole book, and one that leaves few names.
const SEARCHES = ['7', 'contact 99'];
const repo = resolve(import.meta.dirname, '../..');

async function main() {
  const root = join(repo, 'bench/contactPicker/page');
  const outDir = join(repo, '.cache/bench/contactPicker');
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(server.resolvedUrls!.local[0]);
    await page.waitForFunction(() => typeof window.measureKeystroke === 'function', undefined, { timeout: 20_000 });
    console.log(`${RUNS} runs each after ${WARM_UP} warm-up runs, 10,000 contacts, at 412 x 915`);
    for (const text of SEARCHES) {
      const figures: Record<'picker' | 'bare', KeystrokeFigures[]> = { picker: [], bare: [] };
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        // Taken in turns, so a slow stretch of the machine falls on both alike.
        for (const which of ['picker', 'bare'] as const) {
          const measured = await page.evaluate(([list, typed]) => window.measureKeystroke!(list, typed), [which, text] as const);
          if (run >= WARM_UP) figures[which].push(measured);
        }
      }
      for (const [label, pick] of [
        ['in the page', (f: KeystrokeFigures) => f.inPageMs],
        ['drawn', (f: KeystrokeFigures) => f.drawnMs],
      ] as const) {
        const picker = summary(figures.picker.map(pick));
        const bare = summary(figures.bare.map(pick));
        console.log(
          `keystroke ${JSON.stringify(text).padEnd(13)} → ${label.padEnd(12)} picker median ${picker.medianMs.toFixed(1)} ms (p95 ${picker.p95Ms.toFixed(1)})   ` +
            `bare filter median ${bare.medianMs.toFixed(1)} ms (p95 ${bare.p95Ms.toFixed(1)})   ratio ${(picker.medianMs / bare.medianMs).toFixed(2)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
