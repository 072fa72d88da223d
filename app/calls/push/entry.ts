// Entry hooks of the calls subsystem: the handler for pushes that arrive while no screen is
// shown, and the VoIP engine's callbacks for the incoming-call bar and missed calls.

export function backgroundMessageListener(): void {}

export function setCallbacks(): void {}
