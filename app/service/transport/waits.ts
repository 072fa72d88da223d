// The waits of the pools: the idle close of a pooled socket and the bound of a caller waiting
// for a connection that another caller is making.
import type { Socket } from 'socket.io-client';
import { getScheduler, type TimerHandle } from '../scheduler';

/** A pooled socket closes this long after it was last handed out to a request. */
export const SOCKET_IDLE_TIMEOUT_MS = 30_000;
/**
 * A socket that has not connected after this long is given up. The socket client only reports
 * refusals and transport errors; a server that accepts the connection and then never completes
 * the handshake would otherwise keep its callers waiting for good.
 */
export const SOCKET_CONNECT_TIMEOUT_MS = 30_000;

export type Waiter = { resolve: (socket: Socket) => void; reject: (reason: unknown) => void };

export interface BoundedWaiter extends Waiter {
  /** Ends the wait without settling the caller (the test reset). */
  cancel(): void;
}

/**
 * A caller waiting for a connection that another caller is making. It gets the connect bound of
 * its own: the connection it waits for may be a retry of one that failed before, or one that a
 * server accepted and then stalled, and neither ends by itself. At the bound `giveUp` takes the
 * waiter off its list and names the reason it is rejected with.
 */
export function boundedWaiter(resolve: Waiter['resolve'], reject: Waiter['reject'], giveUp: (waiter: BoundedWaiter) => unknown): BoundedWaiter {
  const scheduler = getScheduler();
  let done = false;
  const finish = () => {
    if (done) return false;
    done = true;
    scheduler.clearTimeout(timer);
    return true;
  };
  const waiter: BoundedWaiter = {
    resolve: (socket) => void (finish() && resolve(socket)),
    reject: (reason) => void (finish() && reject(reason)),
    cancel: () => void finish(),
  };
  const timer = scheduler.setTimeout(() => {
    if (finish()) reject(giveUp(waiter));
  }, SOCKET_CONNECT_TIMEOUT_MS);
  return waiter;
}

/**
 * A pool's idle close, due `SOCKET_IDLE_TIMEOUT_MS` after the pool's socket was last handed out.
 * Stopping the timer and starting a new one at every hand-out cost two timer operations per
 * request; a hand-out only moves the due time instead, and a timer that fires before it waits on
 * for the rest.
 */
export class IdleTimer {
  private readonly scheduler = getScheduler();
  private due: number;
  private handle: TimerHandle;
  private stopped = false;

  constructor(private readonly onIdle: () => void) {
    this.due = this.scheduler.now() + SOCKET_IDLE_TIMEOUT_MS;
    this.handle = this.scheduler.setTimeout(this.fire, SOCKET_IDLE_TIMEOUT_MS);
  }

  /** The pool's socket was handed out again: the full time runs from now. */
  restart(): void {
    if (!this.stopped) this.due = this.scheduler.now() + SOCKET_IDLE_TIMEOUT_MS;
  }

  stop(): void {
    this.stopped = true;
    this.scheduler.clearTimeout(this.handle);
  }

  private readonly fire = () => {
    if (this.stopped) return;
    const now = this.scheduler.now();
    // A clock set back would put the due time far ahead; the wait never grows past the full time.
    if (this.due - now > SOCKET_IDLE_TIMEOUT_MS) this.due = now + SOCKET_IDLE_TIMEOUT_MS;
    const left = this.due - now;
    if (left > 0) this.handle = this.scheduler.setTimeout(this.fire, left);
    else {
      this.stopped = true;
      this.onIdle();
    }
  };
}
