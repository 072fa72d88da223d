/*
 * Checks that an app started with a stored account copies the service's numbers and banners into
 * its store, and asks for the numbers once. The world is read before the app opens and serves as
 * the expected value.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { control, eventually, rpcCounts, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount, storeValue } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';
mkdirSync(SHOTS, { recursive: true });

interface World {
  accounts: { numbers: Record<string, unknown>[] }[];
  banners: Record<string, unknown>[];
}

test('a start with a stored user stores the world’s numbers and banners after one numbers request', async () => {
  await control('/reset', {});
  const world = await control<World>('/world');
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  // Clears the counts after the account is stored and before the reload, so the 1 expected below
  // covers the start under test and not the first opening of the page.
  await control('/observations/reset', {});
  await page.reload();
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);

  // The numbers arrive some time after the dashboard, so an empty list means to keep waiting.
  const numbers = await eventually(
    () => storeValue<Record<string, unknown>[]>(page, 'offline.zunaExtensions'),
    (stored) => stored.length > 0,
  );
  expect(numbers).toEqual(world.accounts[0].numbers);
  expect(await storeValue(page, 'banners.carouselBanners')).toEqual(world.banners);
  expect((await rpcCounts())['didnumber.fetchActiveNumbers']).toBe(1);
  // The seeded number has nothing to announce: the contact tab draws no status bar.
  await page.screenshot({ path: `${SHOTS}/contact-tab-with-numbers.png` });
});
