// The directory socket: one pooled connection to a directory endpoint, moving on to the next
// endpoint after a failure, and the component lookups made over it.
import type { Socket } from 'socket.io-client';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { ALL_ENDPOINTS_FAILED_MSG, type RpcResponse } from '../answers';
import { addDSUrlToFailedList, getDSUrl, hasAllDSUrlsFailed } from '../dsManager';
import { getScheduler } from '../scheduler';
import { DIRECTORY_SERVICE_RPC } from '../serviceConstants';
import { loadSocketClient, openSocket, socketClientLoaded } from './client';
import { answerJSONForLog, closeSocket, getConnectionDetailsFromDS } from './exchanges';
import { failureText, SOCKET_CLIENT_CONNECT_ERROR, SOCKET_CONNECT_TIMEOUT_MSG } from './reasons';
import { dsState, liveSockets } from './state';
import { boundedWaiter, IdleTimer, SOCKET_CONNECT_TIMEOUT_MS, type Waiter } from './waits';

/** The directory service's answer to a component lookup. */
export interface ConnectionDetails extends RpcResponse {
  domain?: string;
  nport?: number | string;
  componentName?: string;
}

function startDSIdleTimer(): IdleTimer {
  return new IdleTimer(() => {
    dsState.dsConnecting = false;
    closeDSPool();
  });
}

export function closeDSPool(): void {
  if (dsState.dSSocketPool.length === 0) {
    debugLog('DS Soc: 5 DS Socket Null');
    return;
  }
  debugLog('DS Soc: Disconnecting Socket with dSSocketPool length : ' + dsState.dSSocketPool.length);
  const entries = dsState.dSSocketPool;
  dsState.dSSocketPool = [];
  for (const entry of entries) {
    debugLog('DS Soc: 4 Disconnecting Socket');
    entry.timeoutObj?.stop();
    closeSocket(entry.socket);
  }
}

function reuseDSSocket(): Socket {
  const first = dsState.dSSocketPool[0];
  if (first.timeoutObj) first.timeoutObj.restart();
  else first.timeoutObj = startDSIdleTimer();
  debugLog('DS Soc: 2 Returning Existing DS socket', dsState.currentDSUrl);
  return first.socket;
}

function connectDSSocket(caller: Waiter): void {
  let url: string;
  let socket: Socket;
  try {
    url = getDSUrl();
    dsState.currentDSUrl = url;
    debugLog('DSManager: DS Soc: SocketURL', url);
    socket = openSocket(url);
  } catch (error) {
    dsState.dsConnecting = false;
    caller.reject(failureText(error));
    return;
  }
  let settled = false;
  let disconnectedOnce = false;
  const connectTimer = getScheduler().setTimeout(() => failed(new Error(SOCKET_CONNECT_TIMEOUT_MSG), SOCKET_CLIENT_CONNECT_ERROR), SOCKET_CONNECT_TIMEOUT_MS);
  socket.on('connect', () => {
    if (settled) return;
    settled = true;
    getScheduler().clearTimeout(connectTimer);
    const timeoutObj = dsState.dSSocketPool.length === 0 ? startDSIdleTimer() : null;
    dsState.dSSocketPool.push({ socket, timeoutObj });
    const waiters = dsState.dsWaiters;
    dsState.dsWaiters = [];
    for (const waiter of waiters) waiter.resolve(socket);
    caller.resolve(socket);
  });
  const failed = (error: Error, waitersReason: string = failureText(error)) => {
    if (settled) return;
    settled = true;
    getScheduler().clearTimeout(connectTimer);
    // Closed at once: a refused endpoint is not retried in the background.
    closeSocket(socket);
    dsState.dsConnecting = false;
    const waiters = dsState.dsWaiters;
    dsState.dsWaiters = [];
    for (const waiter of waiters) waiter.reject(waitersReason);
    console.log('DSManager: ==================failed=================' + toLogJSON(error));
    addDSUrlToFailedList(url);
    if (hasAllDSUrlsFailed()) caller.reject(ALL_ENDPOINTS_FAILED_MSG);
    else connectDSSocket(caller);
  };
  socket.on('connect_error', (error: Error) => {
    if (settled) dsSocketLost(socket);
    else failed(error);
  });
  socket.on('disconnect', () => {
    dsSocketLost(socket);
    if (disconnectedOnce) return;
    disconnectedOnce = true;
    dsState.dsConnecting = false;
  });
}

