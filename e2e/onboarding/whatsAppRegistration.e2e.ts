import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';

const app = browserSession();
const VIEWPORT = { width: 412, height: 915 };
const URL = 'https://wa.me/4520000000?text=REG';

beforeAll(() => mkdirSync('test-results', { recursive: true }));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/whatsapp-${name}.png` });

test('without WhatsApp the register button shows the dialog, and with retries 1 the second method appears', async () => {
  const { page } = await app.openApp({ viewport: VIEWPORT });
  await page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
  await page.evaluate((url) => {
    const device = window.__zunaDevice!;
    (device.linking.setCanOpen as (prefix: string, can: boolean) => void)('https://wa.me', false);
    (device.store.dispatch as (action: unknown) => void)({
      type: 'INTO_NAV_SCREEN',
      data: { registrationMethods: [{ method: 'WHATSAPP', priority: 1, url }, { method: 'BRISQ', priority: 2 }], retries: 1 },
    });
    (device.navigation.navigate as (name: string) => void)('verifyByWhatsApp');
  }, URL);
  const register = page.getByTestId('onboarding.verifyByWhatsApp.register');
  await register.waitFor();
  await shot(page, 'screen');
  await register.click();
  await page.getByText('Whatsapp not installed, Please install whats app').waitFor();
  await shot(page, 'dialog');
  expect(await page.evaluate(() => (window.__zunaDevice!.linking.opened as () => string[])())).toEqual([]);
  expect(await page.getByTestId('onboarding.secondMethodButton.button').isVisible()).toBe(true);
});
