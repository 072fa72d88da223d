/*
 * Checks the wallet promotion through its preview page: the title video with its full-screen
 * layer, the converter, the list of contents and the mirrored layout. `openPromotion` stores an
 * account and loads the preview, so whatever the service should answer has to be set before it, or
 * followed by a reload. Playback is judged from the state of the video elements, with their times
 * compared before and after a step. Because playback takes real time, those checks mostly wait for
 * a condition to hold instead of reading once.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { WalletDownloadSheetScreen } from '../kit/screens/CashConverter';
import { ZarboPromotion, type VideoState } from '../kit/screens/ZarboPromotion';
import { control, eventually, seededAccount } from '../kit/service';
import { PHONE, storeAccount } from '../kit/session';

const app = browserSession();
/**
 * The folder can be moved through the environment; `??` falls back only when the variable is not
 * set, so an empty value would be used as it is.
 */
const SHOTS = process.env.ZUNA_SHOTS ?? 'test-results/transfer';
const RATES_PATH = '/wallet/preprod/v1/webhooks/public/systemRates';
mkdirSync(SHOTS, { recursive: true });

/** The promotion's preview for the seeded account, stored as a login leaves it. */
async function openPromotion(): Promise<{ page: Page; promotion: ZarboPromotion }> {
  // The app is opened once to store the account, then the preview is loaded in the same page,
  // where the stored account is found.
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  await page.goto(app.url('?preview=zarboPromotion'));
  const promotion = new ZarboPromotion(page);
  await promotion.screen.waitFor();
  return { page, promotion };
}

/**
 * A video that is not paused may still be waiting for data, so the time must have left 0 as well.
 * A null state, with no video there yet, counts as not playing.
 */
const playing = (state: VideoState | null) => state !== null && !state.paused && state.currentTime > 0;

test('the title video plays and its time moves, seeks, goes full screen where it stood and comes back paused there; the converter takes the later default', async () => {
  await control('/reset', {});
  const { page, promotion } = await openPromotion();
  expect(await promotion.header.textContent()).toBe('ZarboWallet (Ad)');
  expect(await promotion.titleText.textContent()).toBe('Send money home with the wallet');

  // Pakistan is the later of the two defaults; only its rates are asked for.
  await promotion.rate.waitFor();
  expect(await promotion.chosenDestination.textContent()).toBe('Pakistan');
  expect(await promotion.rate.textContent()).toBe('1 EUR = 301.4 PKR');
  const asked = await control<{ body?: string }[]>(`/http-requests?method=POST&path=${encodeURIComponent(RATES_PATH)}`, undefined, 'GET');
  // The list has one element, so rates for the earlier default were not fetched on the way to the
  // later one.
  expect(asked.map((request) => JSON.parse(request.body!))).toEqual([{ baseCurrency: 'EUR', isoCountryCode: 'PK' }]);

  const video = promotion.titleVideo;
  // Inline, the view draws only its seek bar and time: the app's own buttons play and go full screen.
  for (const hidden of ['back', 'playPause', 'fullscreen', 'volume']) expect(await page.getByTestId(`${video.testID}.video.${hidden}`).count()).toBe(0);
  const first = await eventually(() => video.inline(), (state) => playing(state) && state!.currentTime > 1);
  expect(first!.duration).toBeGreaterThan(7);
  // The time label is compared with its own earlier text, which shows that it moves without fixing
  // its format.
  const shownTime = await video.time.textContent();
  await eventually(() => video.time.textContent(), (text) => text !== shownTime);

  // Three quarters of a clip longer than 7 seconds is beyond 5.25, and playback goes on from
  // there, so 5.5 is reached shortly after the seek.
  await video.seekTo(0.75);
  await eventually(() => video.inline(), (state) => state!.currentTime >= 5.5);

  expect(await promotion.send.getAttribute('aria-disabled')).toBe('true');
  await promotion.sending.fill('10');
  // 10 × 301.4 = 3014, shown without decimals.
  await eventually(() => promotion.receiving.inputValue(), (value) => value === '3014');
  // Phrased as a negative because an enabled button may carry `false` or lack the attribute
  // altogether.
  expect(await promotion.send.getAttribute('aria-disabled')).not.toBe('true');
  await page.screenshot({ path: `${SHOTS}/zarbo-promotion.png`, fullPage: true });

  // Back to an early point, so full screen has time left to play.
  await video.seekTo(0.2);
  // The seek has to take effect before full screen opens, or the position handed over would still
  // be the late one.
  await eventually(() => video.inline(), (state) => state!.currentTime < 3);
  await video.fullscreenButton.click();
  await video.fullscreenVideo.waitFor();
  // Read once the full-screen video is there. The inline one is paused by then, so its time stands
  // still and can serve as the starting point for the comparison.
  const inlineAtOpen = (await video.inline())!;
  expect(inlineAtOpen.paused).toBe(true);
  const opened = await eventually(() => video.fullscreen(), (state) => playing(state));
  // The hundredth of a second allows for rounding when the position is handed over; starting again
  // from 0 would fall well below it.
  expect(opened!.currentTime).toBeGreaterThanOrEqual(inlineAtOpen.currentTime - 0.01);
  expect(await page.getByTestId(`${video.testID}.fullscreenVideo.playPause`).count()).toBe(1);
  // More than a second of progress is needed, so that coming back to the old inline position can
  // be told from coming back to the new one.
  const later = await eventually(() => video.fullscreen(), (state) => state!.currentTime > opened!.currentTime + 1);
  // A second on, the layer's fade is long over.
  await page.screenshot({ path: `${SHOTS}/zarbo-promotion-fullscreen.png` });

  await video.fullscreenBack.click();
  await video.fullscreenVideo.waitFor({ state: 'detached' });
  // Full screen kept playing after `later` was read, so the inline video must stand at that time
  // or beyond it.
  const after = await eventually(() => video.inline(), (state) => state!.currentTime >= later!.currentTime);
  expect(after!.paused).toBe(true);

  // The back key closes full screen too.
  await video.fullscreenButton.click();
  await video.fullscreenVideo.waitFor();
  expect(await pressBackKey(page)).toBe(true);
  await video.fullscreenVideo.waitFor({ state: 'detached' });

  await promotion.send.click();
  const sheet = new WalletDownloadSheetScreen(page);
  await sheet.sheet.waitFor();
  expect(await sheet.benefits()).toEqual(['Free first transfer', 'Best rates']);
});

