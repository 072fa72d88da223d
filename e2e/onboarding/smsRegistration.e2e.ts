/*
 * Walks SMS sign-up in a Playwright page from the phone-number screen to the code screens and, in
 * two tests, on to the dashboard. What the user sees is checked against the payloads the service
 * recorded, the app's store and its log file. Four tests start from openNumberScreen; the
 * right-to-left one opens the page itself, because the direction has to be set before the screen
 * is reached. The tests that reach a code screen switch to the manual clock before signing up, so
 * the countdown moves only when they advance it. The service is not reset here, so request checks
 * use the latest payload, a matching one or a before-and-after count.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { browserSession, flushStoreInPage } from '../kit/fixture';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { SmsRegistration } from '../kit/screens/SmsRegistration';
import { Dashboard } from '../kit/screens/Dashboard';
import { lastCode, payloads, SEEDED } from '../kit/service';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';

const app = browserSession();
/**
 * The prefix goes straight in front of the typed text with no separator: 49 and "151 12345678"
 * become "49151 12345678" in the recovery test.
 */
const GERMANY = { value: 'DE', label: 'Germany', prefix: 49 };
const VIEWPORT = { width: 412, height: 915 };

// With recursive set, the call also succeeds when the folder is left over from an earlier run.
beforeAll(() => mkdirSync('test-results', { recursive: true }));


/**
 * Flushes the log before reading, so that lines not yet written are in the text that comes back.
 * The file lives in the origin private file system, which only code running in the page's origin
 * can open, hence the evaluate. Neither handle is requested with create, so a missing folder or
 * file rejects and fails the test instead of giving an empty log.
 */
