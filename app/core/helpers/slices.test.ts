/*
 * Plays the browser's frames and timeouts by hand to see exactly when the two waits resolve. Frame
 * callbacks collect in `frames` until `drawFrame` runs them, and fake timers then run the task
 * that follows each frame.
 */
import { afterDrawingSettled, afterNextPaint } from './slices';

// The page's frames played by hand: a frame runs the callbacks asked for before it.
let frames: FrameRequestCallback[] = [];
function drawFrame(): void {
  const due = frames;
  // Emptied before the callbacks run, so that one asking for another frame gets the next frame,
  // not this one.
  frames = [];
  for (const callback of due) callback(performance.now());
}

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether `waiting` has settled once the page has drawn `count` frames, each followed by a task. */
async function settledAfterFrames(waiting: Promise<void>, count: number): Promise<boolean> {
  let settled = false;
  void waiting.then(() => (settled = true));
  for (let n = 0; n < count; n++) {
    drawFrame();
    // Advancing by 0 ms fires the zero timeout set in the frame and lets promise callbacks run, so
    // the second wait has asked for its frame before the next turn of the loop.
    await vi.advanceTimersByTimeAsync(0);
  }
  return settled;
}

describe('waiting for what was rendered to be on the screen', () => {
  test.each([
    ['the next paint', 0, false, () => afterNextPaint()],
    ['the next paint', 1, true, () => afterNextPaint()],
    ['the drawing and the frame after it', 1, false, () => afterDrawingSettled()],
    ['the drawing and the frame after it', 2, true, () => afterDrawingSettled()],
  ])('%s, after %i frame(s): settled %s', async (_what, count, expected, wait) => {
    expect(await settledAfterFrames(wait(), count)).toBe(expected);
  });

  test('a page that draws no frames (out of view) waits no longer than the bound for each frame', async () => {
    let settled = false;
    void afterDrawingSettled(250).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(250);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(settled).toBe(true);
  });
});
