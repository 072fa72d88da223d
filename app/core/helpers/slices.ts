// Long work on the main thread is cut into slices: between them the browser draws and answers
// taps. A slice ends once it has run this long, well under the 50 ms at which a task keeps a tap
// waiting visibly, with room for a phone slower than the machine it was measured on.
export const SLICE_MS = 8;

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Hands the main thread back to the browser and resumes as soon as it has had its turn. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  // A yield keeps its place ahead of later tasks; a timer goes behind them and, nested, waits 4 ms more.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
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
