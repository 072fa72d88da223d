// Transport benchmark: pooled round trips through requestDataFromRPC to the local service (debug
// log on) beside two baselines on the same loopback: the floor of two enciphered exchanges on bare
// socket.io (a request is a directory lookup and a component call), the same floor against the
// local service (what the service itself adds), and one bare exchange. Then
// the same with 100 requests in flight, and encrypt+decrypt of a 2 KB payload beside node:crypto
// in Node and on its own in Chromium. Prints figures; asserts nothing.
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { runMeasure } from '../runMeasure';
import { overRuns, type summary } from '../summary';

/**
 * Taken from summary()'s own return type, so a field added there appears here without a second
 * declaration.
 */
type Summary = ReturnType<typeof summary>;
/**
 * Mirrors the object that main() in measure.ts returns. The keys of both records are the `name`
 * values of its sides, so a side renamed there must be renamed here; the type argument to
 * runMeasure is erased and checks nothing at run time.
 */
interface Figures {
  runs: number;
  roundTrips: number;
  inFlightCount: number;
  /**
   * One entry per run. Entry i of all four sides comes from the same pass of the interleaved loop,
   * which is what allows perRun to divide them by index.
   */
  sequential: Record<'app' | 'floor' | 'floorOnService' | 'bare', Summary[]>;
  concurrent: Record<'app' | 'floor' | 'floorOnService' | 'bare', (Summary & { allMs: number })[]>;
  cipher: { payloadBytes: number; app: number[]; nodeCrypto: number[] };
}

const repo = resolve(import.meta.dirname, '../..');
const CHROMIUM_RUNS = 5;

/** The app's cipher in Chromium, ops/s per run. */
async function chromiumCipher(): Promise<number[]> {
  const root = join(repo, 'bench/transport/cipherPage');
  const outDir = join(repo, '.cache/bench/transport-cipher');
  const configFile = join(repo, 'vite.config.ts');
  // The output lies outside the page's root, where Vite empties the directory only when told to;
  // without emptyOutDir old hashed chunks would pile up.
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.resolvedUrls!.local[0]);
    // The page's module assigns this function last, after building the payload, so once it exists
    // a measurement can start.
    await page.waitForFunction(() => typeof window.cipherOpsPerSecond === 'function');
    // A warm-up whose result is dropped, so that the first counted run does not include the
    // engine's early, slower executions.
    await page.evaluate(() => window.cipherOpsPerSecond!(500));
    const runs: number[] = [];
    for (let run = 0; run < CHROMIUM_RUNS; run++) runs.push(await page.evaluate(() => window.cipherOpsPerSecond!(400)));
    return runs;
  } finally {
    await browser.close();
    await server.close();
  }
}

const figures = await runMeasure<Figures>('bench/transport/measure.ts');
/**
 * Started only after the Node figures are in, so that the build and the browser do not compete
 * with them for the machine.
 */
const chromium = await chromiumCipher();

const ms = (value: number) => value.toFixed(3).padStart(7) + ' ms';
const spread = (values: number[], show: (value: number) => string) => {
  const { min, median, max } = overRuns(values);
  return `${show(min)} / ${show(median)} / ${show(max)}`;
};
const ratio = (values: number[]) => spread(values, (value) => value.toFixed(2) + 'x');
/**
 * Divides run by run before any median is taken, so drift cancels: a quick run of 3 ms against 2
 * ms and a slow one of 6 ms against 4 ms both give 1.5.
 */
const perRun = (a: number[], b: number[]) => a.map((value, i) => value / b[i]);
const { sequential: seq, concurrent: conc, cipher } = figures;
const medians = (side: Summary[]) => side.map((run) => run.medianMs);
const p95s = (side: Summary[]) => side.map((run) => run.p95Ms);

