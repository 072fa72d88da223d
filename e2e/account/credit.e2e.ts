/*
 * Drives buying credit and managing saved cards through the real screens, against a service the
 * tests can reset and query. Each test starts from onAccountTab, which returns a logged-in page
 * standing on the account tab; the four credit tests go on through openCredit. What the user sees
 * is then compared with what was sent, read back through payloads, and with the balance in the
 * app's store. The amounts build on the seeded account, whose balance works out to 12.50 euros, so
 * a test that skipped the reset could meet other sums.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { AccountHome } from '../kit/screens/Account';
import { GatewayScreen } from '../kit/screens/Checkout';
import { PaymentMethodsScreen, SofortForm, UserCreditScreen } from '../kit/screens/Credit';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { control, eventually, payloads, seededAccount } from '../kit/service';
import { appLogText, grantAllPermissions, PHONE, storeAccount, storeValue } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';
// Runs once when the module loads, ahead of the tests; with recursive set, a directory that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true });
const GERMANY = { label: 'Germany', value: 'DE', prefix: 49 };

/** A fresh profile logged in as the seeded account, on the account tab's home. */
async function onAccountTab(): Promise<{ page: Page; home: AccountHome }> {
  // The reset comes before the app opens and before the account is fetched, so the launch and the
  // later payload checks do not meet leftovers of the previous test.
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: GERMANY });
  // The reload starts the app again from what was persisted, so the dispatched country has to be
  // written out first or it could be lost.
  await flushStoreInPage(page);
  await page.reload();
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  // Done once the dashboard is up and before the tab opens, so that no permission question stands
  // in the way of the clicks that follow.
  await grantAllPermissions(page);
  await dashboard.openTab('account');
  const home = new AccountHome(page);
  await home.screen.waitFor();
  return { page, home };
}

/** Account → Buy Credit, once both answers are drawn. */
async function openCredit(page: Page, home: AccountHome): Promise<UserCreditScreen> {
  await home.row('userCredit').click();
  const credit = new UserCreditScreen(page);
  await credit.screen.waitFor();
  // The three option names and the vanished loader are waited for separately, because one can be
  // there before the other. Clicking on after just one of them could hit a screen that still
  // changes.
  await eventually(() => credit.names(), (names) => names.length === 3);
  await credit.loader.waitFor({ state: 'detached' });
  return credit;
}

/**
 * A plain number in euros, as in 22.5, while the screen shows the same kind of value as text, as
 * in €17,50.
 */
const balance = (page: Page) => storeValue<number>(page, 'offline.zunaBalance');
const route = (page: Page) => deviceCall<string | undefined>(page, 'navigation', 'current');

test('a voucher redeemed: the service’s message, then back on the account tab with the balance risen', async () => {
  const { page, home } = await onAccountTab();
  const credit = await openCredit(page, home);
  // toEqual fixes the order of the options as well as their names; the later tests open them by
  // these same labels.
  expect(await credit.names()).toEqual(['Credit Card', 'PayPal', 'Sofortüberweisung']);
  await page.screenshot({ path: `${SHOTS}/credit-voucher-open.png` });
  await credit.voucherCode.fill('ZUNA-VOUCHER-5');
  await credit.check.click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('The voucher is on your account.');
  await page.screenshot({ path: `${SHOTS}/credit-voucher-success.png` });
  await alert.part('close').click();
  await home.screen.waitFor();
  // The voucher adds 5 euros: 12.50 + 5 = 17.50. The text is polled because the home screen can be
  // visible before the new balance is drawn.
  await eventually(() => home.balance.textContent(), (text) => text === '€17,50');
  // The app logs the payload of this call, so the log is searched for the code to prove that it
  // was masked or left out.
  expect(await appLogText(page, 'addBalanceToAccount payload:')).not.toContain('ZUNA-VOUCHER-5');
});

