/*
 * Plants the values of a previous login in the device's preferences, reloads the page and checks
 * what the app made of them, once for Android and once for iOS. Both tests reset the service, seed
 * an account there and compare the `offline.*` store entries with that account. On Android the
 * values go into a named store and the app restarts itself, after which a balance request has to
 * carry the moved login. On iOS they go in without a store name, and the app asks for the restart
 * in an alert instead of doing it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall, waitForAppStart } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { control, eventually, seededAccount } from '../kit/service';
import { appLogText, PHONE, storeValue } from '../kit/session';

const app = browserSession();
mkdirSync('test-results/shell', { recursive: true });

/**
 * `at` is compared with `performance.timeOrigin` below, so it has to be in epoch milliseconds.
 */
type Restart = { at: number; rtl: boolean; flushed: boolean };

/**
 * Writes the pairs one after another and awaits each, so all of them are in place when the caller
 * reloads. Android passes a store name, iOS passes null.
 */
async function plant(page: Page, store: string | null, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await deviceCall(page, 'preferences', 'set', store, key, value);
}

// The last four columns are expectations: the stored country, the language code, the right-to-left
// flag. An empty ISO code has to leave the country null, and `fa` has to turn the layout round,
// while `de` keeps it left to right.
test.each([
  ['a known country', 'DE', 'de', { value: 'DE' }, 'de', false],
  ['no known country', '', 'fa', null, 'fa', true],
])('Android takes the previous login over with %s and restarts into the dashboard', async (_case, iso, language, country, code, rtl) => {
  await control('/reset', {});
  const account = await seededAccount();
  const { page } = await app.openApp({ viewport: PHONE });
  // Preferences take strings, hence the `String(...)` calls. The later check expects `referralId`
  // back in the account's own type, but `planId` and `countryCode` still as strings.
  await plant(page, 'zuna', {
    userId: account.userId,
    token: account.token,
    referralId: String(account.referralId),
    planId: String(account.planId),
    currency: account.currency,
    number: account.phoneNumber,
    countryCode: String(account.countryCode),
    isoCountryCode: iso,
    selectLanguage: language,
  });
  await page.reload();
  await new Dashboard(page).waitForScreen();
  // The restart comes 1,000 ms after the login was stored and reloads the page into the stored user.
  // Its record is written just before the reload, so the page that shows it may still be the one
  // being left (laid out in the old direction): wait for a page that began after the record.
  const seen = await eventually(
    () => page.evaluate(() => ({ began: performance.timeOrigin, restarts: (window.__zunaDevice!.layoutDirection.restarts as () => Restart[])() })).catch(() => null),
    (now) => now !== null && now.restarts.length === 1 && now.began > now.restarts[0].at,
  );
  // Exactly one record is allowed, so a second restart would fail here too.
  expect(seen?.restarts).toEqual([expect.objectContaining({ rtl, flushed: true })]);
  await new Dashboard(page).waitForScreen();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
  await page.screenshot({ path: `test-results/shell/takeover-android-${code}.png` });
  expect(await storeValue(page, 'offline.userId')).toBe(account.userId);
  // `toEqual` compares the whole object: a leftover key such as `selectLanguage` would fail. The
  // planted `number` has to appear twice, also as `phoneNumber`.
  expect(await storeValue(page, 'offline.userDetails')).toEqual({
    userId: account.userId,
    token: account.token,
    referralId: account.referralId,
    planId: String(account.planId),
    currency: account.currency,
    number: account.phoneNumber,
    phoneNumber: account.phoneNumber,
    countryCode: String(account.countryCode),
    isoCountryCode: iso,
    status: 200,
  });
  const stored = await storeValue<Record<string, unknown> | null>(page, 'offline.appCountryDetails');
  if (country === null) expect(stored).toBeNull();
  else expect(stored).toMatchObject(country);
  expect(await storeValue(page, 'offline.appLanguageCode')).toBe(code);
  // The restarted start is a logged-in one: its launch requests reach the service with the moved login.
  const balance = await eventually(
    () => control<Record<string, unknown>[]>('/payloads?rpc=clientedge.fetchBalance'),
    (list) => list.length > 0,
  );
  expect(balance[0]).toMatchObject({ userId: account.userId, authToken: account.token });
});

test.each([
  ['a known country', 'DE'],
  ['no known country', 'XX'],
])('iOS takes the previous login over with %s and asks for a restart under the dashboard', async (_case, iso) => {
  await control('/reset', {});
  const account = await seededAccount();
  const { page } = await app.newPage({ viewport: PHONE });
  await page.goto(app.url('?flavour=ios'));
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // The start looks for the previous login once: planted while it still looks, a part of it would be taken over.
  await waitForAppStart(page);
  // The key names differ from Android's: the token is under `X-ZAuth-Token` and the phone number
  // under `myNumber`.
  await plant(page, null, {
    userId: account.userId,
    'X-ZAuth-Token': account.token,
    myNumber: account.phoneNumber,
    isoCountryCode: iso,
    myLanguage: 'da',
    deviceId: 'ios-device-7',
  });
  await page.reload();
  const alert = new GlobalAlert(page);
  await alert.kind(8).waitFor();
  expect(await alert.part('message').textContent()).toBe('In order for the changes to take effect.Please restart the app');
  expect(await page.getByTestId('screen-contact').count()).toBe(1);
  await page.screenshot({ path: `test-results/shell/takeover-ios-${iso}.png` });
  expect(await deviceCall(page, 'flavour', 'get')).toBe('ios');
  expect(await storeValue(page, 'offline.userDetails')).toMatchObject({ userId: account.userId, token: account.token, phoneNumber: account.phoneNumber, status: 200 });
  expect(await storeValue(page, 'offline.iOSDeviceId')).toBe('ios-device-7');
  // The planted language was `da`, yet `en` is what has to be stored.
  expect(await storeValue(page, 'offline.appLanguageCode')).toBe('en');
  const country = await storeValue<Record<string, unknown> | null>(page, 'offline.appCountryDetails');
  if (iso === 'DE') expect(country).toMatchObject({ value: 'DE' });
  else expect(country).toBeNull();
  // Outlasts the 1,000 ms after which Android restarts, so an empty list afterwards means that no
  // restart came, not that it was read too early.
  await page.waitForTimeout(1500);
  expect(await deviceCall(page, 'layoutDirection', 'restarts')).toEqual([]);
  const log = await appLogText(page, 'App Update: iOS DeviceID: ');
  expect(log).toContain('App Update: userDetailsJSON: ');
  expect(log).toContain('App Update: iOS DeviceID: ios-device-7');
  // The log has to tell of the takeover without containing the token.
  expect(log).not.toContain(account.token);
});
