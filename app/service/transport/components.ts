// The component sockets: a pool per component, the callers waiting for a socket being opened,
// the idle close of each pool, and the close of every socket when the app leaves the foreground.
import type { Socket } from 'socket.io-client';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { getScheduler } from '../scheduler';
import { loadSocketClient, openSocket, socketClientLoaded } from './client';
import { closeDSPool, type ConnectionDetails } from './directory';
import { answerJSONForLog, closeSocket } from './exchanges';
import { failureText, SOCKET_CONNECT_TIMEOUT_MSG, SOCKET_DISCONNECTED_MSG, SOCKET_TIMEOUT_MSG } from './reasons';
import { componentPoolEntry, componentPools, componentsBeingOpened, componentWaiters, liveSockets, openingSockets, type ComponentPool } from './state';
import { boundedWaiter, IdleTimer, SOCKET_CONNECT_TIMEOUT_MS, type BoundedWaiter } from './waits';

function takeComponentWaiters(name: string): BoundedWaiter[] {
  const waiters = componentWaiters.get(name) ?? [];
  componentWaiters.delete(name);
  return waiters;
}

function startComponentIdleTimer(name: string): IdleTimer {
  return new IdleTimer(() => releaseComponentSockets(name));
}

/** Closes a pool's away sockets and stops its idle close. */
function closeComponentPool(name: string, pool: ComponentPool): void {
  pool.idle.stop();
  for (const entry of pool.away) closeSocket(entry.socket);
  pool.away = [];
  if (componentPools.get(name) === pool) componentPools.delete(name);
}

function releaseComponentSockets(name: string): void {
  const pool = componentPools.get(name);
  componentPools.delete(name);
  if (pool) {
    for (const entry of pool.entries) {
      closeSocket(entry.socket);
      debugLog('Ser Soc: ' + pool.entries.length + ' sockets disconnected for component: ' + name);
    }
    closeComponentPool(name, pool);
  }
  for (const waiter of takeComponentWaiters(name)) waiter.reject(SOCKET_TIMEOUT_MSG);
  componentsBeingOpened.delete(name);
}

function reuseServiceSocket(name: string, pool: ComponentPool, rpcName: string): Socket {
  debugLog('Ser Soc: returning existing socket for component: ' + name + ' rpcJSON.name: ' + rpcName);
  const first = pool.entries[0];
  debugLog('Ser Soc: clearTimeout');
  pool.idle.restart();
  debugLog('Ser Soc: resetting timeout');
  debugLog('Ser Soc: returning soc for comp: ' + name);
  debugLog(first.ipLine);
  return first.socket;
}

/** A socket of `name` connected, the first time or again: it is the one handed out, or stands behind it. */
function joinComponentPool(name: string, socket: Socket, url: string): void {
  const pool = componentPools.get(name);
  if (!pool) {
    debugLog('Ser Soc: setting timeout as pool size is 0');
    componentPools.set(name, { entries: [componentPoolEntry(name, socket, url)], away: [], idle: startComponentIdleTimer(name) });
    return;
  }
  if (pool.entries.some((entry) => entry.socket === socket)) return;
  const awayAt = pool.away.findIndex((entry) => entry.socket === socket);
  pool.entries.push(awayAt >= 0 ? pool.away.splice(awayAt, 1)[0] : componentPoolEntry(name, socket, url));
}

/**
 * A socket of `name` lost its connection or failed to make one. A pooled one is no longer handed
 * out; one the socket client will not try again (the server turned it away) is closed and forgotten.
 */
function componentSocketLost(name: string, socket: Socket): void {
  // The app closed it itself: its pool, if any, is being closed too.
  if (!liveSockets.has(socket)) return;
  const retried = socket.active;
  const pool = componentPools.get(name);
  if (pool) {
    const at = pool.entries.findIndex((entry) => entry.socket === socket);
    if (at >= 0) {
      const [entry] = pool.entries.splice(at, 1);
      debugLog('Ser Soc: socket of component ' + name + ' lost its connection; it is not handed out until it reconnects');
      if (retried) pool.away.push(entry);
    } else if (!retried) {
      pool.away = pool.away.filter((entry) => entry.socket !== socket);
    }
    if (pool.entries.length === 0 && pool.away.length === 0) closeComponentPool(name, pool);
  }
  if (!retried) {
    if (openingSockets.get(name) === socket) openingSockets.delete(name);
    closeSocket(socket);
  }
  // With no connected socket left and none on its way, the next request opens a new one.
  if (!componentPools.get(name)?.entries.length && !openingSockets.has(name)) componentsBeingOpened.delete(name);
}

