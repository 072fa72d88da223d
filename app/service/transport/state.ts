// Everything the transport holds between requests: the pools, the callers waiting for a
// connection, the components being opened and every socket still open.
import type { Socket } from 'socket.io-client';
import type { BoundedWaiter, IdleTimer } from './waits';

export interface DSPoolEntry {
  socket: Socket;
  timeoutObj: IdleTimer | null;
}

export interface ComponentPoolEntry {
  componentName: string;
  socket: Socket;
  ip: string;
  /** The log line naming `ip`, made once: it is written at every hand-out. */
  ipLine: string;
}

export function componentPoolEntry(componentName: string, socket: Socket, ip: string): ComponentPoolEntry {
  return { componentName, socket, ip, ipLine: 'Ser Soc:  ip: ' + JSON.stringify(ip) };
}

/** The sockets of one component. */
export interface ComponentPool {
  /** Connected sockets; the first is handed out. */
  entries: ComponentPoolEntry[];
  /**
   * Sockets whose connection was lost. A frame emitted on one would wait for a reconnection that
   * may never come, so they are never handed out; the socket client reconnects them by itself,
   * and one that does rejoins `entries`.
   */
  away: ComponentPoolEntry[];
  /** Due 30 s after the pool's socket was last handed out; closes the away sockets as well. */
  idle: IdleTimer;
}

/** The directory side: its pool, the callers waiting for its connection, and the endpoint tried last. */
export const dsState = {
  dSSocketPool: [] as DSPoolEntry[],
  dsWaiters: [] as BoundedWaiter[],
  dsConnecting: false,
  currentDSUrl: '',
};
export const componentPools = new Map<string, ComponentPool>();
export const componentWaiters = new Map<string, BoundedWaiter[]>();
export const componentsBeingOpened = new Set<string>();
// The socket each component is being opened on, until its first connection, so that a late
// give-up of an earlier attempt never touches the waiters of a newer one.
export const openingSockets = new Map<string, Socket>();
// Every socket this process created and has not yet closed, so tests can end a run cleanly.
export const liveSockets = new Set<Socket>();
