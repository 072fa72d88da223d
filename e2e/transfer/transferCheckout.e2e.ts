/*
 * Takes a transfer from the number to its result: airtime paid from the balance or through PayPal,
 * own credit, and the right-to-left layout of the checkout. Small helpers chain the screens, from
 * the tab through the options to the amounts and the payment, and `pay` goes on to the approval.
 * The tests then compare the payload sent to the service with the texts on screen, and use request
 * counts to tell a reload from data that was already there. Those counts mean something only when
 * the baseline is read before the step that causes the reload.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import world from '../../localservice/fixtures/world.json';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { GatewayScreen, PaymentOptions } from '../kit/screens/Checkout';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { TransferAmount, TransferOptions, TransferOwnCredit, TransferPayment, TransferTab } from '../kit/screens/Transfer';
import { control, eventually, payloads, rpcCounts, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/transfer';
// Runs once when the module loads, so the folder exists whichever test is run alone.
mkdirSync(SHOTS, { recursive: true });
const TURKISH_USER = '905321234567';
const GERMAN_USER = '491701234567';

/**
 * The country goes in before the account, and the reload makes the app start with both. The
 * dashboard is awaited after the reload, so later steps act on the new page and not on the one
 * being left.
 */
async function logIn(page: Page): Promise<void> {
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  await storeAccount(page, await seededAccount());
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
}

/**
 * Navigates directly instead of tapping, and returns once the screen is visible, so callers can
 * use the fields at once.
 */
async function openTab(page: Page): Promise<TransferTab> {
  await deviceCall(page, 'navigation', 'navigate', 'transfer');
  const tab = new TransferTab(page);
  await tab.screen.waitFor();
  return tab;
}

/** The tab's number checked, then the kind chosen on the options screen. */
async function sendTo(page: Page, number: string, kind: '1' | '2'): Promise<void> {
  const tab = await openTab(page);
  // The number constants carry the country code without a prefix; `00` makes them international,
  // as in 00905321234567.
  await tab.number.fill('00' + number);
  await tab.next.click();
  const options = new TransferOptions(page);
  await options.screen.waitFor();
  // The kinds are picked by id: `1` leads to the own-credit screen and `2` to the airtime amounts,
  // as the callers below show.
  await options.kind(kind).click();
  await options.next.click();
}

/** From the tab to the checkout of Vodafone's first amount for the Turkish number. */
async function toCheckout(page: Page, shot?: string): Promise<{ amounts: TransferAmount; payment: TransferPayment; checkout: PaymentOptions }> {
  await sendTo(page, TURKISH_USER, '2');
  const amounts = new TransferAmount(page);
  await amounts.screen.waitFor();
  // The lookup opens on its first operator, which has two amounts. The second operator is picked
  // below to prove that the list changes with the choice.
  expect(await amounts.band.textContent()).toBe('Mobile Airtime, Turkcell');
  expect(await amounts.productTexts()).toEqual(['TRY 150', 'TRY 310']);
  await amounts.editOperator.click();
  await amounts.operator(1).waitFor();
  // The logos are pictures the service serves: wait until each has loaded.
  await eventually(
    () => page.getByTestId('core.alert.kind4').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)),
    (loaded) => loaded.length === 2 && loaded.every(Boolean),
  );
  // A screenshot name is given by one test only; the others go through the same steps without
  // writing pictures.
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  await amounts.operator(1).click();
  // The length is tested along with the text: the old list has two rows, so a list that has not
  // changed yet cannot pass.
  await eventually(() => amounts.productTexts(), (texts) => texts.length === 1 && texts[0] === 'TRY 145.50');
  expect(await amounts.band.textContent()).toBe('Mobile Airtime, Vodafone TR');
  await amounts.product(0).click();
  if (shot) await page.screenshot({ path: `${SHOTS}/amounts.png` });
  await amounts.next.click();
  const payment = new TransferPayment(page);
  await payment.screen.waitFor();
  const checkout = new PaymentOptions(page, 'transferPaymentOptions');
  // The names arrive after the screen itself, and the loader may outlast them. Waiting for both
  // keeps a caller from choosing an option while the list is still settling.
  await eventually(() => checkout.names(), (names) => names.includes('Credit Card'));
  await checkout.loader.waitFor({ state: 'detached' });
  return { amounts, payment, checkout };
}

/**
 * Chooses an option, presses that option's own Next and confirms the approval. It returns while
 * the payment is still under way, so the caller waits for the outcome: a success alert for the
 * balance, the gateway for PayPal.
 */
