/*
 * Checks how alerts and keyboard focus look in a real browser, from measured boxes, computed
 * styles and screenshots. Each test resets the service, opens the blocked-numbers list with one
 * entry and makes the service refuse an unblock, which brings up an alert carrying a text the test
 * chose. From there one test measures and scrolls a very long message, one compares fonts inside
 * and outside the app's root, and one reads the focus outline of a button and of a search field.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { ColorPalette } from '../../app/core/colors';
import { pressBackKey } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { BlockedNumbers } from '../kit/screens/Blocking';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { control } from '../kit/service';

const app = browserSession();
const SHOTS = 'test-results/core';
/**
 * The layout checks below compare against this height, so the page has to be opened with this
 * viewport.
 */
const PHONE = { width: 412, height: 915 };
const BLOCKED = '4930111111';

/** A service notice of 3,255 characters whose last words say where it ends. */
const ENDING = ' This is the end of the notice.';
/**
 * Whole lines are added until the text is long enough, then the surplus is cut so that the ending
 * fits exactly. The ending has 31 characters, which leaves 3,224 for the lines: 76 lines make
 * 3,259, and the last 35 characters are dropped.
 */
const LONG_NOTICE = (() => {
  let text = '';
  for (let line = 1; text.length < 3255 - ENDING.length; line += 1) text += `Line ${line} of a long notice from the service. `;
  return text.slice(0, 3255 - ENDING.length) + ENDING;
})();

/** The seeded account logged in with one blocked number, on the blocked-numbers list. */
async function openBlockedNumbers(): Promise<{ page: Page; list: BlockedNumbers }> {
  const { page } = await app.openApp({ viewport: PHONE });
  await dispatchInPage(
    page,
    { type: 'USER_DETAILS', data: { status: 200, userId: '1001', token: 'local-token-1001', planId: 1, phoneNumber: '4915112345678', currency: 'EUR' } },
    { type: 'USER_ID', data: '1001' },
    { type: 'APP_COUNTRY_DETAILS', data: { label: 'Germany', value: 'DE', prefix: 49 } },
    { type: 'BLOCK_CONTACTS_SUCCESS', data: [BLOCKED] },
  );
  // The login replaces the onboarding screens with the dashboard; the jump to the list waits for
  // that.
  await new Dashboard(page).waitForScreen();
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string) => void)('blockedNumbers'));
  const list = new BlockedNumbers(page);
  await list.screen.waitFor();
  return { page, list };
}

/** The service refuses the unblock with `message`; the list's alert of that refusal is shown. */
async function refuseUnblock(page: Page, list: BlockedNumbers, message: string): Promise<GlobalAlert> {
  // The answer is scripted before the tap, so that it is in place when the unblock request
  // arrives.
  await control('/script', { rpc: 'contacts.unblock', answer: { status: 500, msg: message } });
  const alert = new GlobalAlert(page);
  // Two alerts follow each other: the tap raises one of kind 3 whose ok button has to be pressed,
  // and the refusal then arrives as one of kind 5. Waiting for each kind keeps the second from
  // being mistaken for the first.
  await list.unblock(0).click();
  await alert.kind(3).waitFor();
  await alert.part('ok').click();
  await alert.kind(5).waitFor();
  return alert;
}

const fontOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);

/**
 * Besides the outline it reports whether the element matches :focus-visible, which separates
 * "focused but drawn without a ring" from "not focused at all".
 */
function outlineOf(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor, radius: style.borderTopLeftRadius, visible: element.matches(':focus-visible') };
  });
}

