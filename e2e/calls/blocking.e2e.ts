/*
 * Runs the actions of a call's detail menu from end to end: blocking a number, unblocking it from
 * the list, and adding it to the phone book, with the ways back and the right-to-left layout. The
 * tests reset the service, put the same recent calls into the store through a helper, and reach
 * the detail through the topmost call. Results are checked on the screen, in the app's offline
 * store and in the payloads the service received, because a correct screen alone would not show
 * what was sent or kept.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { BlockContact, BlockedNumbers, CallDetail } from '../kit/screens/Blocking';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { RecentCalls } from '../kit/screens/RecentCalls';
import { control, seededAccount } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/calls';
const PHONE = { width: 412, height: 915 };
const CALLER = { phoneNumber: '4917099887766', formattedPhoneNumber: '+49 170 99887766' };
/**
 * The same texts are dispatched as the app's locale and used for the expected question, so the
 * Persian wording is not repeated in the test.
 */
const FA = buildLocalizedTexts('fa');

const payloads = (rpc: string) => control(`/payloads?rpc=${rpc}`) as Promise<Record<string, unknown>[]>;

function offline<T>(page: Page, field: string): Promise<T> {
  // The callback runs inside the page and can't see this function's variables, so the field name
  // goes in as an argument. The result is a copy taken at that moment, and T is the caller's word,
  // not checked at run time.
  return page.evaluate((name) => (window.__zunaDevice!.store.getState as () => { offline: Record<string, unknown> })().offline[name] as T, field);
}

/** The seeded account logged in, with one missed call and one older outgoing call in its recent calls. */
async function logInWithCalls(page: Page): Promise<void> {
  const account = await seededAccount();
  // The calls stand newest first: 5 minutes, 26 hours and 50 hours old. The first and the third
  // share a number, so they meet in one call detail, while the one between them belongs to another
  // number. Times relative to now keep these ages the same whenever the test runs.
  await dispatchInPage(
    page,
    { type: 'USER_DETAILS', data: { status: 200, ...account } },
    { type: 'USER_ID', data: account.userId },
    { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } },
    {
      type: 'ADD_TO_RECENT_CALLS',
      data: [
        { ...CALLER, isAppCall: false, timeStamp: Date.now() - 5 * 60_000, callType: 4, callId: 'missed-1', key: 'missed' },
        { phoneNumber: '4930555123', formattedPhoneNumber: '+49 30 555123', isAppCall: true, timeStamp: Date.now() - 26 * 3600_000, callType: 1, callDuration: 754_000, key: 'out' },
        { ...CALLER, isAppCall: false, timeStamp: Date.now() - 50 * 3600_000, callType: 2, callDuration: 65_000, key: 'earlier' },
      ],
    },
  );
  await new Dashboard(page).waitForScreen();
}

/** Chooses Persian, which lays the app out right to left from the next start, and restarts it. */
async function restartInPersian(page: Page): Promise<void> {
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  // Login, calls and language were dispatched into the running page's store, and the restart loads
  // a new page. Without the flush the app could start again without them.
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
}

async function openMissedCallDetail(page: Page): Promise<CallDetail> {
  const recent = new RecentCalls(page);
  await recent.open();
  // Row 0 is the missed call, as the newest call comes first.
  await recent.row(0).click();
  const detail = new CallDetail(page);
  await detail.screen.waitFor();
  return detail;
}

