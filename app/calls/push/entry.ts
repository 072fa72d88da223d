// Entry hook of the calls subsystem: the handler for pushes that arrive while no screen is shown.
// The handler loads the dispatch with the first push, so registration carries none of it. The
// VoIP engine's callbacks are handed over by the bridge (setCallbacks).
import { debugLog } from '../../core/debugLog';
import { getPushLayer, type PushMessage } from '../../platform/push';

export function backgroundMessageListener(): void {
  getPushLayer().setBackgroundMessageHandler((message: PushMessage) =>
    import('./dispatch').then((dispatch) => dispatch.onBackgroundMessageReceived(message)),
  );
  debugLog('backgroundMessageListener set');
}
