// Call times: the engine reports when a call connected as a wall-clock time (ms since the epoch),
// but a duration taken as "now minus that" goes wrong when the device's date is changed during the
// call (negative, or hours too long). A call's time is therefore read against the clock that only
// moves forward, the one the transport's bounds run on: what had passed by the wall clock is taken
// once, when the start is first known, and everything after is counted on the steady clock.
import { getScheduler } from '../../service/scheduler';

/** Ms on the clock that only moves forward; meaningful only as a difference. */
export function steadyNow(): number {
  return getScheduler().steadyNow();
}

/** A call's start as the engine gave it (`wall`) and the same instant on the steady clock. */
export interface CallStart {
  wall: number;
  steady: number;
}

/** Reads the engine's start time now: a start in the future (a date moved back) counts as now. */
export function readCallStart(wallStartMs: number): CallStart {
  return { wall: wallStartMs, steady: steadyNow() - Math.max(0, Date.now() - wallStartMs) };
}

/**
 * Ms from the connection to now, never negative. `startAt` is the start an end event reports,
 * `known` the start read when the call connected: from that reading on, time counts on the steady
 * clock, so a date changed since moves nothing (an end that reports another start than the one
 * read counts the engine's difference between the two). Without a reading the start is read now.
 */
export function callDurationMs(startAt: number, known: CallStart | null): number {
  const steadyStart = known ? known.steady + (startAt - known.wall) : readCallStart(startAt).steady;
  return Math.max(0, Math.round(steadyNow() - steadyStart));
}
