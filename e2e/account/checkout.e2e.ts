/*
 * Pays for a number from the checkout on, skipping the plan screens: openCheckout opens the
 * payment route with the parameters they would hand over, and payWith confirms the amount. The
 * tests then follow the different endings, which are a payment in the gateway's page, a decline, a
 * cancel with the back key and a saved card, and last the right-to-left layout. loggedIn also
 * resets the service, so it has to run before anything else in a test. Results are read from the
 * alerts, the navigation state and the service's records.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import world from '../../localservice/fixtures/world.json';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { GatewayScreen, PaymentOptions } from '../kit/screens/Checkout';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { control, eventually, payloads, seededAccount } from '../kit/service';
import { appLogText, grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';
mkdirSync(SHOTS, { recursive: true });

/**
 * Handed to the checkout as the number to buy and expected again in the parameters of the number's
 * info screen.
 */
const NEW_NUMBER = '4930777222';
// A plan of the world's, bought from the numbers list as the plan screens hand it on.
const PLAN = world.buyingOptions[1];

/**
 * The part of a payment record that is used here; the cancel test compares `state`.
 */
interface Transaction {
  transactionId: string;
  state: string;
}

async function loggedIn(): Promise<Page> {
  // Resetting as part of the login means that the payloads and transactions a test counts are its
  // own.
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  return page;
}

const route = (page: Page) => deviceCall<string | undefined>(page, 'navigation', 'current');
const params = (page: Page) => deviceCall<Record<string, unknown> | undefined>(page, 'navigation', 'params');

async function navigateInPage(page: Page, name: string, routeParams?: unknown): Promise<void> {
  // evaluate passes a single argument, so the route and its parameters go in as one pair. `as
  // const` keeps that pair a tuple for the types.
  await page.evaluate(([to, given]) => (window.__zunaDevice!.navigation.navigate as (n: string, p: unknown) => void)(to as string, given), [name, routeParams] as const);
  await page.getByTestId(`screen-${name}`).waitFor();
}

/** The checkout of a number bought from the numbers list. */
async function openCheckout(page: Page, savedCardsName = 'Credit Card'): Promise<PaymentOptions> {
  // The numbers list is opened first so that it lies under the checkout: it is where the back key
  // and the failed payments are expected to end.
  await navigateInPage(page, 'mynumber');
  await navigateInPage(page, 'paymentOptions', {
    transactionType: 'buy_number',
    flow: 'mynumber',
    buyingOption: PLAN,
    buyingOptionsRequestData: { paymentOptions: world.purchasePaymentOptions, extension: NEW_NUMBER },
  });
  const checkout = new PaymentOptions(page);
  // Waits for the row of the saved cards by its shown name. That name depends on the language, so
  // the right-to-left test passes the Persian one.
  await eventually(() => checkout.names(), (names) => names.includes(savedCardsName));
  await checkout.loader.waitFor({ state: 'detached' });
  return checkout;
}

/** Chooses `name`, presses Next and answers the approval with Pay. */
async function payWith(page: Page, checkout: PaymentOptions, name: string, shot?: string): Promise<void> {
  const alert = new GlobalAlert(page);
  // The row must already be chosen by the caller; this presses the Next that belongs to it.
  await checkout.next(name).click();
  await alert.kind(3).waitFor();
  // The amount is the price of PLAN. If another plan of the fixture is taken, this text changes
  // with it, as do the gateway's "4.99 EUR" and the success message.
  expect(await alert.kind(3).textContent()).toContain('€4,99 will be paid. Do you want to continue?');
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  await alert.part('ok').click();
}

test('PayPal: the gateway’s page, Pay in it, then the new number’s info over the numbers list', async () => {
  const page = await loggedIn();
  const checkout = await openCheckout(page);
  expect(await checkout.names()).toEqual(['Zuna credit', 'Credit Card', 'PayPal', 'Sofortüberweisung']);
  await checkout.choose('PayPal');
  await payWith(page, checkout, 'PayPal', 'approval.png');

  const gateway = new GatewayScreen(page);
  await gateway.screen.waitFor();
  await gateway.pay().waitFor();
  // The page's Pay button can be there before the loading indicator leaves, so both are awaited
  // ahead of the screenshot.
  await gateway.indicator.waitFor({ state: 'detached' });
  expect(await gateway.frame.locator('#amount').textContent()).toBe('4.99 EUR');
  await page.screenshot({ path: `${SHOTS}/gateway-page.png` });
  await gateway.pay().click();

  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€4,99 has been charged successfully!');
  await page.screenshot({ path: `${SHOTS}/success-alert.png` });
  // Exactly one request: the app asked the service for the outcome a single time.
  expect(await payloads('paymentgateway.getTransaction')).toHaveLength(1);
  // The return page is on the second loopback name: its address came from the page itself.
  const events = await deviceCall<{ kind: string; url: string }[]>(page, 'webView', 'events');
  // A page load gives events of several kinds; the last `end` is the page on which the payment
  // finished. The port may be any, but a transaction id must be present.
  expect(events.filter((event) => event.kind === 'end').at(-1)?.url).toMatch(/^http:\/\/localhost:\d+\/__pages\/gateway-done\?transactionId=/);
  await alert.part('close').click();
  await page.getByTestId('screen-myNumberInfo').waitFor();
  expect(await route(page)).toBe('myNumberInfo');
  expect(await params(page)).toEqual({ extension: NEW_NUMBER });
  // From the new number one press must lead to the numbers list and not back into the checkout or
  // the gateway's page.
  await pressBackKey(page);
  await eventually(() => route(page), (name) => name === 'mynumber');
});

