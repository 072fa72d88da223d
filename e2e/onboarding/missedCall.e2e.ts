/*
 * Drives registration by missed call in a phone-sized browser page, from the number screen through
 * the code screen to the dashboard. The tests steer the app through the device object on the
 * page's window (permissions, clock, call detector, navigation) and learn from the test service
 * which caller or code it sent. That caller is then rung into the detector, or the code is typed
 * into the four boxes. The service is reset only after the last test, so each test uses a phone
 * number of its own; a new test must not reuse one.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { OnboardingCarousel } from '../kit/screens/OnboardingCarousel';
import { control, lastCode, registrationMessages, SEEDED } from '../kit/service';

const app = browserSession();

// The roads make accounts and give the seeded ones new tokens: later files find the world as seeded.
afterAll(() => control('/reset', {}));
const SHOTS = 'test-results/missedcall';
const en = buildLocalizedTexts('en');
const PHONE = { viewport: { width: 412, height: 915 } };

/**
 * Since recursive accepts a folder that already exists, every shot can repeat the call and no test
 * depends on another having made the folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns the whole app log as text, read from the page's origin-private file system. The handles
 * are requested without the create option, so a missing folder or file rejects and fails the test
 * instead of giving an empty log.
 */
async function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Flushing comes before reading: lines still waiting to be written would be missing, and a
    // check that something is absent from the log could pass for that reason alone.
    await (window.__zunaDevice!.log.flush as () => Promise<void>)();
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    return (await (await cache.getFileHandle('AppLogs.txt')).getFile()).text();
  });
}

/**
 * Gives a lazy locator, so it can be built before the element exists; waiting and failing happen
 * at the later call on it.
 */
const part = (page: Page, screen: string, element: string) => page.getByTestId(`onboarding.${screen}.${element}`);

/** The number screen opened for `country`, in `language`, with the call-log permissions granted. */
async function openNumberScreen(page: Page, country: { value: string; label: string; prefix: number }, language = 'en'): Promise<void> {
  // Granted before the screen opens, because with refused permissions the number screen raises an
  // alert, as the first test shows.
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  // The optional chaining lets this poll run while the device object or its navigation is not
  // there yet. Navigating before a current route exists would have nothing to act on.
  await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
  // The function runs in the page and cannot see variables of the test process, so the row, the
  // language code and the texts travel as one serialised argument.
  await page.evaluate(
    ([row, code, texts]) => {
      // Texts, language and country are in the store before the navigation, so the number screen
      // is first drawn with the right prefix and wording.
      const device = window.__zunaDevice!;
      const dispatch = device.store.dispatch as (action: unknown) => void;
      dispatch({ type: 'UPDATE_LOCALE', data: texts });
      dispatch({ type: 'APP_LANGUAGE', data: code });
      dispatch({ type: 'APP_COUNTRY_DETAILS', data: row });
      (device.navigation.navigate as (name: string) => void)('verifyByCall');
    },
    [country, language, buildLocalizedTexts(language as 'en')] as const,
  );
  await part(page, 'verifyByCall', 'number').waitFor();
}

/**
 * Clicks 12 px from the left and top edges of each line instead of at Playwright's default, the
 * centre, where a link in the text could take the click. With Persian the check box stands at the
 * right, yet the same point still gives the consent: the Next button is enabled afterwards.
 */
async function giveConsents(page: Page): Promise<void> {
  await part(page, 'verifyByCall', 'explicitConsent').click({ position: { x: 12, y: 12 } });
  await part(page, 'verifyByCall', 'privacyConsent').click({ position: { x: 12, y: 12 } });
}

const TURKEY = { value: 'TR', label: 'Turkey', prefix: 90 };
const GERMANY = { value: 'DE', label: 'Germany', prefix: 49 };

