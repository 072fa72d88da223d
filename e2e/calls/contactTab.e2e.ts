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
