/*
 * Runs the player against fake video, modal and device layers, mostly on fake timers, so that
 * playback moves by exact seconds. Owner holds the two flags as a real parent would, drawPlayer
 * fixes the platform and API level before rendering, and press, seconds and settle move the scene
 * on. The cases follow the position between the inline and full-screen views, the one-video rule
 * of old Android, the controls and the back key. The last test stays on real timers and polls the
 * log for a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { loggedEntries } from '../../../../test/store';
import { setBackKeyLayerForTesting } from '../../../platform/backKey';
import { FakeBackKey } from '../../../platform/backKey/fake';
import { setDeviceLayerForTesting } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device/fake';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { setModalLayerForTesting } from '../../../platform/modal';
import { FakeModal } from '../../../platform/modal/fake';
import { setVideoLayerForTesting } from '../../../platform/video';
import { FakeVideoLayer } from '../../../platform/video/fake';
import { PromotionVideoPlayer } from './PromotionVideoPlayer';

const URL = 'http://127.0.0.1/__pages/promotion.webm';
const INLINE = 'p.video';
const FULL = 'p.fullscreenVideo';

let videos: FakeVideoLayer;

// The video and modal fakes are replaced before each test, so views and seeks recorded in one do
// not show up in the next.
beforeEach(() => {
  videos = new FakeVideoLayer();
  setVideoLayerForTesting(videos);
  setModalLayerForTesting(new FakeModal());
});
// drawPlayer switches to fake timers; without this the switch would carry over into the last test,
// which does not call it.
afterEach(() => vi.useRealTimers());

/** The player under an owner that holds its flags, as the promotion's title video is held. */
function Owner() {
  // Starts unpaused, so the video plays without a press and 12 seconds of timers give position 12.
  const [isPaused, setIsPaused] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  return <PromotionVideoPlayer url={URL} isPaused={isPaused} setIsPaused={setIsPaused} fullscreen={fullscreen} setFullscreen={setFullscreen} testID="p" />;
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const seconds = (count: number) => act(() => void vi.advanceTimersByTime(count * 1000));
/** Lets the device's answer (a promise) and the views' loads (a turn of the timers) come. */
const settle = async () => {
  // Two turns of the promise queue inside act, so that the API level's answer and the state change
  // after it are done before the timers run.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  // Advancing by zero fires the timers already due without moving playback on.
  await seconds(0);
};

async function drawPlayer({ flavour = 'android', apiLevel = 34 }: { flavour?: PlatformFlavour; apiLevel?: number } = {}) {
  // Faked before the render, so that timers started while drawing are already under the test's
  // control.
  vi.useFakeTimers();
  setPlatformFlavourForTesting(flavour);
  setDeviceLayerForTesting(new FakeDevice({ apiLevel }));
  render(<Owner />);
  await settle();
}

describe('the promotion video player on the fake video layer', () => {
  test('full screen at 12 s starts at 12 s; closed at 20 s it leaves the inline view paused at 20 s', async () => {
    await drawPlayer();
    await seconds(12);
    const inline = videos.view(INLINE);
    expect([inline.paused, inline.position]).toEqual([false, 12]);

    press('p.fullscreen');
    await settle();
    const full = videos.view(FULL);
    // Opening pauses the inline view at 12, while the full-screen view seeks once to 12 and plays.
    expect([inline.paused, full.paused, full.seeks, full.position]).toEqual([true, false, [12], 12]);
    await seconds(8);
    // The next 8 seconds move only the full-screen view: 12 + 8 = 20.
    expect([inline.position, full.position]).toEqual([12, 20]);

    press(`${FULL}.back`);
    expect(screen.queryByTestId(FULL)).toBeNull();
    // The inline view was never unmounted and gets its first seek here. It is paused because
    // opening set the flag and closing does not clear it.
    expect([inline.mounted, inline.paused, inline.seeks, inline.position]).toEqual([true, true, [20], 20]);
    await seconds(2);
    expect(inline.position).toBe(20);
  });

  // Level 24 is just under the limit of 25. The −1 row is needed because a bare "less than 25"
  // would count an unknown level as old.
  test.each([
    ['Android API level 24: the inline view goes while full screen shows and comes back at the position', 'android', 24, false],
    ['Android, a level the device does not tell (−1): the inline view stays', 'android', -1, true],
    ['iOS with level 24: the level is not read, the inline view stays', 'ios', 24, true],
  ] as const)('%s', async (_what, flavour, apiLevel, inlineStays) => {
    await drawPlayer({ flavour, apiLevel });
    await seconds(5);
    // Kept to compare by identity later: a different object after closing means that the inline
    // view was mounted anew.
    const first = videos.view(INLINE);
    press('p.fullscreen');
    await settle();
    expect(first.mounted).toBe(inlineStays);
    expect(screen.queryByTestId(INLINE) !== null).toBe(inlineStays);
    // 5 s inline and 3 s in full screen make the 8 expected below, with or without a new inline
    // view.
    await seconds(3);

    press(`${FULL}.back`);
    await settle();
    const after = videos.view(INLINE);
    expect(after === first).toBe(inlineStays);
    // The view seeks to where full screen stopped, once more after a reload, and waits there.
    expect([after.position, after.paused, after.seeks.at(-1)]).toEqual([8, true, 8]);
  });

  test('the circle plays and pauses; a tap on the area hides and shows the controls', async () => {
    await drawPlayer();
    const inline = videos.view(INLINE);
    press('p.playPause');
    expect([inline.paused, screen.getByTestId('p.playPause').getAttribute('aria-label')]).toEqual([true, 'play']);
    // The circle is still there for this second press, so pressing it does not also count as a tap
    // on the area around it, which would hide the controls.
    press('p.playPause');
    expect([inline.paused, screen.getByTestId('p.playPause').getAttribute('aria-label')]).toEqual([false, 'pause']);

    press('p');
    // Hiding removes the app's own buttons from the tree, while the video view stays and is only
    // told to hide its controls.
    expect([screen.queryByTestId('p.playPause'), screen.queryByTestId('p.fullscreen'), inline.controlsShown]).toEqual([null, null, false]);
    expect(inline.controls).toEqual(['seekBar', 'time']);
    press('p');
    expect([screen.queryByTestId('p.playPause') !== null, screen.queryByTestId('p.fullscreen') !== null, inline.controlsShown]).toEqual([true, true, true]);
  });

  test('the back key closes full screen; the full-screen view has its own back and play/pause', async () => {
    const backKey = new FakeBackKey();
    setBackKeyLayerForTesting(backKey);
    await drawPlayer();
    press('p.fullscreen');
    await settle();
    expect(videos.view(FULL).controls).toEqual(['seekBar', 'time', 'playPause', 'back']);
    press(`${FULL}.playPause`);
    // The press pauses the full-screen view through its own state; the owner's flag is not
    // involved.
    expect(videos.view(FULL).paused).toBe(true);
    let handled = false;
    act(() => void (handled = backKey.press()));
    expect(handled).toBe(true);
    expect(screen.queryByTestId(FULL)).toBeNull();
  });
});

test('a video that does not load keeps its area and controls, and the failure is logged', async () => {
  // Marked before the render, so that the first load already fails.
  videos.failing.add(URL);
  setDeviceLayerForTesting(new FakeDevice({ apiLevel: 34 }));
  render(<Owner />);
  await vi.waitFor(async () => expect((await loggedEntries()).some((line) => line === `PromotionVideoPlayer error: The video ${URL} could not be loaded`)).toBe(true));
  expect([screen.queryByTestId('p') !== null, screen.queryByTestId('p.playPause') !== null, screen.queryByTestId('p.fullscreen') !== null]).toEqual([true, true, true]);
});
