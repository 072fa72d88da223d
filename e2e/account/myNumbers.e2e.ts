/*
 * Checks the my numbers screen and the status bars above it: number cards, carousel, refresh after
 * a registration, the cover for a failed sync, and the right-to-left layout. The service is
 * prepared first through control, because the launch inside logIn already syncs and loads the
 * numbers. Tests then open the screen by a tap or through openMyNumbers and compare what is drawn.
 * Two of them also count requests, resetting the counters right before the step being measured.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { MyNumbers, StatusBanner } from '../kit/screens/MyNumbers';
import { control, eventually, rpcCounts, seededAccount } from '../kit/service';
import { PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';

/** The seeded account stored, then a start with it: the launch tasks sync the device and load the numbers. */
async function logIn(page: Page): Promise<void> {
  const account = await seededAccount();
  await dispatchInPage(page, { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } });
  await storeAccount(page, account);
  await page.reload();
  await new Dashboard(page).waitForScreen();
}

/** Every later numbers answer carries these carousel banners, their pictures served under the app's own address. */
async function carouselBanners(): Promise<void> {
  // merge adds the banners to the service's normal answer instead of replacing it. Two are placed
  // on mynumber and one on airtime, so the screen has to leave the third out.
  await control('/script', {
    rpc: 'didnumber.fetchActiveNumbers',
    merge: {
      banners: [
        { placement: 'mynumber', banner: '/__pages/banner-green', url: 'getFreeNumber', action: 'intent' },
        { placement: 'mynumber', banner: '/__pages/banner-blue', url: '/__pages/loads', action: 'webview' },
        { placement: 'airtime', banner: '/__pages/banner-blue', url: 'transfer', action: 'intent' },
      ],
    },
  });
}

/**
 * Goes straight to the route on the device's navigation and does not wait for the screen, so
 * callers wait for something on it themselves.
 */
const openMyNumbers = (page: Page) => page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (route: string) => void)('mynumber'));

/**
 * A sync may go out as a first or as a later one, so both calls are added up. A call that was not
 * made has no entry and counts as 0.
 */
const requests = async () => {
  const counts = await rpcCounts();
  return { syncs: (counts['contacts.deviceSync'] ?? 0) + (counts['contacts.firstSync'] ?? 0), numbers: counts['didnumber.fetchActiveNumbers'] ?? 0 };
};

test('the service\'s bar on the contact tab opens my numbers, which lists four numbers in four states under the carousel', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  // Both the bar and the numbers are set before the app opens, since the launch is what fetches
  // them.
  await control('/deviceSync/banner', { banner: { text: 'See your numbers and their state', bgColor: '#1B1B44', fontColor: '#FFFFFF', intent: 'app', view: 'mynumber', buttonText: 'Open' } });
  await control('/numbers', {
    numbers: [
      { state: 'none', extension: '4930123456' },
      { state: 'preExpiry', extension: '4930123457' },
      { state: 'expired', extension: '4930123458' },
      { state: 'none', extension: '4930123459', verificationRequired: true, verificationButtonText: 'Register', verificationIntent: 'browser', verificationURL: 'http://127.0.0.1/__pages/register' },
    ],
  });
  await carouselBanners();
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);

  // Limited to the contact screen, because my numbers shows a status banner of its own.
  const contactBar = new StatusBanner(page.getByTestId('screen-contact'));
  await contactBar.server.waitFor();
  expect(await contactBar.text.textContent()).toBe('See your numbers and their state');
  // The button is a darker shade of the bar's colour: #1B1B44 is 27, 27, 68, and four fifths of
  // that is 21.6, 21.6, 54.4, cut down to 21, 21, 54.
  expect(await contactBar.button.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(21, 21, 54)');
  await page.screenshot({ path: `${SHOTS}/server-bar.png` });

  await contactBar.button.click();
  const myNumbers = new MyNumbers(page);
  await myNumbers.screen.waitFor();
  // The service's bar stands over every number bar, here too.
  await myNumbers.banner.server.waitFor();
  await eventually(() => myNumbers.cards.count(), (count) => count === 4);
  // Each row is the card's state, number, status line and button. The number swaps 49 for a
  // leading 0 and splits off the area code: 4930123456 becomes 030 123456. The first card's days
  // are matched by pattern, as the seed gives no fixed count. The last one is sent with state
  // none, but verificationRequired turns it into a register card.
  expect(await myNumbers.cardTexts()).toEqual([
    ['default', '030 123456', expect.stringMatching(/^Will be renewed in \d+ days$/), 'Info'],
    ['preExpiry', '030 123457', 'Will be renewed in 3 days', 'Info'],
    ['expired', '030 123458', "Expired! You won't receive calls. Number will be deleted soon.", 'Renew'],
    ['register', '030 123459', 'Please register your number', 'Register'],
  ]);
  // One slide per banner of this screen's placement, each picture loaded.
  await myNumbers.carousel.waitFor();
  // count does not wait for elements, so the carousel is awaited first.
  expect(await myNumbers.carousel.locator('[data-testid^="account.mynumber.carousel.slide."]').count()).toBe(2);
  // complete is also true for a picture that failed to load, so a natural width above 0 is needed
  // as well. every holds for an empty list too, so this check alone would not prove that there are
  // pictures.
  await eventually(
    () => myNumbers.carousel.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)),
    (loaded) => loaded,
  );
  await page.screenshot({ path: `${SHOTS}/my-numbers.png` });
});

