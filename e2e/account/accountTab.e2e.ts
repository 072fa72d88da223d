/*
 * Drives the account tab and the pages reached from it in a browser, with the local service
 * answering: menu, banner, web pages, rates, points of sale, notifications, logout and deletion.
 * Tests start through openAccountTab, which resets the service, scripts the device sync if one is
 * given, stores the seeded account and reloads the page. From there they act through the kit's
 * screen objects or by dispatching store actions, then compare what is drawn, stored or sent.
 * Anything scripted for the service has to be in place before the step that asks for it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { AccountHome, AccountWebPage, NotificationsScreen, PointsOfSaleScreen, RatesScreen } from '../kit/screens/Account';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { control, payloads, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount, storeValue } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';
mkdirSync(SHOTS, { recursive: true });
const FA = buildLocalizedTexts('fa');
const GERMANY = { label: 'Germany', value: 'DE', prefix: 49 };

/**
 * The defaults stand before the spread, so a test can override them. The same shape serves as a
 * scripted answer of the service and as the data of a DEVICE_SYNC_DATA action.
 */
const syncAnswer = (result: Record<string, unknown>) => ({
  status: '200',
  msg: 'Success',
  result: { forceUpdate: false, blockedNumbers: [], ...result },
});

/** A fresh profile logged in as the seeded account, its start's device sync answered by `sync`, on the account tab. */
async function openAccountTab(sync?: Record<string, unknown>, timezoneId?: string): Promise<{ page: Page; home: AccountHome }> {
  // The reset goes first, because the scripted answers and the seeded account below belong to the
  // state this test starts from.
  await control('/reset', {});
  // A first start after a login syncs with the first-sync request, later ones with the other.
  if (sync) for (const rpc of ['contacts.firstSync', 'contacts.deviceSync']) await control('/script', { rpc, answer: syncAnswer(sync) });
  const { page } = await app.openApp({ viewport: PHONE, timezoneId });
  await storeAccount(page, await seededAccount());
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: GERMANY });
  // The account and country were put into the running page's store, so they must be flushed before
  // the reload discards that page. The app then starts with a user already in place and comes up
  // on the dashboard.
  await flushStoreInPage(page);
  await page.reload();
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await dashboard.openTab('account');
  const home = new AccountHome(page);
  await home.screen.waitFor();
  return { page, home };
}

/** Opens a route the way the app's code does. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Navigates through the device object, so a route can be opened without a menu row. The name
  // travels as an argument because the function runs in the page and cannot see the test's
  // variables.
  await page.evaluate((name) => (window.__zunaDevice!.navigation.navigate as (route: string) => void)(name), route);
  await page.getByTestId(`screen-${route}`).waitFor();
}

/**
 * Listed in the order the menu draws them. `without` filters and keeps that order, so comparing
 * with its result checks the sequence of the rows as well as their presence.
 */
const ALL = ['notification', 'userCredit', 'tarif', 'paymentMethods', 'support', 'sendFeedback', 'languageAccounts', 'about', 'privacyPolicy', 'invite', 'deleteAccount', 'logout'];
const without = (...left: string[]) => ALL.filter((row) => !left.includes(row));

