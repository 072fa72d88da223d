// Exchanges: one "req" frame and the "res" frame that carries its reqid, their bounds, and the
// reqids a socket keeps out of use.
import type { Socket } from 'socket.io-client';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { isAndroid } from '../../platform/flavour';
import { APPLICATION_ERROR_MSG, DS_CONNECT_ERROR_MSG } from '../answers';
import { getScheduler, type Scheduler, type TimerHandle } from '../scheduler';
import type { ServiceRequestEntry } from '../serviceRequest';
import { loadedCipher } from './client';
import { isRecord, SERVICE_CONNECT_ERROR_MSG } from './reasons';
import { liveSockets } from './state';

/** An exchange that gets no answer ends after this long. */
export const EXCHANGE_TIMEOUT_MS = 30_000;

export interface RpcRequestFrame {
  reqid: number;
  rpc: string;
  data: string;
  hasSaltV2: true;
  saltType: 'Android' | 'iOS';
}

export function closeSocket(socket: Socket): void {
  liveSockets.delete(socket);
  exchangesBySocket.get(socket)?.closed();
  socket.disconnect();
}

type Side = 'ds' | 'service';

interface PendingExchange {
  /** The connection of its socket that the frame travels on (see SocketExchanges.connection). */
  connection: number;
  settleWithFrame(frame: Record<string, unknown>): void;
  failWithConnectError(): void;
}

/**
 * One exchange from its frame to its end: the answer, a connection error, or the exchange bound.
 * A class rather than closures: every request makes two, and each closure is an allocation.
 */
class Exchange implements PendingExchange {
  readonly connection: number;
  /** When its bound is up, on the scheduler's steady clock. */
  readonly due: number;
  ended = false;

  constructor(
    private readonly exchanges: SocketExchanges,
    private readonly reqid: number,
    private readonly side: Side,
    private readonly rpc: string,
    private readonly resolve: (answer: unknown) => void,
    private readonly reject: (reason: unknown) => void,
    scheduler: Scheduler,
  ) {
    this.connection = exchanges.connection;
    this.due = scheduler.steadyNow() + EXCHANGE_TIMEOUT_MS;
  }

  private end(answered: boolean): void {
    this.ended = true;
    this.exchanges.settled(this.reqid, this, answered);
  }

  settleWithFrame(resFrame: Record<string, unknown>): void {
    this.end(true);
    let answer: unknown;
    try {
      answer = loadedCipher().decrypt(resFrame.response);
    } catch (error) {
      debugLog('decryption error: ' + toLogJSON(error));
      const failed = { status: 1000, msg: JSON.stringify(resFrame) };
      undecipherableAnswers.add(failed);
      this.resolve(failed);
      return;
    }
    if (this.side === 'ds') debugLog('DS Soc: DS Received Connection Details RESP: ' + answerJSONForLog(answer));
    this.resolve(answer);
  }

  failWithConnectError(): void {
    // The frame may still go out after a reconnection; its answer must not be taken for another's.
    this.end(false);
    if (this.side === 'ds') {
      debugLog('DS Soc: getConnectionDetailsFromDS error');
      this.reject(DS_CONNECT_ERROR_MSG);
    } else {
      debugLog('Ser Soc: getDataFromService: connect_error');
      this.reject(SERVICE_CONNECT_ERROR_MSG);
    }
  }

  /** Its bound is up with no answer. */
  timedOut(): void {
    this.end(false);
    debugLog((this.side === 'ds' ? 'DS Soc: ' : 'Ser Soc: ') + 'no answer within ' + EXCHANGE_TIMEOUT_MS + ' ms for rpc: ' + this.rpc);
    this.resolve({ status: 1000, msg: APPLICATION_ERROR_MSG });
  }

}

/**
 * The bounds of the exchanges begun on one scheduler, kept by a single timer. A timer of its own
 * for every exchange cost two timer operations per exchange; since every exchange gets the same
 * bound, the one begun first is always due first, so the exchanges wait in the order they began
 * and one timer waits for the first that has not ended. Ended ones leave the front as new ones come.
 */
class ExchangeBounds {
  private queue: Exchange[] = [];
  private head = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  add(exchange: Exchange): void {
    this.dropEnded();
    this.queue.push(exchange);
    if (this.timer === null) this.arm();
  }

  private dropEnded(): void {
    const queue = this.queue;
    let head = this.head;
    while (head < queue.length && queue[head].ended) head++;
    if (head === queue.length) {
      // Emptied in place: with one request at a time this happens at every exchange.
      queue.length = 0;
      head = 0;
    } else if (head > 1024) {
      this.queue = queue.slice(head);
      head = 0;
    }
    this.head = head;
  }

  private arm(): void {
    const wait = Math.max(0, this.queue[this.head].due - this.scheduler.steadyNow());
    this.timer = this.scheduler.setTimeout(this.fire, wait);
  }

