import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { ContactTab } from '../kit/screens/ContactTab';
import { Dashboard } from '../kit/screens/Dashboard';
import { control, payloads, seededAccount } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/calls';
const PHONE = { width: 412, height: 915 };
const FA = buildLocalizedTexts('fa');
const FIRST_NAMES = ['Anna', 'Ben', 'Cem', 'Dora', 'Emil', 'Frida', 'Gustav', 'Hanna', 'Ida', 'Jonas', 'Karl', 'Lena', 'Mia', 'Nils', 'Olga', 'Paul', 'Quirin', 'Rosa', 'Sven', 'Tina', 'Uwe', 'Vera', 'Willi', 'Xaver', 'Yara', 'Zoe'];

const syncChunks = async () => (await payloads<{ contactlist: unknown[] }>('contacts.syncUserContacts')).map((payload) => payload.contactlist.length);

/** Sixty contacts of two numbers each, over all the letters and a few names starting with a digit. */
function phoneBook() {
  return Array.from({ length: 60 }, (_, n) => {
    const name = n < 57 ? `${FIRST_NAMES[n % 26]} ${String.fromCharCode(65 + ((n * 7) % 26))}${n}` : `${n} Taxi`;
    return {
      recordID: `c${n}`,
      displayName: name,
      familyName: name.split(' ')[1],
      phoneNumbers: [
        { id: `c${n}-m`, label: 'mobile', number: `+49 170 ${String(1_000_000 + n).padStart(7, '0')}` },
        { id: `c${n}-h`, label: 'home', number: n === 0 ? '+49 170 1000000' : `030 ${String(200_000 + n)}` },
      ],
    };
  });
}

async function logIn(page: Page): Promise<void> {
  const account = await seededAccount();
  await dispatchInPage(
    page,
    { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } },
    { type: 'USER_DETAILS', data: { status: 200, ...account } },
    { type: 'USER_ID', data: account.userId },
  );
  await new Dashboard(page).waitForScreen();
}

/** Records every testID that was ever in the page, so a spinner that shows briefly is still seen. */
async function watchTestIds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenIds: Set<string> }).__seenIds = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]')) seen.add(element.getAttribute('data-testid')!);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const wasSeen = (page: Page, id: string) => page.evaluate((testId) => (window as unknown as { __seenIds: Set<string> }).__seenIds.has(testId), id);

