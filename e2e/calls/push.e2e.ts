/*
 * Delivers push data to the app through the device harness and checks what the app makes of it:
 * notices, stored calls, engine operations, alerts and navigation. Each test opens the app and
 * logs in first, and the login returns only once the foreground listener is on, so a push
 * delivered after it is expected to answer "foreground". The headless test leaves that state by
 * loading another URL, and what it stores crosses from one page load to the next only through the
 * flushed store. Effects inside the app are read from the harness or the store, requests to the
 * service from the payloads it recorded.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { SupportChat } from '../kit/screens/Support';
import { control, eventually, SEEDED, seededAccount } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/calls';
const PHONE = { width: 412, height: 915 };

/**
 * A running total for one rpc. Nothing here resets the service, so a test compares it with a
 * reading taken earlier instead of a fixed number.
 */
const payloadsOf = async (rpc: string) => ((await control(`/payloads?rpc=${rpc}`)) as unknown[]).length;

/**
 * The callback runs in the browser and cannot see this function's variables, so the field name is
 * handed over as an argument. T is only a cast: a missing field comes back undefined without a
 * type error.
 */
function offline<T>(page: Page, field: string): Promise<T> {
  return page.evaluate((name) => {
    const state = (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown> })();
    return state.offline[name] as T;
  }, field);
}

async function logIn(page: Page): Promise<void> {
  // The account as the service holds it now: a recovery of its number in an earlier file replaced the seed's token.
  const account = await seededAccount();
  await dispatchInPage(
    page,
    { type: 'USER_DETAILS', data: { status: 200, ...account } },
    { type: 'USER_ID', data: account.userId },
    { type: 'DEVICE_SYNC_DONE', data: true },
  );
  await new Dashboard(page).waitForScreen();
  // The foreground listener is a chunk the body loads once drawn, in no set order with the
  // dashboard's; until it listens, a push takes the headless road.
  await page.waitForFunction(() => (window.__zunaDevice!.push.foregroundListening as () => boolean)());
}

/**
 * Resolves to the road the push took, "headless" or "foreground". The tests assert it at once, so
 * a push on the wrong road fails here and not in a later wait.
 */
function deliver(page: Page, data: Record<string, unknown>): Promise<string> {
  return deviceCall<string>(page, 'push', 'deliverData', data);
}

test('the app asks at start to show its notices with a mark and a sound; the harness answers, not the browser', async () => {
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // The list holds one entry per request, so equality with a single entry also shows that the app
  // has asked just once so far.
  await expect
    .poll(() => deviceCall(page, 'notifications', 'permissionsAsked'))
    .toEqual([{ alert: true, badge: true, sound: true }]);
  expect(await deviceCall(page, 'notifications', 'permissionDialogs')).toBe(1);
  // "default" means the browser's own permission was neither granted nor denied.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
});

test('a missed-call push on a headless start is there at the next normal start: entry, count and notice "100"', async () => {
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // Loading another URL discards the page's memory. The login has to be in persistent storage by
  // then, because no later start in this test logs in again.
  await flushStoreInPage(page);

  await page.goto(app.url('?headless'));
  await page.waitForFunction(() => !!window.__zunaDevice?.push);
  expect(await deliver(page, { userId: SEEDED.accountUserId, action: 'missedCall', number: '4930123456', callId: 'push-call-1', timeStamp: '1790000000000' })).toBe('headless');
  const posted = await deviceCall<{ id: string; title: string; message: string }[]>(page, 'notifications', 'posted');
  expect(posted).toEqual([expect.objectContaining({ id: '100', title: 'Call', message: 'You have a missed call' })]);
  // The entry and the count made by the headless run must be written out before the next load,
  // which reads them back from storage.
  await flushStoreInPage(page);

  await page.goto(app.url());
  await new Dashboard(page).waitForScreen();
  const calls = await offline<{ phoneNumber: string; callId: string; callType: number }[]>(page, 'recentCalls');
  // The push carries no callType, so the 4 is set by the app. The list is read at index 0, where
  // the newest call is expected.
  expect(calls[0]).toMatchObject({ phoneNumber: '4930123456', callId: 'push-call-1', callType: 4 });
  expect(await offline<number>(page, 'missedCallCount')).toBe(1);
});

