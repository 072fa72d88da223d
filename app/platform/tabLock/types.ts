/** A lock this tab holds until it lets it go (or the tab ends). */
export interface TabLockHold {
  release(): void;
}

/**
 * Locks shared by every tab of the app on one profile, and the word a tab sends to the one that
 * holds a lock to ask for it.
 */
export interface TabLockLayer {
  /** Holds `name` at once when no tab holds it; null when another tab does. */
  tryHold(name: string): Promise<TabLockHold | null>;
  /** Holds `name` as soon as the tab holding it lets it go (or ends). */
  holdWhenFree(name: string): Promise<TabLockHold>;
  /** Asks the tab holding `name` to let it go. */
  askForRelease(name: string): void;
  /** Calls `listener` whenever another tab asks for `name`; returns the removal. */
  onReleaseAsked(name: string, listener: () => void): () => void;
}
