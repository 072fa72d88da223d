// Long work on the main thread is cut into slices: between them the browser draws and answers
// taps. A slice ends once it has run this long, well under the 50 ms at which a task keeps a tap
// waiting visibly, with room for a phone slower than the machine it was measured on.
export const SLICE_MS = 8;

// One channel for every yield: its messages queue behind the tasks already waiting (React's own
// renders among them), and wait no 4 ms as nested timers do. A scheduler's yield would come back
// ahead of those renders, and the rows it prepares would not be drawn until it ends.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function openChannel(): MessageChannel {
  const opened = new MessageChannel();
  opened.port1.onmessage = () => waiting.shift()?.();
  return opened;
}

type Immediate = (callback: () => void) => unknown;

/** Hands the main thread back to the browser and resumes once the tasks waiting before have run. */
export function yieldToBrowser(): Promise<void> {
  // Under Node (the tests) a port's messages can keep its timers waiting; an immediate lets them run.
  const immediate = (globalThis as { setImmediate?: Immediate }).setImmediate;
  if (typeof immediate === 'function') return new Promise((resolve) => immediate(resolve));
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  channel ??= openChannel();
  const sending = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    sending.port2.postMessage(null);
  });
}

/** A budget of main-thread time: `spent()` says when the slice is over, `next()` yields and starts another. */
export function sliceBudget(ms = SLICE_MS) {
  let started = performance.now();
  return {
    spent: () => performance.now() - started >= ms,
    async next(): Promise<void> {
      await yieldToBrowser();
      started = performance.now();
    },
  };
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

/**
 * Resolves once the page is idle, or after `boundMs` at the latest; where the engine cannot tell
 * (no idle callbacks), at the next turn.
 */
export function whenPageIdle(boundMs: number): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle !== 'function') return yieldToBrowser();
  return new Promise((resolve) => void idle.call(globalThis, () => resolve(), { timeout: boundMs }));
}

/**
 * Resolves once what was rendered before the call is on the screen: after the frame that drew it.
 * A page out of view draws no frames; it does not wait for one longer than `boundMs`.
 */
export function afterNextPaint(boundMs = 250): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, boundMs);
    if (typeof requestAnimationFrame !== 'function') return;
    // The frame's callback runs before it paints; the task after it comes once it has.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * Resolves once what was rendered before the call is on the screen and the frame after it has been
 * drawn as well: work that can wait for a first drawing, started then, does not stretch the frame
 * that follows it (a long task right after a paint holds back the next frame, and with it what the
 * page reports as drawn).
 */
export async function afterDrawingSettled(boundMs = 250): Promise<void> {
  await afterNextPaint(boundMs);
  await afterNextPaint(boundMs);
}
