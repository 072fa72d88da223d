/*
 * Starts the app in several ways and checks what ends up on the page and in the store: a first
 * start, first starts in different browser languages, restarts with stored data, a headless start
 * and the separate call activity. State is set by dispatching actions and read back through the
 * page's device bridge. Tests that reload flush the store beforehand, because what they check
 * afterwards has to come from storage.
 */
import { expect, test } from 'vitest';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { seededAccount } from '../kit/service';

const app = browserSession();

test('the first start has the defaults and shows the onboarding stack with the root layers in order', async () => {
  const { page } = await app.openApp();
  const order = await page.evaluate(() =>
    ['safe-area-top', 'app-main', 'safe-area-bottom'].map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      // A layer that is missing gets -1, which the two checks below turn into a failure.
      return el ? Array.from(el.parentElement!.children).indexOf(el) : -1;
    }),
  );
  expect(order[0]).toBeGreaterThanOrEqual(0);
  // The copy matters: sort works in place, so sorting the list itself would make it equal to
  // itself in every case. With the first index at 0 or more, a missing later layer fails too: [0,
  // -1, 2] sorts to [-1, 0, 2].
  expect(order).toEqual([...order].sort((a, b) => a - b));
  const inMain = await page.evaluate(() => !!document.querySelector('[data-testid="app-main"] [data-testid="screen-OnBoardingHome"]'));
  expect(inMain).toBe(true);
  const state = await page.evaluate(() => {
    const s = window.__zunaDevice!.store.getState as () => { offline: { userId: unknown } };
    return s().offline.userId;
  });
  expect(state).toBeNull();
});

// The first three languages are taken over from the browser; Danish and French show the fallback
// to English.
test.each([
  ['de-DE', 'de'],
  ['tr-TR', 'tr'],
  ['fa-IR', 'fa'],
  ['da-DK', 'en'],
  ['fr-FR', 'en'],
])('a first start in a %s browser takes the language %s', async (locale, code) => {
  const { page } = await app.openApp({ locale });
  const language = await page.evaluate(
    () => (window.__zunaDevice!.store.getState as () => { offline: { appLanguageCode: string } })().offline.appLanguageCode,
  );
  expect(language).toBe(code);
});

test('an offline field survives a reload while a slice that is not persisted starts over', async () => {
  const { page } = await app.openApp();
  await dispatchInPage(
    page,
    { type: 'IS_DEV_ENVIRONMENT', data: true },
    { type: 'SHOW_ALERT', data: { isAlertShown: true, alertType: 5, content: {} } },
  );
  // Without the flush the reload could come before the offline field was written, and the test
  // would fail for a reason of timing.
  await flushStoreInPage(page);
  await page.reload();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const probe = await page.evaluate(() => {
    const s = (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown>; alert: Record<string, unknown> })();
    return { userId: s.offline.userId, isDevEnvironment: s.offline.isDevEnvironment, alertDetails: s.alert.alertDetails };
  });
  // The alert was raised before the reload but is gone after it, while the offline flag dispatched
  // along with it is kept.
  expect(probe).toEqual({ userId: null, isDevEnvironment: true, alertDetails: null });
});

test('a start with a stored user shows the dashboard on the contact tab, never the onboarding stack before it', async () => {
  const { page } = await app.openApp();
  const dashboard = new Dashboard(page);
  // A user the service knows: a start with a stored user asks the service about the account.
  const account = await seededAccount();
  await dispatchInPage(page, { type: 'USER_DETAILS', data: { status: 200, ...account } }, { type: 'USER_ID', data: account.userId });
  await dashboard.waitForScreen();
  await flushStoreInPage(page);
  // From the first node of the reloaded page on, note every screen that appears.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so even a screen
    // shown for a short moment during the start is noted. The array is shared with the window by
    // reference and keeps filling until the test reads it.
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    // Each batch of changes triggers a search of the whole document, which also finds screens
    // nested inside a larger added subtree. An id is noted once, in order of first appearance.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid^="screen-"]')) {
        const id = node.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await dashboard.waitForScreen();
  // The exact list is compared: an onboarding screen shown first would appear as an extra entry,
  // even if it had left the page by now.
  expect(await page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen)).toEqual(['screen-contact']);
  await dashboard.openTab('account');
  await dashboard.waitForScreen('account');
});

test('a headless start renders nothing', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url('?headless'));
  // Give the store time to load; the page must stay empty all the same.
  await page.waitForFunction(() => !!window.__zunaDevice?.store);
  // Nothing is expected to happen, so there is no event to wait for and a fixed pause has to do.
  await page.waitForTimeout(300);
  // The platform's own app container stays; nothing of the app is inside it.
  const drawn = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    return { text: root.textContent, parts: root.querySelectorAll('[data-testid]').length, html: root.innerHTML };
  });
  expect(drawn.text).toBe('');
  expect(drawn.parts).toBe(0);
});

test('the call activity mounts beside the main root on the screen its launch props choose, and unmounts', async () => {
  const { page } = await app.openApp();
  // A call for the screens to show: without one they close the activity at once.
  await page.evaluate(() => (window.__zunaDevice!.voip.ring as (details: unknown, options: unknown) => void)({ remoteNumber: '4917012345678' }, { activity: false }));
  // With this launch prop the activity opens on the ongoing call; with empty props, further down,
  // the same ringing call opens on the incoming one.
  await page.evaluate(() => (window.__zunaDevice!.callActivity.mount as (p: unknown) => void)({ hasUserAcceptedNotificationBarCall: true }));
  await page.getByTestId('call-activity').getByTestId('screen-ongoingCall').waitFor();
  // The activity is taken down before it is mounted again, so that the second screen follows from
  // the new props alone.
  await page.evaluate(() => (window.__zunaDevice!.callActivity.unmount as () => void)());
  await page.evaluate(() => (window.__zunaDevice!.callActivity.mount as (p: unknown) => void)({}));
  await page.getByTestId('call-activity').getByTestId('screen-incomingCall').waitFor();
  // The main root still shows its own screen beside the activity.
  expect(await page.getByTestId('screen-OnBoardingHome').count()).toBe(1);
  await page.evaluate(() => (window.__zunaDevice!.callActivity.unmount as () => void)());
  expect(await page.getByTestId('call-activity').count()).toBe(0);
});