/**
 * The pooled directory socket lost its connection. The socket client reconnects it by itself, and
 * a lookup sent meanwhile goes out then; but one that the server turned away is never tried again,
 * and is closed rather than handed out for good.
 */
function dsSocketLost(socket: Socket): void {
  if (socket.active || !liveSockets.has(socket)) return;
  const at = dsState.dSSocketPool.findIndex((entry) => entry.socket === socket);
  if (at >= 0) {
    const [entry] = dsState.dSSocketPool.splice(at, 1);
    debugLog('DS Soc: the directory socket was turned away; it is closed');
    if (entry.timeoutObj && dsState.dSSocketPool.length > 0 && dsState.dSSocketPool[0].timeoutObj === null) dsState.dSSocketPool[0].timeoutObj = entry.timeoutObj;
    else entry.timeoutObj?.stop();
  }
  closeSocket(socket);
}

/** Hands out the pooled directory socket, waits for the one being connected, or connects one. */
export function getDSSocket(): Promise<Socket> {
  if (!socketClientLoaded()) return loadSocketClient().then(getDSSocket);
  if (dsState.dSSocketPool.length > 0) return Promise.resolve(reuseDSSocket());
  if (dsState.dsConnecting) {
    return new Promise((resolve, reject) => {
      dsState.dsWaiters.push(
        boundedWaiter(resolve, reject, (waiter) => {
          dsState.dsWaiters = dsState.dsWaiters.filter((other) => other !== waiter);
          return SOCKET_CLIENT_CONNECT_ERROR;
        }),
      );
    });
  }
  dsState.dsConnecting = true;
  return new Promise((resolve, reject) => connectDSSocket({ resolve, reject }));
}

/**
 * The payload of a directory lookup: a copy, so that the caller's payload keeps no component name;
 * it is only ever sent as JSON, which a shallow copy gives exactly as a deep one would. Copied
 * field by field rather than spread with the name added: the engine makes that spread on a slow
 * path, at ten times the cost. A field named "__proto__" would set the copy's prototype instead,
 * so such a payload is spread.
 */
function lookupPayload(payload: unknown, componentName: string): Record<string, unknown> {
  const source = payload as Record<string, unknown>;
  if (source !== null && typeof source === 'object' && Object.prototype.hasOwnProperty.call(source, '__proto__')) return { ...source, componentName };
  const lookup: Record<string, unknown> = Object.assign({}, source);
  lookup.componentName = componentName;
  return lookup;
}

/** Looks `componentName` up on the directory service; rejects with the failure's reason. */
export async function getComponentDetailsFromDS(payload: unknown, componentName: string, rpcName?: string): Promise<ConnectionDetails> {
  try {
    // A pooled socket is handed out at once: waiting a turn for it would cost every request.
    const socket = socketClientLoaded() && dsState.dSSocketPool.length > 0 ? reuseDSSocket() : await getDSSocket();
    debugLog('DS Soc: DSSocket socket recived connected ' + socket.connected + ' rpcJSON.name: ' + rpcName);
    const lookup = lookupPayload(payload, componentName);
    const details = (await getConnectionDetailsFromDS(socket, DIRECTORY_SERVICE_RPC, lookup)) as ConnectionDetails;
    debugLog('DS Soc: Service ConnectionDetails: ' + answerJSONForLog(details) + ' rpcJSON.name: ' + rpcName);
    return details;
  } catch (error) {
    debugLog('DS Soc: getDSSocket error: ' + toLogJSON(error));
    throw error;
  }
}
