/*
 * Walks the fingerprint scanner from its intro through two camera shots to the upload, with
 * Chromium's fake camera feeding the video. The service is scripted to refuse the first upload,
 * and the second submit, made without new shots, must succeed. At the end the recorded requests
 * are read back to confirm that both images were sent as files.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { FAKE_CAMERA_ARGS } from '../kit/chromium';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { FingerprintScanner } from '../kit/screens/NumberInfo';
import { control, eventually, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

// Chromium's stand-in camera, its prompt accepted: the app's own browser camera takes the photos.
const app = browserSession(FAKE_CAMERA_ARGS);
const SHOTS = 'test-results/account';

/**
 * A recorded HTTP request as the service reports it. parts is optional and holds the pieces of a
 * multipart body; a piece may have a plain value or a file's name, type and size.
 */
interface SideRequest {
  method: string;
  path: string;
  parts?: { name: string; value?: string; fileName?: string; type?: string; size?: number }[];
}

/**
 * The service filters by method and the suffix test does the rest, so /submit-fingerprint and
 * /dev/submit-fingerprint both count.
 */
const uploads = async () => (await control<SideRequest[]>('/http-requests?method=POST')).filter((request) => request.path.endsWith('/submit-fingerprint'));

test('the fingerprint road: the user\'s photo, the fingertip, a refused upload keeps both, the next one is taken', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);

  await deviceCall(page, 'navigation', 'navigate', 'fingerprintScannerInfo');
  const scanner = new FingerprintScanner(page);
  await scanner.step('intro').waitFor();
  await page.screenshot({ path: `${SHOTS}/fingerprint-intro.png` });
  await scanner.start.click();
  await scanner.step('portrait').waitFor();
  await scanner.screen.locator('video').waitFor();
  // A readyState of 2 means the video has data for its current frame. Shooting earlier could give
  // an empty picture; a video element not there yet counts as 0.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await page.screenshot({ path: `${SHOTS}/fingerprint-camera-portrait.png` });
  await scanner.shoot('portrait');
  await scanner.step('fingerprint').waitFor();
  // The wait is repeated for the second step, as its camera picture may have to start anew.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await page.screenshot({ path: `${SHOTS}/fingerprint-camera.png` });
  await scanner.shoot('fingerprint');
  await scanner.review.waitFor();
  const photos = await deviceCall<{ path: string; width: number; height: number }[]>(page, 'camera', 'photos');
  // The order is part of the check: the portrait is taken first, then the fingertip.
  expect(photos.map((photo) => photo.path)).toEqual(['/cache/fingerprint/originalPic.jpg', '/cache/fingerprint/fingerprintPic.jpg']);
  expect(photos.every((photo) => photo.width > 0 && photo.height > 0)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/fingerprint-review.png` });

  // The first upload is refused: the failure shows and both photos stay for the next try.
  await control('/http-script', { method: 'POST', path: '/submit-fingerprint', status: 500, json: { msg: 'The photos could not be read' }, times: 1 });
  // The same refusal is set for both paths the upload may use. With times at 1, a retry on the
  // same path is answered normally.
  await control('/http-script', { method: 'POST', path: '/dev/submit-fingerprint', status: 500, json: { msg: 'The photos could not be read' }, times: 1 });
  await scanner.submit.click();
  const alert = new GlobalAlert(page);
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe('The photos could not be read');
  await alert.part('close').click();
  // Closing the failure must lead back to the review step, where submit can be pressed again.
  await scanner.review.waitFor();

  await scanner.submit.click();
  await alert.kind(1).waitFor();
  expect(await alert.part('title').textContent()).toBe('Your fingerprint has been submitted.');
  expect(await page.getByTestId('account.fingerprintScanner.successLine').textContent()).toBe('We will let you know once it is verified.');
  await page.screenshot({ path: `${SHOTS}/fingerprint-submitted.png` });
  await alert.part('close').click();
  await scanner.screen.waitFor({ state: 'detached' });

  // Two uploads are expected, the refused one and the accepted one, so index 1 below is the retry.
  const sent = await eventually(uploads, (list) => list.length === 2);
  // Other form fields may travel in the same body; just the parts named files are compared.
  const files = sent[1].parts!.filter((part) => part.name === 'files');
  expect(files.map((part) => [part.fileName, part.type])).toEqual([
    ['originalPic.jpg', 'image/jpeg'],
    ['fingerprintPic.jpg', 'image/jpeg'],
  ]);
  // More than 1000 bytes each rules out empty or stub images, and a part with no size counts as 0
  // and fails.
  expect(files.every((part) => (part.size ?? 0) > 1000)).toBe(true);
});
