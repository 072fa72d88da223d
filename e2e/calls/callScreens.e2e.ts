/*
 * Plays phone calls through the app with a voip engine that the tests steer: an incoming call
 * answered, missed or accepted on a notice, an outgoing one, and the screens right to left. A test
 * resets the service, logs in, then lets the engine ring or opens the outgoing screen, and moves
 * the call on through the controls or through numbered states sent by the engine. What a call
 * leaves behind is read from the recent calls in the store, where one call must end as one entry
 * although several parts of the app write about it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { CallActivity, CallScreen } from '../kit/screens/CallScreens';
import { Dashboard } from '../kit/screens/Dashboard';
import { control } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/calls';
const PHONE = { width: 412, height: 915 };
const CALLER = '4917012345678';

type Account = { userId: string; token: string; planId: number; phoneNumber: string };
type StoredCall = { phoneNumber: string; callType: number; callId?: string; callDuration?: number };
type Operation = { operation: string; args: unknown[] };

async function logIn(page: Page): Promise<void> {
  // The account comes from the service's world, so the reset has to be done before this. There is
  // no reload: the dispatched details alone have to bring the dashboard up.
  const world = (await control('/world')) as { accounts: Account[] };
  const account = world.accounts[0];
  await dispatchInPage(
    page,
    { type: 'USER_DETAILS', data: { status: 200, userId: account.userId, token: account.token, planId: account.planId, phoneNumber: account.phoneNumber, currency: 'EUR' } },
    { type: 'USER_ID', data: account.userId },
  );
  await new Dashboard(page).waitForScreen();
}

function recentCalls(page: Page): Promise<StoredCall[]> {
  // The page hands back a copy of the list as it is at that moment, so a check that waits for a
  // change has to call this again inside a poll.
  return page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { recentCalls: StoredCall[] } })().offline.recentCalls);
}

const operations = (page: Page) => deviceCall<Operation[]>(page, 'voip', 'operations').then((list) => list.map((entry) => entry.operation));

/** Rings once the engine holds the app's incoming-call callback (handed over asynchronously at start). */
async function ring(page: Page, options?: { activity?: boolean }): Promise<void> {
  await page.waitForFunction(() => (window.__zunaDevice!.voip.snapshot as () => { callbacks: { incomingCall: boolean } })().callbacks.incomingCall);
  // The ring has to be accepted by the engine, or the waits that follow would fail with a less
  // telling timeout. Passing activity false rings without opening the call activity.
  expect(await deviceCall(page, 'voip', 'ring', { remoteNumber: CALLER, callerId: CALLER, callType: 2 }, options)).toBe(true);
}

