// The reasons the transport's own steps fail with, before they become an answer, and the
// text a failure stands for.
import { toLogJSON } from '../../core/debugLog';

export const SOCKET_CONNECT_TIMEOUT_MSG = 'connect timeout';
/**
 * The socket client's text for a connection it could not make. Callers waiting for a directory
 * connection that was given up get it too, so a stalled endpoint answers them as a refusing one does.
 */
export const SOCKET_CLIENT_CONNECT_ERROR = 'websocket error';
export const SERVICE_CONNECT_ERROR_MSG = 'Service Socket connect_error';
export const SOCKET_DISCONNECTED_MSG = 'Ser Soc:Socket Disconnected';
export const SOCKET_TIMEOUT_MSG = 'Request stopped due to socket timeout';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text a failure stands for, as it is handed to the caller. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (isRecord(reason) && typeof reason.msg === 'string') return reason.msg;
  return toLogJSON(reason);
}