test('an incoming-call push in front makes the engine re-register with it, or start with it', async () => {
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // Drops what the engine recorded during start and login, so an operation found below was
  // recorded after this point.
  await page.evaluate(() => (window.__zunaDevice!.voip.clearOperations as () => void)());
  const data = { userId: SEEDED.accountUserId, action: 'incomingCall', callId: 'in-1', callManagerDomain: 'cm.local', callManagerIp: '127.0.0.1', callManagerPort: '5061', header1: 'h1' };
  expect(await deliver(page, data)).toBe('foreground');
  const operations = await page.evaluate(async () => {
    const voip = window.__zunaDevice!.voip as Record<string, (...args: unknown[]) => unknown>;
    // Pending engine work has to finish before the record is read, or the operation could still be
    // missing from it.
    await voip.settled();
    return voip.operations() as { operation: string; args: unknown[] }[];
  });
  // Which of the two operations runs depends on the engine's state, so either is accepted; both
  // must carry the push data unchanged, wrapped as { data }.
  const withPush = operations.filter((entry) => ['doReregistrationWithPayload', 'startSipWithConfigurationPayload'].includes(entry.operation));
  expect(withPush.length).toBeGreaterThan(0);
  expect(withPush[0].args[0]).toEqual({ data });
});

test('a "notification" push in front syncs the device and the active numbers, then shows its message', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // Both totals are read before the push because starting the app may already have sent such
  // requests. With 1 recorded here, the poll below waits for at least 2.
  const syncs = await payloadsOf('contacts.deviceSync');
  const numbers = await payloadsOf('didnumber.fetchActiveNumbers');
  expect(await deliver(page, { userId: SEEDED.accountUserId, action: 'notification', title: 'Service news', msg: 'Calls to Ghana are cheaper this week.' })).toBe('foreground');
  await expect.poll(() => payloadsOf('contacts.deviceSync'), { timeout: 10_000 }).toBeGreaterThan(syncs);
  await expect.poll(() => payloadsOf('didnumber.fetchActiveNumbers'), { timeout: 10_000 }).toBeGreaterThan(numbers);
  const alert = new GlobalAlert(page);
  await alert.kind(5).waitFor();
  expect(await alert.part('title').textContent()).toBe('Service news');
  expect(await alert.kind(5).textContent()).toContain('Calls to Ghana are cheaper this week.');
  await page.screenshot({ path: `${SHOTS}/push-notification-alert.png` });
  await alert.part('close').click();
  await alert.waitForHidden();
});

test('a ticket update in front away from the chat asks to open it; "Open" opens the ticket chat', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // One of the seeded account's tickets: a ticket the service lacks would open on its "No such
  // ticket." alert, which can come before this alert's going is seen.
  expect(await deliver(page, { userId: SEEDED.accountUserId, action: 'ticket_update', ticketId: '501' })).toBe('foreground');
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.part('title').textContent()).toBe('Received Chat Message');
  expect(await alert.kind(3).textContent()).toContain('You have received a message from our support agent.');
  await page.screenshot({ path: `${SHOTS}/push-ticket-alert.png` });
  await alert.part('ok').click();
  await alert.waitForHidden();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('supportChat');
  // The ticket id stays the string the push carried, and the equality is strict, so an additional
  // route parameter would fail the test.
  expect(await deviceCall(page, 'navigation', 'params')).toEqual({ displayType: 2, ticketId: '501', isOpenedByPush: true });
  // The route can be current before the ticket's messages are drawn, so the row count is retried
  // until it is 2.
  await eventually(() => new SupportChat(page).rows.count(), (count) => count === 2);
});
