// The VoIP bridge's entry points that other features already call; the calls feature fills them in.

/** Makes the VoIP engine forget its stored switch configuration. */
export function clearSIPConfigPreference(): void {}

/** Stops the VoIP engine; `_stopFlag` tells the engine whether a call screen may keep its listeners. */
export function stopSipService(_stopFlag: boolean): void {}
