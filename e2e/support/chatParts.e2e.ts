/*
 * Drives the chat screen through its preview address, without logging in. One test records from
 * the microphone, follows the file from the recorder through the cache folder into a sent row, and
 * plays it back. The other opens a completed chat, reopens it and checks that a mere tap on the
 * microphone records nothing. The device's own lists of recordings and playbacks are read beside
 * the screen, so both what is shown and what happened are checked.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { FAKE_CAMERA_ARGS } from '../kit/chromium';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { ChatPreview } from '../kit/screens/ChatPreview';
import { control, eventually } from '../kit/service';
import { PHONE } from '../kit/session';

// Chromium's stand-in microphone, its prompt accepted, and playback without a gesture first.
const app = browserSession([...FAKE_CAMERA_ARGS, '--autoplay-policy=no-user-gesture-required']);
/**
 * `ZUNA_SHOTS` redirects the screenshots. An empty value is kept, because `??` falls back for null
 * and undefined alone.
 */
const SHOTS = process.env.ZUNA_SHOTS ?? 'test-results/support';
mkdirSync(SHOTS, { recursive: true });

interface Recording {
  path: string;
  running: boolean;
  lastPosition: number;
}
/**
 * `last` is null until a progress report exists, so readers have to allow for that.
 */
interface Played {
  source: string;
  playing: boolean;
  last: { currentPosition: number; duration: number } | null;
  reports: number;
}

/**
 * `query` is appended to an address that already has a parameter, so it has to start with `&`, as
 * in `&completed`.
 */
async function openPreview(query = '') {
  const { page } = await app.newPage({ viewport: PHONE });
  await page.goto(app.url('?preview=chat' + query));
  const chat = new ChatPreview(page);
  await chat.screen.waitFor();
  return { page, chat };
}

test('two seconds from the microphone land in the cache folder, are sent, and play back with moving progress', async () => {
  await control('/reset', {});
  const { page, chat } = await openPreview();
  // The rows of each kind: the refused note shows "!", the one never sent its spinner.
  await chat.mark(4, 'error').waitFor();
  await chat.mark(3, 'loading').waitFor();
  await chat.mark(1, 'success').waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-rows.png` });

  await chat.recordUntil('00:02');
  await page.screenshot({ path: `${SHOTS}/chat-recording.png` });
  await chat.release();
  await chat.sendRecording.waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-recorded.png` });

  // Read after the release, which is why `running` has to be false by now.
  const [recording] = await deviceCall<Recording[]>(page, 'audioRecorder', 'recordings');
  expect(recording).toMatchObject({ running: false });
  expect(recording.path).toMatch(/^\/cache\/AudioRecordings\/\d+_501\.mp4$/);
  // Positions are in milliseconds: the button was held until the display said `00:02`, so at least
  // 2,000 is expected.
  expect(recording.lastPosition).toBeGreaterThanOrEqual(2_000);
  expect(await deviceCall<boolean>(page, 'files', 'exists', recording.path)).toBe(true);
  expect(await deviceCall<number>(page, 'files', 'size', recording.path)).toBeGreaterThan(0);

  await chat.sendRecording.click();
  await chat.mark(6, 'success').waitFor();
  await chat.row(6).getByTestId('support.chat.playButton').click();
  // A missing entry or report counts as 0, so polling goes on until playback has really moved past
  // 300 ms.
  const played = await eventually(
    () => deviceCall<Played[]>(page, 'audioPlayer', 'played'),
    (list) => (list[0]?.last?.currentPosition ?? 0) > 300,
  );
  expect(played[0].source).toBe(recording.path);
  // Media recorded in Chromium can report an infinite duration, which would also pass the lower
  // bound on the next check. That bound is 1,500 and so leaves some room below the two recorded
  // seconds.
  expect(Number.isFinite(played[0].last!.duration)).toBe(true);
  expect(played[0].last!.duration).toBeGreaterThanOrEqual(1_500);
  await chat.row(6).getByTestId('support.chat.playTime').waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-voice-bubbles.png` });
});

test('a finished ticket shows the completed bar until Reopen', async () => {
  const { page, chat } = await openPreview('&completed');
  await chat.completedBar.waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-completed.png` });
  await chat.reopenButton.click();
  await chat.input.waitFor();
  expect(await chat.completedBar.count()).toBe(0);
  // A tap on the microphone only shows how to record.
  await chat.micButton.click();
  await chat.hint.waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-hint.png` });
  // Showing the hint must not have started the recorder, not even briefly: a short recording would
  // be listed here as well.
  expect(await deviceCall<Recording[]>(page, 'audioRecorder', 'recordings')).toEqual([]);
});