test('the content list plays one video at a time; a picture with a link opens it, one without does nothing', async () => {
  await control('/reset', {});
  // Set before the page opens, since this setting decides whether the promotion shows its list of
  // contents in place of the converter.
  await control('/wallet/details', { tryNow: false });
  const { page, promotion } = await openPromotion();
  await promotion.contentList.waitFor();
  expect(await promotion.content(0).getByTestId('transfer.zarboPromotion.content.0.title').textContent()).toBe('Money home in minutes');

  const firstVideo = promotion.contentPlayer(1);
  const secondVideo = promotion.contentPlayer(3);
  // Every item starts paused.
  await eventually(() => firstVideo.inline(), (state) => state !== null && state.duration > 0);
  expect([(await firstVideo.inline())!.paused, (await secondVideo.inline())!.paused]).toEqual([true, true]);

  await firstVideo.playPause.click();
  await eventually(() => firstVideo.inline(), playing);
  // The second video is brought into view before its button is pressed. The first gets no press of
  // its own, so its pause can come only from the second one starting.
  await secondVideo.area.scrollIntoViewIfNeeded();
  await secondVideo.playPause.click();
  await eventually(() => secondVideo.inline(), playing);
  expect((await firstVideo.inline())!.paused).toBe(true);
  await page.screenshot({ path: `${SHOTS}/zarbo-promotion-content.png`, fullPage: true });

  // Both pictures are pressed before the links are read. Exactly one link in the list then shows
  // that the other press opened nothing.
  await promotion.picture(2).click();
  await promotion.picture(0).click();
  const opened = await eventually(() => deviceCall<string[]>(page, 'linking', 'opened'), (links) => links.length > 0);
  // Just the end of the address is matched, as the host and port belong to the running service.
  expect(opened).toEqual([expect.stringMatching(/\/__pages\/loads$/)]);
});

test('the gallery lists every preview at its head, and its link opens one', async () => {
  // The gallery is opened on a plain new page, with no account stored.
  const { page } = await app.newPage({ viewport: PHONE });
  await page.goto(app.url('?gallery'));
  const previews = page.getByTestId('icon-gallery-previews');
  await previews.waitFor();
  expect(await previews.getByRole('link').allTextContents()).toEqual(['Support chat rows and input bar (?preview=chat)', 'Wallet promotion screen (?preview=zarboPromotion)']);
  await page.getByTestId('icon-gallery-preview-chat').click();
  await page.getByTestId('chat-preview').waitFor();
  expect(new URL(page.url()).search).toBe('?preview=chat');
});

test('right to left: the buttons over a video and the title rows mirror', async () => {
  await control('/reset', {});
  const { page, promotion } = await openPromotion();
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  // The direction is applied by loading the page again; no translation is dispatched, so the texts
  // stay as they were and only the layout turns.
  await page.reload();
  await promotion.rate.waitFor();
  const area = (await promotion.titleVideo.area.boundingBox())!;
  const fullscreen = (await promotion.titleVideo.fullscreenButton.boundingBox())!;
  // The offset is measured from the video's own left edge, so the button must begin in the left
  // half wherever the video sits on the page.
  expect(fullscreen.x - area.x).toBeLessThan(area.width / 2);
  await page.screenshot({ path: `${SHOTS}/zarbo-promotion-rtl.png` });

  // Changed while the page is open, so the reload is needed to fetch the new details and swap the
  // converter for the list.
  await control('/wallet/details', { tryNow: false });
  await page.reload();
  await promotion.contentList.waitFor();
  const title = (await page.getByTestId('transfer.zarboPromotion.content.0.title').boundingBox())!;
  const install = (await page.getByTestId('transfer.zarboPromotion.content.0.install').boundingBox())!;
  expect(install.x).toBeLessThan(title.x);
  await page.screenshot({ path: `${SHOTS}/zarbo-promotion-content-rtl.png` });
});
