import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import { launchChromium } from './chromium';
import { waitForAppStart } from './device';
import { control } from './service';

export interface AppSession {
  readonly browser: Browser;
  /** A fresh browser profile (its own IndexedDB) with one page. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** A fresh profile on the app as a first start leaves it: loaded, the onboarding stack up and the start over. */
  openApp(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** The app's address with an optional query such as "?headless". */
  url(query?: string): string;
}

/** One Chromium for the test file (started with `chromiumArgs`); each test takes its own profile so stored state never leaks. */
export function browserSession(chromiumArgs: readonly string[] = []): AppSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    // Every file starts from the seeded world: the files run one after another against one service,
    // and an earlier file may have deleted or changed the seeded accounts.
    await control('/reset', {});
    browser = await launchChromium(chromiumArgs);
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    await browser?.close();
  });
  const session: AppSession = {
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    async newPage(options = {}) {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
      contexts.push(context);
      // A page left open after its test keeps its socket and timers: its late requests (a balance
      // reload after a call, a device sync) would be counted by the next test against the same service.
      try {
        onTestFinished(() => context.close().catch(() => {}));
      } catch {
        // Opened outside a test (a file's beforeAll): closed with the file.
      }
      const page = await context.newPage();
      // A page that stops drawing mid-test says why here, beside the failed wait.
      page.on('pageerror', (error) => process.stderr.write(`page error: ${error.stack ?? error.message}\n`));
      page.on('crash', () => process.stderr.write('page crashed\n'));
      return { context, page };
    },
    async openApp(options = {}) {
      const opened = await session.newPage(options);
      await opened.page.goto(session.url());
      await opened.page.getByTestId('screen-OnBoardingHome').waitFor();
      await waitForAppStart(opened.page);
      return opened;
    },
    url(query = '') {
      return `${inject('appUrl').replace(/\/$/, '')}/${query}`;
    },
  };
  return session;
}

/** Sends store actions in the page, in order, through the device harness. */
export function dispatchInPage(page: Page, ...actions: { type: string; data?: unknown }[]): Promise<void> {
  return page.evaluate((list) => {
    const dispatch = window.__zunaDevice!.store.dispatch as (action: unknown) => void;
    for (const action of list) dispatch(action);
  }, actions);
}

/** Writes are asynchronous: resolves once the persisted slice holds every change so far, so a reload finds them. */
export function flushStoreInPage(page: Page): Promise<void> {
  return page.evaluate(() => (window.__zunaDevice!.store.flush as () => Promise<void>)());
}
