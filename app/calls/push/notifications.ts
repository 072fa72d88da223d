import type { NativeCallDetails } from '../../platform/voip';

// Local notifications arrive with the push features; until then the engine's missed-call
// callback is handed over and does nothing with the call.

/** The engine's one-shot missed-call callback (also called without details by pushes and the incoming call screen). */
export function showMissedCallNotification(_details?: NativeCallDetails): void {}
