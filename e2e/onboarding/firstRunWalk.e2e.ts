/*
 * Walks a new user through onboarding in a real page, from the language slide to the registration
 * screen and, for SMS, on to the dashboard. The tests drive the carousel through
 * OnboardingCarousel and check what it shows against the app's own English and Farsi texts, so a
 * reworded text needs no change here. Device answers such as an installed WhatsApp are set through
 * `deviceCall`, and the loader is raised by store actions. Screenshots are saved for viewing and
 * are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { OnboardingCarousel } from '../kit/screens/OnboardingCarousel';
import { SmsRegistration } from '../kit/screens/SmsRegistration';
import { lastCode } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/onboarding';
const en = buildLocalizedTexts('en');
const fa = buildLocalizedTexts('fa');
const PHONE = { viewport: { width: 412, height: 915 } };

/**
 * The order is that of the slides: entry 0 belongs to slide 2, since slides 0 and 1 are language
 * and country. Two tests compute indexes from this, so a new or moved slide must change the list
 * too.
 */
const INTRO_TITLES = [en.onboarding_whats_zuna, en.onboarding_free_calls, en.onboarding_free, en.onboarding_mobile_money_transfer, en.onboarding_privacy];

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Asks again until the route matches, for up to 5 s; a single read right after a tap could still
 * see the previous screen.
 */
async function waitForRoute(walk: OnboardingCarousel, route: string): Promise<void> {
  await expect.poll(() => walk.currentRoute(), { timeout: 5_000 }).toBe(route);
}

describe('from a cleared store, the walk ends on the screen of the country\'s first method', () => {
  // A row holds the country, whether intro slides are expected, whether WhatsApp can be opened,
  // and the route expected at the end. The two DK rows differ only in WhatsApp, so they show that
  // it alone changes the method.
  test.each([
    // Germany asks for the intro slides first.
    ['DE', true, false, 'confirmNumberOTP'],
    ['TR', false, false, 'verifyByCall'],
    ['AF', false, false, 'oneTouchSignup'],
    // Denmark offers WhatsApp only to a phone that has it; its answer asks for the intro slides too.
    ['DK', true, true, 'verifyByWhatsApp'],
    ['DK', true, false, 'oneTouchSignup'],
  ] as const)('%s (intro slides %s, WhatsApp installed %s) → %s', async (code, intro, whatsApp, route) => {
    const { page } = await app.openApp(PHONE);
    const walk = new OnboardingCarousel(page);
    // Set before the first tap, so the answer is in place whenever the app asks for it.
    await deviceCall(page, 'linking', 'setCanOpen', 'whatsapp:', whatsApp);
    expect(await walk.title()).toBe(en.select_language_title);
    // The first slide has no back arrow. `count()` does not wait, which is why the title is read
    // before it.
    expect(await page.getByTestId('onboarding.carousel.back').count()).toBe(0);
    // The first two pictures have no country in their file names, so only one row takes them.
    const detailed = code === 'DE';
    if (detailed) await shot(page, 'slide0-language');

    await walk.tap('onboarding.language.next');
    await walk.waitForTitle(en.onboarding_select_country);
    await walk.pickCountry(code);
    expect(await page.getByTestId('onboarding.country.chosen').textContent()).toBe(
      { DE: 'Germany', TR: 'Turkey', AF: 'Afghanistan', DK: 'Denmark' }[code],
    );
    if (detailed) await shot(page, 'slide1-country');
    await walk.tap('onboarding.country.next');

    if (intro) {
      for (const [offset, title] of INTRO_TITLES.entries()) {
        // Offset 0 is slide 2 and offset 4 is slide 6; the same number picks the slide's Next
        // button below.
        const index = offset + 2;
        await walk.waitForTitle(title);
        // Exactly one slide may be shown; a neighbour still in view would add its index and fail
        // the check.
        expect(await walk.shownSlides()).toEqual([index]);
        // Four for five slides: the current slide's dot has an id of its own,
        // `onboarding.carousel.activeDot`, and is not counted here.
        expect(await page.getByTestId('onboarding.carousel.dot').count()).toBe(4);
        await shot(page, `slide${index}-intro`);
        await walk.tap(`onboarding.intro${index}.next`);
      }
    }
    await waitForRoute(walk, route);
    // Behind the registration screen the carousel returns to the language slide a second later.
    await walk.waitForTitle(en.select_language_title);
    expect(await walk.shownSlides()).toEqual([0]);
    // Read after the carousel has gone back to its first slide, so this also shows that the return
    // leaves the chosen country in the store.
    const stored = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { appCountryDetails: { value: string } } })());
    expect(stored.offline.appCountryDetails.value).toBe(code);
  });
});

