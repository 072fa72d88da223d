import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, inject, test } from 'vitest';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';

const app = browserSession();
const AFGHANISTAN = { value: 'AF', label: 'Afghanistan', prefix: 93 };
const VIEWPORT = { width: 412, height: 915 };
const NEW_NUMBER = '93701234567';

beforeAll(() => mkdirSync('test-results', { recursive: true }));

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(inject('serviceControlUrl') + path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

const payloads = (rpc: string) => control<Record<string, unknown>[]>(`/payloads?rpc=${encodeURIComponent(rpc)}`);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/onetouch-${name}.png` });
const part = (page: Page, screen: string, element: string) => page.getByTestId(`onboarding.${screen}.${element}`);
const advance = (page: Page, ms: number) => page.evaluate((by) => (window.__zunaDevice!.timers.advance as (ms: number) => void)(by), ms);

test('a new number: the call is placed and reported, the check at 26 s opens the confirmation, Sign-Up logs in', async () => {
  const { page } = await app.openApp({ viewport: VIEWPORT });
  await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
  await page.evaluate((row) => {
    const device = window.__zunaDevice!;
    (device.timers.useManualClock as () => void)();
    (device.permissions.setAll as (state: string) => void)('granted');
    (device.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: row });
    (device.store.dispatch as (action: unknown) => void)({
      type: 'INTO_NAV_SCREEN',
      data: { registrationMethods: [{ method: 'BRISQ', priority: '1' }, { method: 'SMS', priority: 2 }], tutorial: false, dualRegFlowEnabled: false, retries: 1 },
    });
    (device.navigation.navigate as (name: string) => void)('oneTouchSignup');
  }, AFGHANISTAN);
  await part(page, 'oneTouchSignup', 'button').waitFor();
  await shot(page, 'idle');

  await part(page, 'oneTouchSignup', 'button').click();
  await part(page, 'oneTouchSignup', 'approving').waitFor();
  await expect.poll(() => page.evaluate(() => (window.__zunaDevice!.immediateCall.called as () => string[])())).toEqual(['+4930555000111']);
  await control('/registration/one-touch-call', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: NEW_NUMBER }) });

  await advance(page, 1000);
  await expect.poll(() => part(page, 'oneTouchSignup', 'time').textContent()).toBe('00:25');
  await page.waitForTimeout(8000);
  await shot(page, 'approving');
  await advance(page, 24_000);
  await expect.poll(() => part(page, 'oneTouchSignup', 'time').textContent()).toBe('00:01');
  expect(await payloads('register.checkVerification')).toHaveLength(0);
  await advance(page, 1000);

  await part(page, 'confirmNumberBrisq', 'confirm').waitFor();
  expect(await payloads('register.checkVerification')).toHaveLength(1);
  expect(await part(page, 'confirmNumberBrisq', 'number').textContent()).toBe('701234567');
  await shot(page, 'confirm-new');
  await part(page, 'confirmNumberBrisq', 'confirm').click();
  await new Dashboard(page).waitForScreen();
  expect(await payloads('register.completeRegistrationV2')).toHaveLength(1);
  const phoneNumber = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userDetails: { phoneNumber?: unknown } } })().offline.userDetails.phoneNumber);
  expect(phoneNumber).toBe(NEW_NUMBER);
});
