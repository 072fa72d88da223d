/*
 * Opens the app in a browser with seeded numbers and checks what a number's info screen shows,
 * from its card through the defined callers to the upgrade, and once more laid out right to left.
 * Both tests reset the service and seed the same numbers before they open the app and log in, so
 * the data is in place when the login reloads the page. Screen objects find the elements, while
 * device calls change the route or read its params. The screenshots are saved, not compared.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { MyNumbers } from '../kit/screens/MyNumbers';
import { DefinedCallers, NumberInfo } from '../kit/screens/NumberInfo';
import { control, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';

/**
 * The entries cover four looks of the info screen: limited to defined callers, before expiry,
 * expired, and still to be registered. The first and the last share the state 'none', so their
 * other fields have to tell them apart.
 */
const NUMBERS = [
  { state: 'none', extension: '4930123456', limitedIncoming: true, allowedNumbers: 3, cost: 9.99, description: 'Free number: calls from 3 defined callers' },
  { state: 'preExpiry', extension: '4930123457' },
  { state: 'expired', extension: '4930123458', description: 'Renew it to receive calls again.' },
  { state: 'none', extension: '4930123459', verificationRequired: true, verificationButtonText: 'Register', verificationIntent: 'webview', verificationURL: '/__pages/register' },
];

async function logIn(page: Page): Promise<void> {
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  // The account is stored before the reload, so the app starts with it. Waiting for the dashboard
  // keeps later navigation from running before the app is up.
  await storeAccount(page, await seededAccount());
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
}

test('a limited number from its card: the info, its callers, the defined callers and the upgrade; then the info of each kind', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  await control('/numbers', { numbers: NUMBERS });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);

  await deviceCall(page, 'navigation', 'navigate', 'mynumber');
  const numbers = new MyNumbers(page);
  await numbers.card(0).waitFor();
  await numbers.card(0).click();
  const info = new NumberInfo(page);
  await info.body.waitFor();
  expect(await info.number.textContent()).toBe('030 123456');
  // textContent joins the text of nested elements, so the seeded description is followed by '3
  // callers' from the same element.
  expect(await info.description.textContent()).toBe('Free number: calls from 3 defined callers 3 callers');
  await page.screenshot({ path: `${SHOTS}/number-info-default.png` });

  await info.callers.click();
  const callers = new DefinedCallers(page);
  await callers.screen.waitFor();
  // The table fills once the list arrives.
  await expect.poll(async () => (await callers.rows()).map((row) => row[0])).toEqual(['4915199887766', '4917612345678', 'Free']);
  const rows = await callers.rows();
  expect(rows[0][1]).toMatch(/^\d\d\.\d\d\.\d\d \d\d:\d\d:\d\d$/);
  await page.screenshot({ path: `${SHOTS}/defined-callers.png` });
  await callers.upgrade.click();
  await page.getByTestId('screen-renewPlanOptions').waitFor();
  expect(await deviceCall(page, 'navigation', 'params')).toMatchObject({ flow: 'definedCallers', renewRequestType: 'upgrade', currentCost: 9.99, extension: '4930123456' });

  for (const [extension, kind, action] of [
    ['4930123457', 'preExpiry', null],
    ['4930123458', 'expired', 'Renew'],
    ['4930123459', 'register', 'Register'],
  ] as const) {
    await deviceCall(page, 'navigation', 'navigate', 'myNumberInfo', { extension });
    // Waits until the new number has replaced the one before: slice(4) drops '4930', so
    // '4930123457' is expected as '030 123457'. The count of actions below does not wait by itself
    // and relies on this.
    await expect.poll(() => info.number.textContent()).toBe(`030 ${extension.slice(4)}`);
    expect(await info.action.count()).toBe(action ? 1 : 0);
    if (action) expect(await info.action.textContent()).toBe(action);
    await page.screenshot({ path: `${SHOTS}/number-info-${kind}.png` });
  }
});

test('the number info and the defined callers right to left', async () => {
  await control('/reset', {});
  await control('/numbers', { numbers: NUMBERS });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  // The wait for the load event is set up before the restart is triggered, or a quick load could
  // be missed. With void the page function returns at once instead of handing back a promise from
  // a page that is going away.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await deviceCall(page, 'navigation', 'navigate', 'myNumberInfo', { extension: '4930123456' });
  const info = new NumberInfo(page);
  await info.body.waitFor();
  const [flag, number] = await Promise.all([page.getByTestId('account.myNumberInfo.flag').boundingBox(), info.number.boundingBox()]);
  // The flag stands where the row starts: at the right.
  expect(flag!.x).toBeGreaterThan(number!.x);
  await page.screenshot({ path: `${SHOTS}/number-info-rtl.png` });
  await info.callers.click();
  const callers = new DefinedCallers(page);
  await expect.poll(async () => (await callers.rows()).map((row) => row[0])).toEqual(['4915199887766', '4917612345678', 'Free']);
  await page.screenshot({ path: `${SHOTS}/defined-callers-rtl.png` });
});
