/*
 * Drives one-touch registration, in which the user calls a number of the service and the app asks
 * after a countdown, or on a push, whether that call arrived. The answer opens a confirmation
 * screen, which leads to the dashboard, to recovery by code, or to another method. A test first
 * walks to the one-touch screen, then places and reports the call; the job id it gets back is what
 * it looks for in the payloads the service received. Those payloads are compared as whole lists,
 * which works because the service is reset before each test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { OnboardingCarousel } from '../kit/screens/OnboardingCarousel';
import { OneTouchRegistration } from '../kit/screens/OneTouchRegistration';
import { control, payloads, SEEDED } from '../kit/service';
import { storeValue } from '../kit/session';

const app = browserSession();
const PHONE = { viewport: { width: 412, height: 915 } };
const SHOTS = 'test-results/onetouch';
const en = buildLocalizedTexts('en');
const fa = buildLocalizedTexts('fa');

// Afghanistan offers one-touch first and SMS second. The seeded world knows two German accounts:
// one plain, one with two-factor authentication.
const NEW_NUMBER = '93701234567';
const PLAIN_ACCOUNT = SEEDED.accountNumber;
const PROTECTED_ACCOUNT = SEEDED.protectedAccountNumber;

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// One service serves every end-to-end file: what an earlier test sent or registered must not be
// counted here, nor turn this file's new number into a known one.
beforeEach(() => control('/reset', {}));

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const current = (page: Page) => deviceCall<string | undefined>(page, 'navigation', 'current');
const routeParams = (page: Page) => deviceCall<Record<string, unknown> | undefined>(page, 'navigation', 'params');

/**
 * Returns a serialised copy of the offline part of the store. The type is the caller's claim and
 * is not checked, so each test names just the fields it reads.
 */
function offline<T>(page: Page): Promise<T> {
  return page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: unknown })().offline) as Promise<T>;
}

/**
 * Missing details count as false because of the comparison with true, so a false result covers
 * both a mode switched off and one that was not set.
 */
const isOneTouchMode = (page: Page) =>
  page.evaluate(
    () =>
      (window.__zunaDevice!.store.getState as () => { authorization: { oneTouchOTPModeDetails?: { isOneTouchOTPMode?: boolean } } })().authorization
        .oneTouchOTPModeDetails?.isOneTouchOTPMode === true,
  );

/**
 * Takes the id from the service's own accounts, which lets a test compare the app's stored id with
 * an independent source. It throws when the number has no account, so a registration that did not
 * reach the service is reported by number.
 */
async function userIdOf(number: string): Promise<string> {
  const world = await control<{ accounts: { userId: string; phoneNumber: string }[] }>('/world');
  const account = world.accounts.find((candidate) => candidate.phoneNumber === number);
  if (!account) throw new Error(`no account for ${number}`);
  return account.userId;
}

/** A cleared store, the carousel with Afghanistan, the one-touch screen; the harness clock and a granted call permission. */
async function walkToOneTouch(page?: Page) {
  // A caller that has already prepared a page, such as the right-to-left test, passes it in;
  // otherwise a new one is opened.
  const opened = page ?? (await app.openApp(PHONE)).page;
  await new OnboardingCarousel(opened).walkToFirstMethod('AF');
  const road = new OneTouchRegistration(opened);
  await road.part('oneTouchSignup', 'button').waitFor();
  // The clock is switched after the walk but before the button is pressed, so the countdown runs
  // wholly on manual time. The permission must also be granted before that press, which places the
  // call.
  await deviceCall(opened, 'timers', 'useManualClock');
  await deviceCall(opened, 'permissions', 'setAll', 'granted');
  return { page: opened, road };
}

/** Presses the button, waits for the call to the service's number and reports it as made from `from`. */
async function callFrom(page: Page, road: OneTouchRegistration, from: string): Promise<string> {
  await road.part('oneTouchSignup', 'button').click();
  await road.part('oneTouchSignup', 'approving').waitFor();
  // Exactly one call is expected, so a press that dialled twice would fail here.
  await expect.poll(() => road.called()).toHaveLength(1);
  const job = await road.reportCallFrom(from);
  // The service names its number without a plus and the app must have dialled it with one. This
  // ties the app's call to the job whose id is returned.
  expect(await road.called()).toEqual(['+' + job.calledNumber]);
  return job.jobId;
}

