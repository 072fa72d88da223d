import { isAndroid } from '../../platform/flavour';
import { getBackgroundTimerLayer } from '../../platform/timers';
import { debugLog } from '../debugLog';

// The app-wide countdown and the call clock, both on the background timer service so that they
// keep going while the app is in the background.

export type CountdownTick = (minutes: string, seconds: string) => void;

/** Who runs a countdown: a screen's route key or name, say. */
export type CountdownOwner = string | object;

interface Countdown {
  owner: CountdownOwner;
  onTick?: CountdownTick;
  onEnd?: () => void;
}

/** The interval of the one app-wide countdown; null until the first start. */
export let intervalId: number | null = null;
let running: Countdown | null = null;

const two = (value: number) => String(value).padStart(2, '0');

function clearCountdown(): void {
  const timers = getBackgroundTimerLayer();
  if (intervalId !== null) timers.clearInterval(intervalId);
  timers.stop();
  running = null;
}

function safely(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugLog('countdown ' + what + ' error: ', error);
  }
}

// A countdown that another caller replaces or stops ends for its owner as if it had run out, so
// its screen never waits for an end that will not come.
function endForOwner(countdown: Countdown): void {
  if (countdown.onEnd) safely('end', countdown.onEnd);
  if (countdown.onTick) safely('tick', () => countdown.onTick!('00', '00'));
}

/**
 * Counts down from `seconds`, one tick a second: the ticks report N, N-1, ... 0 as two-digit
 * minutes and seconds, and the end callback runs at the tick that reports zero, just before it.
 *
 * One countdown runs at a time, and every caller names itself as its `owner`: starting again as
 * the same owner silences the countdown it replaces, while a start by another owner ends the
 * replaced one for its owner.
 */
export function startTimer(seconds: number, onTick: CountdownTick | undefined, onEnd: (() => void) | undefined, owner: CountdownOwner): void {
  const replaced = running;
  clearCountdown();

  const timers = getBackgroundTimerLayer();
  const countdown: Countdown = { owner, onTick, onEnd };
  // A count that can never reach zero (negative, or not a number) would tick for good: it ends at
  // the first tick instead, like a countdown from 0.
  let count = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  timers.start();
  const id = timers.setInterval(() => {
    const minutes = two(Math.floor(count / 60));
    const secs = two(count % 60);
    if (count === 0) {
      timers.clearInterval(id);
      if (running === countdown) {
        timers.stop();
        running = null;
      }
      if (onEnd) safely('end', onEnd);
    } else {
      count -= 1;
    }
    if (onTick) safely('tick', () => onTick(minutes, secs));
  }, 1000);
  intervalId = id;
  running = countdown;
  // Told only once the new countdown is in place: an end callback that starts a countdown of its
  // own then replaces this one, and exactly one interval runs afterwards.
  if (replaced && replaced.owner !== owner) endForOwner(replaced);
}

/**
 * Stops the countdown and the background mode; harmless when none runs. Stopped by its owner it
 * ends silently; stopped by anybody else, or without an owner, it ends for its owner as if it had
 * run out (see startTimer).
 */
export function stopTimer(owner?: CountdownOwner): void {
  const stopped = running;
  clearCountdown();
  if (stopped && stopped.owner !== owner) endForOwner(stopped);
}

/** Ticks every 100 ms. Android answers the interval's id; iOS has one background timer and answers null. */
export function startCurrentCallTimer(callback: () => void): number | null {
  const timers = getBackgroundTimerLayer();
  if (isAndroid()) return timers.setInterval(callback, 100);
  timers.runBackgroundTimer(callback, 100);
  return null;
}

export function stopCurrentCallTimer(id?: number | null): void {
  const timers = getBackgroundTimerLayer();
  if (!isAndroid()) {
    timers.stopBackgroundTimer();
    return;
  }
  if (id !== null && id !== undefined) timers.clearInterval(id);
}
