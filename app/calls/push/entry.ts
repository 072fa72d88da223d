// Entry hooks of the calls subsystem: the handler for pushes that arrive while no screen is shown,
// the push token at launch and the push service's notification permission. The VoIP engine's
// callbacks are handed over by the bridge (setCallbacks). The push service arrives with the push
// features; until then these do nothing.

export function backgroundMessageListener(): void {}

/** One of the launch tasks: keeps the push token registered with the service. */
export function configureForNotifications(): void {}

/** Asks the push service for permission to show notifications. */
export async function requestPermission(): Promise<void> {}