/** The recovery code screen: the code the service sent to `number`, then the dashboard. */
async function recoverWithCode(page: Page, road: OneTouchRegistration, number: string): Promise<void> {
  await road.part('otpVerificationRecovery', 'code').waitFor();
  // The verified number goes on in international form, whatever the app country.
  expect(await routeParams(page)).toEqual({ phoneNumber: '+' + number, isInSecondPriorityFlowScreen: true });
  // Asks the service for the code it holds for this number; null would mean that none was sent.
  // The code has six digits and goes into a single field, unlike the four boxes of the missed-call
  // screen.
  const { code } = await control<{ code: string | null }>(`/registration/code?number=${number}`);
  expect(code).toMatch(/^\d{6}$/);
  await road.part('otpVerificationRecovery', 'code').fill(code!);
  await road.part('otpVerificationRecovery', 'next').click();
  await new Dashboard(page).waitForScreen();
  // The plus belongs to the route parameter; the store keeps the bare digits.
  expect(await storeValue(page, 'offline.userDetails.phoneNumber')).toBe(number);
}

test('a new number: the call is placed and reported, the check at 26 s opens the confirmation, Sign-Up logs in', async () => {
  const { page, road } = await walkToOneTouch();
  await shot(page, 'idle');
  const jobId = await callFrom(page, road, NEW_NUMBER);

  // The countdown lasts 26 s: after 1 s it shows 00:25, after 25 s 00:01, and the last second
  // triggers the check.
  await road.advance(1000);
  await expect.poll(() => road.part('oneTouchSignup', 'time').textContent()).toBe('00:25');
  // The stroke follows the page's own clock: the shot shows it a third of the way round.
  await road.waitForStroke(1 / 3);
  await shot(page, 'approving');
  await road.advance(24_000);
  await expect.poll(() => road.part('oneTouchSignup', 'time').textContent()).toBe('00:01');
  // With one second left nothing may have been asked yet. Without this line a check sent too early
  // would go unnoticed.
  expect(await payloads('register.checkVerification')).toEqual([]);
  await road.advance(1000);

  await road.part('confirmNumberBrisq', 'confirm').waitFor();
  // The list must hold exactly one check, while objectContaining leaves room for further fields in
  // it.
  expect(await payloads('register.checkVerification')).toEqual([expect.objectContaining({ jobId, registrationMethod: 'BRISQ' })]);
  expect(await road.part('confirmNumberBrisq', 'title').textContent()).toBe(en.ovrs_confirm_number);
  expect(await road.part('confirmNumberBrisq', 'confirm').textContent()).toBe(en.ovrs_signup);
  // The Afghan prefix is taken off: 93701234567 is shown as 701234567.
  expect(await road.part('confirmNumberBrisq', 'number').textContent()).toBe('701234567');
  // One-touch mode must be off once the confirmation is open.
  expect(await isOneTouchMode(page)).toBe(false);
  await shot(page, 'confirm-new');

  await road.part('confirmNumberBrisq', 'confirm').click();
  await new Dashboard(page).waitForScreen();
  // The request carries the full number with its prefix, although the screen showed it without
  // one, and the same job id as the call.
  expect(await payloads('register.completeRegistrationV2')).toEqual([expect.objectContaining({ jobId, phoneno: NEW_NUMBER, isoCountryCode: 'AF' })]);
  const stored = await offline<{ userId: string; userDetails: { phoneNumber?: unknown } }>(page);
  expect(stored.userId).toBe(await userIdOf(NEW_NUMBER));
  expect(stored.userDetails.phoneNumber).toBe(NEW_NUMBER);
});

