/*
 * Covers registration through WhatsApp for a Danish number, once with the app available and once
 * with its link refusing to open. Both tests reach the screen through walkToWhatsApp, which has to
 * set the device's answer before the methods are offered. The first then plays the service's reply
 * as an app link and follows it to the dashboard; the second stays on the screen and checks the
 * dialog. A reset before each test lets whole lists of payloads and opened links be compared
 * exactly.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { deviceCall, openAppLink } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { OnboardingCarousel } from '../kit/screens/OnboardingCarousel';
import { control } from '../kit/service';

const app = browserSession();
const PHONE = { viewport: { width: 412, height: 915 } };
const SHOTS = 'test-results/whatsapp';
// Denmark offers WhatsApp first to a phone that has it, after the intro slides.
const DANISH_NUMBER = '4520123456';

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => control('/reset', {}));

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Gives the links the app has asked the device to open, in the harness's record; an empty list
 * means that no attempt went through.
 */
const opened = (page: Page) => deviceCall<string[]>(page, 'linking', 'opened');

/**
 * Reads the expected link from the service's own data, so the test follows a change there. The
 * assertions make it fail at once if Denmark loses its WhatsApp entry.
 */
async function denmarksLink(): Promise<string> {
  const world = await control<{ registration: { countries: Record<string, { registrationMethods: { method: string; url?: string }[] }> } }>('/world');
  return world.registration.countries.DK.registrationMethods.find((entry) => entry.method === 'WHATSAPP')!.url!;
}

/** A cleared store on a phone with WhatsApp, the carousel with Denmark, the WhatsApp screen. */
async function walkToWhatsApp() {
  const { page } = await app.openApp(PHONE);
  // Must come before the walk: the availability of WhatsApp decides whether it is offered as the
  // first method.
  await deviceCall(page, 'linking', 'setCanOpen', 'whatsapp:', true);
  await new OnboardingCarousel(page).walkToFirstMethod('DK', { introSlides: true });
  const register = page.getByTestId('onboarding.verifyByWhatsApp.register');
  await register.waitFor();
  return { page, register };
}

test('the link opens WhatsApp; the reply\'s app link shows the loader over the screen and logs in', async () => {
  const { page, register } = await walkToWhatsApp();
  await shot(page, 'screen');
  const secondMethod = page.getByTestId('onboarding.secondMethodButton.button');
  // Checked before the press, so that the button's later appearance can be put down to the press.
  expect(await secondMethod.isVisible()).toBe(false);
  await register.click();
  await expect.poll(() => opened(page)).toEqual([await denmarksLink()]);
  // Denmark's one retry is used up by the press, whatever WhatsApp makes of it.
  await secondMethod.waitFor();

  // The user sends the prepared message; the service replies with a link into the app.
  const reply = await control<{ link: string }>('/registration/whatsapp-message', { from: DANISH_NUMBER });
  // The last path segment is the hexadecimal code that the app has to send back, as checked at the
  // end.
  expect(reply.link).toMatch(/^https:\/\/[^/]+\/wa\/[0-9a-f]+$/);
  // Holds the answer back for 1.5 seconds; with an immediate answer the loader could be gone
  // before it is seen.
  await control('/script', { rpc: 'register.checkVerification', delayMs: 1500 });
  expect(await openAppLink(page, reply.link)).toBe(true);
  await page.getByTestId('screen-verifyByWhatsApp').getByTestId('core.loader').waitFor();
  await shot(page, 'loader');

  await new Dashboard(page).waitForScreen();
  const world = await control<{ accounts: { userId: string; phoneNumber: string }[] }>('/world');
  // The account is looked up by number after the login, because its id does not exist until the
  // service has created it.
  const created = world.accounts.find((account) => account.phoneNumber === DANISH_NUMBER)!;
  const stored = await page.evaluate(() => (window.__zunaDevice!.store.getState as () => { offline: { userId: unknown; userDetails: Record<string, unknown> } })().offline);
  expect(stored.userId).toBe(created.userId);
  expect(stored.userDetails).toMatchObject({ status: 200, userId: created.userId, phoneNumber: DANISH_NUMBER });
  // Comparing the whole array also proves that the code was checked exactly once. For a link
  // ending in /wa/3f9a, the code would be 3f9a.
  expect(await control<Record<string, unknown>[]>('/payloads?rpc=register.checkVerification')).toEqual([
    expect.objectContaining({ code: reply.link.split('/').at(-1), registrationMethod: 'WHATSAPP' }),
  ]);
});

test('without WhatsApp the register button shows the dialog, and with retries 1 the second method appears', async () => {
  const { page, register } = await walkToWhatsApp();
  // WhatsApp went away after the methods were fetched: its link no longer opens.
  await deviceCall(page, 'linking', 'setCanOpen', 'https://wa.me', false);
  await register.click();
  await page.getByText('Whatsapp not installed, Please install whats app').waitFor();
  expect(await page.getByTestId('native-dialog-title').textContent()).toBe('Message');
  await shot(page, 'dialog');
  // Read once the dialog is up, when the press has been dealt with: the link was not opened.
  expect(await opened(page)).toEqual([]);
  // The failed press counts as the one try, so the other method is offered although WhatsApp never
  // opened.
  expect(await page.getByTestId('onboarding.secondMethodButton.button').isVisible()).toBe(true);
});
