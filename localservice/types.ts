// The shapes the local service is built from and hands out. Types only, leaning on nothing but
// the script shape and the account record, so every other file can import it without an
// import running back up.
import type { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RpcScript, ScriptRecord } from './scripts';
import type { HttpRequestFilter, HttpRequestRecord, HttpScript, HttpScriptRecord } from './sideChannels';
import type { WorldAccount } from './world/account';

export type LocalComponentName = 'authorization' | 'clientedge' | 'zunaswitch';

/** Where an RPC is served: one of the components, or the directory service itself. */
export type ServedBy = 'directory' | LocalComponentName;

export interface ComponentAddress {
  host: string;
  port: number;
}

export interface LocalServiceOptions {
  /** Directory-service hosts; default: the app's setting (127.0.0.1, 127.0.0.2, 127.0.0.3). */
  dsHosts?: string[];
  /** The one port of all directory hosts; default: the app's setting (3011); 0: a free port. */
  dsPort?: number;
  /** Ports of the components; default 3012, 3013, 3014; 0: a free port. */
  componentPorts?: Partial<Record<LocalComponentName, number>>;
  /** The host the components listen on; default 127.0.0.1. */
  componentHost?: string;
  /** Default: the app's setting. */
  passPhrase?: string;
  /** Port of the HTTP side (control endpoint, side channels); default: the port of the app's API base (3080); 0: a free port. */
  httpPort?: number;
  /** Every port not given is a free one (for tests running side by side). */
  freePorts?: boolean;
  /**
   * The origins of the app's pages ("http://127.0.0.1:5173"). A browser page from any other origin
   * gets no answer from the control endpoint; requests without an Origin (Node, curl) always do.
   */
  appOrigins?: string[];
  /** No console output. */
  quiet?: boolean;
  /**
   * A line for every frame, connection and dropped connection. Without it a console gets one line
   * per request: a request's directory lookup and the sockets' comings and goings are left out.
   */
  frames?: boolean;
  /** Where the lines go; console.log by default. */
  log?: (line: string) => void;
  /** Another seed for the world; the areas it leaves out come from the fixture. */
  world?: WorldFixture;
}

export interface EndpointAddress {
  /** "ds:<host>" for a directory endpoint, else the component name. */
  id: string;
  servedBy: ServedBy;
  host: string;
  port: number;
  url: string;
}

export interface LocalServiceAddresses {
  dsHosts: string[];
  dsPort: number;
  /** The directory endpoints as the app names them ("http://host:port"). */
  dsUrls: string[];
  components: Record<LocalComponentName, EndpointAddress>;
  /** The HTTP side: control endpoint and side channels. */
  httpUrl: string;
  /** What the app's ZUNA_API_BASE should be. */
  apiBase: string;
  /** What the app's ZUNA_DEV_API_BASE should be (the development twin of the API, under "/dev"). */
  devApiBase: string;
  /** What the app's ZUNA_WALLET_API_BASE should be (the wallet back end, under "/wallet"). */
  walletApiBase: string;
}

export interface ReceivedFrame {
  seq: number;
  at: number;
  endpoint: string;
  servedBy: ServedBy;
  host: string;
  socketId: string;
  rpc: string;
  reqid: unknown;
  hasSaltV2: unknown;
  saltType: unknown;
  /** The deciphered payload; absent when it could not be deciphered. */
  payload?: unknown;
  decipherError?: string;
  raw: unknown;
}

export interface ConnectionEvent {
  seq: number;
  at: number;
  kind: 'connect' | 'disconnect';
  endpoint: string;
  servedBy: ServedBy;
  socketId: string;
  reason?: string;
}

export interface SentAnswer {
  seq: number;
  at: number;
  endpoint: string;
  socketId: string;
  rpc: string;
  /** The reqid as sent back (absent when the script left it out). */
  reqid?: unknown;
  /** The answer before enciphering (absent for an undecipherable frame). */
  answer?: unknown;
  scriptId?: number;
  raw: Record<string, unknown>;
}

export interface FrameFilter {
  rpc?: string;
  /** "directory", a directory host, "ds:<host>", or a component name. */
  endpoint?: string;
}

export interface ScriptHandle {
  readonly id: number;
  /** How many frames it answered (or swallowed) so far. */
  served(): number;
  remove(): void;
}

export interface LocalService {
  readonly addresses: LocalServiceAddresses;
  readonly passPhrase: string;
  /** The in-memory world; handlers read and change it. */
  readonly world: World;
  /** connection, disconnect, frame, answer */
  readonly events: EventEmitter;
  /** The addresses in use, as one line for a console. */
  describe(): string;
  close(): Promise<void>;

  script(script: RpcScript): ScriptHandle;
  removeScript(id: number): boolean;
  clearScripts(): void;
  scripts(): ScriptRecord[];

