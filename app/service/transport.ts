import type { Socket } from 'socket.io-client';
import { NO_INTERNET_CONNECTION } from '../core/constants';
import { debugLog, toLogJSON } from '../core/debugLog';
import { loadOnce } from '../core/helpers/loadOnce';
import { isAndroid } from '../platform/flavour';
import { isNetworkConnectedNow } from '../platform/network';
import { addDSUrlToFailedList, getDSUrl, hasAllDSUrlsFailed } from './dsManager';
import type { PayloadData } from './payload';
import { getScheduler, type Scheduler, type TimerHandle } from './scheduler';
import { DIRECTORY_SERVICE_RPC, type ComponentName } from './serviceConstants';
import { UNLOGGED_ANSWER_REQUEST_ID, type ServiceRequestEntry } from './serviceRequest';

/** A pooled socket closes this long after it was last handed out to a request. */
export const SOCKET_IDLE_TIMEOUT_MS = 30_000;
/** An exchange that gets no answer ends after this long. */
export const EXCHANGE_TIMEOUT_MS = 30_000;
/**
 * A socket that has not connected after this long is given up. The socket client only reports
 * refusals and transport errors; a server that accepts the connection and then never completes
 * the handshake would otherwise keep its callers waiting for good.
 */
export const SOCKET_CONNECT_TIMEOUT_MS = 30_000;
export const SOCKET_CONNECT_TIMEOUT_MSG = 'connect timeout';
/**
 * The socket client's text for a connection it could not make. Callers waiting for a directory
 * connection that was given up get it too, so a stalled endpoint answers them as a refusing one does.
 */
export const SOCKET_CLIENT_CONNECT_ERROR = 'websocket error';

export const APPLICATION_ERROR_MSG = 'Application Error. Please try again later.';
export const ALL_ENDPOINTS_FAILED_MSG = 'Error in connecting server. Please try after sometime';
export const CANNOT_CONNECT_MSG = 'Cannot connect to the services';
export const DS_CONNECT_ERROR_MSG = 'serviceSocket connect_error';
export const SERVICE_CONNECT_ERROR_MSG = 'Service Socket connect_error';
export const SOCKET_DISCONNECTED_MSG = 'Ser Soc:Socket Disconnected';
export const SOCKET_TIMEOUT_MSG = 'Request stopped due to socket timeout';

/** A service answer: `status` (200 or "200" on success), `msg`, and the RPC's own fields. */
export interface RpcResponse {
  status?: number | string;
  msg?: string;
  [field: string]: unknown;
}

/** The directory service's answer to a component lookup. */
export interface ConnectionDetails extends RpcResponse {
  domain?: string;
  nport?: number | string;
  componentName?: string;
}

export interface RpcRequestFrame {
  reqid: number;
  rpc: string;
  data: string;
  hasSaltV2: true;
  saltType: 'Android' | 'iOS';
}

type Waiter = { resolve: (socket: Socket) => void; reject: (reason: unknown) => void };

interface BoundedWaiter extends Waiter {
  /** Ends the wait without settling the caller (the test reset). */
  cancel(): void;
}

/**
 * A caller waiting for a connection that another caller is making. It gets the connect bound of
 * its own: the connection it waits for may be a retry of one that failed before, or one that a
 * server accepted and then stalled, and neither ends by itself. At the bound `giveUp` takes the
 * waiter off its list and names the reason it is rejected with.
 */
