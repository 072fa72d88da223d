/*
 * Checks the transfer tab and the ways out of it: a typed number, a contact from the phone book,
 * and a recent transfer repeated. Answers that a test needs are scripted on the service before the
 * page opens, because the app asks for them while it starts. The tests then follow the checked
 * number to the kinds offered for it, and read the recorded payloads to see in which form it was
 * sent. Reloads of the recent transfers are counted from a baseline read just before the step that
 * triggers them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { TransferContactPicker, TransferOptions, TransferTab } from '../kit/screens/Transfer';
import { control, eventually, payloads, rpcCounts, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/transfer';
const APP_USER = '491701234567';
const NOT_A_USER = '4930999888';

/**
 * The account and its country are in place before the reload, so the app starts as a logged-in
 * user's would. Dispatching alone would leave the page running with what it had read at its first
 * start.
 */
async function logIn(page: Page): Promise<void> {
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  await storeAccount(page, await seededAccount());
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
}

async function openTab(page: Page): Promise<TransferTab> {
  await deviceCall(page, 'navigation', 'navigate', 'transfer');
  const tab = new TransferTab(page);
  await tab.screen.waitFor();
  return tab;
}

/**
 * Counts loads since the reset; the entry is absent until the first one, which is read as 0.
 */
const recentLoads = async () => (await rpcCounts())['transfer.recentTransfers'] ?? 0;

test('the tab shows the airtime carousel, the wallet banner and the recent transfers; a pull reloads them', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  await control('/deviceSync/walletBanner', { show: true });
  // `merge` hands over just the banners, whereas other scripts here give a whole `answer`. Two
  // placements are sent on purpose, so that the tab has something to leave out.
  await control('/script', {
    rpc: 'didnumber.fetchActiveNumbers',
    merge: { banners: [{ placement: 'airtime', banner: '/__pages/banner-green', url: 'transfer', action: 'intent' }, { placement: 'mynumber', banner: '/__pages/banner-blue', url: 'getFreeNumber', action: 'intent' }] },
  });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const tab = await openTab(page);
  await tab.carousel.waitFor();
  await tab.walletBanner.waitFor();
  await eventually(() => tab.recentRows.count(), (count) => count === 2);
  // One slide from two banners: the one placed for `mynumber` must not show here. The dot ending
  // the prefix keeps the carousel's own test id from matching.
  expect(await tab.screen.locator('[data-testid^="transfer.transfer.carousel.slide."]').count()).toBe(1);
  // Accepts either decimal sign, but insists on two decimals and nothing after them.
  expect(await tab.balance.textContent()).toMatch(/^Balance: €\d+[.,]\d\d$/);
  expect([await tab.recent(0, 'name').textContent(), await tab.recent(0, 'provider').textContent(), await tab.recent(1, 'provider').textContent()]).toEqual(['Unknown', 'Zuna credit', 'Turkcell']);
  await page.screenshot({ path: `${SHOTS}/transfer-tab.png` });

  const before = await recentLoads();
  await tab.pull();
  // Exactly one more load: a pull that asked twice would overshoot the count, and the wait would
  // fail.
  await eventually(recentLoads, (count) => count === before + 1);
  await tab.screen.getByTestId('transfer.transfer.scroll.refreshing').waitFor({ state: 'detached' });
});

