/*
 * Runs the cash converter and the sign-in key screen in a browser against the test service,
 * checking texts, layout and the requests that went out. A test resets the service, opens a page,
 * stores a seeded account and then moves through the app with `deviceCall`, which reaches
 * navigation, the clipboard, opened links and analytics. What the screens show is compared with
 * figures that follow from the rates, while the service's record of requests shows what was asked
 * for and how often. The reset has to come before the page opens, so that requests of an earlier
 * test do not count.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { en } from '../../app/texts/en';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { CashConverter, WalletDownloadSheetScreen } from '../kit/screens/CashConverter';
import { Dashboard } from '../kit/screens/Dashboard';
import { ZarboSignInKey } from '../kit/screens/ZarboSignInKey';
import { control, payloads, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/transfer';
const RATES_PATH = '/wallet/prod/v1/webhooks/public/systemRates';
const CLIPBOARD = { viewport: PHONE, permissions: ['clipboard-read', 'clipboard-write'] };

/**
 * Stores the account without a reload, so the running app has to pick it up; the dashboard
 * appearing is the sign that it did. Permissions are granted only after that.
 */
async function logIn(page: Page): Promise<void> {
  await storeAccount(page, await seededAccount());
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
}

test('cash: the wallet\'s rates, an amount, another currency, Next to the sheet and on to the store', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await deviceCall(page, 'navigation', 'navigate', 'transfer');
  await page.getByTestId('screen-transfer').waitFor();
  // The transfer options hand these on from the receiver check.
  await deviceCall(page, 'navigation', 'navigate', 'cashConverter', {
    phoneNumber: '905321234567',
    senderCurrency: 'EUR',
    downloadPopup: ['Cash picked up in minutes', 'No fee on the first transfer'],
    appURL: 'https://wallet.example/get',
  });
  const cash = new CashConverter(page);
  await cash.rate.waitFor();
  expect(await cash.rate.textContent()).toBe('1 EUR = 35.21 TRY');
  expect(await cash.baseCurrency.textContent()).toBe('EUR');
  // No amount has been typed yet, so Next must be off. The same check turns true further down,
  // once 20 stands in the field.
  expect(await cash.isNextEnabled()).toBe(false);
  // The path travels as a query value, so its slashes are encoded. `undefined` is the body, which
  // a GET does not carry.
  const asked = await control<{ body?: string }[]>(`/http-requests?method=POST&path=${encodeURIComponent(RATES_PATH)}`, undefined, 'GET');
  // Comparing the whole list also pins the count: a second POST for the same rates would fail
  // here. EUR is the `senderCurrency` handed over above, and TR agrees with the 90 prefix of the
  // phone number.
  expect(asked.map((request) => JSON.parse(request.body!))).toEqual([{ baseCurrency: 'EUR', isoCountryCode: 'TR' }]);

  await cash.sending.fill('20');
  // Both rows fit the phone's width: a browser's input does not push its code box off the screen.
  for (const part of [cash.sending, cash.receiving, cash.baseCurrency, cash.receiverCurrency]) {
    // `boundingBox` gives null for an element that is not visible; the next line would then throw
    // and fail the test.
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(20);
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width - 20);
  }
  // 20 × 35.21 = 704.2, without a padded last decimal. It is polled because the field is
  // recalculated after the typing.
  await expect.poll(() => cash.receiving.inputValue()).toBe('704.2');
  await cash.pickCurrency('USD');
  // The amount sent stays 20 when the currency changes, so the new rate gives 20 × 1.08 = 21.6.
  await expect.poll(() => cash.receiving.inputValue()).toBe('21.6');
  expect(await cash.rate.textContent()).toBe('1 EUR = 1.08 USD');
  expect(await cash.isNextEnabled()).toBe(true);
  await page.screenshot({ path: `${SHOTS}/cash-converter.png` });

  await cash.next.click();
  const sheet = new WalletDownloadSheetScreen(page);
  await sheet.sheet.waitFor();
  expect(await sheet.benefits()).toEqual(['Cash picked up in minutes', 'No fee on the first transfer']);
  await page.screenshot({ path: `${SHOTS}/cash-download-sheet.png` });
  await sheet.download.click();
  await expect.poll(() => deviceCall<string[]>(page, 'linking', 'opened')).toContain('https://wallet.example/get');
});