test('Turkey from the walk: permission refused then granted in the settings, the consents, the ring read off the service, the dashboard', async () => {
  const { page } = await app.openApp(PHONE);
  // Both the present state and the answers are refused at first. Later only setAll turns to
  // granted while the answers stay denied, so the alert has to close on the state found at the
  // return to the app.
  await deviceCall(page, 'permissions', 'setAll', 'denied');
  await deviceCall(page, 'permissions', 'setAllAnswers', 'denied');
  const walk = new OnboardingCarousel(page);
  await walk.tap('onboarding.language.next');
  await walk.waitForTitle(en.onboarding_select_country);
  await walk.pickCountry('TR');
  await walk.tap('onboarding.country.next');

  const alert = new GlobalAlert(page);
  await part(page, 'verifyByCall', 'number').waitFor();
  await alert.kind(5).waitFor();
  expect(await page.getByText(en.permission_phone_call_log_msg_android).count()).toBe(1);
  await shot(page, 'number-permission-alert');
  await alert.part('close').click();
  // The button opens the settings page; the alert stays. A close would come before the opening,
  // in the button's own handler.
  await expect.poll(() => deviceCall(page, 'linking', 'settingsOpened')).toBe(1);
  expect(await alert.isShown()).toBe(true);
  // Granted in the settings; the return to the app closes the alert.
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  // Background goes first so that active is a real change of state, as when a user comes back from
  // the settings page.
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'appState', 'set', 'active');
  await alert.waitForHidden();

  expect(await part(page, 'verifyByCall', 'prefix').textContent()).toBe('+90');
  // Typed key by key, spaces included, so the field's input handling runs for each character. With
  // the prefix +90 the number becomes 905325550042, the form the service is asked for below.
  await part(page, 'verifyByCall', 'number').pressSequentially('532 555 0042');
  // A complete number is not enough: Next stays disabled until both consents are given.
  expect(await part(page, 'verifyByCall', 'next').getAttribute('aria-disabled')).toBe('true');
  await part(page, 'verifyByCall', 'explicitConsent').click({ position: { x: 12, y: 12 } });
  await part(page, 'verifyByCall', 'privacyConsent').click({ position: { x: 12, y: 12 } });
  // Accepts a missing attribute as well as "false", since getAttribute gives null when the
  // attribute is absent.
  expect(await part(page, 'verifyByCall', 'next').getAttribute('aria-disabled')).not.toBe('true');
  await shot(page, 'number-filled-en');
  await part(page, 'verifyByCall', 'next').click();

  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await alert.kind(9).waitFor();
  await shot(page, 'code-usage-alert');
  // A failed click on the alert is swallowed and the test goes on; the ring below depends on the
  // detector, not on this alert.
  await alert.part('close').click().catch(() => undefined);
  await shot(page, 'code-counting');

  // The service files messages under the full international number without a plus. The last
  // missedCall entry is the one that belongs to the current attempt.
  const messages = await registrationMessages('905325550042');
  const call = messages.filter((message) => message.kind === 'missedCall').at(-1)!;
  expect(call.from).toMatch(/^4930777\d{4}$/);
  // Checked before ringing, so that a detector that was not started shows up here and not as a
  // dashboard that fails to appear.
  expect(await deviceCall(page, 'callDetector', 'isRunning')).toBe(true);
  await deviceCall(page, 'callDetector', 'ring', 'Incoming', call.from);
  await new Dashboard(page).waitForScreen();
  await shot(page, 'dashboard');
  // The caller is 4930777 and four more digits. The log line must show those four as asterisks,
  // and the second check makes sure the full number stands nowhere else in the log either.
  const log = await logText(page);
  expect(log).toContain('VerifyByCall: GOT INCOMING CALL: 4930777****');
  expect(log).not.toContain(call.from);
});

