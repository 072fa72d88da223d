import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';

const app = browserSession();

test("the drawing gallery draws every member, fits a phone's width and is kept as screenshots", async () => {
  const { page } = await app.newPage();
  await page.goto(app.url('?gallery'));
  const gallery = page.getByTestId('icon-gallery');
  await gallery.waitFor();
  const svgCount = await page.locator('[data-testid="icon-gallery"] svg').count();
  // every one of the 145 drawings four ways, in both directions
  expect(await page.locator('[data-testid="icon-gallery-ltr"] [data-testid$="-default"]').count()).toBe(145);
  expect(svgCount).toBe(145 * 4 * 2);
  // Two drawings never share a referenced id on one page.
  const duplicateIds = await page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid="icon-gallery"] [id]')).map((el) => el.id);
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });
  expect(duplicateIds).toEqual([]);
  // The cells wrap and large drawings are shown scaled down, so nothing reaches past the window.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-default"] > div[style*="scale"]').length > 0);
  const overflow = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    widest: Math.max(...Array.from(document.querySelectorAll('[data-testid="icon-gallery"] svg')).map((svg) => svg.getBoundingClientRect().right)),
  }));
  expect(overflow.page).toBeLessThanOrEqual(412);
  expect(overflow.widest).toBeLessThanOrEqual(412);
  // Words start at their positions and run to the right in both layout directions: a right-to-left
  // page must not pass its direction down into a drawing's text.
  for (const prefix of ['gallery-', 'gallery-rtl-']) {
    const caption = await page
      .getByTestId(`${prefix}CallVerificationCodeInstructionImage-default`)
      .locator('text[transform="translate(459 241)"] tspan')
      .evaluateAll((spans) => spans.map((span) => (span as SVGTSpanElement).getStartPositionOfChar(0).x));
    expect(caption.map((x) => Math.round(x))).toEqual([-83, -42, -87]);
    const words = await page
      .getByTestId(`${prefix}LogoIcon-default`)
      .locator('tspan')
      .evaluateAll((spans) => spans.map((span) => (span as SVGTSpanElement).getStartPositionOfChar(0).x));
    expect(words[0]).toBeCloseTo(0, 0);
    expect(words[1]).toBeGreaterThan(40);
  }
  // One screenshot per group and direction: the whole page is too tall for one image.
  mkdirSync('test-results', { recursive: true });
  const groups = await page
    .locator('[data-testid="icon-gallery-ltr"] [data-testid^="gallery-group-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('gallery-group-'.length)));
  expect(groups.length).toBeGreaterThan(1);
  for (const direction of ['', 'rtl-']) {
    for (const group of groups) {
      await page.getByTestId(`gallery-${direction}group-${group}`).screenshot({
        path: `test-results/icon-gallery-${group}${direction ? '-rtl' : ''}.png`,
      });
    }
  }
}, 180_000);