  private readonly fire = () => {
    this.timer = null;
    const now = this.scheduler.steadyNow();
    this.dropEnded();
    while (this.head < this.queue.length && this.queue[this.head].due <= now) {
      const exchange = this.queue[this.head++];
      if (!exchange.ended) exchange.timedOut();
    }
    this.dropEnded();
    if (this.head < this.queue.length) this.arm();
  };
}

const boundsByScheduler = new WeakMap<Scheduler, ExchangeBounds>();

function boundsOf(scheduler: Scheduler): ExchangeBounds {
  let bounds = boundsByScheduler.get(scheduler);
  if (!bounds) {
    bounds = new ExchangeBounds(scheduler);
    boundsByScheduler.set(scheduler, bounds);
  }
  return bounds;
}

const REQID_RANGE = 999;

/**
 * The exchanges of one socket, and the reqids it keeps out of use after their exchange settled.
 * A service may answer a frame twice, or late after the exchange gave up; such an answer must
 * never settle a later exchange that drew the same number. So a reqid stays reserved for one
 * exchange bound after its answer came, and without a time limit while no answer came yet. An
 * answer only ever comes on the connection its frame went out on, so every reservation ends with
 * that connection. When all reqids are taken, the longest-held reservation gives way rather than
 * failing the request.
 */
class SocketExchanges {
  readonly pending = new Map<number, PendingExchange>();
  // Per reqid, the scheduler time at which its reservation ends: 0 when it is not reserved,
  // Infinity while the answer has not come. Typed and indexed by reqid, since a busy socket
  // reserves and frees a number on every request.
  private readonly reservedUntil = new Float64Array(REQID_RANGE);
  private readonly reservedSeq = new Float64Array(REQID_RANGE);
  private reservedCount = 0;
  // The reservations in the order they were made, as [reqid, seq] pairs, for giving way oldest
  // first; a pair whose seq no longer matches its reqid's is stale and skipped.
  private order: number[] = [];
  private orderHead = 0;
  private seq = 0;
  /**
   * Counts the connections of the socket that have ended. A frame emitted now goes out on
   * connection number `connection`: the open one, or, while disconnected, the next one (the
   * socket client holds the frame until it reconnects).
   */
  connection = 0;

  constructor(
    socket: Socket,
    private readonly side: Side,
  ) {
    socket.on('res', (frame: unknown) => this.onFrame(frame));
    socket.on('connect_error', () => {
      for (const exchange of [...this.pending.values()]) exchange.failWithConnectError();
    });
    // The app's own close (an idle close, the app leaving the foreground) leaves its exchanges to
    // their bound, as before; a connection that the network or the server ended fails them now.
    socket.on('disconnect', (reason: string) => (reason === 'io client disconnect' ? this.closed() : this.lost()));
  }

  private isFree(reqid: number, now: number): boolean {
    if (this.pending.has(reqid)) return false;
    const until = this.reservedUntil[reqid];
    if (until === 0) return true;
    if (now < until) return false;
    this.release(reqid);
    return true;
  }

  private reserve(reqid: number, until: number): void {
    if (this.reservedUntil[reqid] === 0) this.reservedCount++;
    this.reservedUntil[reqid] = until;
    this.reservedSeq[reqid] = ++this.seq;
    this.order.push(reqid, this.seq);
    // Pairs of reservations that ended by themselves pile up, and so do the pairs already given
    // way at the head (a busy socket gives way on every draw); drop them now and then.
    if (this.order.length - this.orderHead > 4 * REQID_RANGE || this.orderHead > 4 * REQID_RANGE) {
      const live: number[] = [];
      for (let i = this.orderHead; i < this.order.length; i += 2) {
        const id = this.order[i];
        if (this.reservedSeq[id] === this.order[i + 1] && this.reservedUntil[id] !== 0) live.push(id, this.order[i + 1]);
      }
      this.order = live;
      this.orderHead = 0;
    }
  }

  private release(reqid: number): void {
    if (this.reservedUntil[reqid] === 0) return;
    this.reservedUntil[reqid] = 0;
    this.reservedCount--;
  }

  draw(): number | null {
    if (this.pending.size + this.reservedCount < REQID_RANGE) {
      const now = getScheduler().now();
      for (let attempt = 0; attempt < 32; attempt++) {
        const reqid = Math.floor(REQID_RANGE * Math.random());
        if (this.isFree(reqid, now)) return reqid;
      }
      const start = Math.floor(REQID_RANGE * Math.random());
      for (let offset = 0; offset < REQID_RANGE; offset++) {
        const reqid = (start + offset) % REQID_RANGE;
        if (this.isFree(reqid, now)) return reqid;
      }
    }
    return this.evictOldestReservation();
  }

  private evictOldestReservation(): number | null {
    while (this.orderHead < this.order.length) {
      const reqid = this.order[this.orderHead];
      const seq = this.order[this.orderHead + 1];
      this.orderHead += 2;
      if (this.reservedSeq[reqid] === seq && this.reservedUntil[reqid] !== 0) {
        this.release(reqid);
        return reqid;
      }
    }
    return null;
  }

