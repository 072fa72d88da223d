import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { RecentCalls } from '../kit/screens/RecentCalls';
import { seededAccount } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/calls';
const PHONE = { width: 412, height: 915 };

type Notice = { id: string; title: string; message: string; userInfo?: Record<string, unknown> };
type StoredCall = { phoneNumber: string; callType: number; timeStamp: unknown; key?: string };

function offline<T>(page: Page, field: string): Promise<T> {
  return page.evaluate((name) => {
    const state = (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown> })();
    return state.offline[name] as T;
  }, field);
}

async function logIn(page: Page): Promise<void> {
  // The phone book holds the contact the tests store, so the contact list keeps it when it reads the book.
  await deviceCall(page, 'phoneBook', 'fill', [{ displayName: 'Ada Lovelace', phoneNumbers: [{ number: '+905321234567', id: 'p-1' }] }]);
  // The account as the service holds it now: an earlier file's recovery of this number gave it a new
  // token, and the seed's would be refused with 4260, which logs the app out.
  const account = await seededAccount();
  await dispatchInPage(page, { type: 'USER_DETAILS', data: { status: 200, ...account } }, { type: 'USER_ID', data: account.userId });
  await new Dashboard(page).waitForScreen();
}

/** The engine misses a call: its one-shot callback runs, and hands itself over again before the next. */
async function missCall(page: Page, remoteNumber: string, callId: string): Promise<void> {
  const reached = await page.evaluate(
    async ([number, id]) => {
      const voip = window.__zunaDevice!.voip as Record<string, (...args: unknown[]) => unknown>;
      // The callback is handed back to the engine asynchronously, as to a native module.
      for (let i = 0; i < 50 && !(voip.snapshot() as { callbacks: { missedCall: boolean } }).callbacks.missedCall; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return voip.missCall({ remoteNumber: number, callId: id, callType: 4, isAppCall: false, isIncomingCall: true, callerId: number });
    },
    [remoteNumber, callId] as const,
  );
  expect(reached).toBe(true);
}

test('missed calls from the engine post the notice "100" and count; the recent calls screen lists every call and clears the notice', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  expect(await deviceCall(page, 'notifications', 'channels')).toEqual([{ channelId: 'zuna', channelName: 'zuna' }]);

  // An outgoing call of an earlier day, then an incoming call through the engine's incoming-call
  // callback, then two calls the engine reports missed.
  const earlier = Date.now() - 30 * 3600_000;
  await dispatchInPage(
    page,
    { type: 'CONTACTS', data: [{ displayName: 'Ada Lovelace', phoneNumbers: [{ number: '+905321234567', id: 'p-1' }] }] },
    { type: 'ADD_TO_RECENT_CALLS', data: [{ phoneNumber: '4930123456', formattedPhoneNumber: '+49 30 123456', isAppCall: false, timeStamp: earlier, callType: 0, contactId: null, key: 'seeded' }] },
  );
  expect(await deviceCall(page, 'voip', 'ring', { remoteNumber: '905321234567', callType: 2, callerId: '905321234567' }, { activity: false })).toBe(true);
  await missCall(page, '4917012345678', 'missed-1');
  await missCall(page, '4368112345678', 'missed-2');

  const posted = (await deviceCall<Notice[]>(page, 'notifications', 'posted')).filter((notice) => notice.id === '100');
  expect(posted.map(({ title, message, userInfo }) => ({ title, message, userInfo }))).toEqual([
    { title: 'Call', message: 'You have a missed call', userInfo: { id: '100' } },
    { title: 'Call', message: 'You have 2 missed calls', userInfo: { id: '100' } },
  ]);
  expect((await deviceCall<Notice[]>(page, 'notifications', 'delivered')).map((notice) => [notice.id, notice.message])).toEqual([['100', 'You have 2 missed calls']]);
  expect(await offline(page, 'missedCallCount')).toBe(2);

  const recent = new RecentCalls(page);
  await recent.open();
  await expect.poll(() => offline(page, 'missedCallCount')).toBe(0);
  expect(await deviceCall<Notice[]>(page, 'notifications', 'delivered')).toEqual([]);

  // Stored order: the incoming call in front, each missed call behind the newest entry.
  const rows = await recent.rows();
  expect(rows.map(({ direction, name, number }) => ({ direction, name, number }))).toEqual([
    { direction: 'incoming', name: 'Ada Lovelace', number: '+90 532 123 45 67' },
    { direction: 'missed', name: null, number: '+43 681 12345678' },
    { direction: 'missed', name: null, number: '+49 170 12345678' },
    { direction: 'outgoing', name: null, number: '+49 30 123456' },
  ]);
  expect(rows.slice(0, 3).every((row) => /^\d{1,2}:\d\d [ap]m$/.test(row.time))).toBe(true);
  expect(rows[3].time).toMatch(/^\d\d\.\d\d\.\d\d$/);
  await page.screenshot({ path: `${SHOTS}/recent-calls.png` });

  // After a reload the missed calls' dates are ISO texts, read as the same times.
  await flushStoreInPage(page);
  await page.reload();
  await new Dashboard(page).waitForScreen();
  const stored = await offline<StoredCall[]>(page, 'recentCalls');
  expect(stored.map((call) => typeof call.timeStamp)).toEqual(['number', 'string', 'string', 'number']);
  expect(String(stored[1].timeStamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await recent.open();
  expect(await recent.rows()).toEqual(rows);

  // A tap opens the call detail with the row's position, its entry and its contact.
  await recent.row(0).click();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('callDetail');
  expect(await deviceCall(page, 'navigation', 'params')).toMatchObject({
    index: 0,
    item: { phoneNumber: '905321234567', callType: 2 },
    contactDetails: { displayName: 'Ada Lovelace' },
  });
});

test('the recent calls screen is laid out right to left in a right-to-left run', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const farsi = buildLocalizedTexts('fa');
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: farsi }, { type: 'APP_LANGUAGE', data: 'fa' });
  await dispatchInPage(page, { type: 'CONTACTS', data: [{ displayName: 'Ada Lovelace', phoneNumbers: [{ number: '+905321234567', id: 'p-1' }] }] }, {
    type: 'ADD_TO_RECENT_CALLS',
    data: [
      { phoneNumber: '905321234567', formattedPhoneNumber: '+90 532 123 45 67', timeStamp: Date.now(), callType: 3, key: 'a' },
      { phoneNumber: '4917012345678', formattedPhoneNumber: '+49 170 12345678', timeStamp: new Date().toISOString(), callType: 5, key: 'b' },
      { phoneNumber: '4930123456', formattedPhoneNumber: '+49 30 123456', timeStamp: Date.now() - 50 * 3600_000, callType: 1, key: 'c' },
    ],
  });
  await flushStoreInPage(page);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  const recent = new RecentCalls(page);
  await recent.open();
  expect((await recent.rows()).map(({ direction, name }) => [direction, name])).toEqual([
    ['incoming', 'Ada Lovelace'],
    ['missed', null],
    ['outgoing', null],
  ]);
  expect(await recent.title.textContent()).toBe(farsi.rcs_recent_call);
  const layout = await page.evaluate(() => {
    const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return {
      dir: document.documentElement.dir,
      icon: box('calls.recentCalls.row.0.direction'),
      name: box('calls.recentCalls.row.0.name'),
      number: box('calls.recentCalls.row.2.number'),
      time: box('calls.recentCalls.row.0.time'),
      title: box('calls.recentCalls.title'),
      phoneBook: box('calls.recentCalls.phoneBook'),
      width: window.innerWidth,
    };
  });
  expect(layout.dir).toBe('rtl');
  // The direction icon, the texts beside it and the title stand at the right; the time and the header's icons at the left.
  expect(layout.icon.left).toBeGreaterThan(layout.width - 80);
  expect(layout.name.right).toBeGreaterThan(layout.icon.left - 30);
  expect(layout.number.right).toBeGreaterThan(layout.icon.left - 30);
  expect(layout.time.right).toBeLessThan(layout.width / 2);
  expect(layout.title.right).toBeGreaterThan(layout.width - 40);
  expect(layout.phoneBook.right).toBeLessThan(layout.width / 2);
  await page.screenshot({ path: `${SHOTS}/recent-calls-rtl.png` });
});
