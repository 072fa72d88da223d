import { registerHarness } from '../harness';

/**
 * The phone's background timer service: repeating intervals that go on while the app is in the
 * background, a background mode switched on and off around them, and the one repeating
 * background timer that iOS offers.
 */
export interface BackgroundTimerLayer {
  /** Switches the background mode on (keeps the app's timers alive in the background). */
  start(): void;
  /** Switches the background mode off. */
  stop(): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Runs the single background timer with `callback` every `ms`, replacing one that runs. */
  runBackgroundTimer(callback: () => void, ms: number): void;
  stopBackgroundTimer(): void;
}

/** The browser's own timers; a page has no background mode, so that is only recorded. */
export function createWebTimers(scope: typeof globalThis = globalThis): BackgroundTimerLayer {
  let single: ReturnType<typeof setInterval> | null = null;
  const layer = {
    backgroundMode: false,
    start() {
      layer.backgroundMode = true;
    },
    stop() {
      layer.backgroundMode = false;
    },
    setInterval: (callback: () => void, ms: number) => scope.setInterval(callback, ms) as unknown as number,
    clearInterval: (id: number) => scope.clearInterval(id),
    runBackgroundTimer(callback: () => void, ms: number) {
      if (single !== null) scope.clearInterval(single);
      single = scope.setInterval(callback, ms);
    },
    stopBackgroundTimer() {
      if (single !== null) scope.clearInterval(single);
      single = null;
    },
  };
  return layer;
}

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

let active: BackgroundTimerLayer = createWebTimers();

export function getBackgroundTimerLayer(): BackgroundTimerLayer {
  return active;
}

/** For tests: use another timer layer (usually a FakeBackgroundTimers); pass nothing for the browser's. */
export function setBackgroundTimerLayerForTesting(layer?: BackgroundTimerLayer): void {
  active = layer ?? createWebTimers();
}

// The first control call replaces the browser's timers with a manual clock, so end-to-end tests
// can run a minute-long countdown in no time. Timers started before that keep the browser's clock.
let harnessFake: FakeBackgroundTimers | null = null;
function takeOver(): FakeBackgroundTimers {
  if (!harnessFake) {
    harnessFake = new FakeBackgroundTimers();
    active = harnessFake;
  }
  return harnessFake;
}

registerHarness('timers', {
  useManualClock: () => void takeOver(),
  advance: (ms: number) => takeOver().advance(ms),
  state: () => {
    const layer = active as Partial<FakeBackgroundTimers> & { backgroundMode?: boolean };
    return {
      backgroundMode: layer.backgroundMode ?? false,
      activeIntervals: layer.activeIntervals ? layer.activeIntervals() : null,
    };
  },
});