test('an app user\'s number is offered three kinds; a number that does not use the app no own credit', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const tab = await openTab(page);
  // Typed in international form, 00491701234567, and sent to the check as 491701234567.
  await tab.number.fill('00' + APP_USER);
  await tab.next.click();
  const options = new TransferOptions(page);
  await options.screen.waitFor();
  expect(await options.kindLabels()).toEqual(['Zuna credit', 'Mobile Airtime', 'Cash']);
  expect(await options.receiver.textContent()).toBe('+49 170 1234567');
  await options.kind('1').click();
  await page.screenshot({ path: `${SHOTS}/transfer-options.png` });
  await options.next.click();
  await page.getByTestId('screen-transferZunaCredit').waitFor();

  await deviceCall(page, 'navigation', 'navigate', 'transfer');
  await tab.screen.waitFor();
  // Typed in national form: dropping the 49 and adding a 0 gives 030999888. The payload must still
  // be 4930999888, so the stored country has to supply the prefix.
  await tab.number.fill('0' + NOT_A_USER.slice(2));
  await tab.next.click();
  await options.screen.waitFor();
  expect(await options.kindLabels()).toEqual(['Mobile Airtime']);
  // The order of the list is the order of the checks, and its length shows that neither number was
  // checked twice.
  expect((await payloads<{ phoneNumber: string }>('transfer.checkNumber')).map((payload) => payload.phoneNumber)).toEqual([APP_USER, NOT_A_USER]);
});

test('the picker lists the phone book given through the harness; a chosen number is checked and leads to the options', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // Ada's work entry repeats her mobile number, which sets up the duplicate that the list must
  // fold into one row.
  await deviceCall(page, 'phoneBook', 'replace', [
    { recordID: '1', displayName: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace', phoneNumbers: [{ label: 'mobile', number: '+' + APP_USER }, { label: 'work', number: '+' + APP_USER }, { label: 'home', number: '+4930555123' }] },
    { recordID: '2', displayName: 'Berta Benz', givenName: 'Berta', familyName: 'Benz', phoneNumbers: [{ label: 'mobile', number: '+905321234567' }] },
  ]);
  // The contact tab may have read the book before it was filled: the picker reads it when none is stored.
  await dispatchInPage(page, { type: 'CONTACTS', data: null });
  const tab = await openTab(page);
  await tab.phoneBook.click();
  const picker = new TransferContactPicker(page);
  await picker.screen.waitFor();
  // The second contact is awaited because the screen can be visible before the phone book has been
  // read.
  await picker.name(1).waitFor();
  // Three entries become two rows. The selector needs both ends of the test id, as it would
  // otherwise match other parts of a number's row too.
  expect(await picker.screen.locator('[data-testid^="transfer.selectContact.contact.0.number."][data-testid$=".text"]').allTextContents()).toEqual(['+49 170 1234567', '+49 30 555123']);
  // Berta's number is chosen first and Ada's second. One mark must remain, and the three kinds at
  // the end belong to the app user's number, so the later choice replaced the earlier one.
  await picker.number(1, 0).click();
  await picker.number(0, 0).click();
  expect(await picker.marks.count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/transfer-picker.png` });
  await picker.confirm.click();
  const options = new TransferOptions(page);
  await options.screen.waitFor();
  expect(await options.kindLabels()).toEqual(['Zuna credit', 'Mobile Airtime', 'Cash']);
});

test('a recent own-credit transfer repeated: approval, then success', async () => {
  await control('/reset', {});
  // The amount is scripted as the string `2.50`, while the transfer sent for it must carry the
  // number 2.5.
  await control('/script', {
    rpc: 'transfer.recentTransfers',
    answer: { status: 200, transactions: [{ phoneNumber: APP_USER, receiverAmount: '2.50', providerName: '', providerCode: 'zuna', transferProvider: 'zuna', created: '2026-12-30T10:00:00.000Z' }] },
  });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const tab = await openTab(page);
  await tab.recent(0, 'repeat').click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.kind(3).textContent()).toMatch(/€2[.,]50 will be transfered\. Do you want to continue\?/);
  await page.screenshot({ path: `${SHOTS}/transfer-approval.png` });
  await alert.part('ok').click();
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('Successful!');
  expect(await payloads('topup.transferFunds')).toEqual([expect.objectContaining({ receiverNumber: APP_USER, receiverCountryCode: 'DE', amount: 2.5 })]);
  // Read with the success alert still open: the reload expected here comes with Close, so the
  // baseline must be taken before it.
  const before = await recentLoads();
  await alert.part('close').click();
  await eventually(recentLoads, (count) => count === before + 1);
});