test('the account tab: the card, and the menu of each pair of device-sync flags as it changes', async () => {
  const { page, home } = await openAccountTab({ showDeleteBtn: true, showPaymentMethods: true });
  // This row is drawn only when showDeleteBtn is true, so its arrival shows that the scripted sync
  // has reached the menu. The reads below happen once and would not wait for it.
  await page.getByTestId('account.account.row.deleteAccount').waitFor();
  expect(await home.number.textContent()).toBe('+49 1511 2345678');
  expect(await home.balance.textContent()).toBe('€12,50');
  expect(await home.version.textContent()).toBe('Zuna v1.0.0 (1)');
  expect((await home.menu()).map((row) => row.label)).toEqual([
    'Notifications', 'Buy Credit', 'Rates', 'Payment Methods', 'Support', 'Send Feedback',
    'Languages', 'About Us', 'Data Privacy', 'Invite', 'Delete Account', 'Logout',
  ]);
  await page.screenshot({ path: `${SHOTS}/account-full-menu.png` });
  await home.row('logout').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/account-full-menu-end.png` });

  // The pair true/true was the starting state above, so these are the other three.
  // showPaymentMethods governs two rows, userCredit and paymentMethods, and showDeleteBtn one:
  // with both off, 12 - 3 leaves the nine rows of the last screenshot.
  for (const [showDeleteBtn, showPaymentMethods, expected] of [
    [false, true, without('deleteAccount')],
    [true, false, without('userCredit', 'paymentMethods')],
    [false, false, without('userCredit', 'paymentMethods', 'deleteAccount')],
  ] as const) {
    await dispatchInPage(page, { type: 'DEVICE_SYNC_DATA', data: syncAnswer({ showDeleteBtn, showPaymentMethods }) });
    // Polled because the menu redraws some time after the dispatch; the page is not reloaded
    // between the pairs.
    await expect.poll(async () => (await home.menu()).map((row) => row.screen)).toEqual(expected);
  }
  await page.screenshot({ path: `${SHOTS}/account-nine-rows.png` });

  await home.info.click();
  await page.getByTestId('screen-existingTransactions').waitFor();
});

test('a server banner on the account tab opens my numbers', async () => {
  // The banner comes with the scripted device sync. Its `view` holds the name of the route that
  // the button is expected to open.
  const { page } = await openAccountTab({
    showDeleteBtn: false,
    showPaymentMethods: true,
    banner: { text: 'Your number is waiting for you', bgColor: '#438848', fontColor: '#ffffff', intent: 'app', view: 'mynumber', buttonText: 'Open' },
  });
  // Looked up inside the account screen, so a banner with the same test id in another mounted
  // screen cannot match.
  const button = page.getByTestId('screen-account').getByTestId('account.numberStatusBanner.button');
  await button.waitFor();
  await page.screenshot({ path: `${SHOTS}/account-server-banner.png` });
  await button.click();
  await page.getByTestId('screen-mynumber').waitFor();
});

test('about and data privacy show the local service\'s pages, the spinner gone once loaded', async () => {
  const { page, home } = await openAccountTab();
  // The row's name also finds the web page's screen and names the screenshot. Each round ends back
  // on the account tab, where the next row can be tapped.
  for (const [row, title, heading] of [
    ['about', 'About Us', 'Questions and answers'],
    ['privacyPolicy', 'Data Privacy', 'Data privacy'],
  ] as const) {
    await home.row(row).click();
    const web = new AccountWebPage(page, row);
    await web.screen.waitFor();
    expect(await web.title.textContent()).toBe(title);
    expect(await web.frame.locator('#title').textContent()).toBe(heading);
    // The heading can be readable while the spinner still stands, so its removal is awaited
    // separately, before the screenshot.
    await web.spinner.waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/web-${row}.png` });
    await web.screen.getByTestId('core.screenHeader.back').click();
    await home.screen.waitFor();
  }
});

test('a rates search narrows the countries; a tap opens the tariff popup', async () => {
  const { page, home } = await openAccountTab();
  await home.row('tarif').click();
  const rates = new RatesScreen(page);
  await rates.row('Nigeria').waitFor();
  // The search ignores case and matches inside a name: GER is found in Germany, Algeria, Niger and
  // Nigeria. Germany, which starts with it, is expected ahead of the others, and the list returned
  // by `drawn` includes the letter headings.
  await rates.search.fill('GER');
  await expect.poll(() => rates.drawn()).toEqual(['G', 'Germany', 'A', 'Algeria', 'N', 'Niger', 'Nigeria']);
  // A country without a flag is not listed; its letter may still stand.
  await rates.search.fill('kos');
  await expect.poll(() => rates.drawn()).toEqual(['K']);
  await rates.search.fill('ger');
  await rates.row('Nigeria').click();
  const alert = new GlobalAlert(page);
  await alert.kind(0).waitFor();
  expect(await alert.part('title').textContent()).toBe('Nigeria');
  await page.screenshot({ path: `${SHOTS}/rates-tariff-popup.png` });
  await alert.part('close').click();
  await alert.waitForHidden();
  await rates.search.fill('');
  // An empty search brings the whole list back. The 13 counts letter headings as well as
  // countries.
  await expect.poll(async () => (await rates.drawn()).length).toBe(13);
  await page.screenshot({ path: `${SHOTS}/rates-all.png` });
});

test('the points of sale: the first area open, a tap opens another, logos 50 by 50 from the local service', async () => {
  const { page } = await openAccountTab();
  await openRoute(page, 'sellingLocation');
  const points = new PointsOfSaleScreen(page);
  // Indexes start at 0, so this waits for the third area; the read below is done once and needs
  // the list complete.
  await points.header(2).waitFor();
  expect(await points.areas()).toEqual([
    { area: 'Berlin Mitte', open: true, shops: ['Späti am Platz', 'Kiosk Nord'] },
    { area: 'Hamburg Altona', open: false, shops: [] },
    { area: 'München Schwabing', open: false, shops: [] },
  ]);
  // Two entries, one for each shop of the open area. `loaded` must be true as well, since a box of
  // 50 by 50 alone would not show that the image arrived.
  expect(await points.logoSizes()).toEqual([
    { width: 50, height: 50, loaded: true },
    { width: 50, height: 50, loaded: true },
  ]);
  await page.screenshot({ path: `${SHOTS}/points-of-sale.png` });
  await points.header(1).click();
  // One area is open at a time: opening index 1 closes index 0, whose shops go from two to none.
  await expect.poll(async () => (await points.areas()).map((area) => [area.open, area.shops.length])).toEqual([
    [false, 0],
    [true, 1],
    [false, 0],
  ]);
});

/**
 * Long enough not to fit its row, which the check of the cut title at the end of the test depends
 * on.
 */
