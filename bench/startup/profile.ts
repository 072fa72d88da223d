// Where the first start's time goes: the production build and the first-start floor loaded in turns
// into fresh profiles with nothing stored, each load traced in Chromium (main-thread tasks, V8's
// compile and evaluate events, style, layout and paint, and V8's sampling profiler), up to the
// first screen drawn (two animation frames after it is in the page). Per side it prints, as
// medians over the loads: the main thread's time by kind of work, the script time by chunk, the
// heaviest functions, the scripts fetched before the drawing with their bytes, the sockets and
// requests opened before it, and the longest task. `ZUNA_BENCH_STORED=1` profiles a stored user's
// start to the contact tab beside its own floor instead. Prints figures; asserts nothing.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { startLocalService } from '../../localservice';
import { freePort, loggedInProfile, type StorageState } from '../loggedInProfile';
import { summary } from '../summary';

/**
 * At least one counted run is needed: the end of main prints details from the last profile kept
 * for each side, and warm-up loads are not kept.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 2);
const STORED = process.env.ZUNA_BENCH_STORED === '1';
const repo = resolve(import.meta.dirname, '../..');
const configFile = join(repo, 'vite.config.ts');

/**
 * Name of the performance mark that joins two clocks. The probe sets it in the page, and analyse
 * looks it up in the trace both to find the main thread and to convert page times to trace times.
 */
const DRAWN_MARK = 'zuna-profile-drawn';
/**
 * Console text that profiled waits for. The probe logs it last, so the window fields that profiled
 * reads afterwards are already set.
 */
const DONE = 'zuna-profile: drawn';
/**
 * Script text that runs in the page before the page's own scripts, so no early socket or insertion
 * is missed. The WebSocket wrapper returns the native socket, which `new` then yields in place of
 * its own object; sharing the prototype keeps instanceof working, and the state constants are
 * copied because a plain function has none. The observer watches the document, since the body does
 * not exist yet, and disconnects on its first match so that the mark is set once.
 */
