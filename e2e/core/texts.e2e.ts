import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { buildLocalizedTexts } from '../../app/texts/localizedTexts';
import { browserSession, dispatchInPage } from '../kit/fixture';

const app = browserSession();

type Restart = { at: number; rtl: boolean; flushed: boolean };

async function openTextSample(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(app.url('?texts'));
  await page.getByTestId('text-sample').waitFor();
  return page;
}

/** What the language screen does on confirm: direction for the next start, language stored, restart. */
async function chooseLanguage(page: Page, code: string, rtl: boolean): Promise<void> {
  await page.evaluate((flag) => (window.__zunaDevice!.layoutDirection.setRTL as (rtl: boolean) => void)(flag), rtl);
  await dispatchInPage(page, { type: 'UPDATE_LOCALE', data: buildLocalizedTexts(code) }, { type: 'APP_LANGUAGE', data: code });
  // The restart ends the page, so it is not awaited in it; nothing is flushed by hand, the restart must do it.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void (window.__zunaDevice!.layoutDirection.restart as () => Promise<void>)()),
  ]);
  await page.getByTestId('text-sample').waitFor();
}

async function shown(page: Page) {
  return page.evaluate(() => {
    const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const state = (window.__zunaDevice!.store.getState as () => { offline: { appLanguageCode: string } })();
    return {
      dir: document.documentElement.dir,
      language: state.offline.appLanguageCode,
      restarts: (window.__zunaDevice!.layoutDirection.restarts as () => Restart[])(),
      title: document.querySelector('[data-testid="text-sample-title"]')!.textContent,
      heading: document.querySelector('[data-testid="text-sample-select_language_title"]')!.textContent,
      arrowTurned: !!document.querySelector('[data-testid="text-sample-back"] g[transform^="rotate(180"]'),
      arrow: { left: box('text-sample-back').left, right: box('text-sample-back').right },
      titleBox: { left: box('text-sample-title').left, right: box('text-sample-title').right },
      width: window.innerWidth,
    };
  });
}

test('German, chosen and restarted into, shows German texts left to right with the arrow pointing left', async () => {
  const page = await openTextSample();
  await chooseLanguage(page, 'de', false);
  const screen = await shown(page);
  expect(screen).toMatchObject({ dir: 'ltr', language: 'de', title: 'Sprache', heading: 'Bitte wählen Sie Ihre Sprache', arrowTurned: false });
  expect(screen.restarts.map(({ rtl, flushed }) => ({ rtl, flushed }))).toEqual([{ rtl: false, flushed: true }]);
  // Left to right the arrow opens the header at the left-hand end, the title after it.
  expect(screen.arrow.right).toBeLessThanOrEqual(screen.titleBox.left);
  expect(screen.arrow.left).toBeLessThan(screen.width / 2);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/texts-de.png' });
});

test.each(['fa', 'ps'])('%s, chosen and restarted into, lays the screen out right to left with the arrow turned', async (code) => {
  const page = await openTextSample();
  await chooseLanguage(page, code, true);
  const screen = await shown(page);
  const texts = buildLocalizedTexts(code);
  expect(screen).toMatchObject({ dir: 'rtl', language: code, title: texts.lang_title, heading: texts.select_language_title, arrowTurned: true });
  expect(screen.restarts.map(({ rtl, flushed }) => ({ rtl, flushed }))).toEqual([{ rtl: true, flushed: true }]);
  // Right to left the arrow opens the header at the right-hand end, the title after it to its left.
  expect(screen.titleBox.right).toBeLessThanOrEqual(screen.arrow.left);
  expect(screen.arrow.left).toBeGreaterThan(screen.width / 2);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/texts-${code}-rtl.png` });

  // Back to a left-to-right language: the next start lays the screen out left to right again.
  await chooseLanguage(page, 'en', false);
  expect(await shown(page)).toMatchObject({ dir: 'ltr', language: 'en', arrowTurned: false });
});