test('the contact tab reads, lists and syncs the phone book; its index scrolls; the dialer calls and gives way to the back key', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'phoneBook', 'fill', phoneBook());
  await deviceCall(page, 'phoneBook', 'delayReads', 400);
  await watchTestIds(page);
  await logIn(page);

  const tab = new ContactTab(page);
  await tab.index.waitFor();
  expect(await wasSeen(page, 'calls.contactList.spinner')).toBe(true);
  await expect.poll(() => tab.names().then((names) => names[0])).toBe('Anna A0');
  const letters = await tab.indexLetters();
  expect(letters[0]).toBe('A');
  expect(letters.at(-1)).toBe('#');
  expect(await tab.highlighted()).toBe('A');
  await expect.poll(async () => (await syncChunks()).sort((a, b) => b - a)).toEqual([50, 50, 20]);
  // The shared number of the first contact is sent twice and becomes one free-call contact at most.
  await page.screenshot({ path: `${SHOTS}/contact-list.png` });

  // A tap on a letter of the index scrolls to its first contact.
  const target = letters.includes('M') ? 'M' : letters[Math.floor(letters.length / 2)];
  await page.getByTestId(`calls.contactList.index.${target}`).click();
  await expect.poll(() => tab.firstVisibleName()).toMatch(new RegExp(`^${target}`));
  expect(await tab.highlighted()).toBe(target);

  // The dialer: a long number is cut at its start on two lines; the back key closes only the panel.
  await tab.dial.click();
  await expect.poll(() => tab.dialerOpen()).toBe(true);
  await tab.type('0049301234567890123456789012345678901234');
  await expect.poll(() => tab.number.textContent()).toMatch(/^\u2026\d+4$/);
  const box = await tab.number.boundingBox();
  expect(box!.height).toBeGreaterThan(60);
  expect(box!.height).toBeLessThan(100);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/dialer-long-number.png` });
  expect(await pressBackKey(page)).toBe(true);
  await expect.poll(() => tab.dialerOpen()).toBe(false);
  expect(await deviceCall(page, 'navigation', 'current')).toBe('contact');

  // A dialled number reaches the outgoing call screen.
  await tab.dial.click();
  await tab.type('030123456');
  await tab.call.click();
  await expect.poll(() => deviceCall(page, 'navigation', 'current')).toBe('outgoingCall');
  expect(await deviceCall(page, 'navigation', 'params')).toEqual({ phoneNumber: '4930123456', isAppCall: false });
});

test('the contact detail, the dialer at every return to the foreground, and the list right to left', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'phoneBook', 'fill', phoneBook());
  await logIn(page);
  const tab = new ContactTab(page);
  await tab.index.waitFor();

  await page.getByTestId('calls.contactList.row.0').click();
  await page.getByTestId('screen-contactDetail').waitFor();
  await expect.poll(() => page.getByTestId('calls.contactDetail.name').textContent()).toBe('Anna A0');
  // Both entries of the first contact carry one number: one row, under the later label.
  expect(await page.getByTestId('calls.contactDetail.row.0.label').textContent()).toBe('Home');
  expect(await page.getByTestId('calls.contactDetail.row.1').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/contact-detail.png` });
  expect(await pressBackKey(page)).toBe(true);
  await tab.screen.waitFor();

  // Set once, the route's openDialer opens the panel at each return to the foreground.
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string, params: unknown) => void)('contact', { openDialer: true }));
  for (let round = 0; round < 2; round += 1) {
    await deviceCall(page, 'appState', 'set', 'background');
    await deviceCall(page, 'appState', 'set', 'active');
    await expect.poll(() => tab.dialerOpen()).toBe(true);
    await page.getByTestId('calls.dialer.close').click();
    await expect.poll(() => tab.dialerOpen()).toBe(false);
  }

  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  // The phone book outlives the restart, the permissions the harness granted do not; granted again,
  // a return to the foreground loads the list.
  expect(await deviceCall<unknown[]>(page, 'phoneBook', 'contacts')).toHaveLength(60);
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'appState', 'set', 'active');
  await new ContactTab(page).index.waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/contact-list-rtl.png` });
  const indexBox = await page.getByTestId('calls.contactList.index').boundingBox();
  expect(indexBox!.x).toBeLessThan(PHONE.width / 2);
});

/**
 * Chooses Persian, which lays the app out right to left from the next start, and restarts it. The
 * permissions the harness granted do not outlive the restart: the contact list asks again, and
 * the harness grants what it asks.
 */
async function restartInPersian(page: Page): Promise<void> {
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
}

test('a caret placed in the number takes the digits that follow in the order they are typed', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await logIn(page);
  const tab = new ContactTab(page);
  await tab.dial.click();
  await expect.poll(() => tab.dialerOpen()).toBe(true);
  await tab.type('12345');
  await tab.tapNumberAfter(2);
  await expect.poll(() => tab.caret()).toBe(2);
  await tab.type('789');
  await expect.poll(() => tab.number.textContent()).toBe('12789345');
  // The field's own caret follows, so a tap on delete takes the digit just typed.
  expect(await tab.caret()).toBe(5);
  await page.getByTestId('calls.dialer.key.delete').click();
  await expect.poll(() => tab.number.textContent()).toBe('1278345');
  expect(await tab.caret()).toBe(4);
  await tab.type('0');
  await expect.poll(() => tab.number.textContent()).toBe('12780345');
});

test.each([
  ['left to right', false],
  ['right to left', true],
])('the side index keeps its letters over returns to the contact tab, %s', async (direction, rtl) => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'phoneBook', 'fill', phoneBook());
  await logIn(page);
  if (rtl) await restartInPersian(page);
  const tab = new ContactTab(page);
  const dashboard = new Dashboard(page);
  await tab.index.waitFor();
  await expect.poll(() => tab.indexLetters().then((letters) => letters.at(-1))).toBe('#');
  // The list area of a phone this size holds the whole index: every letter and "#".
  const letters = await tab.laidOutIndexLetters();
  expect(letters).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#']);
  for (let round = 0; round < 3; round += 1) {
    await dashboard.openTab(round === 1 ? 'account' : 'transfer');
    await tab.screen.waitFor({ state: 'hidden' });
    await dashboard.openTab('contact');
    await tab.index.waitFor();
    expect(await tab.laidOutIndexLetters()).toEqual(letters);
  }
  await page.screenshot({ path: `${SHOTS}/contact-tab-after-returns${rtl ? '-rtl' : ''}.png` });
});

test.each([
  ['left to right', false],
  ['right to left', true],
])('the dial pad reads 1 2 3 from the left, %s, while the panel follows the layout', async (_direction, rtl) => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await logIn(page);
  if (rtl) await restartInPersian(page);
  const tab = new ContactTab(page);
  await tab.dial.click();
  await expect.poll(() => tab.dialerOpen()).toBe(true);
  await tab.type('4930');
  expect(await tab.keyRows()).toEqual([
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['#', '0', 'delete'],
  ]);
  // The close button stands at the end of the top row: the right left to right, the left right to left.
  const close = await page.getByTestId('calls.dialer.close').boundingBox();
  expect(close!.x < PHONE.width / 2).toBe(rtl);
  await expect.poll(() => tab.number.textContent()).toBe('4930');
  // A number reads from the left in either layout: its "+" stands before its digits.
  await page.getByTestId('calls.dialer.number').fill('+49 30');
  await expect.poll(() => tab.number.textContent()).toBe('+4930');
  expect(await tab.shownOrder()).toBe('+4930');
  // The panel's slide has ended once it stands at the screen's corner.
  await expect.poll(async () => (await tab.dialer.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/dialer${rtl ? '-rtl' : ''}.png` });
});