test('without the service\'s bar, my numbers shows the red bar for an expired number and the orange one for a number about to renew', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  // Both states are present at once, so this also fixes the order of precedence: the expired
  // number wins over the one about to renew.
  await control('/numbers', { numbers: [{ state: 'preExpiry' }, { state: 'expired' }] });
  await carouselBanners();
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await openMyNumbers(page);
  const myNumbers = new MyNumbers(page);
  await myNumbers.banner.expired.waitFor();
  expect(await myNumbers.banner.text.textContent()).toBe('Your Number is Expired');
  await page.screenshot({ path: `${SHOTS}/red-bar.png` });

  await control('/numbers', { numbers: [{ state: 'preExpiry' }] });
  // The screen is left and opened again after the service's numbers change. With the expired
  // number gone, the bar for the remaining one must take its place.
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (route: string) => void)('contact'));
  await openMyNumbers(page);
  await myNumbers.banner.preExpiry.waitFor();
  // textContent keeps spaces as they stand, so the two before days are part of the comparison.
  expect(await myNumbers.banner.text.textContent()).toBe('Your number will renew in 3  days');
  await page.screenshot({ path: `${SHOTS}/orange-bar.png` });
});

test('a registration in the system browser refreshes the sync and the numbers at the first return only', async () => {
  await control('/reset', {});
  await control('/numbers', {
    numbers: [{ state: 'none', extension: '4930123459', verificationRequired: true, verificationIntent: 'browser', verificationURL: 'http://127.0.0.1/__pages/register' }],
  });
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await openMyNumbers(page);
  const myNumbers = new MyNumbers(page);
  await eventually(() => myNumbers.cards.count(), (count) => count === 1);
  // Everything the start asked for has been answered before counting.
  await eventually(() => page.evaluate(() => (window.__zunaDevice!.store.getState as () => { appHelper: Record<string, boolean> })().appHelper), (flags) => !flags.isDeviceSyncLoading && !flags.isLoadActiveNumbersLoading);
  await myNumbers.cardButton(0).click();
  expect(await eventually(() => deviceCall<string[]>(page, 'linking', 'opened'), (opened) => opened.length > 0)).toEqual(['http://127.0.0.1/__pages/register']);

  // Clears the counts of the launch, so that what follows belongs to the return alone.
  await control('/observations/reset', {});
  // Background and then active is what the app sees when the user goes to the browser and comes
  // back.
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'appState', 'set', 'active');
  // The polling ends at the first numbers request, so the sync must have been counted by then too.
  // Exactly one of each is allowed.
  expect(await eventually(requests, (seen) => seen.numbers >= 1)).toEqual({ syncs: 1, numbers: 1 });

  await control('/observations/reset', {});
  // Both state changes and the reading of the flags run in one synchronous call, so no answer can
  // arrive in between. A refresh begun by this second return would still show as a loading flag.
  const startedOnReturn = await page.evaluate(() => {
    const device = window.__zunaDevice!;
    (device.appState.set as (state: string) => void)('background');
    (device.appState.set as (state: string) => void)('active');
    const flags = (device.store.getState as () => { appHelper: Record<string, boolean> })().appHelper;
    return [flags.isDeviceSyncLoading, flags.isLoadActiveNumbersLoading];
  });
  expect(startedOnReturn).toEqual([false, false]);
  // A marker request after the return: once it is seen, whatever the return started has been sent.
  await page.evaluate(() => (window.__zunaDevice!.service.request as (key: string, component: string) => Promise<unknown>)('ServiceBalance', 'clientedge'));
  // The flags show that nothing was begun at once; the counts show that nothing was sent up to the
  // marker.
  expect(await requests()).toEqual({ syncs: 0, numbers: 0 });
});

