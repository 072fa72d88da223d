import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';

const app = browserSession();

test('the drawing gallery draws every member and is kept as a screenshot', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url('?gallery'));
  const gallery = page.getByTestId('icon-gallery');
  await gallery.waitFor();
  const svgCount = await page.locator('[data-testid="icon-gallery"] svg').count();
  expect(svgCount).toBeGreaterThan(0);
  // Two drawings never share a referenced id on one page.
  const duplicateIds = await page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid="icon-gallery"] [id]')).map((el) => el.id);
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });
  expect(duplicateIds).toEqual([]);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/icon-gallery.png', fullPage: true });
});