test('a saved card with its code: the picker over the amounts, charged in the app, the code never in the log', async () => {
  const { page, home } = await onAccountTab();
  const credit = await openCredit(page, home);
  await credit.open('Credit Card');
  await credit.picker.field().click();
  await credit.picker.list().waitFor();
  await page.screenshot({ path: `${SHOTS}/credit-picker-open.png` });
  // The card carrying auto-payment: picking it turns the switch on.
  await credit.picker.entry(1).click();
  // The switch and the code field are used after the list has gone, so an open list cannot cover
  // them.
  await credit.picker.list().waitFor({ state: 'detached' });
  expect(await credit.picker.switch().getAttribute('aria-checked')).toBe('true');
  await credit.picker.cvv().fill('737');
  // Amounts are picked by position. The payloads in these tests show the scale: index 0 is 5
  // euros, index 1 is 10 and index 2 is 20.
  await credit.amount('Credit Card', 1).click();
  await credit.next('Credit Card').click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€10,00 has been charged successfully!');
  const [sent] = await payloads('topup.addBalanceToAccount');
  // toMatchObject compares just the listed fields, so the payload may carry more. If no call was
  // made, sent is undefined and the assertion fails.
  expect(sent).toMatchObject({ token: 'card-token-master-1001', amount: 10, paymentMethod: 'CreditCard', enableAutoPayment: true, cvv: '737' });
  const log = await appLogText(page, 'addBalanceToAccount payload:');
  // The code as a value of its own: a longer number of the log (a seeded time) may hold the same digits.
  expect(log).not.toMatch(/(?<!\d)737(?!\d)/);
  expect(log).not.toContain('card-token-master-1001');
  await alert.part('close').click();
  await home.screen.waitFor();
  // 12.50 + 10 = 22.50, read from the store rather than from the screen.
  await eventually(() => balance(page), (value) => value === 22.5);
});

test('PayPal through the gateway’s pages, ending on the contact tab with the balance reloaded', async () => {
  const { page, home } = await onAccountTab();
  const credit = await openCredit(page, home);
  await credit.open('PayPal');
  await credit.amount('PayPal', 0).click();
  await credit.next('PayPal').click();
  const gateway = new GatewayScreen(page);
  await gateway.screen.waitFor();
  await gateway.pay().waitFor();
  // The gateway's page lives in a frame, so it is reached through gateway.frame and not through
  // the page. It writes the amount in its own format, 5.00 EUR, where the app's alert says €5,00.
  expect(await gateway.frame.locator('#amount').textContent()).toBe('5.00 EUR');
  await gateway.pay().click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€5,00 has been charged successfully!');
  // Checked while the alert is still open: the new balance, 12.50 + 5 = 17.50, must arrive without
  // the user closing anything.
  await eventually(() => balance(page), (value) => value === 17.5);
  await alert.part('close').click();
  // Unlike the voucher and card tests, which return to the account home, this one must land on the
  // contact route once the alert is closed.
  await eventually(() => route(page), (name) => name === 'contact');
  const [sent] = await payloads('topup.addBalanceToAccount');
  // The payload spells the method Paypal, unlike the PayPal label on the screen.
  expect(sent).toMatchObject({ token: '', amount: 5, paymentMethod: 'Paypal', enableAutoPayment: false, cvv: '' });
});

