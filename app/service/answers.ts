// What a service request answers: the service's own answer, or one the device makes when the
// service cannot give one. The wings read answers through this module, not through the transport.

/** A service answer: `status` (200 or "200" on success), `msg`, and the RPC's own fields. */
export interface RpcResponse {
  status?: number | string;
  msg?: string;
  [field: string]: unknown;
}

/** The service sends a status as a number or as its decimal text; both mean the same. */
export function isStatus(status: unknown, code: number): boolean {
  return status === code || status === String(code);
}

/** Any failure on the way that has no text of its own, a connection error during an exchange included. */
export const APPLICATION_ERROR_MSG = 'Application Error. Please try again later.';
/** Every directory endpoint refused the connection. */
export const ALL_ENDPOINTS_FAILED_MSG = 'Error in connecting server. Please try after sometime';
/** No socket to the component could be had. */
export const CANNOT_CONNECT_MSG = 'Cannot connect to the services';
/** The directory socket reported a connection error during the lookup. */
export const DS_CONNECT_ERROR_MSG = 'serviceSocket connect_error';
