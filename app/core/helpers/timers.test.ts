/*
 * Drives the countdown and the call clock on a fake timer service whose time moves only when a
 * test advances it. Each countdown reports to a recorder that keeps ticks and end in one list, so
 * the order between them is checked too. The countdown under test is module state shared by all
 * the tests, and is therefore stopped after each of them.
 */
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setBackgroundTimerLayerForTesting } from '../../platform/timers';
import { FakeBackgroundTimers } from '../../platform/timers/fake';
import * as Timers from './timers';
import { startCurrentCallTimer, startTimer, stopCurrentCallTimer, stopTimer } from './timers';

let clock: FakeBackgroundTimers;

beforeEach(() => {
  clock = new FakeBackgroundTimers();
  setBackgroundTimerLayerForTesting(clock);
});
afterEach(() => {
  // The module remembers its running countdown across tests. Left in place, it would be ended by
  // the next test's start, on a clock that never knew its interval.
  stopTimer();
});

/** A countdown's owner as a screen: what it was told, in order. */
function screen() {
  const heard: string[] = [];
  return {
    heard,
    onTick: (minutes: string, seconds: string) => heard.push(`${minutes}:${seconds}`),
    onEnd: () => heard.push('end'),
  };
}

describe('countdown', () => {
  it.each([
    [0, ['end', '00:00']],
    [2, ['00:02', '00:01', 'end', '00:00']],
    [75, ['01:15']],
    [60, ['01:00']],
    // Counts that could never reach zero end at the first tick, as from 0.
    [-5, ['end', '00:00']],
    [Number.NaN, ['end', '00:00']],
  ])('from %s reports first %j', (seconds, first) => {
    const owner = screen();
    startTimer(seconds, owner.onTick, owner.onEnd, 'screen');
    // Each tick takes a second, but the end and "00:00" arrive in the same tick, so a list with an
    // end needs one second less than its length. From 2 there are four entries in 3000 ms; from 75
    // the single entry comes after 1000 ms.
    clock.advance(1000 * first.length - (first.includes('end') ? 1000 : 0));
    expect(owner.heard).toEqual(first);
    if (first.includes('end')) {
      // Ten more seconds must add nothing: the interval clears itself at the tick that reports
      // zero.
      clock.advance(10_000);
      expect(owner.heard).toEqual(first);
      expect(clock.activeIntervals()).toBe(0);
    }
  });

  it('ends at the tick that reports zero, N + 1 seconds after the start (61 s from 60)', () => {
    const owner = screen();
    startTimer(60, owner.onTick, owner.onEnd, 'screen');
    expect(clock.backgroundMode).toBe(true);
    clock.advance(60_000);
    // The first tick comes after one second and reports the full 60, so the sixtieth reports 1 and
    // zero is left for second 61.
    expect(owner.heard).toHaveLength(60);
    expect(owner.heard.at(-1)).toBe('00:01');
    expect(owner.heard).not.toContain('end');
    clock.advance(1000);
    expect(owner.heard.slice(-2)).toEqual(['end', '00:00']);
    expect(clock.backgroundMode).toBe(false);
    expect(clock.activeIntervals()).toBe(0);
    clock.advance(10_000);
    // 60 ticks above zero, then the end and the "00:00" tick make 62 entries.
    expect(owner.heard).toHaveLength(62);
  });

  it('keeps one app-wide interval and names it', () => {
    startTimer(10, () => {}, () => {}, 'screen');
    // Read through the namespace import, which follows the module's reassignment of the variable.
    const first = Timers.intervalId;
    startTimer(10, () => {}, () => {}, 'screen');
    expect(Timers.intervalId).not.toBe(first);
    expect(clock.activeIntervals()).toBe(1);
    stopTimer('screen');
    expect(clock.activeIntervals()).toBe(0);
  });

  it('a restart by the same owner silences the countdown it replaces', () => {
    const before = screen();
    const after = screen();
    startTimer(30, before.onTick, before.onEnd, 'otpScreen');
    clock.advance(2000);
    startTimer(5, after.onTick, after.onEnd, 'otpScreen');
    // From 5 the last tick comes at 6 seconds; the seventh shows that neither countdown has
    // anything more to say.
    clock.advance(7000);
    expect(before.heard).toEqual(['00:30', '00:29']);
    expect(after.heard).toEqual(['00:05', '00:04', '00:03', '00:02', '00:01', 'end', '00:00']);
  });

  it('stopped without an owner (the push handler) it ends for its owner as if it had run out', () => {
    const oneTouch = screen();
    startTimer(25, oneTouch.onTick, oneTouch.onEnd, 'oneTouchSignup');
    clock.advance(3000);
    // No owner equals no one's name, so the owner hears the end during this call, without a
    // further advance of the clock.
    stopTimer();
    expect(oneTouch.heard).toEqual(['00:25', '00:24', '00:23', 'end', '00:00']);
    expect(clock.activeIntervals()).toBe(0);
    expect(clock.backgroundMode).toBe(false);
  });

  // In each of the three cases the end callback starts a countdown while the module is still busy
  // ending the first. In the take-over, the countdown of "other" must already be in place when
  // that callback runs: the restarted one then replaces it. Were the callback told earlier, both
  // intervals would go on, with only one of them known to the module.
  it.each([
    ['taken over by another owner', () => startTimer(9, () => {}, () => {}, 'other')],
    ['stopped without an owner', () => stopTimer()],
    ['run out', () => clock.advance(2000)],
  ])('an end callback that starts a countdown leaves exactly one running when %s', (_how, end) => {
    const restarted = screen();
    startTimer(1, () => {}, () => startTimer(3, restarted.onTick, restarted.onEnd, 'restarted'), 'first');
    end();
    expect(clock.activeIntervals()).toBe(1);
    // When the first runs out, the background mode is switched off before its end callback, so
    // that it cannot undo the mode the restarted countdown has just switched on.
    expect(clock.backgroundMode).toBe(true);
    clock.advance(10_000);
    expect(restarted.heard).toEqual(['00:03', '00:02', '00:01', 'end', '00:00']);
    expect(clock.activeIntervals()).toBe(0);
  });

  it("a take-over by another owner ends the old owner's countdown as if it had run out", () => {
    const oneTouch = screen();
    const otp = screen();
    startTimer(25, oneTouch.onTick, oneTouch.onEnd, 'oneTouchSignup');
    clock.advance(1000);
    startTimer(2, otp.onTick, otp.onEnd, 'otpVerificationNewUser');
    // The old owner is told inside the new start, so its end is there before the clock moves
    // again.
    expect(oneTouch.heard).toEqual(['00:25', 'end', '00:00']);
    clock.advance(3000);
    expect(otp.heard).toEqual(['00:02', '00:01', 'end', '00:00']);
    expect(oneTouch.heard).toHaveLength(3);
  });

  it('stopped by its owner it ends silently; stopped by another it ends for its owner', () => {
    const owner = screen();
    startTimer(10, owner.onTick, owner.onEnd, 'missedCallRetry');
    clock.advance(1000);
    stopTimer('missedCallRetry');
    clock.advance(20_000);
    expect(owner.heard).toEqual(['00:10']);
    expect(clock.backgroundMode).toBe(false);

    const waiting = screen();
    startTimer(25, waiting.onTick, waiting.onEnd, 'oneTouchSignup');
    // A name other than the owner's counts like none at all: the owner is told at once, here even
    // before its first tick.
    stopTimer('pushHandler');
    expect(waiting.heard).toEqual(['end', '00:00']);
    clock.advance(30_000);
    expect(waiting.heard).toEqual(['end', '00:00']);
    // Stopping again finds nothing to end.
    stopTimer('pushHandler');
    expect(waiting.heard).toHaveLength(2);
  });

  // The error is caught and logged where the callback is called. Otherwise it would leave
  // `startTimer` and reach the caller, who has nothing to do with the replaced screen.
  it('a failing callback of the replaced owner does not stop the new countdown', () => {
    const next = screen();
    startTimer(5, () => {}, () => {
      throw new Error('screen gone');
    }, 'gone');
    startTimer(1, next.onTick, next.onEnd, 'next');
    clock.advance(2000);
    expect(next.heard).toEqual(['00:01', 'end', '00:00']);
  });
});