test('a call answered in the call activity: incoming, ongoing with its clock and keypad, hung up; the activity goes and the entry has its duration', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // The contact's number has a plus sign and CALLER has none, yet the call must still find Ada.
  // Her fmname gives the first line, AL; a caller without a contact gets UN there, as in the tests
  // below.
  await dispatchInPage(page, { type: 'CONTACTS', data: [{ displayName: 'Ada Lovelace', fmname: 'AL', phoneNumbers: [{ number: '+4917012345678', id: 'p-1' }] }] });

  const activity = new CallActivity(page);
  await ring(page);
  const incoming = new CallScreen(page, 'incomingCall');
  await incoming.screen.waitFor();
  expect(await activity.isMounted()).toBe(true);
  await expect.poll(() => incoming.lines()).toEqual(['AL', 'Ada Lovelace', '+49 170 12345678']);
  expect(await incoming.part('callType').textContent()).toBe('FREE ZUNA CALL');
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/incoming-call.png` });

  await incoming.part('accept').click();
  const ongoing = new CallScreen(page, 'ongoingCall');
  await ongoing.screen.waitFor();
  // The engine answers the accept with "7"; the clock runs from it.
  await ongoing.part('timer').waitFor();
  // The pattern takes 1 to 9 seconds, so 00 : 00 does not pass. The wait thereby also gives the
  // call its first full second, which the check of the duration at the end needs.
  await expect.poll(() => ongoing.part('timer').textContent(), { timeout: 4000 }).toMatch(/^00 : 0[1-9]$/);
  expect(await operations(page)).toContain('acceptCurrentCall');
  expect(await deviceCall(page, 'navigation', 'current')).toBe('ongoingCall');
  await page.screenshot({ path: `${SHOTS}/ongoing-call.png` });

  await ongoing.part('controls.keypad').click();
  await ongoing.waitForKeypad(true);
  await ongoing.type('1234567890'.repeat(5) + '#0');
  // 52 characters were typed, and it is the start that gets cut: an ellipsis, then the latest
  // digits with #0 still in view. The height check below holds the entry to 81 pixels however much
  // is typed.
  await expect.poll(() => ongoing.part('keypad.text').textContent()).toMatch(/^…\d+#0$/);
  const box = await ongoing.part('keypad.text').boundingBox();
  expect(box!.height).toBeLessThanOrEqual(81);
  await page.screenshot({ path: `${SHOTS}/ongoing-call-keypad.png` });
  await ongoing.part('keypad.close').click();
  await ongoing.waitForKeypad(false);

  await ongoing.part('hangUp').click();
  await expect.poll(() => activity.isMounted()).toBe(false);
  expect(await activity.host.count()).toBe(0);
  const calls = await recentCalls(page);
  // The engine's callback, the incoming call screen and the ongoing one all wrote this one entry.
  expect(calls).toHaveLength(1);
  // The callId is made during the call, so just its type can be checked. This answered incoming
  // call has callType 2; the missed one below ends as 4 and the outgoing one as 0.
  expect(calls[0]).toMatchObject({ phoneNumber: CALLER, callType: 2, callId: expect.any(String) });
  expect(calls[0].callDuration).toBeGreaterThan(1000);
});

test('a call nobody answers: one entry, a missed call, and a missed count of 1', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const activity = new CallActivity(page);
  await ring(page);
  await new CallScreen(page, 'incomingCall').screen.waitFor();
  // ring waits for the incoming-call callback alone. The one for missed calls is registered
  // separately, and a report sent before it is there would not reach the app.
  await page.waitForFunction(() => (window.__zunaDevice!.voip.snapshot as () => { callbacks: { missedCall: boolean } })().callbacks.missedCall);
  // The engine reports the call missed, then ends it; the incoming call screen writes about it too.
  expect(await deviceCall(page, 'voip', 'missCall')).toBe(true);
  await deviceCall(page, 'voip', 'emitCallState', '14');
  await expect.poll(() => activity.isMounted()).toBe(false);
  // The whole list is polled, since the entry may still be rewritten after the activity has
  // closed. A single pair with type 4 shows that the call ended as missed and that no second entry
  // was added.
  await expect.poll(async () => (await recentCalls(page)).map((call) => [call.phoneNumber, call.callType])).toEqual([[CALLER, 4]]);
  const missed = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { missedCallCount: number } })().offline.missedCallCount);
  expect(missed).toBe(1);
});

test('accepted on the notice: the ongoing call screen comes first and answers; its end reason is shown above the activity', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const activity = new CallActivity(page);
  // No activity is opened by this ring, so the accept on the notice comes while no call screen is
  // mounted.
  await ring(page, { activity: false });
  expect(await activity.isMounted()).toBe(false);
  await deviceCall(page, 'voip', 'acceptOnNotice');
  const ongoing = new CallScreen(page, 'ongoingCall');
  await ongoing.screen.waitFor();
  expect(await page.getByTestId('screen-incomingCall').count()).toBe(0);
  await ongoing.part('timer').waitFor();
  // The user accepts on the notice, but it is the ongoing call screen that answers. Counting the
  // operations shows that the engine was told once and not by both.
  expect((await operations(page)).filter((name) => name === 'acceptCurrentCall')).toHaveLength(1);
  // Without a contact the number moves up to the second line and 'Unknown Number' takes the third;
  // with a contact, as for Ada above, the name is second and the number third.
  await expect.poll(() => ongoing.lines()).toEqual(['UN', '+49 170 12345678', 'Unknown Number']);

  // The entry's duration is read off the page's clock: the call runs past a second first.
  await expect.poll(() => ongoing.part('timer').textContent(), { timeout: 5000 }).toMatch(/^00 : 0[2-9]$/);
  await deviceCall(page, 'voip', 'emitCallState', '14', { reason: 'Call ended by the other side' });
  await page.getByTestId('native-dialog-message').waitFor();
  expect(await page.getByTestId('native-dialog-message').textContent()).toBe('Call ended by the other side');
  // A real click: it fails when the activity covers the dialog.
  await page.getByTestId('native-dialog-button-0').click({ timeout: 3000 });
  await expect.poll(() => activity.isMounted()).toBe(false);
  const calls = await recentCalls(page);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ phoneNumber: CALLER, callType: 2, callId: expect.any(String) });
  expect(calls[0].callDuration).toBeGreaterThan(1000);
});

test('an outgoing call rings, connects, and ends "Busy": the dialog, then back on the contact tab; the balance is reloaded once', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // With the default events off the test itself decides when the call rings (5), connects (7) and
  // ends (14), so each phase lasts long enough to be checked.
  await deviceCall(page, 'voip', 'setDefaultCallEvents', false);
  // The login may already have asked for the balance, so requests are counted from here: with 1
  // before the call and 2 after it, the difference is the one reload expected below.
  const before = ((await control('/payloads?rpc=clientedge.fetchBalance')) as unknown[]).length;
  await deviceCall(page, 'navigation', 'navigate', 'outgoingCall', { phoneNumber: CALLER, isAppCall: false, contactId: null });
  const outgoing = new CallScreen(page, 'outgoingCall');
  await outgoing.screen.waitFor();
  // The states below belong to a call the app has asked for, so the test waits for that request
  // before it sends the first one.
  await expect.poll(() => operations(page)).toContain('establishCall');
  expect(await outgoing.lines()).toEqual(['UN', '+49 170 12345678', 'Unknown Number']);
  expect(await outgoing.part('callType').textContent()).toBe('CHEAP ZUNA CALL');
  await deviceCall(page, 'voip', 'emitCallState', '5');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/outgoing-call-ringing.png` });

  await deviceCall(page, 'voip', 'emitCallState', '7');
  await outgoing.part('timer').waitFor();
  expect(await outgoing.part('arrows').count()).toBe(0);
  // The entry's duration is read off the page's clock: the call runs past a second first.
  await expect.poll(() => outgoing.part('timer').textContent(), { timeout: 5000 }).toMatch(/^00 : 0[2-9]$/);
  await page.screenshot({ path: `${SHOTS}/outgoing-call-connected.png` });
  await outgoing.part('controls.keypad').click();
  await outgoing.waitForKeypad(true);
  await outgoing.type('5#');
  await page.screenshot({ path: `${SHOTS}/outgoing-call-keypad.png` });

  await deviceCall(page, 'voip', 'emitCallState', '14', { reason: 'Busy' });
  await page.getByTestId('native-dialog-message').waitFor();
  expect(await page.getByTestId('native-dialog-message').textContent()).toBe('Busy');
  await page.getByTestId('native-dialog-button-0').click();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('contact');
  await expect.poll(async () => ((await control('/payloads?rpc=clientedge.fetchBalance')) as unknown[]).length - before).toBe(1);
  const calls = await recentCalls(page);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ phoneNumber: CALLER, callType: 0, callId: expect.any(String) });
  expect(calls[0].callDuration).toBeGreaterThan(1000);
});

