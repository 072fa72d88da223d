import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { seededAccount } from '../kit/service';
import { PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/shell';
mkdirSync(SHOTS, { recursive: true });

test.each([
  ['left to right', false],
  ['right to left', true],
])('the permission bar and the no-internet bar sit above the screens, %s', async (_direction, rtl) => {
  const { page } = await app.openApp({ viewport: PHONE });
  const permissionBar = page.getByTestId('root.callPermissionBar');
  const internetBar = page.getByTestId('root.noInternetBar');
  // Nobody logged in: the permission bar stays away whatever the permissions.
  await page.waitForTimeout(300);
  expect(await permissionBar.count()).toBe(0);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  if (rtl) {
    await deviceCall(page, 'layoutDirection', 'setRTL', true);
    await page.reload();
    await dashboard.waitForScreen();
  }
  await permissionBar.waitFor();
  expect(await permissionBar.textContent()).toBe('Grant microphone permission for calls. Tap here.');
  await deviceCall(page, 'network', 'setOnline', false);
  await internetBar.waitFor();
  expect(await internetBar.textContent()).toBe('Internet connection not available');
  const [permissionBox, internetBox, screenBox] = await Promise.all([permissionBar.boundingBox(), internetBar.boundingBox(), page.getByTestId('screen-contact').boundingBox()]);
  expect(permissionBox!.y).toBeLessThan(internetBox!.y);
  expect(internetBox!.height).toBe(30);
  expect(internetBox!.y + internetBox!.height).toBeLessThanOrEqual(screenBox!.y + 1);
  await page.screenshot({ path: `${SHOTS}/bars${rtl ? '-rtl' : ''}.png` });

  await permissionBar.click();
  expect(await deviceCall(page, 'permissions', 'settingsOpened')).toBe(1);
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'network', 'setOnline', true);
  await deviceCall(page, 'appState', 'set', 'active');
  await permissionBar.waitFor({ state: 'detached' });
  await internetBar.waitFor({ state: 'detached' });
});
