// Screens loaded on demand: in Chromium, against the test build and the local service, the time
// from a navigation to a screen whose code has not loaded yet until its first element is in the
// page, and until two animation frames after that (by which the page has drawn it). The floor is
// the second visit to the same screen in the same start, its code loaded by then; the same app
// built with the screens inside a suspense boundary (as they were drawn before) is measured
// beside it. Each start a fresh profile, the builds taking turns. While the first screen waits
// before the clock runs (the page idle, loading and drawing ahead what may come next), the longest
// stretch the page could not answer is measured too: what a tap on the first screen would wait at
// worst. Prints figures; asserts nothing.
//
// The page draws a frame at most once a display tick (about 16.7 ms), and its first frame after a
// quiet stretch comes at once, wherever in the tick that is. Started at whatever moment the
// harness's call arrives, a navigation lands at a random point of the tick, and a millisecond more
// or less in the page reads as no frame more or as a whole one. So each navigation, on every side
// alike (the first and the second visit, both builds), starts at the same point of a tick: in a
// task queued from the second of two animation frames (the first may be that frame at once, the
// second comes on the tick), which runs once that frame is drawn. "Drawn" then counts whole
// frames (two, about 33 ms, for a screen in the page within the tick), and the figure in the page
// is measured as ever. ZUNA_BENCH_NAV_START=any starts them as before, at once.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { launchChromium } from '../../e2e/kit/chromium';
import { startLocalService } from '../../localservice';
import { interleavedFigures, spreadText } from '../compare';
import { summary } from '../summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 3);
const repo = resolve(import.meta.dirname, '../..');
const oneDecimal = (value: number) => `${value.toFixed(1)} ms`;
const NAV_START = process.env.ZUNA_BENCH_NAV_START ?? 'frame';
if (NAV_START !== 'frame' && NAV_START !== 'any') throw new Error(`ZUNA_BENCH_NAV_START is "frame" or "any", not "${NAV_START}"`);

/** Puts the suspense-boundary screens in place of the app's own loader. */
function suspenseScreens(): Plugin {
  const replacement = join(import.meta.dirname, 'suspenseScreen.tsx');
  return {
    name: 'zuna-bench-suspense-screens',
    enforce: 'pre',
    resolveId: (source) => (/(^|\/)navigation\/lazyScreen$/.test(source) ? replacement : null),
  };
}

