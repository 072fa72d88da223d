import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { findChromium } from './chromium';

export interface AppSession {
  readonly browser: Browser;
  /** A fresh browser profile (its own IndexedDB) with one page. */
  newPage(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  /** The app's address with an optional query such as "?headless". */
  url(query?: string): string;
}

/** One Chromium for the test file; each test takes its own profile so stored state never leaks. */
export function browserSession(): AppSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    async newPage(options = {}) {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    url(query = '') {
      return `${inject('appUrl').replace(/\/$/, '')}/${query}`;
    },
  };
}