async function pay(page: Page, checkout: PaymentOptions, name: string, amountText: string): Promise<GlobalAlert> {
  const alert = new GlobalAlert(page);
  await checkout.choose(name);
  await checkout.next(name).click();
  await alert.kind(3).waitFor();
  // The amount differs by payment method for the same product, 5,60 from the balance and 6,00
  // through PayPal, so the caller passes the expected text.
  expect(await alert.kind(3).textContent()).toContain(`${amountText} will be paid.`);
  await alert.part('ok').click();
  return alert;
}

/**
 * Gives the latest payload, or undefined when no transfer was sent, which makes `toMatchObject`
 * fail.
 */
const sentTransfer = async () => (await payloads<Record<string, unknown>>('transfer.transferFunds')).at(-1);
/**
 * An rpc that was not called yet has no entry in the counts, hence the 0.
 */
const recentLoads = async () => (await rpcCounts())['transfer.recentTransfers'] ?? 0;

test('airtime from the balance: the operator list, an amount, the checkout with the offer, the approval, the success, and back to the amounts', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const { amounts, payment, checkout } = await toCheckout(page, 'operator-list.png');
  expect(await payment.receiver.textContent()).toBe('+90 532 123 45 67');
  expect(await payment.sending.textContent()).toBe('Sending Mobile Airtime');
  // The checkout writes the amount with a comma, while the amounts list showed the same product as
  // TRY 145.50.
  expect(await payment.credit.textContent()).toBe('TRY 145,50');
  expect(await payment.offer.offer.textContent()).toBe('You can save upto 0.84€ using Zarbo Wallet');
  expect(await payment.offer.header.textContent()).toBe('CHEAPEST');
  await payment.offer.card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/payment-options-offer.png` });

  const alert = await pay(page, checkout, 'Zuna credit', '€5,60');
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€5,60 has been charged successfully!');
  // `toMatchObject` ignores further fields of the payload. The amounts go out as numbers, 5 and
  // 145.5, not as the formatted texts, and the provider is the one picked from the list, not the
  // one first shown.
  expect(await sentTransfer()).toMatchObject({ phoneNumber: TURKISH_USER, providerName: 'Vodafone TR', providerCode: 'TR_VF', productId: 'tr-vf-5', transferAmount: 5, receiverAmount: 145.5, deductCurrency: 'EUR', paymentMethod: 'mainbalance' });
  await alert.part('close').click();
  await amounts.screen.waitFor();
  // Waiting for the payment screen to go shows that Close went back, and did not put another
  // amounts screen on top of it.
  await payment.screen.waitFor({ state: 'detached' });
  expect(await amounts.band.textContent()).toBe('Mobile Airtime, Vodafone TR');
  // 12,50 less the 5,60 charged leaves 6,90. The own-credit test fits the same start: 12,50 less
  // 2,50 is 10,00.
  await eventually(() => amounts.screen.getByTestId('core.screenHeader.subTitle').textContent(), (text) => text === '€6,90');
});

test('airtime through PayPal: the gateway\'s page, Pay in it, then the transfer tab with the transfers reloaded', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const { checkout } = await toCheckout(page);
  await pay(page, checkout, 'PayPal', '€6,00');
  const gateway = new GatewayScreen(page);
  await gateway.screen.waitFor();
  await gateway.pay().waitFor();
  // The indicator must be gone before the page inside the frame is read and pressed.
  await gateway.indicator.waitFor({ state: 'detached' });
  expect(await gateway.frame.locator('#amount').textContent()).toBe('6.00 EUR');
  // The transfer is already with the service before Pay is pressed in the gateway; the press below
  // only completes it.
  expect(await sentTransfer()).toMatchObject({ providerName: 'Vodafone TR', providerCode: 'TR_VF', productId: 'tr-vf-5', paymentMethod: 'Paypal' });
  // Read before Pay, because the reload may follow at any moment after it; a later reading could
  // already include it.
  const before = await recentLoads();
  await gateway.pay().click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€6,00 has been charged successfully!');
  await alert.part('close').click();
  const tab = new TransferTab(page);
  await tab.screen.waitFor();
  // More than before is enough, as returning to the tab may load the transfers more than once.
  await eventually(recentLoads, (count) => count > before);
  await eventually(() => tab.recent(0, 'provider').textContent(), (text) => text === 'Vodafone TR');
});

test('own credit: the amount, the approval, the success, and Close on the tab with the balance and the transfers reloaded', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await sendTo(page, GERMAN_USER, '1');
  const credit = new TransferOwnCredit(page);
  await credit.screen.waitFor();
  expect(await credit.amount.getAttribute('placeholder')).toBe('Minimum amount €1');
  expect(await credit.offer.offer.textContent()).toBe('Use Zarbo Wallet to send Zuna credit and get 10% extra!');
  // Typed with a comma and one decimal: the approval shows it as €2,50 and the payload carries the
  // number 2.5.
  await credit.amount.fill('2,5');
  await page.screenshot({ path: `${SHOTS}/own-credit.png` });
  await credit.next.click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.kind(3).textContent()).toContain('€2,50 will be transfered. Do you want to continue?');
  await page.screenshot({ path: `${SHOTS}/own-credit-approval.png` });
  // Both baselines are taken while the approval is open, since confirming it sets off the reloads.
  const balanceLoads = (await rpcCounts())['clientedge.fetchBalance'] ?? 0;
  const before = await recentLoads();
  await alert.part('ok').click();
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€2,50 has been charged successfully!');
  // A list of exactly one element, so a transfer sent twice would fail; `objectContaining` leaves
  // the other fields open.
  expect(await payloads('topup.transferFunds')).toEqual([expect.objectContaining({ receiverNumber: GERMAN_USER, receiverCountryCode: 'DE', amount: 2.5 })]);
  // Both counts are read anew on each try, and the wait ends when both have risen. The success
  // alert is still open then, so these reloads do not depend on Close.
  await eventually(async () => [((await rpcCounts())['clientedge.fetchBalance'] ?? 0) > balanceLoads, (await recentLoads()) > before], (reloaded) => reloaded.every(Boolean));
  await page.screenshot({ path: `${SHOTS}/own-credit-success.png` });
  await alert.part('close').click();
  const tab = new TransferTab(page);
  await tab.screen.waitFor();
  await credit.screen.waitFor({ state: 'detached' });
  await eventually(() => tab.balance.textContent(), (text) => text === 'Balance: €10,00');
  // `textContent` may be null while the row is being drawn again; `?.` and the comparison with
  // true turn that into another try.
  await eventually(() => tab.recent(0, 'amount').textContent(), (text) => text?.startsWith('2,50') === true);
});

test('right to left (Persian): the payment options and the amounts mirrored, the edit controls at the left edge', async () => {
  const FA = buildLocalizedTexts('fa');
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // The direction and the language are set separately, and the restart below brings both into
  // effect. The dispatched texts are flushed first, as the restart loads the page anew.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  // The lookup as the service answers it for a Turkish number.
  const turkey = world.transfer.airtime[0];
  const lookup = { status: 200, providers: turkey.providers, providerCode: turkey.providers[0].providerCode, products: turkey.products, paymentOptions: turkey.paymentOptions, receiverCountryCode: turkey.receiverCountryCode };
  // Opens the checkout directly with the route parameters that the earlier screens would hand
  // over. Amount and provider have to fit together: the first operator has two amounts, so index 2
  // goes with provider index 1.
  await deviceCall(page, 'navigation', 'navigate', 'transferPaymentOptions', {
    phoneNumber: TURKISH_USER,
    amount: lookup.products[2],
    transferType: FA.transfer_mobile_airtime,
    data: lookup,
    provider: lookup.providers[1],
  });
  const payment = new TransferPayment(page);
  await payment.screen.waitFor();
  const checkout = new PaymentOptions(page, 'transferPaymentOptions');
  await eventually(() => checkout.names(), (names) => names.includes(FA.payment_credit_card));
  await checkout.loader.waitFor({ state: 'detached' });
  const text = (await payment.sending.boundingBox())!;
  const edit = (await payment.editType.boundingBox())!;
  // In this direction the text starts at the right, so the edit control has to begin further left
  // than the text does.
  expect(edit.x).toBeLessThan(text.x);
  expect(await payment.sending.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
  // The template keeps `****` where the kind of transfer belongs, so the expected text is built
  // from the same translations the app uses.
  expect(await payment.sending.textContent()).toBe(FA.transfer_sending_type.replace('****', FA.transfer_mobile_airtime));
  await page.screenshot({ path: `${SHOTS}/payment-options-rtl.png` });
  await payment.offer.card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/payment-options-offer-rtl.png` });

  await deviceCall(page, 'navigation', 'navigate', 'transferAmount', { data: lookup, phoneNumber: TURKISH_USER, transferType: FA.transfer_mobile_airtime });
  const amounts = new TransferAmount(page);
  await amounts.screen.waitFor();
  await amounts.product(1).click();
  // The first `div` inside the row is taken as the radio; a wrapper added in front of it would
  // change what is measured.
  const radio = (await amounts.product(1).locator('div').first().boundingBox())!;
  const label = (await amounts.screen.getByTestId('transfer.amount.product.1.text').boundingBox())!;
  expect(radio.x).toBeGreaterThan(label.x);
  await page.screenshot({ path: `${SHOTS}/amounts-rtl.png` });
});
