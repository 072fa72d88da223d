/*
 * Checks the second-method button and the registration footer on a page of their own, without
 * walking through the onboarding. Each test opens that page, puts a list of registration methods
 * into the store and measures where the parts land, once left to right and once right to left.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { browserSession, dispatchInPage } from '../kit/fixture';

const app = browserSession();

// The methods Germany gets from the local service: SMS first, missed call second.
const GERMANY = { type: 'INTO_NAV_SCREEN', data: { registrationMethods: [{ method: 'SMS', priority: 1 }, { method: 'MISSED_CALL', priority: 2 }], retries: 2 } };

/**
 * A new browser context for each call starts with empty storage, so the language and direction set
 * by one test do not reach the other.
 */
async function openParts(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(app.url('?registrationParts'));
  await page.getByTestId('registration-parts').waitFor();
  return page;
}

/**
 * Measures everything in one evaluate, so the values belong to the same layout. The button has to
 * be on the page before the call, as reading the rectangle of a missing element throws.
 */
async function boxes(page: Page) {
  return page.evaluate(() => {
    const box = (id: string) => {
      const rect = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom, width: rect.width };
    };
    return {
      dir: document.documentElement.dir,
      buttons: [...document.querySelectorAll('[data-testid="onboarding.secondMethodButton.label"]')].map((label) => label.textContent),
      button: box('onboarding.secondMethodButton.button'),
      version: box('onboarding.registrationFooter.version'),
      support: box('onboarding.registrationFooter.support'),
      versionText: document.querySelector('[data-testid="onboarding.registrationFooter.version"]')!.textContent,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  });
}

test('without a second method only the footer shows; with one the button offers it', async () => {
  const page = await openParts();
  // No methods have been dispatched yet, so there is no second one to offer.
  expect(await page.getByTestId('onboarding.secondMethodButton.button').count()).toBe(0);
  expect(await page.getByTestId('onboarding.registrationFooter.version').textContent()).toBe('Zuna v1.0.0 (1)');

  await dispatchInPage(page, GERMANY);
  await page.getByTestId('onboarding.secondMethodButton.button').first().waitFor();
  const shown = await boxes(page);
  // The label is expected twice because the page holds two such buttons; this is also why the
  // waits use first().
  expect(shown).toMatchObject({ dir: 'ltr', buttons: ['Use Missed Call Verification', 'Use Missed Call Verification'], versionText: 'Zuna v1.0.0 (1)' });
  // 90 % of the page, centred; the footer's two ends apart, the build on the left.
  expect(shown.button.width).toBeCloseTo(shown.width * 0.9, 0);
  // The gaps on both sides must match within 1 px. At a width of 412 the button takes about 370.8,
  // which leaves some 20.6 on each side.
  expect(Math.abs(shown.button.left - (shown.width - shown.button.right))).toBeLessThan(1);
  expect(shown.version.right).toBeLessThan(shown.support.left);
  expect(shown.support.bottom).toBeLessThanOrEqual(shown.height);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/registration-parts.png' });
});

test('right to left the footer runs from the right: the build at the right-hand end, Support at the left', async () => {
  const page = await openParts();
  await page.evaluate(() => (window.__zunaDevice!.layoutDirection.setRTL as (rtl: boolean) => void)(true));
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: buildLocalizedTexts('fa') }, { type: 'APP_LANGUAGE', data: 'fa' });
  // The listener for load starts along with the restart so that the event is not missed, and void
  // lets evaluate return before the page goes away.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)())]);
  await page.getByTestId('registration-parts').waitFor();
  // Dispatched after the reload, so the methods go into the store of the page that is measured.
  await dispatchInPage(page, GERMANY);
  await page.getByTestId('onboarding.secondMethodButton.button').first().waitFor();
  const shown = await boxes(page);
  expect(shown.dir).toBe('rtl');
  expect(shown.buttons[0]).toBe(buildLocalizedTexts('fa').verify_use_missed_call_verification);
  // The mirror image of the first test, where the build's right edge lay left of Support.
  expect(shown.support.right).toBeLessThan(shown.version.left);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/registration-parts-rtl.png' });
});