  /** Refuse new connections on an endpoint and drop the open ones (clients retry and are refused). */
  refuse(endpoint: string): Promise<void>;
  accept(endpoint: string): Promise<void>;
  /** Hold new connections on an endpoint half-open (no "connect" yet) until released. */
  holdConnections(endpoint: string): void;
  releaseConnections(endpoint: string): void;
  /**
   * Refuse new connections on an endpoint within the protocol (a CONNECT_ERROR, as a server that
   * rejects the client does): unlike a refused port, the client stops retrying. Open ones stay.
   */
  turnAwayConnections(endpoint: string): void;
  admitConnections(endpoint: string): void;
  /** Drop the open connections, as a network loss would; the clients reconnect. Returns how many. */
  dropConnections(endpoint?: string): number;
  /** Open connections now. */
  openConnections(endpoint?: string): number;
  /**
   * Sends an answer to a frame received earlier, on the connection it came in on (for late or
   * out-of-order answers). `reqid` overrides the echoed reqid. False when that connection is gone.
   */
  sendAnswer(frame: ReceivedFrame | number, answer: unknown, options?: { reqid?: unknown }): boolean;

  /** Answers side-channel requests (method and path) as the script says; the newest matching script wins. */
  scriptHttp(script: HttpScript): ScriptHandle;
  removeHttpScript(id: number): boolean;
  clearHttpScripts(): void;
  httpScripts(): HttpScriptRecord[];
  /** The side-channel requests received (the control endpoint's own aside), oldest first. */
  httpRequests(filter?: HttpRequestFilter): HttpRequestRecord[];
  waitForHttpRequests(count: number, filter?: HttpRequestFilter, timeoutMs?: number): Promise<HttpRequestRecord[]>;

  received(filter?: FrameFilter): ReceivedFrame[];
  /** The deciphered payloads received, oldest first. */
  payloads(filter?: FrameFilter): unknown[];
  connections(filter?: { endpoint?: string; kind?: 'connect' | 'disconnect' }): ConnectionEvent[];
  answers(filter?: FrameFilter): SentAnswer[];
  /** Resolves with the first truthy value of `check`, re-checked on every event; rejects after timeoutMs. */
  waitFor<T>(check: () => T | undefined | null | false, options?: { timeoutMs?: number; what?: string }): Promise<T>;
  waitForFrames(count: number, filter?: FrameFilter, timeoutMs?: number): Promise<ReceivedFrame[]>;
  /** Forget what was observed. */
  resetObservations(): void;
  /** Scripts (RPC and side-channel), observations, side-channel records, refusals, holds, turn-aways and the world back to the start. */
  reset(): Promise<void>;
}

// --- The world and its areas ------------------------------------------------------------------

/**
 * The service's in-memory state. Handlers read and change it; `reset` returns to the fixture.
 * Each world/<area>.ts adds its own fields to this interface, so an area's state is declared
 * where the area is.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the world/<area>.ts files
export interface World {}

/** A seed: any areas of the world; the others come from fixtures/world.json. */
export type WorldFixture = Partial<World>;

export interface RpcContext {
  world: World;
  /** The endpoint the frame came in on. */
  servedBy: ServedBy;
  components: Record<string, ComponentAddress>;
  /** The HTTP side's address ("http://127.0.0.1:3080"), for answers that name one of its pages. */
  httpUrl?: string;
  /**
   * Where the app's web view opens the service's pages: the app's own origin (the first of
   * `appOrigins`, whose server passes /__pages/ through), else the HTTP side.
   */
  pagesUrl?: string;
}

export type RpcAnswer = Record<string, unknown>;

export interface RpcHandler {
  servedBy: ServedBy;
  /** Needs a payload whose userId and authToken match an account; the account is passed. */
  account?: boolean;
  handle(payload: Record<string, unknown>, context: RpcContext, account: WorldAccount | undefined): RpcAnswer;
}

/**
 * One HTTP side channel of the service, matched by method and path (the path as the app's
 * address table builds it under ZUNA_API_BASE, e.g. "/freshdesk/tickets", or under
 * ZUNA_WALLET_API_BASE, e.g. "/wallet/prod/v1/webhooks/public/systemRates").
 */
export interface SideChannelRoute {
  method: string;
  path: string | RegExp;
  handle(request: IncomingMessage, body: Buffer, world: World, response: ServerResponse): void | Promise<void>;
}

/**
 * One route of an area on the control endpoint, under "/__control": the test's or the developer's
 * stand-in for what happens outside the app (a phone receiving a text, placing a call). Answers
 * the value to send as JSON; a throw answers 400 with its message.
 */
export type ControlHandler = (request: { world: World; body: Record<string, unknown>; query: URLSearchParams }) => unknown;

/** One area of the service (directory, account, registration, ...): the RPCs and side channels it answers. */
export interface ServiceArea {
  name: string;
  /** Default answers by RPC name, before any script applies. */
  rpcs?: Record<string, RpcHandler>;
  sideChannels?: SideChannelRoute[];
  /** Control routes by "METHOD /path", the path below "/__control". */
  controls?: Record<string, ControlHandler>;
}
