// Start-up benchmark: the production build in Chromium, from navigation start to the first
// rendered app root and to the first screen, beside an empty react-native-web page built the
// same way; and the gzipped size of the main bundle. It prints figures and asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { summary } from '../summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const repo = resolve(import.meta.dirname, '../..');

async function buildAndServe(root: string, outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

// Records, relative to navigation start, when the root and the first screen first appear.
const probe = `
  new MutationObserver((_, observer) => {
    const w = window;
    if (w.__rootAt === undefined && document.querySelector('[data-testid="app-root"]')) w.__rootAt = performance.now();
    if (w.__screenAt === undefined && document.querySelector('[data-testid^="screen-"], [data-testid="first-screen"]')) {
      w.__screenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

function mainBundle(outDir: string) {
  const assets = join(outDir, 'assets');
  const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const largest = js.sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size)[0];
  const bytes = readFileSync(join(assets, largest));
  return { file: largest, raw: bytes.length, gzip: gzipSync(bytes).length };
}

async function main() {
  const appOut = join(repo, '.cache/bench/startup-app');
  const emptyOut = join(repo, '.cache/bench/startup-empty');
  const app = await buildAndServe(repo, appOut);
  const empty = await buildAndServe(join(repo, 'bench/startup/empty'), emptyOut);
  const browser = await launchChromium();
  const measure = async (url: string) => {
    const root: number[] = [];
    const screen: number[] = [];
    for (let i = 0; i < RUNS + 1; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(probe);
      await page.goto(url);
      await page.waitForFunction(() => (window as { __screenAt?: number }).__screenAt !== undefined);
      const t = await page.evaluate(() => ({ root: (window as { __rootAt?: number }).__rootAt!, screen: (window as { __screenAt?: number }).__screenAt! }));
      await context.close();
      if (i === 0) continue; // the first load warms the server and the disk cache
      root.push(t.root);
      screen.push(t.screen);
    }
    return { root: summary(root), screen: summary(screen) };
  };
  try {
    const appTimes = await measure(app.url);
    const emptyTimes = await measure(empty.url);
    const bundle = mainBundle(appOut);
    const emptyBundle = mainBundle(emptyOut);
    type Figures = ReturnType<typeof summary>;
    const row = (label: string, a: Figures, e: Figures) =>
      console.log(
        `${label.padEnd(22)} app median ${a.medianMs.toFixed(1)} ms, p95 ${a.p95Ms.toFixed(1)} ms | empty median ${e.medianMs.toFixed(1)} ms, p95 ${e.p95Ms.toFixed(1)} ms | ratio ${(a.medianMs / e.medianMs).toFixed(2)}`,
      );
    console.log(`start-up over ${RUNS} runs each (Chromium, production builds)`);
    row('first rendered root', appTimes.root, emptyTimes.root);
    row('first screen', appTimes.screen, emptyTimes.screen);
    console.log(`main bundle ${bundle.file}: ${(bundle.raw / 1024).toFixed(1)} KiB, gzip ${(bundle.gzip / 1024).toFixed(1)} KiB`);
    console.log(`empty page bundle: ${(emptyBundle.raw / 1024).toFixed(1)} KiB, gzip ${(emptyBundle.gzip / 1024).toFixed(1)} KiB (ratio ${(bundle.gzip / emptyBundle.gzip).toFixed(2)})`);
  } finally {
    await browser.close();
    await app.server.close();
    await empty.server.close();
  }
}

await main();