test('the call screens right to left', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // The login was dispatched into this page's store, and the restart loads a new page. It is
  // flushed first so that the dashboard can come up again without another login.
  await flushStoreInPage(page);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();

  await ring(page);
  const incoming = new CallScreen(page, 'incomingCall');
  await incoming.screen.waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/incoming-call-rtl.png` });
  await incoming.part('accept').click();
  const ongoing = new CallScreen(page, 'ongoingCall');
  await ongoing.part('timer').waitFor();
  await page.screenshot({ path: `${SHOTS}/ongoing-call-rtl.png` });
  await ongoing.part('controls.keypad').click();
  await ongoing.waitForKeypad(true);
  await ongoing.type('123');
  const keys = await Promise.all(['1', '2', '3'].map((key) => ongoing.part(`keypad.key.${key}`).boundingBox()));
  // The keypad reads 1 2 3 from the left in either direction.
  expect(keys[0]!.x).toBeLessThan(keys[1]!.x);
  expect(keys[1]!.x).toBeLessThan(keys[2]!.x);
  await page.screenshot({ path: `${SHOTS}/ongoing-call-keypad-rtl.png` });
  await ongoing.part('keypad.hangUp').click();
  // The incoming call has to be over before the outgoing one is opened, or the activity would
  // still lie above the app.
  await expect.poll(() => new CallActivity(page).isMounted()).toBe(false);

  // Switched off this late because the accept above counts on the engine's own "7" to start the
  // timer. From here the outgoing call gets no state, so the screenshot shows its first phase.
  await deviceCall(page, 'voip', 'setDefaultCallEvents', false);
  await deviceCall(page, 'navigation', 'navigate', 'outgoingCall', { phoneNumber: CALLER, isAppCall: true, contactId: null });
  await new CallScreen(page, 'outgoingCall').screen.waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/outgoing-call-rtl.png` });
});