test('a device sync banner naming the sign-in key opens it; Copy puts the key on the page\'s clipboard (iOS shows the note)', async () => {
  await control('/reset', {});
  const banner = { text: 'Link your wallet', bgColor: '#438848', fontColor: '#ffffff', intent: 'app', view: 'zarboSignInKey', buttonText: 'Open' };
  // Both sync calls get the same banner, so it arrives whichever of the two the app makes.
  for (const rpc of ['contacts.firstSync', 'contacts.deviceSync']) {
    await control('/script', { rpc, answer: { status: '200', msg: 'Success', result: { forceUpdate: false, blockedNumbers: [], banner } } });
  }
  // Reading the clipboard needs a permission granted to the browser context, so this test opens
  // its page with its own options.
  const { page } = await app.newPage(CLIPBOARD);
  await page.goto(app.url('?flavour=ios'));
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  await storeAccount(page, await seededAccount());
  // The banner comes with the device sync of a start that finds the account and its country stored.
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  // The reload drops what is only in memory, so the dispatched country has to be written out
  // first.
  await flushStoreInPage(page);
  await page.reload();
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await dashboard.openTab('account');
  await page.getByTestId('screen-account').getByTestId('account.numberStatusBanner.button').click();
  const key = new ZarboSignInKey(page);
  await key.code.waitFor();
  const code = (await key.code.textContent())!;
  expect(code).toMatch(/^[0-9A-F]{10}$/);
  // One entry means the key was fetched once, although the banner and the screen were both opened.
  expect(await payloads('clientedge.getolvexcode')).toHaveLength(1);

  await key.copy.click();
  // The note disappears by itself, so its text is read as soon as it shows; the wait for its
  // removal comes last.
  await key.copied.waitFor();
  expect(await key.copied.textContent()).toBe(en.copied);
  await expect.poll(() => deviceCall<string>(page, 'clipboard', 'read')).toBe(code);
  const taps = await deviceCall<{ name: string; params: Record<string, unknown> }[]>(page, 'analytics', 'events');
  expect(taps.filter((event) => event.params.button_name === 'tap_copy_olvex_sign_in_key')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/sign-in-key-ios.png` });
  // The note goes by itself.
  await key.copied.waitFor({ state: 'detached' });
});

test('right to left, the currency boxes stand left of the amounts and the rate line keeps its order', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: buildLocalizedTexts('fa') }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  // The wait for `load` is set up before the restart, or a quick load could be missed. `void`
  // keeps `evaluate` from waiting on a promise whose page is being replaced.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await deviceCall(page, 'navigation', 'navigate', 'cashConverter', { phoneNumber: '905321234567', senderCurrency: 'EUR' });
  const cash = new CashConverter(page);
  await cash.rate.waitFor();
  await cash.sending.fill('20');
  await expect.poll(() => cash.receiving.inputValue()).toBe('704.2');
  const [field, code] = [(await cash.sending.boundingBox())!, (await cash.baseCurrency.boundingBox())!];
  // The right edge of the code box must lie before the left edge of the field, so overlapping
  // boxes fail as well.
  expect(code.x + code.width).toBeLessThan(field.x);
  // The labels start at the right, over the amount fields.
  const label = (await page.getByText(buildLocalizedTexts('fa').send_from, { exact: true }).boundingBox())!;
  // Right edges are compared with 5 pixels of slack, since the label and the field need not end on
  // exactly the same pixel.
  expect(label.x + label.width).toBeGreaterThan(field.x + field.width - 5);
  expect(await cash.rate.textContent()).toBe('1 EUR = 35.21 TRY');
  await page.screenshot({ path: `${SHOTS}/cash-converter-rtl.png` });
});
