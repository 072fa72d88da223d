// Entry hook of the calls subsystem: the handler for pushes that arrive while no screen is shown.
// The VoIP engine's callbacks are handed over by the bridge (setCallbacks).

export function backgroundMessageListener(): void {}
