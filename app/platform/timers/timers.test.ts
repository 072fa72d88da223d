/*
 * Checks the repeating timers on two clocks: the page's, faked by Vitest, and the harness's own,
 * which moves only through `advance`.
 */
import { createWebTimers, getBackgroundTimerLayer } from '.';
import { installTimersHarness } from './harness';

afterEach(() => {
  // Done here so that a failed expectation cannot leave the page's timers faked for the next test.
  vi.useRealTimers();
});

describe('background timers', () => {
  it('on the web run on the page timers; the single background timer replaces the one that runs', () => {
    vi.useFakeTimers();
    const timers = createWebTimers();
    const first = vi.fn();
    const second = vi.fn();
    const every = vi.fn();
    const id = timers.setInterval(every, 100);
    timers.runBackgroundTimer(first, 100);
    timers.runBackgroundTimer(second, 100);
    vi.advanceTimersByTime(300);
    // The second call clears the first timer before its 100 ms are up, so 300 ms bring three ticks
    // each to `every` and `second`.
    expect([every.mock.calls.length, first.mock.calls.length, second.mock.calls.length]).toEqual([3, 0, 3]);
    timers.clearInterval(id);
    timers.stopBackgroundTimer();
    vi.advanceTimersByTime(300);
    expect([every.mock.calls.length, second.mock.calls.length]).toEqual([3, 3]);
  });

  it('are taken over by the device harness, whose clock moves only when told', () => {
    installTimersHarness();
    const harness = window.__zunaDevice!.timers as { useManualClock(): void; advance(ms: number): void; state(): unknown };
    harness.useManualClock();
    const tick = vi.fn();
    // Fetched only after `useManualClock`, which swaps the active layer.
    getBackgroundTimerLayer().start();
    getBackgroundTimerLayer().setInterval(tick, 1000);
    harness.advance(3000);
    // Ticks fall at 1000, 2000 and 3000; one due exactly at the end still fires.
    expect(tick).toHaveBeenCalledTimes(3);
    expect(harness.state()).toEqual({ backgroundMode: true, activeIntervals: 1 });
  });
});