  /** Keeps the reqid of an exchange that just settled out of use, while its answer can still come. */
  settled(reqid: number, exchange: PendingExchange, answered: boolean): void {
    this.pending.delete(reqid);
    if (exchange.connection !== this.connection) return;
    this.reserve(reqid, answered ? getScheduler().now() + EXCHANGE_TIMEOUT_MS : Infinity);
  }

  private onFrame(frame: unknown): void {
    if (!isRecord(frame)) return;
    const reqid = frameReqid(frame.reqid);
    if (reqid === null) return;
    const exchange = this.pending.get(reqid);
    if (exchange) {
      exchange.settleWithFrame(frame);
      return;
    }
    if (reqid < 0 || reqid >= REQID_RANGE) return;
    const now = getScheduler().now();
    if (this.isFree(reqid, now)) return;
    // The late answer is here; what may follow now is a repeat of it.
    if (this.reservedUntil[reqid] === Infinity) this.reserve(reqid, now + EXCHANGE_TIMEOUT_MS);
    debugLog((this.side === 'ds' ? 'DS Soc: ' : 'Ser Soc: ') + 'dropping an answer for reqid ' + reqid + ' whose request has already ended');
  }

  /**
   * The connection ended: no answer sent on it can come any more, so the exchanges waiting for
   * one fail now, as on a connection error, rather than at their bound.
   */
  private lost(): void {
    for (const exchange of [...this.pending.values()]) exchange.failWithConnectError();
    this.closed();
  }

  /** The connection ended (or the app closed the socket): no answer sent on it can come any more. */
  closed(): void {
    this.connection++;
    this.reservedUntil.fill(0);
    this.reservedCount = 0;
    this.order = [];
    this.orderHead = 0;
  }
}

const exchangesBySocket = new WeakMap<Socket, SocketExchanges>();

function exchangesOf(socket: Socket, side: Side): SocketExchanges {
  let exchanges = exchangesBySocket.get(socket);
  if (!exchanges) {
    exchanges = new SocketExchanges(socket, side);
    exchangesBySocket.set(socket, exchanges);
  }
  return exchanges;
}

/** A reqid as the service echoes it: a number, or its decimal text. */
function frameReqid(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

// Answers made of a frame that could not be deciphered. Their `msg` is the whole frame, for the
// caller; the log gets only its length and start, since the cipher text may be one that the
// built-in pass phrase deciphers in part, token included.
const undecipherableAnswers = new WeakSet<object>();
const LOGGED_FRAME_START = 16;

/** An answer as it is written to the log. */
export function answerForLog(answer: unknown): unknown {
  if (!isRecord(answer) || !undecipherableAnswers.has(answer)) return answer;
  const frame = String(answer.msg);
  return { ...answer, msg: 'frame of ' + frame.length + ' characters: ' + frame.slice(0, LOGGED_FRAME_START) };
}

// A directory answer goes into three log lines on its way, one request at a time as a rule; the
// last one is written as JSON once. A table of every answer cost more than the JSON it saved.
let lastLogged: object | null = null;
let lastLoggedJSON = '';

export function answerJSONForLog(answer: unknown): string {
  const logged = answerForLog(answer);
  if (!isRecord(logged)) return toLogJSON(logged);
  if (logged !== lastLogged) {
    lastLoggedJSON = toLogJSON(logged);
    lastLogged = logged;
  }
  return lastLoggedJSON;
}

function exchange(socket: Socket, side: Side, rpc: string, payload: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const exchanges = exchangesOf(socket, side);
    const reqid = exchanges.draw();
    if (reqid === null) {
      resolve({ status: 1000, msg: APPLICATION_ERROR_MSG });
      return;
    }
    const frame: RpcRequestFrame = {
      reqid,
      rpc,
      data: loadedCipher().encrypt(payload),
      hasSaltV2: true,
      saltType: isAndroid() ? 'Android' : 'iOS',
    };
    // The frame goes out first and the exchange is written down after it: its answer cannot come
    // before this turn ends, and whatever runs before the frame is written the request waits for.
    try {
      socket.emit('req', frame);
    } finally {
      const scheduler = getScheduler();
      const pending = new Exchange(exchanges, reqid, side, rpc, resolve, reject, scheduler);
      boundsOf(scheduler).add(pending);
      exchanges.pending.set(reqid, pending);
      if (side === 'service') debugLog('Ser Soc: getDataFromService socket connected: ' + socket.connected);
    }
  });
}

/** One exchange on the directory socket; resolves with the deciphered answer. */
export function getConnectionDetailsFromDS(socket: Socket, rpc: string, payload: unknown): Promise<unknown> {
  return exchange(socket, 'ds', rpc, payload);
}

/** One exchange on a component socket; resolves with the deciphered answer. */
export function getDataFromService(socket: Socket, payload: unknown, entry: ServiceRequestEntry): Promise<unknown> {
  return exchange(socket, 'service', entry.name, payload);
}
