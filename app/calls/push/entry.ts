// Entry hook of the calls subsystem: the handler for pushes that arrive while no screen is shown.
// The VoIP engine's callbacks are handed over by the bridge (setCallbacks).
import { debugLog } from '../../core/debugLog';
import { getPushLayer } from '../../platform/push';
import { onBackgroundMessageReceived } from './dispatch';

export function backgroundMessageListener(): void {
  getPushLayer().setBackgroundMessageHandler(onBackgroundMessageReceived);
  debugLog('backgroundMessageListener set');
}