describe('call clock', () => {
  it('on Android ticks every 100 ms on an interval of its own until stopped with its id', () => {
    setPlatformFlavourForTesting('android');
    let ticks = 0;
    const id = startCurrentCallTimer(() => ticks++);
    expect(id).toEqual(expect.any(Number));
    clock.advance(1000);
    expect(ticks).toBe(10);
    // Without an id there is no interval to clear, so the clock goes on: 10 ticks in the first
    // second and 5 more in the next 500 ms.
    stopCurrentCallTimer();
    stopCurrentCallTimer(null);
    clock.advance(500);
    expect(ticks).toBe(15);
    stopCurrentCallTimer(id);
    clock.advance(500);
    expect(ticks).toBe(15);
  });

  it('on iOS runs the single background timer and stops it whatever the argument', () => {
    setPlatformFlavourForTesting('ios');
    let ticks = 0;
    expect(startCurrentCallTimer(() => ticks++)).toBeNull();
    clock.advance(300);
    expect(ticks).toBe(3);
    expect(clock.isBackgroundTimerRunning()).toBe(true);
    // The id is ignored here, since the platform's one background timer needs none.
    stopCurrentCallTimer(12345);
    clock.advance(300);
    expect(ticks).toBe(3);
    expect(clock.isBackgroundTimerRunning()).toBe(false);
  });

  it('runs beside a countdown without touching it', () => {
    const owner = screen();
    startTimer(1, owner.onTick, owner.onEnd, 'screen');
    const id = startCurrentCallTimer(() => {});
    stopCurrentCallTimer(id);
    clock.advance(2000);
    expect(owner.heard).toEqual(['00:01', 'end', '00:00']);
  });
});