async function buildAndServe(outDir: string, plugins: Plugin[]): Promise<{ server: PreviewServer; url: string }> {
  const configFile = join(repo, 'vite.config.ts');
  await build({ root: repo, configFile, mode: 'test', logLevel: 'error', plugins, build: { outDir, emptyOutDir: true } });
  const server = await preview({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return { server, url: server.resolvedUrls!.local[0] };
}

// Screens reached from the onboarding stack's first screen: the number screen of the SMS road (a
// chunk of its own), and a route that another wing serves, taken from the whole route→screen map
// (the feedback form).
const SMS = { route: 'confirmNumberOTP', selector: '[data-testid="screen-confirmNumberOTP"]' };
const MAPPED = { route: 'sendFeedback', selector: '[data-testid="screen-sendFeedback"]' };

type Timing = { inPage: number; drawn: number };

// Written as text: the page runs it as it stands, without the helpers a compiler would add.
// Starts the clock, navigates, and answers when the first element matched and two frames after;
// fails when it never matches (a renamed testID would otherwise leave the run waiting for ever).
// With `afterFrame`, it starts in a task queued from the second of two animation frames: right
// after a frame drawn on the tick.
const NAVIGATE_AND_TIME = `([route, selector, afterFrame]) => new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('no ' + selector + ' after navigating to ' + route)), 20000);
  const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));
  let start = 0;
  const found = (at) => {
    observer.disconnect();
    nextFrame().then(() => nextFrame()).then((drawnAt) => resolve({ inPage: at - start, drawn: drawnAt - start }));
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) found(performance.now());
  });
  const begin = () => {
    observer.observe(document.body, { childList: true, subtree: true });
    start = performance.now();
    window.__zunaDevice.navigation.navigate(route);
  };
  if (!afterFrame) return begin();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    begin();
  };
  requestAnimationFrame(() => requestAnimationFrame(() => channel.port2.postMessage(null)));
})`;

// Written as text, like the above: for `ms` milliseconds, a timer every few milliseconds; answers
// how much later than asked the latest one ran, the longest the page was held.
const LONGEST_HOLD = `(ms) => new Promise((resolve) => {
  const every = 4;
  const end = performance.now() + ms;
  let longest = 0;
  let asked = performance.now();
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - asked - every);
    if (now >= end) return resolve(longest);
    asked = now;
    setTimeout(tick, every);
  };
  setTimeout(tick, every);
})`;

type Figures = Record<'firstScreenHeld' | 'sms' | 'smsDrawn' | 'again' | 'againDrawn' | 'mapped' | 'mappedDrawn' | 'mappedAgain' | 'mappedAgainDrawn', number>;

/**
 * One fresh start on the first screen, then, in turn: the number screen, back, the number screen
 * again (its code is there now), back, the route served through the map, back, that route again.
 */
async function visit(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-OnBoardingHome').waitFor();
    await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() === 'OnBoardingHome');
    // The number screen reads the country the country slide stores.
    await page.evaluate(() =>
      (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } }),
    );
    // The start's own work (the body's chunks, the first requests) is over before the clock runs.
    const firstScreenHeld = (await page.evaluate(`(${LONGEST_HOLD})(500)`)) as number;
    const time = (route: string, selector: string) => page.evaluate(`(${NAVIGATE_AND_TIME})(${JSON.stringify([route, selector, NAV_START === 'frame'])})`) as Promise<Timing>;
    const home = async (selector: string) => {
      await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string) => void)('OnBoardingHome'));
      await page.locator(selector).waitFor({ state: 'detached' });
      await page.waitForTimeout(100);
    };
    const sms = await time(SMS.route, SMS.selector);
    await home(SMS.selector);
    const again = await time(SMS.route, SMS.selector);
    await home(SMS.selector);
    const mapped = await time(MAPPED.route, MAPPED.selector);
    await home(MAPPED.selector);
    const mappedAgain = await time(MAPPED.route, MAPPED.selector);
    return {
      firstScreenHeld,
      sms: sms.inPage,
      smsDrawn: sms.drawn,
      again: again.inPage,
      againDrawn: again.drawn,
      mapped: mapped.inPage,
      mappedDrawn: mapped.drawn,
      mappedAgain: mappedAgain.inPage,
      mappedAgainDrawn: mappedAgain.drawn,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const service = await startLocalService({ freePorts: true, quiet: true });
  const { addresses } = service;
  process.env.VITE_ZUNA_DS_HOSTS = addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = addresses.apiBase;
  const app = await buildAndServe(join(repo, '.cache/bench/screenLoad-app'), []);
  const suspense = await buildAndServe(join(repo, '.cache/bench/screenLoad-suspense'), [suspenseScreens()]);
  const browser = await launchChromium();
  try {
    const figures = await interleavedFigures(
      { app: { run: () => visit(browser, app.url) }, suspense: { run: () => visit(browser, suspense.url) } },
      { warmups: WARMUPS, runs: RUNS },
    );
    const floorLine = (label: string, first: keyof Figures, second: keyof Figures) => {
      const visit = summary(figures.app[first]);
      const floor = summary(figures.app[second]);
      console.log(`${label.padEnd(40)} first visit ${spreadText(visit, oneDecimal)} | second visit ${spreadText(floor, oneDecimal)} | ratio ${(visit.medianMs / floor.medianMs).toFixed(2)}x`);
    };
    const suspenseLine = (label: string, figure: keyof Figures) => {
      const now = summary(figures.app[figure]);
      const before = summary(figures.suspense[figure]);
      console.log(`${label.padEnd(40)} loader ${spreadText(now, oneDecimal)} | suspense ${spreadText(before, oneDecimal)} | ratio ${(now.medianMs / before.medianMs).toFixed(2)}x`);
    };
    console.log(
      `navigation → screen, ${RUNS} fresh starts of each build taking turns after ${WARMUPS} warm-up starts each ` +
        '(Chromium, test build, 412 x 915; min / median / max)',
    );
    console.log(
      NAV_START === 'frame'
        ? 'each navigation starts right after a frame drawn on the tick, the same for every side: "drawn" counts whole frames (16.7 ms each; ' +
          'two for a screen in the page within the tick); ZUNA_BENCH_NAV_START=any starts it at once'
        : 'each navigation starts at once, at a random point of the frame: "drawn" may read a frame more or less for a millisecond in the page',
    );
    console.log('against the floor, the second visit to the same screen in the same start:');
    floorLine('SMS number screen: in the page', 'sms', 'again');
    floorLine('SMS number screen: drawn', 'smsDrawn', 'againDrawn');
    floorLine('a route from the whole map: in the page', 'mapped', 'mappedAgain');
    floorLine('a route from the whole map: drawn', 'mappedDrawn', 'mappedAgainDrawn');
    console.log('the first visit beside the screens in a suspense boundary:');
    suspenseLine('SMS number screen: in the page', 'sms');
    suspenseLine('SMS number screen: drawn', 'smsDrawn');
    suspenseLine('a route from the whole map: drawn', 'mappedDrawn');
    console.log('the first screen, idle before the first navigation (its code and drawings ahead loading):');
    suspenseLine('longest the page was held', 'firstScreenHeld');
  } finally {
    await browser.close();
    await app.server.close();
    await suspense.server.close();
    await service.close();
  }
}

await main();
