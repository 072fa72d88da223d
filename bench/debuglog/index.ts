// Debug-log benchmark: the app's log in Chromium on the Origin Private File System, fed the
// entries of 50 service requests a second for 60 s. Prints how far the queue of unwritten entries
// grows, how long it takes to empty once the load stops, and the longest main-thread tasks (from a
// trace of the page, where nothing but the log runs). Prints figures; asserts nothing.
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { overRuns, summary } from '../summary';
import type { LoadFigures } from './page/main';

const REQUESTS_PER_SECOND = Number(process.env.ZUNA_BENCH_RATE ?? 50);
const SECONDS = Number(process.env.ZUNA_BENCH_SECONDS ?? 60);
const RUNS = Number(process.env.ZUNA_BENCH_RUNS ?? 1);
const LONG_TASK_MS = 16;
// How long to wait for the queue to empty after the load; a log that cannot keep up is reported, not waited for.
const DRAIN_WAIT_MS = 30_000;
const repo = resolve(import.meta.dirname, '../..');

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Durations in ms of the tasks on the page's main thread, from a Chromium trace. */
function mainThreadTasks(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  return events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
}

async function main() {
  const root = join(repo, 'bench/debuglog/page');
  const outDir = join(repo, '.cache/bench/debuglog');
  const configFile = join(repo, 'vite.config.ts');
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await launchChromium();
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run: the log file starts empty, as on a new installation.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.resolvedUrls!.local[0]);
      await page.waitForFunction(() => typeof window.runLogLoad === 'function');
      // Warm-up: a few seconds of the same load, into the same file.
      await page.evaluate((wait) => window.runLogLoad!(50, 3, wait), DRAIN_WAIT_MS);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const figures: LoadFigures = await page.evaluate(([rate, seconds, wait]) => window.runLogLoad!(rate, seconds, wait), [REQUESTS_PER_SECOND, SECONDS, DRAIN_WAIT_MS]);
      const tasks = mainThreadTasks(await browser.stopTracing());
      await context.close();

      const backlog = overRuns(figures.backlog);
      const calls = summary(figures.requestMs);
      const long = tasks.filter((ms) => ms > LONG_TASK_MS);
      const sorted = [...tasks].sort((a, b) => b - a);
      console.log('');
      console.log(`Run ${run + 1} of ${RUNS}: ${figures.requests} requests (${REQUESTS_PER_SECOND}/s for ${SECONDS} s), ${figures.entries} entries (${((REQUESTS_PER_SECOND * figures.entries) / figures.requests).toFixed(0)}/s)`);
      console.log(`  unwritten entries, sampled every 100 ms   min ${backlog.min} / median ${backlog.median} / max ${backlog.max}   (last second of load: max ${Math.max(...figures.backlog.slice(-10))})`);
      console.log(
        figures.drainMs === null
          ? `  queue NOT empty ${DRAIN_WAIT_MS / 1000} s after the load stopped: ${figures.leftAfterWait} entries left`
          : `  queue empty after the load stopped       ${figures.drainMs.toFixed(1)} ms`,
      );
      console.log(`  logging one request's 14 entries         median ${calls.medianMs.toFixed(3)} ms  p95 ${calls.p95Ms.toFixed(3)} ms  max ${calls.maxMs.toFixed(3)} ms`);
      console.log(`  main-thread tasks                        ${tasks.length}; over ${LONG_TASK_MS} ms: ${long.length}; longest ${sorted.slice(0, 5).map((ms) => ms.toFixed(1)).join(', ')} ms`);
      console.log(`  log file at the end                      ${figures.fileBytes} bytes (it starts anew at 3,000,000)`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
