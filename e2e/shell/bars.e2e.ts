import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { control, eventually, rpcCounts, seededAccount } from '../kit/service';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { PHONE, storeAccount, storeValue } from '../kit/session';

// A stand-in microphone, so that the browser has one to ask for.
const app = browserSession(['--use-fake-device-for-media-stream']);
const SHOTS = 'test-results/shell';
mkdirSync(SHOTS, { recursive: true });

const LAUNCH_RPCS = ['clientedge.fetchBalance', 'didnumber.fetchActiveNumbers', 'contacts.firstSync'];
const LAUNCH_LOADING = ['appHelper.isBalanceLoading', 'appHelper.isLoadActiveNumbersLoading', 'appHelper.isDeviceSyncLoading'];

// The launch's requests go out after the first screen is drawn. One sent once the network has gone
// answers "no internet", and the app rightly says so in its alert, over the bars: the network goes
// only once every launch request has reached the service and none is loading any more.
async function launchAnswered(page: Page): Promise<void> {
  const sent = await eventually(rpcCounts, (seen) => LAUNCH_RPCS.every((rpc) => (seen[rpc] ?? 0) > 0));
  expect(LAUNCH_RPCS.filter((rpc) => !sent[rpc])).toEqual([]);
  await expect
    .poll(() => Promise.all(LAUNCH_LOADING.map((flag) => storeValue<boolean>(page, flag))), { timeout: 20_000 })
    .toEqual(LAUNCH_LOADING.map(() => false));
}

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
    await control('/observations/reset', {});
    await page.reload();
    await dashboard.waitForScreen();
    await launchAnswered(page);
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

  // Played as a phone, whose settings page the tap opens.
  await deviceCall(page, 'permissions', 'setSettingsPage', true);
  await permissionBar.click();
  await expect.poll(() => deviceCall(page, 'permissions', 'settingsOpened')).toBe(1);
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'appState', 'set', 'background');
  await deviceCall(page, 'network', 'setOnline', true);
  await deviceCall(page, 'appState', 'set', 'active');
  await permissionBar.waitFor({ state: 'detached' });
  await internetBar.waitFor({ state: 'detached' });
});

// Headless Chromium answers a microphone prompt with a refusal; what the user allows in the
// browser's site settings the test grants through the browser context.
test.each([
  ['android', 'Zuna needs access to your Microphone for making calls. To enable access, go to Settings> Apps >Zuna >Permissions and turn on Microphone.'],
  ['ios', 'Zuna needs access to your Microphone for making calls. To enable access, go to Settings > Apps > Microphone > Permissions and turn on Microphone.'],
])('in the browser, as %s, a tap on the permission bar asks for the microphone: refused it says how to grant it, granted the bar goes', async (flavour, message) => {
  const { context, page } = await app.newPage({ viewport: PHONE });
  await page.goto(app.url(`?flavour=${flavour}`));
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // The browser's own permissions from here on, not the harness's.
  await deviceCall(page, 'permissions', 'useBrowser');
  const browserState = () => page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state);
  expect(await browserState()).toBe('prompt');
  await storeAccount(page, await seededAccount());
  await new Dashboard(page).waitForScreen();
  const permissionBar = page.getByTestId('root.callPermissionBar');

  await permissionBar.click();
  const alert = new GlobalAlert(page);
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe(message);
  expect(await browserState()).toBe('denied');
  await page.screenshot({ path: `${SHOTS}/microphone-refused-${flavour}.png` });
  await alert.part('close').click();
  await alert.waitForHidden();
  expect(await permissionBar.count()).toBe(1);

  await context.grantPermissions(['microphone']);
  await permissionBar.click();
  await permissionBar.waitFor({ state: 'detached' });
  expect(await storeValue(page, 'appHelper.micPermissionStatus')).toBe(true);
  expect(await alert.isShown()).toBe(false);
});
