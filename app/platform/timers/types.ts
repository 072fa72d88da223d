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