test('the open list, the loader and the back arrow', async () => {
  const { page } = await app.openApp(PHONE);
  const walk = new OnboardingCarousel(page);
  await walk.tap('onboarding.language.next');
  await walk.waitForTitle(en.onboarding_select_country);
  await walk.tap('onboarding.country.box');
  await page.getByTestId('onboarding.country.row.AF').waitFor();
  await shot(page, 'country-list-open');
  // A second tap on the box closes the list again.
  await walk.tap('onboarding.country.box');
  // Raised by hand rather than by a request, so the loader stays until the success action below
  // and cannot vanish before the checks.
  await dispatchInPage(page, { type: 'FETCH_REGISTRATION_METHODS_LOADING' });
  await page.getByTestId('core.loader').waitFor();
  await shot(page, 'loader');
  // The loader lies over the arrow: a tap there does not go back.
  await page.getByTestId('onboarding.carousel.back').click({ force: true });
  // The forced click skips Playwright's wait for the arrow to be uncovered, but the mouse event
  // still goes to whatever lies on top. The unchanged title shows that the loader took it.
  expect(await walk.title()).toBe(en.onboarding_select_country);
  await dispatchInPage(page, { type: 'FETCH_REGISTRATION_METHODS_SUCCESS' });
  // Without this wait the next tap could still meet the loader.
  await page.getByTestId('core.loader').waitFor({ state: 'detached' });
  await walk.tap('onboarding.carousel.back');
  await walk.waitForTitle(en.select_language_title);
});

test('Farsi: Confirm restarts the app into Farsi, right to left, and Next still leads forward', async () => {
  const { page } = await app.openApp(PHONE);
  const walk = new OnboardingCarousel(page);
  // Empties the record so that the list read after the restart holds this test's restart alone.
  await deviceCall(page, 'layoutDirection', 'clearRestarts');
  await walk.tap('onboarding.language.row.fa');
  await walk.tap('onboarding.language.next');
  await page.getByTestId('core.alert.kind3').waitFor();
  expect(await page.getByTestId('core.alert.title').textContent()).toBe(en.lang_app_restart_req);
  await shot(page, 'restart-dialog');

  // The listener must be in place before the tap: if the tap were awaited first, the load event
  // could pass unseen and the wait would time out.
  await Promise.all([page.waitForEvent('load'), walk.tap('core.alert.ok')]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const restarts = await deviceCall<{ rtl: boolean; flushed: boolean }[]>(page, 'layoutDirection', 'restarts');
  // An array given to `toMatchObject` must also agree in length, so a second restart would fail
  // here.
  expect(restarts).toMatchObject([{ rtl: true, flushed: true }]);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await walk.title()).toBe(fa.select_language_title);
  expect(await page.getByTestId('onboarding.language.row.fa').getAttribute('aria-checked')).toBe('true');

  // The language is already Farsi, so this time Next moves on to the country slide with no restart
  // dialog.
  await walk.tap('onboarding.language.next');
  await walk.waitForTitle(fa.onboarding_select_country);
  expect(await walk.shownSlides()).toEqual([1]);
  // The slide shown fills the screen: right to left it came in from the left and now lies in place.
  const box = await page.getByTestId('onboarding.carousel.slide1').boundingBox();
  // 412 is the viewport width set in PHONE; with x at 0 the slide covers it from edge to edge,
  // with no leftover shift from the animation.
  expect(box).toMatchObject({ x: 0, width: 412 });
  await shot(page, 'farsi-country');
  await walk.pickCountry('DE');
  await walk.tap('onboarding.country.next');
  await walk.waitForTitle(fa.onboarding_whats_zuna);
  await shot(page, 'farsi-intro2');
  await walk.tap('onboarding.intro2.next');
  await walk.waitForTitle(fa.onboarding_free_calls);
  expect(await page.getByTestId('onboarding.carousel.activeDot').count()).toBe(1);
});

test('the SMS road starts at the walk: Germany, the intro slides, the number, the code, the dashboard', async () => {
  const { page } = await app.openApp(PHONE);
  const walk = new OnboardingCarousel(page);
  await walk.tap('onboarding.language.next');
  await walk.waitForTitle(en.onboarding_select_country);
  await walk.pickCountry('DE');
  await walk.tap('onboarding.country.next');
  // Slides 2 to 6 map to titles 0 to 4.
  for (let index = 2; index <= 6; index += 1) {
    await walk.waitForTitle(INTRO_TITLES[index - 2]);
    await walk.tap(`onboarding.intro${index}.next`);
  }
  // `open()` is not called: the walk itself has stored the country and reached the number screen,
  // so waiting for the field is enough.
  const road = new SmsRegistration(page);
  await road.number.waitFor();
  // Types key by key, as a user would, where `fill` would set the whole text at once. The number
  // is entered in national form with a space.
  await road.number.pressSequentially('160 7654321');
  await road.part('signUp').click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  await alert.part('ok').click();
  const code = road.code('otpVerificationNewUser', 'code');
  await code.waitFor();
  // `lastCode` asks the service once and gives null when nothing was sent, hence the wait for the
  // code screen before it. The service knows the number with the prefix 49 in front and without
  // the space.
  const sms = await lastCode('491607654321');
  // Fails on null as well, so the code is known to be a string when it is filled in.
  expect(sms).toMatch(/^\d{6}$/);
  await code.fill(sms!);
  await road.code('otpVerificationNewUser', 'next').click();
  await new Dashboard(page).waitForScreen();
});