async function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await (window.__zunaDevice!.log.flush as () => Promise<void>)();
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    return (await (await cache.getFileHandle('AppLogs.txt')).getFile()).text();
  });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/sms-${name}.png` });
const current = (page: Page) => page.evaluate(() => (window.__zunaDevice!.navigation.current as () => string | undefined)());

/**
 * Leaves the page on the number screen with Germany chosen. The returned page, screen object and
 * alert object all refer to the same page, so a test can mix them freely.
 */
async function openNumberScreen() {
  const { page } = await app.openApp({ viewport: VIEWPORT });
  const road = new SmsRegistration(page);
  await road.open(GERMANY);
  return { page, road, alert: new GlobalAlert(page) };
}

test('a new number with a blank and a dash: the dialog shows it as typed, the code from the SMS logs in, the user stays after a reload', async () => {
  const { page, road, alert } = await openNumberScreen();
  // Switched before sign-up, so that the countdown of the code screen starts on the manual clock
  // and not on real time.
  await page.evaluate(() => (window.__zunaDevice!.timers.useManualClock as () => void)());
  await shot(page, 'number-closed');

  await road.part('toggle').click();
  await road.part('countryList').waitFor();
  await shot(page, 'number-open');
  await road.part('country.AT').click();
  // A count of 0 means that the list has left the DOM after the choice, not merely that it is
  // hidden.
  expect(await road.part('countryList').count()).toBe(0);
  expect(await road.part('prefix').textContent()).toBe('+43');

  // Letters do not get into the field; the keypad's signs do.
  await road.number.pressSequentially('160a 123-4567x');
  // The "a" and the "x" are dropped while the blank and the dash stay. With Austria's 43 in front,
  // this gives the "43160 123-4567" expected in the dialog and in the request.
  expect(await road.number.inputValue()).toBe('160 123-4567');
  await road.part('signUp').click();
  await alert.kind(3).waitFor();
  expect(await road.part('confirmMessage').textContent()).toBe('We will send SMS to 43160 123-4567 for verification');
  await shot(page, 'dialog');
  await alert.part('ok').click();

  const code = road.code('otpVerificationNewUser', 'code');
  await code.waitFor();
  // Takes the last payload because earlier requests may still be in the service's list. The number
  // travels as typed, blank and dash included.
  expect((await payloads('register.registerRequest')).at(-1)).toMatchObject({ phoneno: '43160 123-4567', registrationMethod: 'SMS' });
  // The countdown starts from 61 seconds, so one second in leaves 60, shown as 01:00. The label is
  // polled because the page may redraw a little after the clock has moved.
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(1000));
  await expect.poll(() => road.code('otpVerificationNewUser', 'resendLabel').textContent()).toBe('Resend 01:00');
  await shot(page, 'newuser-counting');

  // The code is looked up under the digits alone: "43160 123-4567" was sent, "431601234567" is the
  // key.
  const sms = await lastCode('431601234567');
  // Also guards the non-null assertions below: with no code found, the test stops here.
  expect(sms).toMatch(/^\d{6}$/);
  await code.fill(sms!);
  await road.code('otpVerificationNewUser', 'next').click();
  await new Dashboard(page).waitForScreen();
  const userId = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userId: unknown } })().offline.userId);
  expect(userId).toBeTruthy();
  // The logged-in app registers for push with the new account.
  await expect.poll(async () => (await payloads('notifications.registerClient')).some((payload) => payload.userId === userId)).toBe(true);

  const log = await logText(page);
  // Finding a known sign-up line first shows that the log really was written and read; without it,
  // the missing code below would prove nothing.
  expect(log).toContain('serviceSignupComplete payload:');
  expect(log).not.toContain(sms!);

  // Writes the store out before the reload, which could otherwise start from a state without the
  // new login.
  await flushStoreInPage(page);
  await page.reload();
  await new Dashboard(page).waitForScreen();
  expect(await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userId: unknown } })().offline.userId)).toBe(userId);
});

test('a number with an account goes to recovery; Resend opens at 61 s on the harness clock and shows what the service says', async () => {
  const { page, road, alert } = await openNumberScreen();
  await page.evaluate(() => (window.__zunaDevice!.timers.useManualClock as () => void)());
  await road.number.fill('151 12345678');
  await road.part('signUp').click();
  await alert.part('ok').click();
  const resend = road.code('otpVerificationRecovery', 'resend');
  await resend.waitFor();
  // The prefix and the typed number reach the recovery screen with the blank still in place.
  expect(await page.evaluate(() => (window.__zunaDevice!.navigation.params as () => unknown)())).toEqual({ phoneNumber: '49151 12345678', isInSecondPriorityFlowScreen: false });

  // The step is handed over as an argument because the function runs in the page and cannot see
  // variables of the test process.
  const advance = (ms: number) => page.evaluate((step) => (window.__zunaDevice!.timers.advance as (ms: number) => void)(step), ms);
  await advance(1000);
  await expect.poll(() => road.code('otpVerificationRecovery', 'resendLabel').textContent()).toBe('Resend 01:00');
  // Now 60 of the 61 seconds have passed. One is left, so the label shows 00:01 and the button
  // must still be disabled.
  await advance(59_000);
  await expect.poll(() => road.code('otpVerificationRecovery', 'callLabel').textContent()).toBe('Call Me 00:01');
  expect(await resend.getAttribute('aria-disabled')).toBe('true');
  await shot(page, 'recovery-counting');
  const before = (await payloads('register.sendOTPViaSmsUsingNumber')).length;
  // Forcing skips Playwright's actionability checks, so the press is tried while the button is
  // disabled. The unchanged request count then shows that nothing was sent.
  await resend.click({ force: true });
  expect((await payloads('register.sendOTPViaSmsUsingNumber')).length).toBe(before);

  // The 61st second ends the countdown: the label loses its time and the button can be pressed
  // normally.
  await advance(1000);
  await expect.poll(() => road.code('otpVerificationRecovery', 'resendLabel').textContent()).toBe('Resend');
  await shot(page, 'recovery-done');
  await resend.click();
  await page.getByTestId('native-dialog').waitFor();
  expect(await page.getByTestId('native-dialog-message').textContent()).not.toBe('');
  await page.getByTestId('native-dialog-button-0').click();

  // Back does nothing here.
  await page.evaluate(() => (window.__zunaDevice!.backKey.press as () => unknown)());
  expect(await current(page)).toBe('otpVerificationRecovery');

  // Read after the resend, so that the code typed in is the latest one the service holds for this
  // number.
  const sms = await lastCode(SEEDED.accountNumber);
  await road.code('otpVerificationRecovery', 'code').fill(sms!);
  await road.code('otpVerificationRecovery', 'next').click();
  await new Dashboard(page).waitForScreen();
  const stored = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userId: unknown; userDetails: { phoneNumber?: string } } })().offline);
  // Recovery must end in the existing account, so the stored id is compared with the seeded one
  // and not just checked for a value.
  expect(stored.userId).toBe(SEEDED.accountUserId);
  expect(stored.userDetails.phoneNumber).toBe(SEEDED.accountNumber);
  expect(await logText(page)).not.toContain(sms!);
});

test('the new-user code screen after its countdown', async () => {
  const { page, road, alert } = await openNumberScreen();
  await page.evaluate(() => (window.__zunaDevice!.timers.useManualClock as () => void)());
  await road.number.fill('170 5550001');
  await road.part('signUp').click();
  await alert.part('ok').click();
  await road.code('otpVerificationNewUser', 'code').waitFor();
  // Jumps over the whole countdown in one step. The label without a time shows that it has run
  // out.
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(61_000));
  await expect.poll(() => road.code('otpVerificationNewUser', 'callLabel').textContent()).toBe('Call Me');
  await shot(page, 'newuser-done');
});

test('the switch code shows its toast and sends nothing', async () => {
  const { page, road } = await openNumberScreen();
  // Counted beforehand because other tests may have left requests behind; only the difference
  // matters.
  const before = (await payloads('register.registerRequest')).length;
  // The blanks on both sides are deliberate input: the toast must appear in spite of them.
  await road.number.fill(' 572946318604 ');
  await road.part('signUp').click();
  await page.getByTestId('core.toast').waitFor();
  expect(await page.getByTestId('core.toast').textContent()).toBe('App set to dev environment');
  // The whole list is compared, so a second toast would fail the test even if the visible text
  // were right.
  expect(await page.evaluate(() => (window.__zunaDevice!.toast.shown as () => { message: string }[])().map((toast) => toast.message))).toEqual(['App set to dev environment']);
  await shot(page, 'toast');
  expect((await payloads('register.registerRequest')).length).toBe(before);
});

test('right to left the number row runs from the right and the number still reads from the left', async () => {
  const { page } = await app.openApp({ viewport: VIEWPORT });
  await page.evaluate(() => (window.__zunaDevice!.layoutDirection.setRTL as (rtl: boolean) => void)(true));
  // The texts are built in the test process and passed in as data, since the page function cannot
  // reach the import.
  await page.evaluate((texts) => {
    const dispatch = window.__zunaDevice!.store.dispatch as (action: unknown) => void;
    dispatch({ type: 'UPDATE_LOCALE', data: texts });
    dispatch({ type: 'APP_LANGUAGE', data: 'fa' });
  }, buildLocalizedTexts('fa'));
  // The language has to be stored before the restart, because the page loads anew and reads its
  // state again.
  await flushStoreInPage(page);
  // The wait for the load event is set up before the restart is triggered, so a quick load is not
  // missed. The void keeps evaluate from waiting for a promise whose page is about to be replaced.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const road = new SmsRegistration(page);
  await road.open(GERMANY);
  await road.number.fill('160 1234567');
  // Everything is measured in a single evaluate, so both boxes belong to the same layout.
  const box = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const input = document.querySelector('[data-testid="onboarding.confirmNumberOTP.number"]') as HTMLInputElement;
    return { dir: document.documentElement.dir, prefix: rect('onboarding.confirmNumberOTP.prefix'), toggle: rect('onboarding.confirmNumberOTP.toggle'), align: getComputedStyle(input).textAlign };
  });
  expect(box.dir).toBe('rtl');
  // The prefix starts to the right of where the toggle ends, so the row is mirrored, while the
  // input keeps its left alignment.
  expect(box.prefix.left).toBeGreaterThan(box.toggle.right);
  expect(box.align).toBe('left');
  await shot(page, 'number-rtl');
});