test('a missed call is blocked from its detail, listed on top of the blocked numbers and unblocked again', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  // The phone book holds the stored contact, so the contact list keeps it when it reads the book.
  await deviceCall(page, 'phoneBook', 'fill', [{ displayName: 'Bea Roth', familyName: 'Roth', phoneNumbers: [{ id: 'b1', label: 'home', number: '+4930111111' }] }]);
  await logInWithCalls(page);
  // One number is blocked beforehand so that the order of the list can be checked. It is written
  // without a plus sign in both actions, so the blocked entry can be matched to Bea Roth.
  await dispatchInPage(
    page,
    { type: 'BLOCK_CONTACTS_SUCCESS', data: ['4930111111'] },
    { type: 'CONTACTS', data: [{ displayName: 'Bea Roth', familyName: 'Roth', phoneNumbers: [{ id: 'b1', label: 'home', number: '4930111111', displayNumber: '+49 30 111111' }] }] },
  );

  const detail = await openMissedCallDetail(page);
  expect(await page.getByTestId('calls.callDetail.name').textContent()).toBe('+49 170 99887766');
  // Row 1 is the caller's own earlier call: 65_000 ms is 1 minute and 5 seconds. The outgoing call
  // of 754_000 ms, which would read 12:34, went to another number and must not take this row.
  expect(await page.getByTestId('calls.callDetail.row.1.duration').textContent()).toBe('01:05');
  await detail.options.click();
  await detail.menu.waitFor();
  await page.screenshot({ path: `${SHOTS}/call-detail-menu.png` });
  await detail.menuEntry('block').click();

  const block = new BlockContact(page);
  await block.question.waitFor();
  expect(await block.question.textContent()).toBe('Are you sure you want to block +49 170 99887766 ?');
  await page.screenshot({ path: `${SHOTS}/block-before.png` });
  await block.slideToTheEnd();
  await block.success.waitFor();
  // The request carries the bare digits, not the formatted number from the question, and exactly
  // one request was sent. The store then holds the new number in front of the one blocked before.
  expect((await payloads('contacts.block')).map((payload) => payload.phoneNumber)).toEqual([CALLER.phoneNumber]);
  expect(await offline(page, 'blockedContacts')).toEqual([CALLER.phoneNumber, '4930111111']);
  await page.screenshot({ path: `${SHOTS}/block-after.png` });

  await block.link.click();
  const list = new BlockedNumbers(page);
  await list.screen.waitFor();
  expect(await deviceCall(page, 'navigation', 'current')).toBe('blockedNumbers');
  // The blocked list in the store is numbers alone, and the names come from the contacts. The
  // caller is in no contact, so its name is null, while 4930111111 leads to Bea Roth.
  expect(await list.rows()).toEqual([
    { name: null, number: '+49 170 99887766' },
    { name: 'Bea Roth', number: '+49 30 111111' },
  ]);
  await page.screenshot({ path: `${SHOTS}/blocked-numbers.png` });

  await list.unblock(0).click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.part('title').textContent()).toBe('Unblock number');
  await alert.part('ok').click();
  // A row goes once the service has agreed to the unblock, so the list is polled rather than read
  // once.
  await expect.poll(() => list.rows()).toEqual([{ name: 'Bea Roth', number: '+49 30 111111' }]);
  expect((await payloads('contacts.unblock')).map((payload) => payload.phoneNumber)).toEqual([CALLER.phoneNumber]);

  // A refused unblock keeps the number, with the service's reason.
  await control('/script', { rpc: 'contacts.unblock', answer: { status: 500, msg: 'Unblocking is not possible now' } });
  // The rows have moved up after the first unblock, so index 0 is now Bea Roth. This attempt gets
  // the scripted status 500: alert kind 3 asks for confirmation as before, then kind 5 reports the
  // refusal.
  await list.unblock(0).click();
  await alert.kind(3).waitFor();
  await alert.part('ok').click();
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe('Unblocking is not possible now');
  expect(await list.rows()).toEqual([{ name: 'Bea Roth', number: '+49 30 111111' }]);
  await alert.part('close').click();
  await alert.waitForHidden();
});