console.log('');
console.log(`Sequential round trips: ${figures.runs} runs of ${figures.roundTrips} each, interleaved, after the same warm-up; min / median / max over runs`);
console.log(`  requestDataFromRPC, log on   median ${spread(medians(seq.app), ms)}   p95 ${spread(p95s(seq.app), ms)}`);
console.log(`  two-exchange floor           median ${spread(medians(seq.floor), ms)}   p95 ${spread(p95s(seq.floor), ms)}`);
console.log(`  floor on the local service   median ${spread(medians(seq.floorOnService), ms)}   p95 ${spread(p95s(seq.floorOnService), ms)}`);
console.log(`  bare socket.io exchange      median ${spread(medians(seq.bare), ms)}   p95 ${spread(p95s(seq.bare), ms)}`);
console.log(`  app / floor                  median ${ratio(perRun(medians(seq.app), medians(seq.floor)))}   p95 ${ratio(perRun(p95s(seq.app), p95s(seq.floor)))}`);
console.log(`  service's share (floor on the local service / floor)   median ${ratio(perRun(medians(seq.floorOnService), medians(seq.floor)))}`);
// Within a run this share times the service's share is app / floor: with floor 2 ms, floor on the
// service 3 ms and app 4.5 ms, 1.5 x 1.5 = 2.25. The printed medians need not multiply exactly, as
// each may come from a different run.
console.log(`  transport's share (app / floor on the local service)   median ${ratio(perRun(medians(seq.app), medians(seq.floorOnService)))}`);
console.log(`  app / bare                   median ${ratio(perRun(medians(seq.app), medians(seq.bare)))}`);
console.log(`  app p95 / app median         ${ratio(perRun(p95s(seq.app), medians(seq.app)))}`);
console.log('');
console.log(`${figures.inFlightCount} requests in flight: ${figures.runs} runs each, interleaved; time until the last answer, and each request's own median`);
for (const [label, side] of [
  ['requestDataFromRPC, log on', conc.app],
  ['two-exchange floor', conc.floor],
  ['floor on the local service', conc.floorOnService],
  ['bare socket.io exchange', conc.bare],
] as const) {
  // "all" is the time until the last answer; "each median" includes the time a request waits
  // behind the others started with it. The longest labels have 26 characters, so padding to 27
  // keeps the columns aligned.
  console.log(`  ${label.padEnd(27)}  all ${spread(side.map((run) => run.allMs), ms)}   each median ${spread(medians(side), ms)}`);
}
console.log(`  app / floor                  all ${ratio(perRun(conc.app.map((run) => run.allMs), conc.floor.map((run) => run.allMs)))}`);
console.log('');
/**
 * Counts the payload once per encrypt + decrypt pair, in decimal megabytes: 1000 ops/s of 2048
 * bytes is 2.05 MB/s.
 */
const mbps = (ops: number) => ((ops * cipher.payloadBytes) / 1e6).toFixed(2) + ' MB/s';
const ops = (value: number) => value.toFixed(0) + ' ops/s';
console.log(`encrypt + decrypt of a ${cipher.payloadBytes}-byte payload, ${figures.runs} runs interleaved; min / median / max`);
console.log(`  app cipher in Node   ${spread(cipher.app, ops)}   (median ${mbps(overRuns(cipher.app).median)})`);
console.log(`  node:crypto          ${spread(cipher.nodeCrypto, ops)}   (median ${mbps(overRuns(cipher.nodeCrypto).median)})`);
// These are rates, not times, so here a ratio above 1 means that the app's cipher is the faster
// one.
console.log(`  app / node:crypto    ${ratio(perRun(cipher.app, cipher.nodeCrypto))}`);
// The Chromium runs have no Node run to pair with and may differ in number, so this divides median
// by median. payloadBytes holds for them too, because both sides build the value with
// payloadOf(2048).
console.log(`  app cipher in Chromium (${CHROMIUM_RUNS} runs)  ${spread(chromium, ops)}   (median ${mbps(overRuns(chromium).median)}; ${(overRuns(chromium).median / overRuns(cipher.nodeCrypto).median).toFixed(2)}x node:crypto's Node median)`);
