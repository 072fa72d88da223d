// The VoIP bridge's entry points that other parts of the app already call; the engine layer
// behind them comes with the call features.

/** Makes the VoIP engine forget its stored switch configuration. */
export function clearSIPConfigPreference(): void {}

/** Stops the VoIP engine; `_stopFlag` tells the engine whether a call screen may keep its listeners. */
export function stopSipService(_stopFlag: boolean): void {}

/**
 * Starts the VoIP engine with the stored account, for an incoming-call push when one is given;
 * resolves at once until the engine layer exists.
 */
export function startSipWithConfiguration(_pushMessage: Record<string, unknown> | null = null, _startFlag = false): Promise<void> {
  return Promise.resolve();
}