test('right to left (Persian) the knob slides leftward to block; the block screen is kept before and after', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logInWithCalls(page);
  await restartInPersian(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  const detail = await openMissedCallDetail(page);
  await detail.options.click();
  await detail.menu.waitFor();
  await page.screenshot({ path: `${SHOTS}/call-detail-menu-rtl.png` });
  await detail.menuEntry('block').click();
  const block = new BlockContact(page);
  await block.question.waitFor();
  // The template has **** where the number goes, and the screen puts the formatted number there.
  expect(await block.question.textContent()).toBe(FA.rcs_block_contact.replace('****', CALLER.formattedPhoneNumber));
  // The knob starts at the right-hand end of the track.
  const [knob, track] = [await block.knob.boundingBox(), await block.slider.boundingBox()];
  // The knob's right edge has to lie less than 20 pixels inside the track's: with a track ending
  // at 392, it must be beyond 372. A knob that still started at the left end would fail here.
  expect(knob!.x + knob!.width).toBeGreaterThan(track!.x + track!.width - 20);
  await page.screenshot({ path: `${SHOTS}/block-before-rtl.png` });
  await block.slideToTheEnd(true);
  await block.success.waitFor();
  expect((await payloads('contacts.block')).map((payload) => payload.phoneNumber)).toEqual([CALLER.phoneNumber]);
  await page.screenshot({ path: `${SHOTS}/block-after-rtl.png` });
  await block.link.click();
  await new BlockedNumbers(page).screen.waitFor();
  await page.screenshot({ path: `${SHOTS}/blocked-numbers-rtl.png` });
});

test('a number added to the phone book from the call detail is read back, and the recent calls show the new name', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  // Granted from the start, the contact list reads the book once, as it mounts, and asks for
  // nothing; its read is over once it has stored the copy, and the detail's read comes on top.
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await logInWithCalls(page);
  await expect.poll(() => offline<unknown>(page, 'contactsInStore')).toEqual([]);
  const readsBefore = await deviceCall<number>(page, 'phoneBook', 'reads');
  expect(readsBefore).toBe(1);
  const detail = await openMissedCallDetail(page);
  await detail.options.click();
  await detail.menuEntry('addToContacts').click();
  await expect.poll(() => deviceCall(page, 'phoneBook', 'formOpen')).toBe(true);
  // The form gets the number with a plus sign, +4917099887766, while the recent call and the
  // stored contact keep the bare digits.
  expect(await deviceCall(page, 'phoneBook', 'forms')).toEqual([{ phoneNumbers: [{ label: 'mobile', number: '+' + CALLER.phoneNumber }] }]);
  await deviceCall(page, 'phoneBook', 'saveForm', { displayName: 'Otto Gross', familyName: 'Gross' });

  const recent = new RecentCalls(page);
  await recent.screen.waitFor();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('recentCallScreen');
  // Saving the form costs one more read, from 1 to 2; a second read on the way back to the recent
  // calls would make it 3.
  expect(await deviceCall<number>(page, 'phoneBook', 'reads')).toBe(readsBefore + 1);
  expect(await offline<{ displayName: string }[]>(page, 'contactsInStore')).toMatchObject([{ displayName: 'Otto Gross', phoneNumbers: [{ number: CALLER.phoneNumber }] }]);
  await expect.poll(async () => (await recent.rows())[0].name).toBe('Otto Gross');
});

// The first item of a pair fills %s in the title. With as const the second keeps the type 'arrow'
// or 'key', so the compiler checks the comparison below.
test.each([
  ['the header arrow', 'arrow'],
  ['the back key', 'key'],
] as const)('%s on the blocked numbers opened from a call detail returns to that call detail', async (_label, back) => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logInWithCalls(page);
  const detail = await openMissedCallDetail(page);
  await detail.options.click();
  await detail.menuEntry('block').click();
  const block = new BlockContact(page);
  await block.question.waitFor();
  await block.slideToTheEnd();
  await block.success.waitFor();
  await block.link.click();
  const list = new BlockedNumbers(page);
  await list.screen.waitFor();
  if (back === 'arrow') await list.back.click();
  else expect(await pressBackKey(page)).toBe(true);
  await detail.screen.waitFor();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('callDetail');
  // The right route could still show an empty detail; the name proves that the call it was opened
  // for has been kept.
  expect(await page.getByTestId('calls.callDetail.name').textContent()).toBe(CALLER.formattedPhoneNumber);
  // One more step back leaves the detail for the recent calls, as it would have before.
  expect(await pressBackKey(page)).toBe(true);
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('recentCallScreen');
  // The account tab, opened now, shows its own first screen, not the list left behind.
  await new Dashboard(page).openTab('account');
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('account');
});