/** ColorPalette's "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#83E046" gives 83, E0 and
  // 46, so the result is "rgb(131, 224, 70)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('a service message of 3,255 characters scrolls inside the alert, whose button stays on the screen', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page, list } = await openBlockedNumbers();
  const alert = await refuseUnblock(page, list, LONG_NOTICE);
  expect(await alert.part('message').textContent()).toBe(LONG_NOTICE);

  // The whole box, title to button, lies on the screen; the message's box takes at most half of it.
  const title = (await alert.part('title').boundingBox())!;
  const close = (await alert.part('close').boundingBox())!;
  expect(title.y).toBeGreaterThanOrEqual(0);
  expect(close.y + close.height).toBeLessThanOrEqual(PHONE.height);
  const scroller = alert.part('messageScroll');
  const box = (await scroller.boundingBox())!;
  // Half of 915 is 457.5; the extra pixel allows for rounding in the layout.
  expect(box.height).toBeLessThanOrEqual(PHONE.height / 2 + 1);
  await page.screenshot({ path: `${SHOTS}/alert-long-message.png` });

  // The message scrolls to its last words.
  const overflow = () => scroller.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
  expect(await overflow()).toBeGreaterThan(0);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // message.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  // The scroll may land after the wheel call has returned, hence the polling. One pixel is
  // tolerated because scrollTop can be a fraction while the two heights are rounded.
  await expect.poll(overflow).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/alert-long-message-end.png` });

  // As every alert of the app, it stays through the back key; its button closes it.
  expect(await pressBackKey(page)).toBe(true);
  expect(await alert.isShown()).toBe(true);
  await alert.part('close').click();
  await alert.waitForHidden();
  // The unblock was refused, so the number is still listed.
  expect(await list.rows()).toEqual([{ name: null, number: '+49 30 111111' }]);
});

test("an alert's text is drawn in the app's font family, though its layer lies outside the app's root", async () => {
  await control('/reset', {});
  const { page, list } = await openBlockedNumbers();
  const appFont = await fontOf(page.getByTestId('calls.blockedNumbers.row.0.number'));
  expect(appFont).toContain('Noto Sans');
  const alert = await refuseUnblock(page, list, 'Unblocking is not possible now');
  // Proves that the message cannot inherit its font from the app's root; without this the
  // comparisons below could pass by plain inheritance.
  expect(await alert.part('message').evaluate((element) => element.closest('#root') === null)).toBe(true);
  expect(await fontOf(alert.part('message'))).toBe(appFont);
  expect(await fontOf(alert.part('title'))).toBe(appFont);
});

test("focus shows in the app's own ring: the search field's rounded frame, the alert's button from the keyboard, never the browser's", async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page, list } = await openBlockedNumbers();

  // From the keyboard, the alert's button shows the ring, following its rounded corners.
  const refused = await refuseUnblock(page, list, 'Unblocking is not possible now');
  const green = rgb(ColorPalette.lightGreen);
  // The clicks so far came from the mouse. A key press makes the keyboard the latest input, so
  // that the browser treats a focus set by script as one to show.
  await page.keyboard.press('Shift');
  await refused.part('close').focus();
  const ring = await outlineOf(refused.part('close'));
  expect(ring).toMatchObject({ style: 'solid', width: '2px', colour: green, visible: true });
  expect(parseFloat(ring.radius)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/alert-button-focused.png` });
  await refused.part('close').click();
  await refused.waitForHidden();

  // The search field draws no ring of its own; its rounded frame does.
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string) => void)('contact'));
  const search = page.getByTestId('calls.contactList.search');
  await search.click();
  // A text field matches :focus-visible even after a mouse click, so "visible" confirms that the
  // field has the focus and that the absent outline is its styling.
  expect(await outlineOf(search)).toMatchObject({ style: 'none', visible: true });
  // The focus sits on the field, while the ring is drawn on its parent element, so the parent's
  // style is read here.
  const frame = await search.evaluate((element) => {
    const style = getComputedStyle(element.parentElement!);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor, radius: style.borderTopLeftRadius };
  });
  expect(frame).toMatchObject({ style: 'solid', width: '2px', colour: green });
  expect(parseFloat(frame.radius)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/search-focused.png` });
});
