/*
 * Runs two pages of one browser context, which share their stored data, and checks that the app is
 * live in one of them at a time. Control passes from the first tab to the second by a click, then
 * back when the second closes, and each new owner must show the changes dispatched in the other.
 * Each step builds on the state left by the one before.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';

const app = browserSession();

const offline = (page: Page) =>
  page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown> })().offline);

test("two tabs on one profile: the second waits, takes the app over with the first tab's changes, and the first stops", async () => {
  const { context, page: first } = await app.openApp({ viewport: { width: 412, height: 915 } });
  await dispatchInPage(first, { type: 'MISSED_CALL_COUNT', data: 2 });

  const second = await context.newPage();
  await second.goto(app.url());
  await second.getByTestId('core.openInAnotherTab.message').waitFor();
  await second.screenshot({ path: 'test-results/core/open-in-another-tab.png' });
  // The count does not wait, so it is taken only after the message has appeared.
  expect(await second.getByTestId('screen-OnBoardingHome').count()).toBe(0);

  // The first tab's latest change, made after the second tab opened.
  await dispatchInPage(first, { type: 'ZUNA_BALANCE', data: 3.5 });
  await second.getByTestId('core.openInAnotherTab.useHere').click();
  await second.getByTestId('screen-OnBoardingHome').waitFor();
  await first.getByTestId('core.openInAnotherTab.message').waitFor();
  expect(await offline(second)).toMatchObject({ missedCallCount: 2, zunaBalance: 3.5 });

  // Dispatched only in the second tab, so 'de' must reach the first through storage.
  await dispatchInPage(second, { type: 'APP_LANGUAGE', data: 'de' });
  await flushStoreInPage(second);
  // Closing the tab that owns the app hands it to the one left, which reads what was written.
  await second.close();
  await first.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await offline(first)).toMatchObject({ missedCallCount: 2, zunaBalance: 3.5, appLanguageCode: 'de' });
});