/** Names in four scripts, one of them empty, with the initials each circle shows, in list order. */
const MIXED_BOOK = [
  { recordID: 'm1', displayName: 'Anna Schmidt', familyName: 'Schmidt', phoneNumbers: [{ id: 'm1-1', label: 'mobile', number: '+49 170 1000001' }] },
  { recordID: 'm2', displayName: 'علی رضایی', familyName: 'رضایی', phoneNumbers: [{ id: 'm2-1', label: 'mobile', number: '+93 70 123 4567' }] },
  { recordID: 'm3', displayName: 'Борис Иванов', familyName: 'Иванов', phoneNumbers: [{ id: 'm3-1', label: 'mobile', number: '+7 912 345 6789' }] },
  { recordID: 'm4', displayName: '王小明', familyName: '王', phoneNumbers: [{ id: 'm4-1', label: 'mobile', number: '+86 131 2345 6789' }] },
  { recordID: 'm5', displayName: '李 娜', familyName: '', phoneNumbers: [{ id: 'm5-1', label: 'mobile', number: '+86 132 2345 6789' }] },
  { recordID: 'm6', displayName: 'Zoe', familyName: '', phoneNumbers: [{ id: 'm6-1', label: 'mobile', number: '+49 170 1000006' }] },
  { recordID: 'm7', displayName: '', familyName: '', phoneNumbers: [{ id: 'm7-1', label: 'mobile', number: '+49 170 1000007' }] },
];

test.each([
  ['left to right', false],
  ['right to left', true],
])('names in Latin, Persian, Cyrillic and Chinese letters get their initials, %s', async (_direction, rtl) => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'phoneBook', 'fill', MIXED_BOOK);
  await logIn(page);
  if (rtl) await restartInPersian(page);
  const tab = new ContactTab(page);
  await expect.poll(() => tab.names()).toEqual(['Anna Schmidt', 'Unknown', 'Zoe', 'Борис Иванов', 'علی رضایی', '李 娜', '王小明']);
  expect(await tab.initials()).toEqual(['AS', 'UN', 'Z', 'БИ', 'ع\u200cر', '李娜', '王']);
  // Every circle draws its letters: none is left blank for want of a glyph or a case.
  const inked = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=".initials"]')].map((circle) => {
      const range = document.createRange();
      range.selectNodeContents(circle);
      return range.getBoundingClientRect().width > 8;
    }),
  );
  expect(inked).toEqual(MIXED_BOOK.map(() => true));
  await page.screenshot({ path: `${SHOTS}/contact-list-scripts${rtl ? '-rtl' : ''}.png` });
});

test('a big phone book shows its first rows while the rest is prepared; the index and a search typed meanwhile answer for the whole book', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  const names = Array.from({ length: 6000 }, (_, n) => `${FIRST_NAMES[n % 26]} ${n}`);
  await deviceCall(
    page,
    'phoneBook',
    'fill',
    names.map((name, n) => ({ recordID: `b${n}`, displayName: name, familyName: '', phoneNumbers: [{ id: `b${n}-m`, label: 'mobile', number: `+49 170 ${String(2_000_000 + n)}` }] })),
  );
  // Whether the side index was there when the first row came into the page.
  await page.evaluate(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="calls.contactList.row.0.name"]')) return;
      (window as unknown as { __indexAtFirstRow: boolean }).__indexAtFirstRow = document.querySelector('[data-testid="calls.contactList.index"]') !== null;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await logIn(page);
  const tab = new ContactTab(page);
  await page.getByTestId('calls.contactList.row.0.name').waitFor();
  await page.screenshot({ path: `${SHOTS}/contact-list-first-rows.png` });
  expect(await page.evaluate(() => (window as unknown as { __indexAtFirstRow: boolean }).__indexAtFirstRow)).toBe(false);
  expect((await tab.names())[0]).toBe('Anna 0');

  await page.getByTestId('calls.contactList.search').fill('zoe 59');
  const wanted = names.filter((name) => name.toLowerCase().includes('zoe 59')).sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
  await expect.poll(() => tab.names(), { timeout: 20_000 }).toEqual(wanted);
  await page.getByTestId('calls.contactList.search').fill('');
  await tab.index.waitFor();
  expect((await tab.indexLetters()).length).toBe(26);
  await expect.poll(() => deviceCall(page, 'store', 'getState').then((state) => (state as { offline: { contactsInStore: unknown[] } }).offline.contactsInStore.length)).toBe(6000);
});