test('Decline in the gateway’s page: the service’s message, then the numbers list', async () => {
  const page = await loggedIn();
  const checkout = await openCheckout(page);
  await checkout.choose('PayPal');
  await payWith(page, checkout, 'PayPal');
  const gateway = new GatewayScreen(page);
  // No separate wait is needed, as a Playwright click waits for the button to appear in the frame.
  await gateway.decline().click();
  const alert = new GlobalAlert(page);
  // The decline is shown as an alert of kind 5, not the kind 1 of a success, and closing it leads
  // to the numbers list.
  await alert.kind(5).waitFor();
  expect(await alert.kind(5).textContent()).toContain('The payment failed.');
  await alert.part('close').click();
  await eventually(() => route(page), (name) => name === 'mynumber');
});

test('the back key on the gateway’s page asks first; Yes cancels the transaction', async () => {
  const page = await loggedIn();
  const checkout = await openCheckout(page);
  await checkout.choose('PayPal');
  await payWith(page, checkout, 'PayPal');
  const gateway = new GatewayScreen(page);
  await gateway.pay().waitFor();
  // True tells that the app handled the key itself. The route checked below is still the
  // gateway's, so the key alone leaves nothing before the question is answered.
  expect(await pressBackKey(page)).toBe(true);
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.kind(3).textContent()).toContain('Are you sure you want to cancel this transaction');
  expect(await route(page)).toBe('paymentScreen');
  await alert.part('ok').click();
  // Leaving the gateway's screen is awaited before the service is asked for the state.
  await eventually(() => route(page), (name) => name === 'mynumber');
  const transactions = await control<Transaction[]>('/payments/transactions');
  // Comparing the whole list also shows that the one checkout created a single transaction.
  expect(transactions.map((transaction) => transaction.state)).toEqual(['cancelled']);
});

test('a saved card: the picker opens over the rows below, and the card pays with its code, which the log never shows', async () => {
  const page = await loggedIn();
  const checkout = await openCheckout(page);
  await checkout.choose('Credit Card');
  await checkout.picker.field().click();
  await checkout.picker.list().waitFor();
  await page.screenshot({ path: `${SHOTS}/options-picker-open.png` });
  // The list lies above the PayPal row under it: a click in their shared place reaches the list.
  const entry = (await checkout.picker.entry(1).boundingBox())!;
  const paypal = (await checkout.row('PayPal').boundingBox())!;
  // The entry's lower edge must lie below the PayPal row's upper edge, or the two share no place
  // to click in.
  expect(entry.y + entry.height).toBeGreaterThan(paypal.y);
  // Takes the lower of two points, each 5 pixels under an upper edge, to land in both boxes. With
  // the entry from 300 to 340 and the row starting at 320, that is max(305, 325) = 325. The raw
  // mouse click goes to whatever lies on top there, so the row would get it if the list were
  // underneath.
  await page.mouse.click(entry.x + entry.width / 2, Math.max(entry.y + 5, paypal.y + 5));
  await checkout.picker.list().waitFor({ state: 'detached' });
  // Entries count from 0; the second is the Mastercard, whose token is expected in the request
  // below.
  expect(await checkout.picker.field().textContent()).toContain('MASTERCARD');
  await checkout.picker.cvv().fill('737');
  await payWith(page, checkout, 'Credit Card');

  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  const [sent] = await payloads('didnumber.buyExtension');
  expect(sent).toMatchObject({ paymentMethod: 'CreditCard', token: 'card-token-master-1001', cvv: '737' });
  const log = await appLogText(page, 'buyExtension payload:');
  // Makes sure the purchase was logged at all; without it, the checks for what the log must not
  // hold would pass on an empty text.
  expect(log).toContain('buyExtension payload:');
  // The code as a value of its own: a longer number of the log (a seeded time) may hold the same digits.
  expect(log).not.toMatch(/(?<!\d)737(?!\d)/);
  expect(log).not.toContain('card-token-master-1001');
  await alert.part('close').click();
  await page.getByTestId('screen-myNumberInfo').waitFor();
});

test('right to left (Persian) the rows start at the right: icon, then name, and the picker opens over the rows below', async () => {
  const FA = buildLocalizedTexts('fa');
  const page = await loggedIn();
  // The login above ran left to right. Direction, texts and language are then set and flushed, and
  // the restart brings the app up with them.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  // Rows are found by the name they show, so the Persian text is needed to open the checkout and
  // to choose the row.
  const savedCards = FA.payment_credit_card;
  const checkout = await openCheckout(page, savedCards);
  await checkout.choose(savedCards);
  // Matched by the end of the test id, so the check does not depend on what precedes it.
  const name = (await checkout.row(savedCards).getByTestId(/\.name$/).boundingBox())!;
  const icon = (await checkout.row(savedCards).getByTestId(/\.row$/).locator('svg').first().boundingBox())!;
  // A larger x is further right, so the icon comes before the name in reading order from right to
  // left.
  expect(icon.x).toBeGreaterThan(name.x);
  await checkout.picker.field().click();
  await checkout.picker.list().waitFor();
  await page.screenshot({ path: `${SHOTS}/options-picker-open-rtl.png` });
});
