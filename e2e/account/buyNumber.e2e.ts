/*
 * Buys and renews numbers through the app's own screens: a paid plan, a free plan that needs a
 * registration, a renewal paid in the gateway's page, and the plans in right-to-left layout. Each
 * test resets the service, logs in and starts from the numbers list; plansOf leads from there to a
 * country's plans and approve answers the payment question. Outcomes are checked on the screen and
 * also in the service, through the requests it recorded and the account it holds. The reset must
 * come before loggedIn, which reads the seeded account.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { GetFreeNumber, PlanOptions, RegisterInfo, RenewPlanOptions } from '../kit/screens/BuyNumber';
import { GatewayScreen, PaymentOptions } from '../kit/screens/Checkout';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { MyNumbers } from '../kit/screens/MyNumbers';
import { NumberInfo } from '../kit/screens/NumberInfo';
import { control, eventually, payloads, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';
mkdirSync(SHOTS, { recursive: true });

/**
 * The part of an account in the service's world that these tests read. The balance is a plain
 * number in euros, 10 where the app would show €10,00.
 */
interface Account {
  numbers: Record<string, unknown>[];
  balance: number;
}

/**
 * Does not reset the service: the caller does that first, which leaves room to give the account
 * numbers before the app loads them. The reload makes the app start with the stored account and
 * open on the dashboard.
 */
async function loggedIn(): Promise<Page> {
  const { page } = await app.openApp({ viewport: PHONE });
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  await storeAccount(page, await seededAccount());
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  return page;
}

/**
 * Both read the app's navigation state, not the page, so they tell which screen is on top and what
 * it was handed.
 */
const route = (page: Page) => deviceCall<string | undefined>(page, 'navigation', 'current');
const params = (page: Page) => deviceCall<Record<string, unknown> | undefined>(page, 'navigation', 'params');
/**
 * Asks the service anew at each call, so the balance and numbers are those of that moment. The
 * seeded account is taken to be the first.
 */
const account = async () => (await control<{ accounts: Account[] }>('/world')).accounts[0];
const openMyNumbers = async (page: Page) => {
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string) => void)('mynumber'));
  const myNumbers = new MyNumbers(page);
  await myNumbers.screen.waitFor();
  return myNumbers;
};

/** From the numbers list to the plans of `country`, through the country picker. */
async function plansOf(page: Page, country: string, shot?: string): Promise<PlanOptions> {
  const myNumbers = await openMyNumbers(page);
  await myNumbers.buy.click();
  const getFreeNumber = new GetFreeNumber(page);
  await getFreeNumber.screen.waitFor();
  // The countries are loaded after the screen appears; the picker is opened once the loader has
  // left, so the names can be read in one go.
  await getFreeNumber.loader.waitFor({ state: 'detached' });
  await getFreeNumber.country.box.click();
  expect(await getFreeNumber.country.names()).toEqual(['Germany', 'United Kingdom', 'Kosovo', 'Austria']);
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  // Searched within the list and matched exactly, so the same name in the closed box or inside a
  // longer text is not hit.
  await getFreeNumber.country.list.getByText(country, { exact: true }).click();
  await getFreeNumber.next.click();
  const planOptions = new PlanOptions(page);
  await planOptions.screen.waitFor();
  await planOptions.loader.waitFor({ state: 'detached' });
  return planOptions;
}

/** The open approval of the checkout answered with Pay. */
async function approve(page: Page, amount: string): Promise<void> {
  // `amount` is the text as the question shows it, with the symbol in front: €2,50, while the plan
  // rows have 2,50€.
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  expect(await alert.kind(3).textContent()).toContain(`${amount} will be paid. Do you want to continue?`);
  await alert.part('ok').click();
}

test('a paid plan of a region: the country list, the region, the plan with its note, the main balance, then the new number over the numbers list', async () => {
  await control('/reset', {});
  const page = await loggedIn();
  const planOptions = await plansOf(page, 'Germany', 'country-list.png');
  expect(await planOptions.region.shownName.textContent()).toBe('Berlin');
  await planOptions.region.pick('Munich');
  // Picking a region loads other plans. Waiting for Munich's price keeps the next check from
  // reading the rows of Berlin, where the second plan costs 4,99€.
  await eventually(() => planOptions.plans.rows(), (rows) => rows[1]?.[1] === '2,50€');
  expect(await planOptions.plans.rows()).toEqual([
    ['2 Calling Numbers', 'Free'],
    ['5 Calling Numbers', '2,50€'],
    ['Unlimited Calling Numbers', '6,99€'],
  ]);
  // Plans count from 0, so this is the second row, at 2,50€.
  await planOptions.plans.plan(1).click();
  expect(await planOptions.plans.note.textContent()).toBe('Autorenew every 30 days for €2,50');
  await page.screenshot({ path: `${SHOTS}/plans-with-note.png` });
  await planOptions.plans.next.click();

  const checkout = new PaymentOptions(page);
  await checkout.screen.waitFor();
  await checkout.loader.waitFor({ state: 'detached' });
  await checkout.choose('Zuna credit');
  await checkout.next('Zuna credit').click();
  await approve(page, '€2,50');
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€2,50 has been charged successfully!');
  // The last recorded purchase. The cost goes out as the number 2.5, not as the text on the
  // screen, and the extension is kept for comparing with the screen that follows.
  const bought = (await payloads('didnumber.buyExtension')).at(-1)!;
  expect(bought).toMatchObject({ paymentMethod: 'mainbalance', cost: 2.5, durationType: 'month', duration: 1 });
  // 49 is Germany's prefix and 89 Munich's area code, so the region picked above must have reached
  // the purchase.
  expect(String(bought.extension)).toMatch(/^4989\d+$/);
  await alert.part('close').click();

  await new NumberInfo(page).screen.waitFor();
  // The number's screen must be handed the very extension the service was asked for.
  expect(await params(page)).toEqual({ extension: bought.extension });
  // The seeded balance is 12.50 and the plan costs 2.50, which leaves 10.
  expect((await account()).balance).toBe(10);
  // One press must reach the numbers list, which shows that the plan and checkout screens no
  // longer lie in between.
  await pressBackKey(page);
  await eventually(() => route(page), (name) => name === 'mynumber');
});

