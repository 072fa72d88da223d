import type { BackgroundTimerLayer } from './types';

interface FakeInterval {
  callback: () => void;
  every: number;
  next: number;
}

/** Background timers on a clock that moves only when `advance` is called. */
export class FakeBackgroundTimers implements BackgroundTimerLayer {
  backgroundMode = false;
  private now = 0;
  private nextId = 1;
  private readonly intervals = new Map<number, FakeInterval>();
  private singleId: number | null = null;

  start(): void {
    this.backgroundMode = true;
  }

  stop(): void {
    this.backgroundMode = false;
  }

  setInterval(callback: () => void, ms: number): number {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.intervals.set(id, { callback, every, next: this.now + every });
    return id;
  }

  clearInterval(id: number): void {
    this.intervals.delete(id);
  }

  runBackgroundTimer(callback: () => void, ms: number): void {
    this.stopBackgroundTimer();
    this.singleId = this.setInterval(callback, ms);
  }

  stopBackgroundTimer(): void {
    if (this.singleId !== null) this.clearInterval(this.singleId);
    this.singleId = null;
  }

  /** Intervals still running, the single background timer included. */
  activeIntervals(): number {
    return this.intervals.size;
  }

  isBackgroundTimerRunning(): boolean {
    return this.singleId !== null;
  }

  /** Moves the clock on, firing each due tick in time order (ticks set up while firing included). */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let dueId: number | null = null;
      let due: FakeInterval | null = null;
      for (const [id, interval] of this.intervals) {
        if (interval.next <= end && (due === null || interval.next < due.next)) {
          dueId = id;
          due = interval;
        }
      }
      if (due === null || dueId === null) break;
      this.now = due.next;
      due.next += due.every;
      due.callback();
    }
    this.now = end;
  }
}