test('a first Sofort payment: the birth data form with its searchable country list, then the gateway', async () => {
  const { page, home } = await onAccountTab();
  const credit = await openCredit(page, home);
  await credit.open('Sofortüberweisung');
  await credit.amount('Sofortüberweisung', 2).click();
  await credit.next('Sofortüberweisung').click();
  const form = new SofortForm(page);
  await form.form.waitFor();
  // With no field filled in, the button is marked disabled; the same attribute is read again once
  // the form is complete.
  expect(await form.next.getAttribute('aria-disabled')).toBe('true');
  await page.screenshot({ path: `${SHOTS}/credit-sofort-form.png` });
  await form.choose('day', '5');
  await form.choose('month', '3');
  await form.box('year').click();
  // 1990 may lie outside the visible part of the list. Scrolling first puts it into the
  // screenshot; the click below would scroll by itself.
  await form.list('year').getByText('1990', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/credit-sofort-year-open.png` });
  await form.list('year').getByText('1990', { exact: true }).click();
  await form.box('country').click();
  // Lower-case letters must find Germany. Other names can contain them too, as Algeria does, so
  // the entry is then picked by its exact text.
  await form.search.fill('ger');
  await page.screenshot({ path: `${SHOTS}/credit-sofort-country-search.png` });
  await form.list('country').getByText('Germany', { exact: true }).click();
  // An enabled button has no aria-disabled attribute at all, hence null and not the string false.
  expect(await form.next.getAttribute('aria-disabled')).toBeNull();
  await page.screenshot({ path: `${SHOTS}/credit-sofort-form-filled.png` });
  await form.next.click();
  const gateway = new GatewayScreen(page);
  await gateway.screen.waitFor();
  // The date is joined as day.month.year without leading zeros, 5, 3 and 1990 giving 5.3.1990, and
  // the country goes out as its code, not its label. Comparing the whole list also proves that the
  // data was saved exactly once.
  expect(await payloads('clientedge.saveUserInfo')).toEqual([expect.objectContaining({ dob: '5.3.1990', birthPlace: 'DE' })]);
  const [sent] = await payloads('topup.addBalanceToAccount');
  expect(sent).toMatchObject({ amount: 20, paymentMethod: 'Sofort', enableAutoPayment: false, token: '', cvv: '' });
  // The test stops at the gateway's pay button, so no balance is checked here.
  await gateway.pay().waitFor();
});

test('payment methods: a switch moves the auto-payment, and a card is deleted after its question', async () => {
  const { page, home } = await onAccountTab();
  await home.row('paymentMethods').click();
  const methods = new PaymentMethodsScreen(page);
  await methods.screen.waitFor();
  await eventually(() => methods.cards(), (cards) => cards.length === 2);
  await methods.loader.waitFor({ state: 'detached' });
  expect(await methods.cards()).toEqual([
    { name: 'VISA', lastFour: '4242', on: false },
    { name: 'MASTERCARD', lastFour: '5454', on: true },
  ]);
  await page.screenshot({ path: `${SHOTS}/payment-methods.png` });
  await methods.switch(0).click();
  // Both halves matter: the first card must turn on and the second off, since a single card
  // carries the auto-payment.
  await eventually(() => methods.cards(), (cards) => cards[0].on && !cards[1].on);
  // Still the one fetch from opening the screen, so the switches moved without the list being
  // loaded again.
  expect(await payloads('topup.fetchSavedCards')).toHaveLength(1);

  // Card 0 is the VISA, which has just taken over the auto-payment from the MASTERCARD.
  await methods.delete(0).click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.kind(3).textContent()).toContain('Are you sure you want to delete the card!');
  await page.screenshot({ path: `${SHOTS}/payment-methods-delete.png` });
  await alert.part('ok').click();
  await alert.kind(5).waitFor();
  expect(await alert.kind(5).textContent()).toContain('Card deleted successfully');
  await alert.part('close').click();
  await eventually(() => methods.cards(), (cards) => cards.length === 1);
  // The deleted card carried the auto-payment; the reload marks none.
  expect(await methods.cards()).toEqual([{ name: 'MASTERCARD', lastFour: '5454', on: false }]);
  await page.screenshot({ path: `${SHOTS}/payment-methods-after-delete.png` });
});

test('right to left (Persian): each header starts at the right, icon before name', async () => {
  // The same text table feeds the app and the locators below, so the option is found by the name
  // the app itself draws.
  const FA = buildLocalizedTexts('fa');
  const { page } = await onAccountTab();
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  // The load listener is set up before the restart is triggered, or a quick reload could be
  // missed. The void keeps evaluate from waiting on the restart's promise, whose page context goes
  // away with the reload.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await dashboard.openTab('account');
  const home = new AccountHome(page);
  await home.screen.waitFor();
  const credit = await openCredit(page, home);
  await credit.open(FA.payment_credit_card);
  const header = credit.option(FA.payment_credit_card).getByTestId(/\.header$/);
  const name = (await credit.option(FA.payment_credit_card).getByTestId(/\.name$/).boundingBox())!;
  const icon = (await header.locator('svg').first().boundingBox())!;
  // x is a box's left edge and grows to the right, so a larger x for the icon puts it right of the
  // name, which is first in a right-to-left row.
  expect(icon.x).toBeGreaterThan(name.x);
  await page.screenshot({ path: `${SHOTS}/credit-rtl.png` });
});