test('a free plan in a country to register in: the notice, I understand, then the new number over the numbers list, without the checkout', async () => {
  await control('/reset', {});
  const page = await loggedIn();
  const planOptions = await plansOf(page, 'United Kingdom');
  expect(await planOptions.region.shownName.textContent()).toBe('London');
  expect((await planOptions.plans.rows())[0]).toEqual(['3 Calling Numbers', 'Free']);
  await planOptions.plans.plan(0).click();
  await planOptions.plans.next.click();

  const registerInfo = new RegisterInfo(page);
  await registerInfo.screen.waitFor();
  expect(await registerInfo.notice.textContent()).toBe('Numbers in United Kingdom must be registered before use.');
  await page.screenshot({ path: `${SHOTS}/register-info.png` });
  // Confirming the notice completes the purchase of a free plan; the success alert follows with no
  // approval to answer.
  await registerInfo.understood.click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  // The alert is of the same kind as after a payment, so its text has to show that no charge is
  // reported.
  expect(await alert.kind(1).textContent()).not.toContain('charged');
  await alert.part('close').click();

  const info = new NumberInfo(page);
  await info.screen.waitFor();
  const { extension } = (await params(page)) as { extension: string };
  // 44 is the prefix of the United Kingdom and 20 London's area code, the region shown above.
  expect(extension).toMatch(/^4420\d+$/);
  const record = (await account()).numbers.find((number) => number.extension === extension);
  expect(record).toMatchObject({ isoCountryCode: 'GB', verificationRequired: true });
  // No request for saved cards was made, which fits a purchase that never opened the checkout.
  expect(await payloads('topup.fetchSavedCards')).toEqual([]);
  await pressBackKey(page);
  await eventually(() => route(page), (name) => name === 'mynumber');
});

test('an expired number\'s Renew: the offers, PayPal through the gateway\'s page, then the numbers list', async () => {
  await control('/reset', {});
  // Placed between the reset and the login, so the app finds the expired number on its first load.
  await control('/numbers', { numbers: [{ state: 'expired', extension: '4930123458' }] });
  const page = await loggedIn();
  const myNumbers = await openMyNumbers(page);
  // Waits for the single card, whose button is the Renew pressed next.
  await eventually(() => myNumbers.cards.count(), (count) => count === 1);
  await myNumbers.cardButton(0).click();

  const renew = new RenewPlanOptions(page);
  await renew.screen.waitFor();
  await renew.loader.waitFor({ state: 'detached' });
  // Both offers bear the same name, so the price tells them apart. Row 0, at 4,99€, is the one
  // followed into the approval, the alert and the request.
  expect(await renew.plans.rows()).toEqual([
    ['Unlimited Calling Numbers', '4,99€'],
    ['Unlimited Calling Numbers', '49,99€'],
  ]);
  await renew.plans.plan(0).click();
  await page.screenshot({ path: `${SHOTS}/renew-plans.png` });
  await renew.plans.next.click();

  const checkout = new PaymentOptions(page);
  await checkout.screen.waitFor();
  await checkout.loader.waitFor({ state: 'detached' });
  await checkout.choose('PayPal');
  await checkout.next('PayPal').click();
  await approve(page, '€4,99');
  const gateway = new GatewayScreen(page);
  // The gateway's page loads after the approval, so its Pay button is awaited before the click.
  await gateway.pay().waitFor();
  await gateway.pay().click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.kind(1).textContent()).toContain('€4,99 has been charged successfully!');
  expect((await payloads('didnumber.extendExtension')).at(-1)).toMatchObject({ paymentMethod: 'Paypal', extension: '4930123458', cost: 4.99, userAction: 'renew' });
  await alert.part('close').click();
  await eventually(() => route(page), (name) => name === 'mynumber');
  const renewed = (await account()).numbers.find((number) => number.extension === '4930123458')!;
  // expiryDate is in seconds, hence Date.now() / 1000. The 25 days, 2,160,000 seconds, are a lower
  // bound and not the exact term, so the result does not hang on the moment the test runs.
  expect(Number(renewed.expiryDate)).toBeGreaterThan(Date.now() / 1000 + 25 * 24 * 3600);
});

test('the plans laid out right to left: the radio mark at the right, the price at the left, the symbol before the amount', async () => {
  await control('/reset', {});
  const page = await loggedIn();
  // Only the layout direction changes here. The texts stay English, so plansOf still finds the
  // countries by their English names. The flush and restart below make the app start again in the
  // new direction.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await flushStoreInPage(page);
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  const planOptions = await plansOf(page, 'Germany');
  await eventually(() => planOptions.plans.rows(), (rows) => rows.length === 3);
  await planOptions.plans.plan(1).click();
  expect(await planOptions.plans.note.textContent()).toBe('Autorenew every 30 days for€ 4,99');
  const row = await planOptions.plans.plan(1).boundingBox();
  const price = await planOptions.screen.getByTestId('account.planOptions.plan.1.price').boundingBox();
  // Compares centres: in a row from 0 to 360, the price's centre must lie left of 180. A box that
  // is missing makes the expression null, which also fails toBe(true).
  expect(row && price && price.x + price.width / 2 < row.x + row.width / 2).toBe(true);
  await page.screenshot({ path: `${SHOTS}/plans-rtl.png` });
});