test('an account number: recovery, Retry open at 31 s on the harness clock, the typed code logs in', async () => {
  const { page } = await app.openApp(PHONE);
  await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
  // Opens the number screen without openNumberScreen, so permissions and language stay as the app
  // starts with them.
  await page.evaluate(() => {
    const device = window.__zunaDevice!;
    (device.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } });
    (device.navigation.navigate as (name: string) => void)('verifyByCall');
  });
  await part(page, 'verifyByCall', 'number').pressSequentially('15112345678');
  await part(page, 'verifyByCall', 'explicitConsent').click({ position: { x: 12, y: 12 } });
  await part(page, 'verifyByCall', 'privacyConsent').click({ position: { x: 12, y: 12 } });
  // The manual clock must be in place before Next is pressed; otherwise the retry countdown would
  // start on real time and the steps below could not be exact.
  await page.evaluate(() => (window.__zunaDevice!.timers.useManualClock as () => void)());
  await part(page, 'verifyByCall', 'next').click();
  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await new GlobalAlert(page).part('close').click();
  // The prefix 49 and the typed 15112345678 together make the seeded account's number. An exact
  // comparison also rules out a signUpResponse among the parameters, as expected for a recovery.
  expect(await page.evaluate(() => (window.__zunaDevice!.navigation.params as () => Record<string, unknown>)())).toEqual({
    phoneNumberWithCountryCode: SEEDED.accountNumber,
    isInSecondPriorityFlowScreen: false,
  });

  const label = part(page, 'verifyByCallCode', 'retryLabel');
  // After 30 s the label still counts 01, and one more second opens Retry. The label is polled
  // because the page may redraw a little after the clock call returns.
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(30_000));
  await expect.poll(() => label.textContent()).toBe('Retry in 01 seconds');
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(1000));
  await expect.poll(() => label.textContent()).toBe('Retry');
  await shot(page, 'code-retry-enabled');
  await part(page, 'verifyByCallCode', 'retry').click();
  // The manual clock stands still now, so the restarted countdown holds at 30 and the poll cannot
  // miss it.
  await expect.poll(() => label.textContent()).toBe('Retry in 30 seconds');

  // Read after Retry, since a code fetched earlier might have been replaced by a newer one.
  const code = (await lastCode(SEEDED.accountNumber))!;
  expect(code).toMatch(/^\d{4}$/);
  // Only the first box is clicked; the digits then go through the keyboard, so the screen itself
  // must move the focus from box to box.
  await part(page, 'verifyByCallCode', 'box1').click();
  await page.keyboard.type(code);
  await shot(page, 'code-boxes-filled');
  await part(page, 'verifyByCallCode', 'next').click();
  await new Dashboard(page).waitForScreen();
  // The dot does not match a line break, so the pattern looks for the code within a single
  // incoming-call line.
  expect(await logText(page)).not.toMatch(new RegExp(`GOT INCOMING CALL: .*${code}`));
});

test('Turkish, a new number: the consent lines begin with their links; the detector stays silent and the code is typed off the call', async () => {
  const tr = buildLocalizedTexts('tr');
  const { page } = await app.openApp(PHONE);
  await openNumberScreen(page, TURKEY, 'tr');
  // Turkish puts the link first in both lines.
  expect(await part(page, 'verifyByCall', 'explicitConsent.link0').textContent()).toBe(tr.verify_call_explicit_consent_underlined_text);
  expect(await part(page, 'verifyByCall', 'privacyConsent.link0').textContent()).toBe(tr.verify_call_paua_consent_pptext);
  await part(page, 'verifyByCall', 'number').pressSequentially('532 555 0043');
  await giveConsents(page);
  expect(await part(page, 'verifyByCall', 'next').textContent()).toBe(tr.select_language_next);
  await shot(page, 'number-filled-tr');
  await part(page, 'verifyByCall', 'next').click();

  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await new GlobalAlert(page).part('close').click();
  // The detector is running, but this test gives it no ring. Whatever logs the user in must
  // therefore be the typed code.
  expect(await deviceCall(page, 'callDetector', 'isRunning')).toBe(true);
  const messages = await registrationMessages('905325550043');
  const code = messages.filter((message) => message.kind === 'missedCall').at(-1)!.code!;
  await part(page, 'verifyByCallCode', 'box1').click();
  await page.keyboard.type(code);
  // Spreading the code gives one character for each box, so a digit skipped, doubled or put in the
  // wrong box fails here.
  expect(await Promise.all([1, 2, 3, 4].map((n) => part(page, 'verifyByCallCode', `box${n}`).inputValue()))).toEqual([...code]);
  await part(page, 'verifyByCallCode', 'next').click();
  await new Dashboard(page).waitForScreen();
  expect(await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userDetails: { phoneNumber?: string } } })().offline.userDetails.phoneNumber)).toBe(
    '905325550043',
  );
  // Confirms that no detected call took part in the login above.
  expect(await logText(page)).not.toContain('GOT INCOMING CALL');
});