describe('a number that has an account, found at the end of the countdown', () => {
  test('without two-factor authentication Verify completes the registration and logs in', async () => {
    const { page, road } = await walkToOneTouch();
    const jobId = await callFrom(page, road, PLAIN_ACCOUNT);
    // Runs the whole countdown in one step, since its stages are covered by the first test.
    await road.advance(26_000);
    await road.part('confirmNumberBrisq', 'confirm').waitFor();
    expect(await road.part('confirmNumberBrisq', 'title').textContent()).toBe(en.ovrs_recovery_acc);
    expect(await road.part('confirmNumberBrisq', 'confirm').textContent()).toBe(en.ovrs_verify);
    // Another country's number than the app's is shown whole.
    expect(await road.part('confirmNumberBrisq', 'number').textContent()).toBe(PLAIN_ACCOUNT);
    await shot(page, 'confirm-registered');

    await road.part('confirmNumberBrisq', 'confirm').click();
    await new Dashboard(page).waitForScreen();
    expect(await payloads('register.completeRegistrationV2')).toEqual([expect.objectContaining({ jobId, phoneno: PLAIN_ACCOUNT })]);
    // No code may be requested: without two-factor authentication the reported call is proof
    // enough to log in.
    expect(await payloads('register.requestOTPUsingNumber')).toEqual([]);
    const stored = await offline<{ userId: string; userDetails: { phoneNumber?: unknown } }>(page);
    expect(stored.userId).toBe(await userIdOf(PLAIN_ACCOUNT));
    // The verified number's own digits: no Afghan prefix in front of a German number.
    expect(stored.userDetails.phoneNumber).toBe(PLAIN_ACCOUNT);
  });

  test('with two-factor authentication Verify starts the recovery; its code logs in', async () => {
    const { page, road } = await walkToOneTouch();
    const jobId = await callFrom(page, road, PROTECTED_ACCOUNT);
    await road.advance(26_000);
    await road.part('confirmNumberBrisq', 'confirm').waitFor();
    expect(await road.part('confirmNumberBrisq', 'confirm').textContent()).toBe(en.ovrs_verify);
    await road.part('confirmNumberBrisq', 'confirm').click();

    await recoverWithCode(page, road, PROTECTED_ACCOUNT);
    expect(await payloads('register.requestOTPUsingNumber')).toEqual([
      expect.objectContaining({ case: 'recoverAccount', jobId, number: PROTECTED_ACCOUNT, registrationMethod: 'BRISQ' }),
    ]);
    // The recovery must not complete the registration as well; the two requests exclude each
    // other, as the previous test checks from the other side.
    expect(await payloads('register.completeRegistrationV2')).toEqual([]);
    expect((await offline<{ userId: string }>(page)).userId).toBe(await userIdOf(PROTECTED_ACCOUNT));
  });
});

test('the verification push ends the wait: one check, the confirmation of a two-factor account, its recovery', async () => {
  const { page, road } = await walkToOneTouch();
  const jobId = await callFrom(page, road, PROTECTED_ACCOUNT);
  // Six of the 26 seconds pass, so 20 are left when the push arrives and the check cannot come
  // from the countdown.
  await road.advance(6000);
  await expect.poll(() => road.part('oneTouchSignup', 'time').textContent()).toBe('00:20');

  // Nobody is logged in yet, so the push is for no user; it still carries the job.
  expect(await deviceCall(page, 'push', 'deliverData', { action: 'registration.check', jobId })).toBe('foreground');
  await road.part('confirmNumberBrisq', 'confirm').waitFor();
  expect(await road.part('confirmNumberBrisq', 'title').textContent()).toBe(en.ovrs_recovery_acc);
  // The exact route parameters show what the confirmation works from: whether the number is
  // registered, whether two-factor authentication is on, the number and the job.
  expect(await routeParams(page)).toEqual({ isRegistered: true, twoFactorAuthEnabled: true, phoneNumber: PROTECTED_ACCOUNT, jobId });
  expect(await isOneTouchMode(page)).toBe(false);

  // The countdown the push stopped sends no check of its own, however long the phone waits.
  await road.advance(30_000);
  // A short wait in real time gives an unwanted second request the chance to reach the service; an
  // absence cannot be polled for. The 30 s advanced before it exceed the 20 s that were left.
  await page.waitForTimeout(300);
  expect(await payloads('register.checkVerification')).toEqual([expect.objectContaining({ jobId, registrationMethod: 'BRISQ' })]);
  expect(await current(page)).toBe('confirmNumberBrisq');

  await road.part('confirmNumberBrisq', 'confirm').click();
  await recoverWithCode(page, road, PROTECTED_ACCOUNT);
  expect(await payloads('register.completeRegistrationV2')).toEqual([]);
});