function boundedWaiter(resolve: Waiter['resolve'], reject: Waiter['reject'], giveUp: (waiter: BoundedWaiter) => unknown): BoundedWaiter {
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
class IdleTimer {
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

interface DSPoolEntry {
  socket: Socket;
  timeoutObj: IdleTimer | null;
}

interface ComponentPoolEntry {
  componentName: string;
  socket: Socket;
  ip: string;
  /** The log line naming `ip`, made once: it is written at every hand-out. */
  ipLine: string;
}

function componentPoolEntry(componentName: string, socket: Socket, ip: string): ComponentPoolEntry {
  return { componentName, socket, ip, ipLine: 'Ser Soc:  ip: ' + JSON.stringify(ip) };
}

/** The sockets of one component. */
interface ComponentPool {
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

let dSSocketPool: DSPoolEntry[] = [];
let dsWaiters: BoundedWaiter[] = [];
let dsConnecting = false;
let currentDSUrl = '';
const componentPools = new Map<string, ComponentPool>();
const componentWaiters = new Map<string, BoundedWaiter[]>();
const componentsBeingOpened = new Set<string>();
// The socket each component is being opened on, until its first connection, so that a late
// give-up of an earlier attempt never touches the waiters of a newer one.
const openingSockets = new Map<string, Socket>();
// Every socket this process created and has not yet closed, so tests can end a run cleanly.
const liveSockets = new Set<Socket>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service sends a status as a number or as its decimal text; both mean the same. */
export function isStatus(status: unknown, code: number): boolean {
  return status === code || status === String(code);
}

/** The text a failure stands for, as it is handed to the caller. */
function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (isRecord(reason) && typeof reason.msg === 'string') return reason.msg;
  return toLogJSON(reason);
}

// The socket client and the cipher load at the first connect, so that they stay off the first
// screen's path: every exchange goes over a socket, so both are there before the first one.
let socketClient: typeof import('socket.io-client') | null = null;
let cipher: typeof import('./cipher') | null = null;

// A chunk that failed to load is fetched again at the next connect.
const loadSocketClient = loadOnce(() =>
  Promise.all([import('socket.io-client'), import('./cipher')]).then(([client, loadedCipher]) => {
    socketClient = client;
    cipher = loadedCipher;
  }),
);

function loadedCipher(): typeof import('./cipher') {
  if (!cipher) throw new Error('the cipher is not loaded');
  return cipher;
}

function openSocket(url: string): Socket {
  if (!socketClient) throw new Error('the socket client is not loaded');
  const socket = socketClient.io(url, { transports: ['websocket'] });
  liveSockets.add(socket);
  return socket;
}

function closeSocket(socket: Socket): void {
  liveSockets.delete(socket);
  // Its exchanges end here: a socket closed while disconnected raises no "disconnect".
  exchangesBySocket.get(socket)?.closedByApp();
  socket.disconnect();
}

// ---------------------------------------------------------------------------------------------
// Exchanges: one "req" frame and the "res" frame that carries its reqid.

type Side = 'ds' | 'service';

interface PendingExchange {
  /** The connection of its socket that the frame travels on (see SocketExchanges.connection). */
  connection: number;
  settleWithFrame(frame: Record<string, unknown>): void;
  failWithConnectError(): void;
  /** The app closed the socket: ends as an unanswered exchange does at its bound. */
  abandon(): void;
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

  abandon(): void {
    this.end(false);
    debugLog((this.side === 'ds' ? 'DS Soc: ' : 'Ser Soc: ') + 'socket closed before the answer for rpc: ' + this.rpc);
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
    socket.on('disconnect', () => this.lost());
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
  lost(): void {
    for (const exchange of [...this.pending.values()]) exchange.failWithConnectError();
    this.closed();
  }

  /** The app closed the socket (an idle close, the app leaving the foreground). */
  closedByApp(): void {
    for (const exchange of [...this.pending.values()]) exchange.abandon();
    this.closed();
  }

  private closed(): void {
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
function answerForLog(answer: unknown): unknown {
  if (!isRecord(answer) || !undecipherableAnswers.has(answer)) return answer;
  const frame = String(answer.msg);
  return { ...answer, msg: 'frame of ' + frame.length + ' characters: ' + frame.slice(0, LOGGED_FRAME_START) };
}

// A directory answer goes into three log lines on its way, one request at a time as a rule; the
// last one is written as JSON once. A table of every answer cost more than the JSON it saved.
let lastLogged: object | null = null;
let lastLoggedJSON = '';

function answerJSONForLog(answer: unknown): string {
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

// ---------------------------------------------------------------------------------------------
// The directory socket.

function startDSIdleTimer(): IdleTimer {
  return new IdleTimer(() => {
    dsConnecting = false;
    closeDSPool();
  });
}

function closeDSPool(): void {
  if (dSSocketPool.length === 0) {
    debugLog('DS Soc: 5 DS Socket Null');
    return;
  }
  debugLog('DS Soc: Disconnecting Socket with dSSocketPool length : ' + dSSocketPool.length);
  const entries = dSSocketPool;
  dSSocketPool = [];
  for (const entry of entries) {
    debugLog('DS Soc: 4 Disconnecting Socket');
    entry.timeoutObj?.stop();
    closeSocket(entry.socket);
  }
}

function reuseDSSocket(): Socket {
  const first = dSSocketPool[0];
  if (first.timeoutObj) first.timeoutObj.restart();
  else first.timeoutObj = startDSIdleTimer();
  debugLog('DS Soc: 2 Returning Existing DS socket', currentDSUrl);
  return first.socket;
}

function connectDSSocket(caller: Waiter): void {
  let url: string;
  let socket: Socket;
  try {
    url = getDSUrl();
    currentDSUrl = url;
    debugLog('DSManager: DS Soc: SocketURL', url);
    socket = openSocket(url);
  } catch (error) {
    dsConnecting = false;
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
    const timeoutObj = dSSocketPool.length === 0 ? startDSIdleTimer() : null;
    dSSocketPool.push({ socket, timeoutObj });
    const waiters = dsWaiters;
    dsWaiters = [];
    for (const waiter of waiters) waiter.resolve(socket);
    caller.resolve(socket);
  });
  const failed = (error: Error, waitersReason: string = failureText(error)) => {
    if (settled) return;
    settled = true;
    getScheduler().clearTimeout(connectTimer);
    // Closed at once: a refused endpoint is not retried in the background.
    closeSocket(socket);
    dsConnecting = false;
    const waiters = dsWaiters;
    dsWaiters = [];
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
    dsConnecting = false;
  });
}

/**
 * The pooled directory socket lost its connection. The socket client reconnects it by itself, and
 * a lookup sent meanwhile goes out then; but one that the server turned away is never tried again,
 * and is closed rather than handed out for good.
 */
function dsSocketLost(socket: Socket): void {
  if (socket.active || !liveSockets.has(socket)) return;
  const at = dSSocketPool.findIndex((entry) => entry.socket === socket);
  if (at >= 0) {
    const [entry] = dSSocketPool.splice(at, 1);
    debugLog('DS Soc: the directory socket was turned away; it is closed');
    if (entry.timeoutObj && dSSocketPool.length > 0 && dSSocketPool[0].timeoutObj === null) dSSocketPool[0].timeoutObj = entry.timeoutObj;
    else entry.timeoutObj?.stop();
  }
  closeSocket(socket);
}

/** Hands out the pooled directory socket, waits for the one being connected, or connects one. */
export function getDSSocket(): Promise<Socket> {
  if (!socketClient) return loadSocketClient().then(getDSSocket);
  if (dSSocketPool.length > 0) return Promise.resolve(reuseDSSocket());
  if (dsConnecting) {
    return new Promise((resolve, reject) => {
      dsWaiters.push(
        boundedWaiter(resolve, reject, (waiter) => {
          dsWaiters = dsWaiters.filter((other) => other !== waiter);
          return SOCKET_CLIENT_CONNECT_ERROR;
        }),
      );
    });
  }
  dsConnecting = true;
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
    const socket = socketClient && dSSocketPool.length > 0 ? reuseDSSocket() : await getDSSocket();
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

// ---------------------------------------------------------------------------------------------
// Component sockets.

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
function serviceSocketNow(details: ConnectionDetails, rpcName: string): Socket | Promise<Socket> {
  if (!socketClient) return loadSocketClient().then(() => getServiceSocket(details, rpcName));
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

// ---------------------------------------------------------------------------------------------

/**
 * Sends one request to a component and resolves with its answer. Never rejects: every failure
 * becomes an answer record that the caller tests like a service answer.
 */
export async function requestDataFromRPC(payload: PayloadData | Record<string, unknown>, entry: ServiceRequestEntry, componentName: ComponentName | string): Promise<RpcResponse> {
  try {
    if (!isNetworkConnectedNow()) return { status: 1000, msg: NO_INTERNET_CONNECTION };

    let details: ConnectionDetails;
    try {
      details = await getComponentDetailsFromDS(payload, componentName, entry.name);
    } catch (error) {
      debugLog('serviceConnectionDetails error: ' + toLogJSON(error));
      return { msg: failureText(error) };
    }
    if (!isRecord(details)) throw new Error('directory answer is not a record');
    if (!isStatus(details.status, 200)) return details;

    let socket: Socket;
    try {
      const pooled = serviceSocketNow(details, entry.name);
      socket = pooled instanceof Promise ? await pooled : pooled;
    } catch (error) {
      debugLog('serviceSocket error: ' + toLogJSON(error));
      return { msg: CANNOT_CONNECT_MSG };
    }

    const answer = await getDataFromService(socket, payload, entry);
    if (!isRecord(answer)) throw new Error('answer is not a record');
    if (entry.id !== UNLOGGED_ANSWER_REQUEST_ID) {
      const logged = answerForLog(answer) as RpcResponse;
      debugLog('Service Connection Result: ' + entry.name + ' Status: ' + logged.status + ' message: ' + (logged.msg ?? ''));
      debugLog('Service Connection Result: ' + entry.name + ' response: ' + toLogJSON(logged));
    } else {
      debugLog('Service Connection Result: ' + entry.name);
    }
    return answer as RpcResponse;
  } catch (error) {
    const own = isRecord(error) && typeof error.msg === 'string' ? error.msg : null;
    return { status: 1000, msg: own ?? APPLICATION_ERROR_MSG };
  }
}

/** What the transport holds, for tests and diagnostics. */
export function getTransportStateForTesting() {
  return {
    dsPoolSize: dSSocketPool.length,
    dsConnecting,
    dsWaiters: dsWaiters.length,
    currentDSUrl,
    componentPools: Object.fromEntries([...componentPools].filter(([, pool]) => pool.entries.length > 0).map(([name, pool]) => [name, pool.entries.length])),
    componentSocketsAway: Object.fromEntries([...componentPools].filter(([, pool]) => pool.away.length > 0).map(([name, pool]) => [name, pool.away.length])),
    componentWaiters: Object.fromEntries([...componentWaiters].map(([name, waiters]) => [name, waiters.length])),
    componentsBeingOpened: [...componentsBeingOpened],
    liveSockets: liveSockets.size,
  };
}

/** For tests: closes every socket the transport made, those still being opened included, and forgets all state. */
export function resetTransportForTesting(): void {
  for (const entry of dSSocketPool) entry.timeoutObj?.stop();
  for (const pool of componentPools.values()) pool.idle.stop();
  for (const socket of [...liveSockets]) closeSocket(socket);
  for (const waiter of [...dsWaiters, ...[...componentWaiters.values()].flat()]) waiter.cancel();
  dSSocketPool = [];
  dsWaiters = [];
  dsConnecting = false;
  currentDSUrl = '';
  componentPools.clear();
  componentWaiters.clear();
  componentsBeingOpened.clear();
  openingSockets.clear();
}
