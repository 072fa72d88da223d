import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { OnboardingCarousel } from '../kit/screens/OnboardingCarousel';

const app = browserSession();
const SHOTS = 'test-results/missedcall';
const en = buildLocalizedTexts('en');
const PHONE = { viewport: { width: 412, height: 915 } };

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function control<T>(path: string): Promise<T> {
  const response = await fetch(inject('serviceControlUrl') + path);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await (window.__zunaDevice!.log.flush as () => Promise<void>)();
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    return (await (await cache.getFileHandle('AppLogs.txt')).getFile()).text();
  });
}

const part = (page: Page, screen: string, element: string) => page.getByTestId(`onboarding.${screen}.${element}`);

test('Turkey from the walk: permission refused then granted in the settings, the consents, the ring read off the service, the dashboard', async () => {
  const { page } = await app.openApp(PHONE);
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
  // The button opens the settings page; the alert stays.
  await page.waitForTimeout(200);
  expect(await alert.isShown()).toBe(true);
  // Granted in the settings; the return to the app closes the alert.
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'appState', 'set', 'active');
  await alert.waitForHidden();

  expect(await part(page, 'verifyByCall', 'prefix').textContent()).toBe('+90');
  await part(page, 'verifyByCall', 'number').pressSequentially('532 555 0042');
  expect(await part(page, 'verifyByCall', 'next').getAttribute('aria-disabled')).toBe('true');
  await part(page, 'verifyByCall', 'explicitConsent').click({ position: { x: 12, y: 12 } });
  await part(page, 'verifyByCall', 'privacyConsent').click({ position: { x: 12, y: 12 } });
  expect(await part(page, 'verifyByCall', 'next').getAttribute('aria-disabled')).not.toBe('true');
  await shot(page, 'number-filled-en');
  await part(page, 'verifyByCall', 'next').click();

  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await alert.kind(9).waitFor();
  await shot(page, 'code-usage-alert');
  await alert.part('close').click().catch(() => undefined);
  await shot(page, 'code-counting');

  const messages = await control<{ kind: string; from: string; code: string }[]>('/registration/messages?number=905325550042');
  const call = messages.filter((message) => message.kind === 'missedCall').at(-1)!;
  expect(call.from).toMatch(/^4930777\d{4}$/);
  expect(await deviceCall(page, 'callDetector', 'isRunning')).toBe(true);
  await deviceCall(page, 'callDetector', 'ring', 'Incoming', call.from);
  await new Dashboard(page).waitForScreen();
  await shot(page, 'dashboard');
  const log = await logText(page);
  expect(log).toContain('VerifyByCall: GOT INCOMING CALL: 4930777****');
  expect(log).not.toContain(call.from);
});

test('an account number: recovery, Retry open at 31 s on the harness clock, the typed code logs in', async () => {
  const { page } = await app.openApp(PHONE);
  await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
  await page.evaluate(() => {
    const device = window.__zunaDevice!;
    (device.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } });
    (device.navigation.navigate as (name: string) => void)('verifyByCall');
  });
  await part(page, 'verifyByCall', 'number').pressSequentially('15112345678');
  await part(page, 'verifyByCall', 'explicitConsent').click({ position: { x: 12, y: 12 } });
  await part(page, 'verifyByCall', 'privacyConsent').click({ position: { x: 12, y: 12 } });
  await page.evaluate(() => (window.__zunaDevice!.timers.useManualClock as () => void)());
  await part(page, 'verifyByCall', 'next').click();
  await part(page, 'verifyByCallCode', 'box1').waitFor();
  await new GlobalAlert(page).part('close').click();
  expect(await page.evaluate(() => (window.__zunaDevice!.navigation.params as () => Record<string, unknown>)())).toEqual({
    phoneNumberWithCountryCode: '4915112345678',
    isInSecondPriorityFlowScreen: false,
  });

  const label = part(page, 'verifyByCallCode', 'retryLabel');
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(30_000));
  await expect.poll(() => label.textContent()).toBe('Retry in 01 seconds');
  await page.evaluate(() => (window.__zunaDevice!.timers.advance as (ms: number) => void)(1000));
  await expect.poll(() => label.textContent()).toBe('Retry');
  await shot(page, 'code-retry-enabled');
  await part(page, 'verifyByCallCode', 'retry').click();
  await expect.poll(() => label.textContent()).toBe('Retry in 30 seconds');

  const code = (await control<{ code: string | null }>('/registration/code?number=4915112345678')).code!;
  expect(code).toMatch(/^\d{4}$/);
  await part(page, 'verifyByCallCode', 'box1').click();
  await page.keyboard.type(code);
  await shot(page, 'code-boxes-filled');
  await part(page, 'verifyByCallCode', 'next').click();
  await new Dashboard(page).waitForScreen();
  expect(await logText(page)).not.toMatch(new RegExp(`GOT INCOMING CALL: .*${code}`));
});