const LONG_FA_TITLE = 'اطلاعیه بسیار طولانی درباره شماره جدید شما که باید تا پایان ماه آن را تمدید کنید';

test('notifications: highlight and lines, in both layout directions, the right-to-left title cut at its start', async () => {
  // The time zone is fixed because the expected times depend on it. 1709625900 is in seconds and
  // means 08:05 UTC on 5 March 2024, so Berlin in winter time shows 9:05, drawn as "9:5" without
  // padding.
  const { page, home } = await openAccountTab(undefined, 'Europe/Berlin');
  const notices = [
    { title: 'Welcome to Zuna', timeStamp: 1709625900, msg: 'Calls between Zuna users are free.' },
    { title: 'Your number is active and can now receive calls from every country', timeStamp: 1709629500, msg: 'Your number +49 30 123456 can now receive calls.' },
    { title: LONG_FA_TITLE, timeStamp: 1709712300, msg: 'پیام' },
  ];
  await control('/script', { rpc: 'notifications.list', answer: { status: 200, notifications: notices } });
  await home.row('notification').click();
  const list = new NotificationsScreen(page);
  await list.row(2).waitFor();
  // The first row starts out selected. A line stands under a row when neither it nor the next one
  // is selected, and the last row has none: with row 0 selected, only row 1 has a line.
  expect((await list.rows()).map(({ time, selected, line }) => [time, selected, line])).toEqual([
    ['05.03.2024 - 9:5', true, false],
    ['05.03.2024 - 10:5', false, true],
    ['06.03.2024 - 9:5', false, false],
  ]);
  await list.row(2).click();
  // Selecting row 2 moves the line: row 0 gets one, since row 1 is no longer next to the selection
  // above it, and row 1 loses its own because the selected row follows.
  await expect.poll(async () => (await list.rows()).map((row) => [row.selected, row.line])).toEqual([
    [false, true],
    [false, false],
    [true, false],
  ]);
  await page.screenshot({ path: `${SHOTS}/notifications-ltr.png` });

  // Direction, texts and language are changed and flushed before the restart, so the app comes up
  // again with all three.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  // The wait for the load is registered before the restart is triggered, so the event cannot be
  // missed. `void` drops the promise of the restart, as the page it belongs to is being replaced
  // and evaluate should not wait for it.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  await openRoute(page, 'notification');
  await list.row(2).waitFor();
  expect(await list.screen.getByTestId('core.screenHeader.title').textContent()).toBe(FA.notifications_title);
  // The title is polled until it starts with the ellipsis, as the cut may come after the first
  // drawing.
  await expect.poll(async () => (await list.rows())[2].title).toMatch(/^….+/);
  // slice(1) drops the ellipsis; what remains must be the tail of the full title. Had "abcdef"
  // been cut to "…def", "def" would pass, while a title cut at its end would fail.
  expect(LONG_FA_TITLE.endsWith((await list.rows())[2].title.slice(1))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/notifications-rtl.png` });
  // The other account pages in right-to-left layout, to be looked at.
  await list.screen.getByTestId('core.screenHeader.back').click();
  await new Dashboard(page).openTab('account');
  await home.screen.waitFor();
  await page.screenshot({ path: `${SHOTS}/account-rtl.png` });
  await home.row('tarif').click();
  const rates = new RatesScreen(page);
  await rates.search.fill('ger');
  await rates.row('Nigeria').waitFor();
  expect(await rates.search.evaluate((field) => getComputedStyle(field).textAlign)).toBe('right');
  await page.screenshot({ path: `${SHOTS}/rates-rtl.png` });
});

test('logout: Cancel keeps the user, Logout returns to onboarding', async () => {
  const { page, home } = await openAccountTab();
  const alert = new GlobalAlert(page);
  await home.row('logout').click();
  await alert.kind(3).waitFor();
  await alert.part('cancel').click();
  await alert.waitForHidden();
  // An empty list shows that Cancel sent no request. The count of one after the second round
  // therefore belongs to the confirmed logout.
  expect(await payloads('clientedge.deactivateAccount')).toEqual([]);
  await home.row('logout').click();
  await alert.part('ok').click();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await storeValue(page, 'offline.userId')).toBeNull();
  expect(await payloads('clientedge.deactivateAccount')).toHaveLength(1);
});

test('deleting the account: onboarding, then the service\'s message over it', async () => {
  // showDeleteBtn has to be on, or the menu has no row to tap.
  const { page, home } = await openAccountTab({ showDeleteBtn: true, showPaymentMethods: true });
  const alert = new GlobalAlert(page);
  await home.row('deleteAccount').click();
  await alert.kind(3).waitFor();
  await alert.part('ok').click();
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // Awaited after the onboarding screen, so the message has to be up once the app has already left
  // the account, not before.
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe('Your account has been deleted.');
  expect(await storeValue(page, 'offline.userId')).toBeNull();
  await page.screenshot({ path: `${SHOTS}/deletion-message.png` });
});