function openServiceSocket(details: ConnectionDetails, rpcName: string): Promise<Socket> {
  const name = String(details.componentName);
  // Sockets that lost their connection make way for the new one rather than retrying beside it.
  const stale = componentPools.get(name);
  if (stale) closeComponentPool(name, stale);
  componentsBeingOpened.add(name);
  debugLog('Ser Soc: returning new socket for component: ' + JSON.stringify(name) + ' rpcJSON.name: ' + rpcName);
  const url = 'http://' + details.domain + ':' + details.nport;
  return new Promise((resolve, reject) => {
    let socket: Socket;
    try {
      socket = openSocket(url);
    } catch (error) {
      reject(failureText(error));
      return;
    }
    let waiting = true;
    openingSockets.set(name, socket);
    const connectTimer = getScheduler().setTimeout(() => {
      if (!waiting) return;
      waiting = false;
      closeSocket(socket);
      if (openingSockets.get(name) === socket) {
        openingSockets.delete(name);
        componentsBeingOpened.delete(name);
        for (const waiter of takeComponentWaiters(name)) waiter.reject(SOCKET_CONNECT_TIMEOUT_MSG);
      }
      debugLog('Ser Soc: Socket connect_error: ' + SOCKET_CONNECT_TIMEOUT_MSG);
      reject('Ser Soc: Socket connect_error: ' + SOCKET_CONNECT_TIMEOUT_MSG);
    }, SOCKET_CONNECT_TIMEOUT_MS);
    socket.on('connect', () => {
      getScheduler().clearTimeout(connectTimer);
      debugLog('Ser Soc: Socket connected: ' + name);
      if (openingSockets.get(name) === socket) openingSockets.delete(name);
      joinComponentPool(name, socket, url);
      for (const waiter of takeComponentWaiters(name)) waiter.resolve(socket);
      if (waiting) {
        waiting = false;
        resolve(socket);
      }
    });
    socket.on('connect_error', (error: Error) => {
      for (const waiter of takeComponentWaiters(name)) waiter.reject(failureText(error));
      if (waiting) {
        waiting = false;
        getScheduler().clearTimeout(connectTimer);
        reject('Ser Soc: Socket connect_error: ' + toLogJSON(error));
      }
      componentSocketLost(name, socket);
    });
    socket.on('disconnect', () => {
      for (const waiter of takeComponentWaiters(name)) waiter.reject(SOCKET_DISCONNECTED_MSG);
      if (waiting) {
        waiting = false;
        reject(SOCKET_DISCONNECTED_MSG);
      }
      componentSocketLost(name, socket);
    });
  });
}

/** Hands out a connected socket of the component that `details` names. */
export function getServiceSocket(details: ConnectionDetails, rpcName: string): Promise<Socket> {
  const socket = serviceSocketNow(details, rpcName);
  return socket instanceof Promise ? socket : Promise.resolve(socket);
}

/** `getServiceSocket`, handing a pooled socket out at once rather than a turn later. */
export function serviceSocketNow(details: ConnectionDetails, rpcName: string): Socket | Promise<Socket> {
  if (!socketClientLoaded()) return loadSocketClient().then(() => getServiceSocket(details, rpcName));
  const name = String(details.componentName);
  debugLog('Ser Soc: connectionDetails: componentname: ' + answerJSONForLog(details) + ' rpcJSON.name: ' + rpcName);
  const pool = componentPools.get(name);
  debugLog('Ser Soc: socketsForComponent.length ');
  if (pool !== undefined && pool.entries.length > 0) return reuseServiceSocket(name, pool, rpcName);
  if (componentsBeingOpened.has(name)) {
    return new Promise((resolve, reject) => {
      const waiters = componentWaiters.get(name) ?? [];
      waiters.push(
        boundedWaiter(resolve, reject, (waiter) => {
          const left = (componentWaiters.get(name) ?? []).filter((other) => other !== waiter);
          if (left.length > 0) componentWaiters.set(name, left);
          else componentWaiters.delete(name);
          debugLog('Ser Soc: Socket connect_error: ' + SOCKET_CONNECT_TIMEOUT_MSG);
          return SOCKET_CONNECT_TIMEOUT_MSG;
        }),
      );
      componentWaiters.set(name, waiters);
    });
  }
  return openServiceSocket(details, rpcName);
}

/** Closes every pooled socket and forgets all pools, waiters and components being opened. */
export function disconnectAllScockets(): void {
  closeDSPool();
  for (const [name, pool] of [...componentPools]) {
    for (const entry of pool.entries) {
      closeSocket(entry.socket);
      debugLog('Ser Soc: disconnecting all ser socs ');
    }
    closeComponentPool(name, pool);
  }
  const waiters = [...componentWaiters.values()].flat();
  componentPools.clear();
  componentWaiters.clear();
  componentsBeingOpened.clear();
  openingSockets.clear();
  for (const waiter of waiters) waiter.reject(SOCKET_TIMEOUT_MSG);
}