test('Persian, right to left: the number row runs from the right, the number reads from the left, the check boxes stand at the right', async () => {
  const { page } = await app.openApp(PHONE);
  await page.evaluate(() => (window.__zunaDevice!.layoutDirection.setRTL as (rtl: boolean) => void)(true));
  // The restart reloads the page, so the store is written out first; changes still held in memory
  // would be lost with the old page.
  await flushStoreInPage(page);
  // The load listener is registered together with the restart, as one added later could miss the
  // event. The void keeps evaluate from waiting on a promise whose page is about to go away.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  await openNumberScreen(page, GERMANY, 'fa');
  await part(page, 'verifyByCall', 'number').pressSequentially('151 5550044');
  await giveConsents(page);
  // All positions are taken in one evaluate, so they describe the same layout. The check box is
  // the consent line's first child and the text its last.
  const layout = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="onboarding.verifyByCall.${id}"]`)!.getBoundingClientRect();
    const input = document.querySelector('[data-testid="onboarding.verifyByCall.number"]') as HTMLInputElement;
    const line = document.querySelector('[data-testid="onboarding.verifyByCall.explicitConsent"]')!;
    return {
      dir: document.documentElement.dir,
      prefix: rect('prefix'),
      number: rect('number'),
      align: getComputedStyle(input).textAlign,
      box: line.firstElementChild!.getBoundingClientRect(),
      text: line.lastElementChild!.getBoundingClientRect(),
    };
  });
  expect(layout.dir).toBe('rtl');
  // Compares physical edges: the prefix begins where the number field ends, with 1 px allowed for
  // rounding.
  expect(layout.prefix.left).toBeGreaterThanOrEqual(layout.number.right - 1);
  expect(layout.align).toBe('left');
  expect(layout.box.left).toBeGreaterThan(layout.text.right - 1);
  expect(await part(page, 'verifyByCall', 'next').getAttribute('aria-disabled')).not.toBe('true');
  await shot(page, 'number-filled-fa');

  // The code screen: box 1 stands at the right, the code still goes in from box 1.
  await part(page, 'verifyByCall', 'next').click();
  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await new GlobalAlert(page).part('close').click();
  await part(page, 'verifyByCallCode', 'box1').click();
  // Two digits leave the code incomplete, so the boxes can be examined while the code screen is
  // still open.
  await page.keyboard.type('12');
  const boxes = await Promise.all([1, 2, 3, 4].map((n) => part(page, 'verifyByCallCode', `box${n}`).boundingBox()));
  // The horizontal positions must equal their own descending sort: 300, 200, 100, 0 would pass,
  // while 0, 100, 200, 300 would fail. Box 1 is thus the rightmost.
  expect(boxes.map((b) => b!.x)).toEqual([...boxes.map((b) => b!.x)].sort((a, b) => b - a));
  expect(await part(page, 'verifyByCallCode', 'box1').inputValue()).toBe('1');
  await shot(page, 'code-rtl-fa');
});

test('an account number: the recovery, the ring read off the service, the dashboard', async () => {
  const { page } = await app.openApp(PHONE);
  await openNumberScreen(page, GERMANY);
  await part(page, 'verifyByCall', 'number').pressSequentially('17099887766');
  await giveConsents(page);
  await part(page, 'verifyByCall', 'next').click();
  await part(page, 'verifyByCallCode', 'box1').waitFor();
  // The missing signUpResponse shows that the service treated the number as an existing account
  // and took the recovery road.
  expect(await page.evaluate(() => (window.__zunaDevice!.navigation.params as () => Record<string, unknown>)())).not.toHaveProperty('signUpResponse');
  const messages = await registrationMessages(SEEDED.protectedAccountNumber);
  await deviceCall(page, 'callDetector', 'ring', 'Incoming', messages.filter((message) => message.kind === 'missedCall').at(-1)!.from);
  await new Dashboard(page).waitForScreen();
  // The stored id must be the seeded account's own, so a login that had created a second account
  // would fail.
  expect(await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userId: unknown } })().offline.userId)).toBe(SEEDED.protectedAccountUserId);
});