test('"No, Change Number" opens the second method, or the carousel when the service offers only one', async () => {
  const { page, road } = await walkToOneTouch();
  await callFrom(page, road, NEW_NUMBER);
  await road.advance(26_000);
  await road.part('confirmNumberBrisq', 'change').click();
  await page.getByTestId('onboarding.confirmNumberOTP.number').waitFor();
  expect(await current(page)).toBe('confirmNumberOTP');
  // This flag tells the next screen that it was opened as the second method; the recovery code
  // screen gets the same one.
  expect(await routeParams(page)).toEqual({ isInSecondPriorityFlowScreen: true });

  // True means that the app handled the back key itself, here by returning to the confirmation.
  expect(await deviceCall(page, 'backKey', 'press')).toBe(true);
  await road.part('confirmNumberBrisq', 'change').waitFor();
  // Replaces the method list with one-touch alone, so the same button now has no second method to
  // offer and must fall back to the carousel.
  await dispatchInPage(page, { type: 'INTO_NAV_SCREEN', data: { registrationMethods: [{ method: 'BRISQ', priority: 1 }] } });
  await road.part('confirmNumberBrisq', 'change').click();
  await page.getByTestId('onboarding.language.next').waitFor();
  expect(await current(page)).toBe('OnBoardingHome');
  // Counting zero for both screens shows that they were removed and do not lie beneath the
  // carousel, where the back key could reach them.
  expect(await page.getByTestId('screen-confirmNumberBrisq').count()).toBe(0);
  expect(await page.getByTestId('screen-oneTouchSignup').count()).toBe(0);
});

test('right to left: the stroke starts from the right, the number row runs from the right and the number reads from the left', async () => {
  const { page } = await app.openApp(PHONE);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: fa }, { type: 'APP_LANGUAGE', data: 'fa' });
  // Texts and language must be written out before the restart, because the reloaded page starts
  // from what was stored.
  await flushStoreInPage(page);
  // The reload can tear down the page while the restart call is still pending, so its rejection is
  // ignored; the load event is the proof that the restart happened.
  await Promise.all([page.waitForEvent('load'), deviceCall(page, 'layoutDirection', 'restart').catch(() => undefined)]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  const { road } = await walkToOneTouch(page);
  // The Persian wording shows that the language outlived both the reload and the walk through the
  // carousel.
  expect(await road.part('oneTouchSignup', 'message').textContent()).toBe(fa.ots_non_otp_mode);
  await shot(page, 'idle-rtl');
  await callFrom(page, road, NEW_NUMBER);
  await road.advance(1000);
  // Waits until a fifth of the stroke is drawn, so there is something to measure.
  await road.waitForStroke(0.2);
  const sides = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { box: rect('onboarding.oneTouchSignup.approving'), stroke: rect('onboarding.oneTouchSignup.stroke') };
  });
  // The stroke's frame keeps to the box's leading edge, the right one here.
  expect(Math.abs(sides.stroke.right - sides.box.right)).toBeLessThanOrEqual(3);
  await shot(page, 'approving-rtl');

  // With the second already advanced this makes 26 s, the full countdown.
  await road.advance(25_000);
  await road.part('confirmNumberBrisq', 'confirm').waitFor();
  expect(await road.part('confirmNumberBrisq', 'title').textContent()).toBe(fa.ovrs_confirm_number);
  const row = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const number = document.querySelector('[data-testid="onboarding.confirmNumberBrisq.number"]')!;
    return { prefix: rect('onboarding.confirmNumberBrisq.prefix'), number: rect('onboarding.confirmNumberBrisq.number'), align: getComputedStyle(number).textAlign };
  });
  // The prefix stands to the right of the number, with 1 px of tolerance, while the number's own
  // text stays aligned to the left.
  expect(row.prefix.left).toBeGreaterThan(row.number.right - 1);
  expect(row.align).toBe('left');
  await shot(page, 'confirm-new-rtl');
});
