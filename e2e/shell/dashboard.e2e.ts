/*
 * Checks the dashboard's tab bar: where the highlighter rests, what happens to tab screens and
 * their stacks, and which colour and labels show. Each test starts from openDashboard, which logs
 * a seeded account in, grants the permissions and waits until the layout is still. Positions are
 * compared as measured boxes, navigation through the harness's current screen and its recorded
 * analytics events.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { Dashboard, type Box } from '../kit/screens/Dashboard';
import { eventually, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/shell';
mkdirSync(SHOTS, { recursive: true });

/**
 * Returns a logged-in dashboard at rest. The account is stored before the wait, since the
 * dashboard does not show without a login. For right to left the direction is set first and the
 * page reloaded, so that the app starts with it; the permissions are then granted again for the
 * freshly loaded page. Settling comes last, after everything that can still move the layout.
 */
async function openDashboard(rtl = false): Promise<{ page: Page; dashboard: Dashboard }> {
  const { page } = await app.openApp({ viewport: PHONE });
  await grantAllPermissions(page);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  if (rtl) {
    await deviceCall(page, 'layoutDirection', 'setRTL', true);
    await page.reload();
    await dashboard.waitForScreen();
    await grantAllPermissions(page);
  }
  await dashboard.settle();
  return { page, dashboard };
}

test.each([
  ['left to right', false],
  ['right to left', true],
])('the highlighter comes to rest on the active tab, %s', async (_direction, rtl) => {
  const { page, dashboard } = await openDashboard(rtl);
  const suffix = rtl ? '-rtl' : '';
  // Keyed by tab, so the second visit to contact overwrites the first. What remains for it is the
  // position after the highlighter has travelled back.
  const boxes: Record<string, { tab: Box; highlighter: Box }> = {};
  for (const tab of ['contact', 'transfer', 'account', 'contact'] as const) {
    // On the first pass contact is already showing and nothing has been recorded, so no press is
    // made. On the last pass three... entries exist and contact is really pressed.
    if (tab !== 'contact' || Object.keys(boxes).length) await dashboard.openTab(tab);
    await dashboard.waitForScreen(tab);
    // The highlighter slides to its tab; measuring before it stops would catch it somewhere in
    // between.
    await dashboard.settle();
    boxes[tab] = { tab: (await dashboard.tabBox(tab))!, highlighter: (await dashboard.highlighterBox())! };
    await page.screenshot({ path: `${SHOTS}/dashboard-${tab}${suffix}.png` });
  }
  for (const [tab, { tab: button, highlighter }] of Object.entries(boxes)) {
    // The tab name is put into both objects so that a failure says which tab was wrong.
    expect({ tab, height: highlighter.height }).toEqual({ tab, height: 40 });
    // Less than one pixel of difference is allowed, which leaves room for fractional layout
    // positions.
    expect(Math.abs(highlighter.width - button.width), tab).toBeLessThan(1);
    expect(Math.abs(highlighter.x - button.x), tab).toBeLessThan(1);
  }
});

test('a visited tab stays mounted with its screen; a tab press sends a deeper tab stack back to its first screen', async () => {
  const { page, dashboard } = await openDashboard();
  // A tab's screen is not mounted until its first visit, the counterpart of the count of 1 further
  // down.
  expect(await page.getByTestId('screen-transfer').count()).toBe(0);
  // Mark the contact screen's element: a screen kept mounted keeps the very element.
  await page.getByTestId('screen-contact').evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true));
  await dashboard.openTab('transfer');
  await dashboard.waitForScreen('transfer');
  expect(await page.getByTestId('screen-contact').count()).toBe(1);
  await dashboard.openTab('contact');
  await dashboard.waitForScreen('contact');
  expect(await page.getByTestId('screen-contact').evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept)).toBe(true);
  expect(await page.getByTestId('screen-transfer').count()).toBe(1);

  const current = () => deviceCall<string>(page, 'navigation', 'current');
  await dashboard.openTab('account');
  await dashboard.waitForScreen('account');
  await deviceCall(page, 'navigation', 'navigate', 'support');
  await dashboard.waitForScreen('support');
  await dashboard.openTab('account');
  // The press came while account was already the active tab with support on top, so it has to go
  // back within that tab's own stack.
  expect(await eventually(current, (name) => name === 'account')).toBe('account');

  // This time the deeper screen is left by way of another tab. Coming back must show account, not
  // tarif.
  await deviceCall(page, 'navigation', 'navigate', 'tarif');
  await dashboard.waitForScreen('tarif');
  await dashboard.openTab('contact');
  expect(await eventually(current, (name) => name === 'contact')).toBe('contact');
  await dashboard.openTab('account');
  expect(await eventually(current, (name) => name === 'account')).toBe('account');
  // Six presses give six events in the order made, including the repeated press on account.
  // Opening support and tarif through the harness adds none.
  const taps = await deviceCall<{ name: string }[]>(page, 'analytics', 'events');
  expect(taps.map((event) => event.name).filter((name) => name.startsWith('tap_open_tab'))).toEqual([
    'tap_open_tab_transfer',
    'tap_open_tab_contact',
    'tap_open_tab_account',
    'tap_open_tab_account',
    'tap_open_tab_contact',
    'tap_open_tab_account',
  ]);
});

test('the highlighter is red while the development back end is selected, and the labels stay in every language', async () => {
  const { page, dashboard } = await openDashboard();
  // The normal colour is checked first, so that the red below is known to come from the dispatched
  // switch.
  expect(await dashboard.highlighterColour()).toBe('rgb(107, 182, 94)');
  await dispatchInPage(page, { type: 'IS_DEV_ENVIRONMENT', data: true });
  await page.evaluate(() => (window.__zunaDevice!.store.dispatch as (a: unknown) => void)({ type: 'APP_LANGUAGE', data: 'de' }));
  expect(await dashboard.highlighterColour()).toBe('rgb(230, 28, 36)');
  // German has been selected by now, yet the label still reads CONTACT.
  expect(await dashboard.labels()).toEqual(['', 'CONTACT', '']);
});