const probe = (selector: string) => `
  window.__sockets = [];
  const NativeSocket = window.WebSocket;
  window.WebSocket = function (...args) { window.__sockets.push({ url: String(args[0]), at: performance.now() }); return new NativeSocket(...args); };
  window.WebSocket.prototype = NativeSocket.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    window.__inPageAt = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__drawnAt = performance.now();
      performance.mark(${JSON.stringify(DRAWN_MARK)});
      console.debug(${JSON.stringify(DONE)});
    }));
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * analyse depends on these: without the user timing category the drawn mark is missing and it
 * throws, without the profiler category no samples arrive, and without the task events the busy
 * and longest figures stay 0.
 */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'blink',
];

/**
 * Times `ts` and `dur` are in microseconds. Phase 'X' is a complete event, which carries its own
 * duration; `id` ties a ProfileChunk to the Profile event that opened it.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> & { cpuProfile?: CpuChunk; timeDeltas?: number[]; url?: string } };
}
/**
 * The call tree's `parent` is not followed below: a sample counts for the function on top of the
 * stack alone, which makes the figures self time.
 */
interface CpuNode { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber?: number } }
/**
 * One piece of a sampling profile. Samples may name nodes that came in an earlier chunk, so the
 * nodes have to be gathered across chunks.
 */
interface CpuChunk { nodes?: CpuNode[]; samples?: number[] }

// Main-thread work by kind: a trace event's self time goes to the first kind whose names hold it.
const KINDS: [string, RegExp][] = [
  ['compile (V8)', /^(V8\.Compile|v8\.compile|V8\.CompileLazy|v8\.produceModuleCache|v8\.parseOnBackground|V8\.ParseFunction|V8\.ParseProgram|V8\.CompileCode|v8\.compileModule)/i],
  ['garbage collection', /GC|V8\.GC|MinorGC|MajorGC|Scavenge/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayout|LayoutShift|IntersectionObserverController::computeIntersections)$/],
  ['paint and compositing', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|PaintImage|Commit|RasterTask|UpdateLayerTree|Document::updateLifecycle|LocalFrameView::RunPrePaintLifecyclePhase|LocalFrameView::RunPaintLifecyclePhase)$/],
  ['HTML parse', /^ParseHTML$/],
  ['fonts', /Font/],
];

/**
 * Times are in milliseconds. `drawn`, `inPage` and the starts of resources, sockets and long tasks
 * count from the page's time origin, and each record maps a label to a total. `longest` comes from
 * the trace and covers tasks of any length, while `longTasks` holds what the browser's own
 * long-task observer reported.
 */
type Profile = {
  drawn: number;
  inPage: number;
  busy: number;
  longest: number;
  kinds: Record<string, number>;
  scriptByUrl: Record<string, number>;
  functions: Record<string, number>;
  evaluate: Record<string, number>;
  compileByUrl: Record<string, number>;
  resources: { name: string; start: number; end: number; bytes: number; type: string }[];
  sockets: { url: string; at: number }[];
  longTasks: { start: number; duration: number }[];
  timeline: string[];
};

/**
 * Drops the origin and the eight-character hash before `.js`, so a chunk keeps one readable label:
 * `assets/index-Ab12Cd34.js` becomes `assets/index.js`. The floor is built with its own base, so
 * its chunks keep the `floor/` prefix and get rows apart from the app's. Code without a URL is
 * labelled native.
 */
const shortUrl = (url: string) => (url ? url.replace(/^https?:\/\/[^/]+\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js') : '(native)');

/**
 * Works in three passes over one window, from the page's time origin to the drawn mark: top-level
 * tasks for busy time and the timeline, nested events for time by kind and by script, and profiler
 * samples for time by chunk and function. Everything is summed in microseconds except the sample
 * weights, which are turned into milliseconds as they are added.
 */
function analyse(trace: { traceEvents: TraceEvent[] }, drawnAt: number, inPageAt: number): Omit<Profile, 'resources' | 'sockets' | 'longTasks'> {
  const timeline: string[] = [];
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === DRAWN_MARK);
  if (!mark) throw new Error('no drawn mark in the trace');
  // The mark was set by page script, so its process and thread are the page's main thread; the
  // trace holds other threads too.
  const { pid, tid } = mark;
  // The mark's trace time less the page's own figure is the page's time origin on the trace clock.
  const origin = mark.ts - drawnAt * 1000;
  const end = mark.ts;
  // An event belongs to the window by its start. One that starts before the mark counts with its
  // whole duration, even if it ends after it.
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts >= origin && e.ts < end);
  // At equal start times the longer event comes first, so a parent precedes its children. Both the
  // skipping of nested tasks and the stack below rely on this order.
  main.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  let busy = 0;
  let longest = 0;
  let taskEnd = -1;
  for (const task of tasks) {
    // A task inside one already counted is skipped, or its time would be added twice. After a task
    // from 100 to 150, one at 110 is skipped and one at 150 counts.
    if (task.ts < taskEnd) continue;
    busy += task.dur!;
    longest = Math.max(longest, task.dur!);
    taskEnd = task.ts + task.dur!;
    // Tasks under 0.5 ms are already in the busy sum; they are only kept out of the printed
    // timeline.
    if (task.dur! < 500) continue;
    // What a task did, by its largest inner events with a name worth reading.
    const inner = main
      .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= taskEnd && e.dur! >= 300 && e.name !== 'RunTask')
      .map((e) => `${e.name}${e.args?.data?.url ? ' ' + shortUrl(String(e.args.data.url)) : e.args?.data?.functionName ? ' ' + String(e.args.data.functionName) : ''} ${(e.dur! / 1000).toFixed(1)}`);
    // Inner events stay in order of start. Repeated texts are merged and the first eight kept.
    timeline.push(`${((task.ts - origin) / 1000).toFixed(1).padStart(7)} +${(task.dur! / 1000).toFixed(1).padStart(5)}  ${[...new Set(inner)].slice(0, 8).join(' | ')}`);
  }
  // Self time of each event: its duration less its children's (events nest on one thread).
  const kinds: Record<string, number> = {};
  const evaluate: Record<string, number> = {};
  const compileByUrl: Record<string, number> = {};
  const stack: { e: TraceEvent; child: number }[] = [];
  // Pops the events that ended by `until` and books their self time. With a task from 0 to 100, a
  // script from 10 to 60 in it and a layout from 20 to 50 in that, the layout gets 30, the script
  // 50 - 30 = 20 and the task 100 - 50 = 50.
  const close = (until: number) => {
    while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= until) {
      const done = stack.pop()!;
      const self = done.e.dur! - done.child;
      // The first matching kind wins, so the order of KINDS matters. An event that matches none is
      // left out of the table, so the kinds need not add up to the busy time.
      const kind = KINDS.find(([, names]) => names.test(done.e.name))?.[0];
      if (kind) kinds[kind] = (kinds[kind] ?? 0) + self;
      // The parent is charged the child's full duration, grandchildren included, so each level
      // subtracts only its direct children.
      if (stack.length) stack.at(-1)!.child += done.e.dur!;
    }
  };
  for (const e of main) {
    // Closing first leaves on top of the stack the event still running at this start, which is the
    // new event's parent.
    close(e.ts);
    stack.push({ e, child: 0 });
    const url = String(e.args?.data?.url ?? e.args?.data?.fileName ?? '');
    // This adds the full duration, not self time: a module evaluated inside another counts in both
    // rows.
    if (/evaluateModule|EvaluateScript|v8\.run/i.test(e.name) && url) evaluate[shortUrl(url)] = (evaluate[shortUrl(url)] ?? 0) + e.dur!;
    if (/compile/i.test(e.name) && url) compileByUrl[shortUrl(url)] = (compileByUrl[shortUrl(url)] ?? 0) + e.dur!;
  }
  // Events still open after the last start are booked here; without this their self time would be
  // lost.
  close(Infinity);
  // Script time by chunk and by function, from the sampling profiler's chunks on that thread.
  const scriptByUrl: Record<string, number> = {};
  const functions: Record<string, number> = {};
  // `t` is the running time of the latest sample, carried from chunk to chunk because each sample
  // is given only as a delta.
  const profiles = new Map<string, { nodes: Map<number, CpuNode>; start: number; t: number }>();
  for (const e of events) {
    // Only the process is compared, because profile chunks can be emitted on another thread than
    // the one sampled.
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(String(e.id), { nodes: new Map(), start: Number((e.args?.data as { startTime?: number })?.startTime ?? e.ts), t: Number((e.args?.data as { startTime?: number })?.startTime ?? e.ts) });
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(String(e.id));
    if (!profile) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const previous = profile.t;
      // The clock advances before any sample is skipped, or later samples would land too early.
      // From a start of 1000, deltas of 200 and 300 put samples at 1200 and 1500, and the second
      // weighs 0.3 ms.
      profile.t += deltas[i] ?? 0;
      // A sample stands for the time since the one before it.
      if (profile.t < origin || profile.t >= end) continue;
      const node = profile.nodes.get(samples[i]);
      if (!node) continue;
      const { functionName, url } = node.callFrame;
      // Idle time and time outside script are not script work. Garbage collection stays, under a
      // key of its own.
      if (['(idle)', '(program)', '(root)'].includes(functionName)) continue;
      const weight = (profile.t - previous) / 1000;
      const key = functionName === '(garbage collector)' ? '(garbage collector)' : shortUrl(url);
      scriptByUrl[key] = (scriptByUrl[key] ?? 0) + weight;
      const fn = `${functionName || '(anonymous)'} ${shortUrl(url)}:${node.callFrame.lineNumber ?? ''}`;
      functions[fn] = (functions[fn] ?? 0) + weight;
    }
  }
  const ms = (record: Record<string, number>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v / 1000]));
  return { timeline, drawn: drawnAt, inPage: inPageAt, busy: busy / 1000, longest: longest / 1000, kinds: ms(kinds), evaluate: ms(evaluate), compileByUrl: ms(compileByUrl), scriptByUrl, functions };
}

/**
 * Loads one page in a fresh context, so neither cache nor storage carries over from the load
 * before, apart from the storage state passed in. The probe, the trace and the console listener
 * are all in place before the navigation; set up later, they could miss the start or the drawn
 * message.
 */
async function profiled(browser: Browser, url: string, selector: string, storageState?: StorageState): Promise<Profile> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    await browser.startTracing(page, { categories: CATEGORIES });
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 30_000 });
    // Returns once the navigation is committed; the end of the measurement is the drawn message,
    // not the load event.
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __drawnAt: number; __inPageAt: number; __sockets: { url: string; at: number }[]; __longTasks: { start: number; duration: number }[] };
      // Requests are chosen by their start, so one still under way when the screen was drawn is
      // included.
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime < w.__drawnAt)
        .map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize, type: r.initiatorType }));
      return { drawnAt: w.__drawnAt, inPageAt: w.__inPageAt, sockets: w.__sockets.filter((s) => s.at < w.__drawnAt), longTasks: w.__longTasks.filter((t) => t.start < w.__drawnAt), resources };
    });
    const text = (await browser.stopTracing()).toString('utf8');
    // The last trace of each side stays on disk, for a closer look in a trace viewer.
    if (process.env.ZUNA_BENCH_TRACE_DIR) writeFileSync(join(process.env.ZUNA_BENCH_TRACE_DIR, `${url.includes('/floor/') ? 'floor' : 'app'}.json`), text);
    const trace = JSON.parse(text) as { traceEvents: TraceEvent[] };
    return { ...analyse(trace, figures.drawnAt, figures.inPageAt), resources: figures.resources, sockets: figures.sockets, longTasks: figures.longTasks };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => summary(values.length ? values : [0]).medianMs;
const f = (v: number) => v.toFixed(1).padStart(7);

/**
 * A label absent from a load counts as 0 there, so values of 4, none and 6 give a median of 4, and
 * work seen in a minority of loads reads as 0.
 */
function medians(profiles: Profile[], pick: (p: Profile) => Record<string, number>): Map<string, number> {
  const keys = new Set(profiles.flatMap((p) => Object.keys(pick(p))));
  return new Map([...keys].map((k) => [k, median(profiles.map((p) => pick(p)[k] ?? 0))]));
}

function table(title: string, app: Profile[], floor: Profile[], pick: (p: Profile) => Record<string, number>, limit = 20) {
  const a = medians(app, pick);
  const b = medians(floor, pick);
  const rows = [...new Set([...a.keys(), ...b.keys()])].map((k) => ({ k, a: a.get(k) ?? 0, b: b.get(k) ?? 0 }));
  // Largest excess of the app over the floor first: 12 against 2 comes before 30 against 25.
  rows.sort((x, y) => y.a - y.b - (x.a - x.b));
  console.log(`\n${title} (median ms over ${app.length} loads; app | floor | app - floor)`);
  // The limit applies before the 0.05 ms cut, so fewer rows than the limit may be printed.
  for (const row of rows.slice(0, limit)) if (row.a > 0.05 || row.b > 0.05) console.log(`  ${f(row.a)} ${f(row.b)} ${f(row.a - row.b)}  ${row.k}`);
}

async function main() {
  const out = join(repo, '.cache/bench/profile-app');
  const loginOut = join(repo, '.cache/bench/profile-login');
  // One port serves the login build and the measured builds in turn: stored state belongs to an
  // origin, port included. It is chosen first because the local service is told that origin when
  // it starts.
  const appPort = await freePort();
  const service = await startLocalService({ freePorts: true, quiet: true, appOrigins: [`http://127.0.0.1:${appPort}`] });
  // These have to be set before the builds, since Vite writes VITE_ variables into the bundle at
  // build time.
  process.env.VITE_ZUNA_DS_HOSTS = service.addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(service.addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = service.addresses.apiBase;
  const browser = await launchChromium();
  let storedUser: StorageState | undefined;
  if (STORED) {
    await build({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir: loginOut, emptyOutDir: true } });
    const login = await preview({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir: loginOut }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' } });
    storedUser = await loggedInProfile(browser, login.resolvedUrls!.local[0]);
    // Frees the port, which the production server below takes with strictPort and would otherwise
    // fail to get.
    await login.close();
  }
  // The app is built before the floor: emptying this directory would delete the floor's build,
  // which goes into a folder inside it.
  await build({ root: repo, configFile, mode: 'production', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  const floorRoot = STORED ? 'storedFloor' : 'firstFloor';
  await build({ root: join(repo, 'bench/startup', floorRoot), configFile, mode: 'production', base: '/floor/', logLevel: 'error', build: { outDir: join(out, 'floor'), emptyOutDir: true } });
  const server = await preview({ root: repo, configFile, mode: 'production', logLevel: 'error', build: { outDir: out }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' } });
  const url = server.resolvedUrls!.local[0];
  const selector = STORED ? '[data-testid="screen-contact"]' : '[data-testid^="screen-"]';
  const app: Profile[] = [];
  const floor: Profile[] = [];
  try {
    // The two sides alternate, so a slow drift of the machine falls on both alike.
    for (let round = 0; round < WARMUPS + RUNS; round++) {
      const a = await profiled(browser, url, selector, storedUser);
      const b = await profiled(browser, `${url}floor/`, selector, storedUser);
      if (round >= WARMUPS) {
        app.push(a);
        floor.push(b);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
  // The last column is the difference of the two medians, not the median of the differences per
  // round.
  const line = (label: string, pick: (p: Profile) => number) =>
    console.log(`${label.padEnd(36)} app ${f(median(app.map(pick)))} | floor ${f(median(floor.map(pick)))} | app - floor ${f(median(app.map(pick)) - median(floor.map(pick)))}`);
  console.log(`${STORED ? "a stored user's start to the contact tab drawn" : 'the first start to its first screen drawn'}, ${RUNS} traced loads a side after ${WARMUPS} warm-ups (production builds, fresh profiles)`);
  line('first screen in the page (ms)', (p) => p.inPage);
  line('first screen drawn (ms)', (p) => p.drawn);
  line('main thread busy before drawn (ms)', (p) => p.busy);
  line('longest task before drawn (ms)', (p) => p.longest);
  line('scripts fetched before drawn', (p) => p.resources.filter((r) => r.type === 'script' || r.type === 'link' || /\.js$/.test(r.name)).length);
  line('script bytes fetched before drawn (KiB)', (p) => p.resources.filter((r) => /\.js$/.test(r.name)).reduce((n, r) => n + r.bytes, 0) / 1024);
  line('other requests before drawn', (p) => p.resources.filter((r) => !/\.js$/.test(r.name)).length);
  line('sockets opened before drawn', (p) => p.sockets.length);
  table('main thread by kind (self time)', app, floor, (p) => p.kinds);
  table('script by chunk (sampled)', app, floor, (p) => p.scriptByUrl, 30);
  table('module evaluation (trace, with nested work)', app, floor, (p) => p.evaluate, 30);
  table('compile by script (trace)', app, floor, (p) => p.compileByUrl, 30);
  table('heaviest functions (sampled self time)', app, floor, (p) => p.functions, 40);
  const last = app.at(-1)!;
  console.log('\nthe last app load: requests before drawn (start → end ms, encoded bytes)');
  for (const r of last.resources) console.log(`  ${f(r.start)} → ${f(r.end)} ${String(r.bytes).padStart(8)}  ${r.type.padEnd(8)} ${shortUrl(r.name)}`);
  for (const s of last.sockets) console.log(`  socket at ${f(s.at)}  ${s.url}`);
  console.log('\nthe last app load: main-thread tasks over 0.5 ms (start +duration ms: inner events)');
  for (const row of last.timeline) console.log(row);
  console.log('\nthe last floor load: main-thread tasks over 0.5 ms');
  for (const row of floor.at(-1)!.timeline) console.log(row);
  console.log(`  long tasks: ${last.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ') || 'none'}`);
}

await main();