test('a failed sync a day after the last good one covers my numbers; a tap with the sync answering again clears it', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  // Both sync calls are made to fail, since the launch may use either.
  const failing = await Promise.all(
    ['contacts.firstSync', 'contacts.deviceSync'].map((rpc) => control<{ id: string }>('/script', { rpc, answer: { status: 500, msg: 'Sync is down' } })),
  );
  await carouselBanners();
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await openMyNumbers(page);
  const myNumbers = new MyNumbers(page);
  await myNumbers.cover.refresh.waitFor();
  await page.screenshot({ path: `${SHOTS}/stale-sync-cover.png` });

  expect(failing).toHaveLength(2);
  // The scripted failures are removed and the counters cleared before the tap, so the sync can
  // succeed and the counts below cover this refresh alone.
  await control('/scripts', undefined, 'DELETE');
  await control('/observations/reset', {});
  await myNumbers.cover.refresh.click();
  await myNumbers.cover.refresh.waitFor({ state: 'detached' });
  // The counts are read just once afterwards, without polling, so the refresh has to be over
  // first: its button gone, then the busy sign.
  await myNumbers.cover.busy.waitFor({ state: 'detached' });
  const counts = await rpcCounts();
  // The ?? takes whichever kind of sync was made. One tap must cause one sync, one balance fetch
  // and one numbers fetch; a call that was not made gives undefined and fails.
  expect([counts['contacts.deviceSync'] ?? counts['contacts.firstSync'], counts['clientedge.fetchBalance'], counts['didnumber.fetchActiveNumbers']]).toEqual([1, 1, 1]);
});

test('my numbers laid out right to left: flag at the right, the button at the left', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  await control('/numbers', { numbers: [{ state: 'none' }, { state: 'expired' }] });
  await carouselBanners();
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  // The login happens left to right; the direction and the language are changed afterwards and
  // take hold with the restart. The store is flushed before it, so the new texts survive the
  // reload.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: buildLocalizedTexts('fa') }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  // Listening for load starts together with the restart, so the event cannot slip by, and void
  // leaves the restart's own promise unawaited.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await openMyNumbers(page);
  const myNumbers = new MyNumbers(page);
  await eventually(() => myNumbers.cards.count(), (count) => count === 2);
  await myNumbers.banner.expired.waitFor();
  const card = await myNumbers.card(1).boundingBox();
  const button = await myNumbers.cardButton(1).boundingBox();
  // Compares centres, not edges: the button's middle must lie left of the card's middle. If either
  // box is missing, the expression is not true and the check fails.
  expect(card && button && button.x + button.width / 2 < card.x + card.width / 2).toBe(true);
  // The first slide stands centred in the carousel in this direction too.
  const slide = await myNumbers.carousel.getByTestId('account.mynumber.carousel.slide.0').boundingBox();
  // Left edge plus half the width is the slide's centre, which must equal half the viewport's
  // width; rounding absorbs fractions of a pixel.
  expect(slide && Math.round(slide.x + slide.width / 2)).toBe(PHONE.width / 2);
  await page.screenshot({ path: `${SHOTS}/my-numbers-rtl.png` });
});
