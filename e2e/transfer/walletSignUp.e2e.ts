/*
 * Exercises the wallet sign-up form from its untouched state to the thanks alert, and its
 * right-to-left layout. Errors and the state of Join are read separately, since a field that was
 * not edited shows no error while it still keeps Join off. After a valid Join the service's
 * records show the cleaned values, and a device sync that came later than the sign-up. Closing the
 * alert has to lead back to the transfer tab, which is why `openSignUp` passes through that tab
 * first.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { en } from '../../app/texts/en';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { WalletSignUp } from '../kit/screens/WalletSignUp';
import { control, payloads, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/transfer';
const FA = buildLocalizedTexts('fa');
/**
 * Either call counts as a device sync; the test does not depend on which one the app picks.
 */
const SYNC_RPCS = ['contacts.deviceSync', 'contacts.firstSync'];

/**
 * The part of a recorded request that the test reads. A higher `seq` means the request arrived
 * later.
 */
interface Frame {
  seq: number;
  rpc: string;
}

/**
 * The tab is opened before the form so that going back has a screen to return to. Without it the
 * last check of the first test would have nowhere to land.
 */
async function openSignUp(page: Page): Promise<WalletSignUp> {
  await deviceCall(page, 'navigation', 'navigate', 'transfer');
  await page.getByTestId('screen-transfer').waitFor();
  await deviceCall(page, 'navigation', 'navigate', 'zarboTestingBannerScreen');
  const form = new WalletSignUp(page);
  await form.screen.waitFor();
  return form;
}

async function logIn(page: Page): Promise<void> {
  await storeAccount(page, await seededAccount());
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
}

test('the sign-up form shows its errors once edited, then a valid Join thanks the user, syncs the device and goes back', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  const form = await openSignUp(page);
  expect(await form.errors()).toEqual({ name: null, surName: null, whatsappNumber: null });
  expect(await form.isJoinEnabled()).toBe(false);

  // Three characters typed but just one left after trimming, so the error shows that surrounding
  // spaces do not count towards the minimum of two.
  await form.field('name').fill(' A ');
  await form.field('whatsappNumber').fill('+49 172 345');
  await form.error('whatsappNumber').waitFor();
  // The surname was never touched: it shows nothing, though Join stays off.
  expect(await form.errors()).toEqual({ name: en.zarbo_test_min_2_chars, surName: null, whatsappNumber: en.zarbo_test_enter_valid_whatsapp_number });
  expect(await form.isJoinEnabled()).toBe(false);
  await page.screenshot({ path: `${SHOTS}/wallet-sign-up-errors.png` });

  // These values are valid but still carry outer spaces, which must neither raise an error nor
  // reach the service.
  await form.field('name').fill('  Ada ');
  await form.field('surName').fill('Lovelace ');
  await form.field('whatsappNumber').fill(' +4917234567');
  await expect.poll(() => form.isJoinEnabled()).toBe(true);
  expect(await form.errors()).toEqual({ name: null, surName: null, whatsappNumber: null });
  await form.join.click();

  const alert = new GlobalAlert(page);
  await alert.part('message').waitFor();
  expect(await alert.part('title').textContent()).toBe(en.support_message);
  expect(await alert.part('message').textContent()).toBe('Thank you! Our team will contact you on WhatsApp.');
  // The trimmed values are what was sent: `  Ada ` became `Ada` and ` +4917234567` lost its
  // leading space. One element means Join sent the form once.
  expect(await payloads('clientedge.saveZarboPromo')).toEqual([expect.objectContaining({ name: 'Ada', surName: 'Lovelace', whatsappNumber: '+4917234567' })]);
  await page.screenshot({ path: `${SHOTS}/wallet-sign-up-thanks.png` });
  // A sync has already happened around login, so finding one proves nothing; its `seq` has to be
  // higher than that of the sign-up. The `!` holds because the payload check above has already
  // seen the sign-up.
  await expect
    .poll(async () => {
      const frames = await control<Frame[]>('/received');
      const signUp = frames.find((frame) => frame.rpc === 'clientedge.saveZarboPromo')!;
      return frames.some((frame) => SYNC_RPCS.includes(frame.rpc) && frame.seq > signUp.seq);
    })
    .toBe(true);

  await alert.part('close').click();
  await page.getByTestId('screen-transfer').waitFor();
  expect(await deviceCall(page, 'navigation', 'current')).toBe('transfer');
});

test('right to left (Persian) the form reads from the right', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await logIn(page);
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: FA }, { type: 'APP_LANGUAGE', data: 'fa' });
  await flushStoreInPage(page);
  // The load event is awaited together with the restart that causes it; awaiting one after the
  // other could miss the event or go on with the old page.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  const form = await openSignUp(page);
  await form.field('name').fill('A');
  await form.error('name').waitFor();
  expect(await form.errors()).toEqual({ name: FA.zarbo_test_min_2_chars, surName: null, whatsappNumber: null });
  // The label's and the error's words start at the right-hand side, 20 in from the edge.
  for (const testID of ['transfer.zarboTestingBannerScreen.name.error', 'transfer.zarboTestingBannerScreen.name.label']) {
    // A range around the contents measures the words themselves. The element's own box may span
    // the whole row, and would then look the same for text at either side.
    const words = await page.getByTestId(testID).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    // The expected margin is 20, and the limit of 25 leaves room for the spacing around the
    // letters.
    expect(PHONE.width - words.right).toBeLessThan(25);
    // The words must also begin in the right half, so text stretching across the row does not pass
    // just because it ends at the right.
    expect(words.left).toBeGreaterThan(PHONE.width / 2);
  }
  await page.screenshot({ path: `${SHOTS}/wallet-sign-up-errors-rtl.png` });
});
