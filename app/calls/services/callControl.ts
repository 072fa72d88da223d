import type { NativeCallDetails } from '../../platform/voip';

// Call control arrives with the call screens; until then the engine's incoming-call callback is
// handed over and does nothing with the call.

/** The engine's one-shot incoming-call callback: the incoming-call notice and its recent-call entry. */
export function showNotificationBarIncomingCall(_details: NativeCallDetails): void {}
