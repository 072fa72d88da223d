/**
 * The clock and timers of the transport's own rules (idle closes, the exchange bound, the 24-hour
 * failure-list rule). Injected so tests can move time without waiting; the socket client keeps
 * its own timers.
 */
export interface Scheduler {
  now(): number;
  /** Milliseconds on a clock that only moves forward, for waits that a change of the date must not stretch or cut. */
  steadyNow(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
}

/** Opaque: whatever the scheduler's setTimeout gave. */
export type TimerHandle = unknown;

export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  steadyNow: () => performance.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle !== null && handle !== undefined) globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};

let current: Scheduler = systemScheduler;

export function getScheduler(): Scheduler {
  return current;
}

/** For tests: drive the transport's timers by hand; null restores the system clock. */
export function setSchedulerForTesting(scheduler: Scheduler | null): void {
  current = scheduler ?? systemScheduler;
}

interface ManualTimer {
  id: number;
  at: number;
  callback: () => void;
}

/** A scheduler whose time moves only when `advance` is called. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private nextId = 1;
  private timers: ManualTimer[] = [];

  constructor(start = Date.UTC(2027, 0, 1, 12, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  steadyNow(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Timers not yet fired. */
  pendingCount(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in time order (timers set while firing included). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = Math.max(this.time, due.at);
      due.callback();
    }
    this.time = end;
  }
}
