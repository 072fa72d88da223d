/**
 * The layout direction of the app. A phone lays an app out right to left or left to right for a
 * whole run: a new direction is kept for the next start and takes effect once the app restarts.
 */
export interface LayoutDirectionLayer {
  /** The right-to-left flag the next start lays the app out with. */
  readStoredRTL(): boolean;
  /** Keeps the flag for the next start; the running app keeps its direction. */
  storeRTL(rtl: boolean): void;
  /** Lays the running app out in one direction. Called once at start, before anything is drawn. */
  applyDirection(rtl: boolean): void;
  /** Ends this run and starts the app again from its entry. */
  reload(): void;
}

/** One restart, as the device harness reports it. */
export interface RestartRecord {
  /** When the restart was asked for, in ms since the epoch. */
  at: number;
  /** The right-to-left flag the restarted app starts with. */
  rtl: boolean;
  /** Whether all the work that had to finish first (the persisted slice's write) finished before the app went. */
  flushed: boolean;
}
