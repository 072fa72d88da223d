import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';

const app = browserSession();

/** The entries of AppLogs.txt in the page's cache folder, each without its date, once the log has written all it holds. */
async function loggedEntries(page: Page): Promise<string[]> {
  const text = await page.evaluate(async () => {
    await (window.__zunaDevice!.log.flush as () => Promise<void>)();
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    return (await (await cache.getFileHandle('AppLogs.txt')).getFile()).text();
  });
  return text
    .split('\n\n')
    .slice(1)
    .map((entry) => entry.slice(entry.indexOf(' :: ') + 4));
}

test('in Chromium the log keeps every entry, in order, when the page reloads while a batch is being written', async () => {
  const { page } = await app.openApp();
  const reloaded = page.waitForEvent('load');
  await page.evaluate(async () => {
    const write = window.__zunaDevice!.log.write as (text: string) => void;
    for (let i = 0; i < 200; i++) write('before reload ' + i);
    // The first batch is under way; the rest queue behind it when the page goes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 200; i < 400; i++) write('before reload ' + i);
    location.reload();
  });
  await reloaded;
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const entries = (await loggedEntries(page)).filter((entry) => entry.startsWith('before reload '));
  expect(entries).toEqual(Array.from({ length: 400 }, (_, i) => 'before reload ' + i));
});
