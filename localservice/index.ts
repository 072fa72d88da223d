import { EventEmitter } from 'node:events';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import { config } from '../app/config';
import { serviceDecrypt, serviceEncrypt, serviceEncryptBytes } from './cipher';
import { defaultAnswer, type ComponentAddress, type ServedBy } from './handlers';
import { createHttpHandler } from './http';
import './handlers/webPages';
import { isRecord, scriptMatches, scriptedAnswer, validateScript, type RpcScript, type ScriptRecord } from './scripts';
import { createWorld, type World, type WorldFixture } from './world';

export type { RpcScript, UndecipherableKind } from './scripts';
export type { World, WorldAccount, WorldFixture } from './world';
export { registerRpcHandler, type RpcHandler, type RpcContext } from './handlers';

export const COMPONENTS = ['authorization', 'clientedge', 'zunaswitch'] as const;
export type LocalComponentName = (typeof COMPONENTS)[number];

const DEFAULT_COMPONENT_PORTS: Record<LocalComponentName, number> = { authorization: 3012, clientedge: 3013, zunaswitch: 3014 };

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
  /** No console output. */
  quiet?: boolean;
  /** Another seed for the world. */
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
  /** Drop the open connections, as a network loss would; the clients reconnect. Returns how many. */
  dropConnections(endpoint?: string): number;
  /** Open connections now. */
  openConnections(endpoint?: string): number;
  /**
   * Sends an answer to a frame received earlier, on the connection it came in on (for late or
   * out-of-order answers). `reqid` overrides the echoed reqid. False when that connection is gone.
   */
  sendAnswer(frame: ReceivedFrame | number, answer: unknown, options?: { reqid?: unknown }): boolean;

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
  /** Scripts, observations, refusals, holds and the world back to the start. */
  reset(): Promise<void>;
}

interface Endpoint extends EndpointAddress {
  http: HttpServer;
  io: Server;
  refused: boolean;
  held: boolean;
  heldConnects: (() => void)[];
  sockets: Set<Socket>;
}

const OTHER_PASS_PHRASE = 'Not#The#Phrase01';

function listen(server: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeHttp(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function portOf(base: string, fallback: number): number {
  try {
    const url = new URL(base);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}

/** Starts the local Zuna service: directory endpoints, components and the HTTP side. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const free = options.freePorts === true;
  const passPhrase = options.passPhrase ?? config.passPhrase;
  const dsHosts = options.dsHosts ?? [...config.dsHosts];
  const componentHost = options.componentHost ?? '127.0.0.1';
  const quiet = options.quiet === true;
  const events = new EventEmitter();
  events.setMaxListeners(0);
  const say = (line: string) => {
    if (!quiet) console.log('[localservice] ' + line);
  };

  let world = createWorld(options.world);
  let seq = 0;
  let scriptSeq = 0;
  let scripts: ScriptRecord[] = [];
  let received: ReceivedFrame[] = [];
  let connectionLog: ConnectionEvent[] = [];
  let answers: SentAnswer[] = [];
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  const endpoints: Endpoint[] = [];
  const componentAddresses: Record<string, ComponentAddress> = {};

  function endpointsFor(name: string | undefined): Endpoint[] {
    if (name === undefined) return endpoints;
    const found = endpoints.filter(
      (endpoint) => endpoint.id === name || endpoint.servedBy === name || (endpoint.servedBy === 'directory' && (endpoint.host === name || endpoint.url === name)),
    );
    if (found.length === 0) throw new Error(`No endpoint named ${name}`);
    return found;
  }

  function matchesFilter(item: { endpoint: string; rpc?: string }, filter: FrameFilter | undefined): boolean {
    if (!filter) return true;
    if (filter.rpc !== undefined && item.rpc !== filter.rpc) return false;
    if (filter.endpoint !== undefined) return endpointsFor(filter.endpoint).some((endpoint) => endpoint.id === item.endpoint);
    return true;
  }

  function clearTimers(): void {
    for (const timer of pendingTimers) clearTimeout(timer);
    pendingTimers.clear();
  }

  function releaseHeld(endpoint: Endpoint): void {
    endpoint.held = false;
    for (const next of endpoint.heldConnects.splice(0)) next();
  }

  function deliver(socket: Socket, sent: SentAnswer): void {
    answers.push(sent);
    socket.emit('res', sent.raw);
    events.emit('answer', sent);
  }

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      action();
    }, ms);
    pendingTimers.add(timer);
  }

  function answerFrame(endpoint: Endpoint, socket: Socket, frame: ReceivedFrame): void {
    const facts = { rpc: frame.rpc, servedBy: endpoint.servedBy, endpoint: endpoint.id, host: endpoint.host, payload: frame.payload };
    const script = [...scripts].reverse().find((candidate) => scriptMatches(candidate, facts));
    if (script) script.served++;
    const worldAnswer = () =>
      frame.decipherError !== undefined
        ? { status: 400, msg: 'The request could not be deciphered' }
        : defaultAnswer(frame.rpc, isRecord(frame.payload) ? frame.payload : {}, { world, servedBy: endpoint.servedBy, components: componentAddresses });

    if (script?.noAnswer) return;
    if (script?.dropConnection) {
      say(`${endpoint.id}: dropping the connection instead of answering ${frame.rpc}`);
      socket.conn.close();
      return;
    }

    const send = () => {
      const raw: Record<string, unknown> = {};
      const reqidMode = script?.reqid ?? 'number';
      if (reqidMode === 'number') raw.reqid = frame.reqid;
      else if (reqidMode === 'text') raw.reqid = String(frame.reqid);
      else if (reqidMode !== 'absent') raw.reqid = reqidMode;
      let answer: unknown;
      const kind = script?.undecipherable === true ? 'not-hex' : script?.undecipherable || undefined;
      if (kind === 'not-hex') raw.response = 'this is not cipher text';
      else if (kind === 'partial-block') raw.response = serviceEncrypt({ status: 200 }, passPhrase).slice(0, 30);
      else if (kind === 'other-pass-phrase') raw.response = serviceEncrypt(scriptedAnswer(script!, worldAnswer), OTHER_PASS_PHRASE);
      else if (kind === 'not-json') raw.response = serviceEncryptBytes(new TextEncoder().encode('{"status":200,'), passPhrase);
      else if (kind === 'no-response') {
        // no response field at all
      } else {
        answer = script ? scriptedAnswer(script, worldAnswer) : worldAnswer();
        raw.response = serviceEncrypt(answer, passPhrase);
      }
      const sent: SentAnswer = { seq: ++seq, at: Date.now(), endpoint: endpoint.id, socketId: socket.id, rpc: frame.rpc, raw, scriptId: script?.id };
      if ('reqid' in raw) sent.reqid = raw.reqid;
      if (answer !== undefined) sent.answer = answer;
      deliver(socket, sent);
    };
    if (script?.delayMs) later(script.delayMs, send);
    else send();
  }

  function onFrame(endpoint: Endpoint, socket: Socket, raw: unknown): void {
    const body = isRecord(raw) ? raw : {};
    const frame: ReceivedFrame = {
      seq: ++seq,
      at: Date.now(),
      endpoint: endpoint.id,
      servedBy: endpoint.servedBy,
      host: endpoint.host,
      socketId: socket.id,
      rpc: String(body.rpc ?? ''),
      reqid: body.reqid,
      hasSaltV2: body.hasSaltV2,
      saltType: body.saltType,
      raw,
    };
    try {
      frame.payload = serviceDecrypt(body.data, passPhrase);
    } catch (error) {
      frame.decipherError = (error as Error).message;
    }
    received.push(frame);
    say(`${endpoint.id} <- ${frame.rpc} (reqid ${String(frame.reqid)})`);
    events.emit('frame', frame);
    answerFrame(endpoint, socket, frame);
  }

  function makeEndpoint(id: string, servedBy: ServedBy, host: string): Endpoint {
    const http = createServer((_request, response) => {
      response.writeHead(404).end();
    });
    const io = new Server(http, { transports: ['websocket'], serveClient: false });
    const endpoint: Endpoint = { id, servedBy, host, port: 0, url: '', http, io, refused: false, held: false, heldConnects: [], sockets: new Set() };
    io.use((_socket, next) => {
      if (endpoint.held) endpoint.heldConnects.push(() => next());
      else next();
    });
    io.on('connection', (socket) => {
      endpoint.sockets.add(socket);
      const opened: ConnectionEvent = { seq: ++seq, at: Date.now(), kind: 'connect', endpoint: id, servedBy, socketId: socket.id };
      connectionLog.push(opened);
      say(`${id}: connection ${socket.id}`);
      events.emit('connection', opened);
      socket.on('req', (frame: unknown) => onFrame(endpoint, socket, frame));
      socket.on('disconnect', (reason) => {
        endpoint.sockets.delete(socket);
        const closed: ConnectionEvent = { seq: ++seq, at: Date.now(), kind: 'disconnect', endpoint: id, servedBy, socketId: socket.id, reason };
        connectionLog.push(closed);
        say(`${id}: disconnect ${socket.id} (${reason})`);
        events.emit('disconnect', closed);
      });
    });
    endpoints.push(endpoint);
    return endpoint;
  }

  async function closeAll(): Promise<void> {
    clearTimers();
    await Promise.all(
      endpoints.map(async (endpoint) => {
        endpoint.held = false;
        endpoint.heldConnects.splice(0);
        await new Promise<void>((resolve) => endpoint.io.close(() => resolve()));
        await closeHttp(endpoint.http);
      }),
    );
  }

  try {
    // Components first: the directory answers with their addresses.
    for (const name of COMPONENTS) {
      const endpoint = makeEndpoint(name, name, componentHost);
      const wanted = options.componentPorts?.[name] ?? (free ? 0 : DEFAULT_COMPONENT_PORTS[name]);
      endpoint.port = await listen(endpoint.http, wanted, componentHost);
      endpoint.url = `http://${componentHost}:${endpoint.port}`;
      componentAddresses[name] = { host: componentHost, port: endpoint.port };
    }

    // All directory hosts share one port number, so a free port must be free on each of them.
    const dsEndpoints = dsHosts.map((host) => makeEndpoint(`ds:${host}`, 'directory', host));
    const wantedDsPort = options.dsPort ?? (free ? 0 : config.dsPort);
    let dsPort = 0;
    for (let attempt = 0; ; attempt++) {
      try {
        dsPort = await listen(dsEndpoints[0].http, wantedDsPort, dsEndpoints[0].host);
        for (const endpoint of dsEndpoints.slice(1)) await listen(endpoint.http, dsPort, endpoint.host);
        break;
      } catch (error) {
        await Promise.all(dsEndpoints.map((endpoint) => closeHttp(endpoint.http)));
        if (wantedDsPort !== 0 || attempt >= 20) throw error;
      }
    }
    for (const endpoint of dsEndpoints) {
      endpoint.port = dsPort;
      endpoint.url = `http://${endpoint.host}:${dsPort}`;
    }

    const service: LocalService = {
      addresses: undefined as unknown as LocalServiceAddresses,
      passPhrase,
      get world() {
        return world;
      },
      events,
      describe: () => {
        const { dsUrls, components, httpUrl } = service.addresses;
        const parts = Object.entries(components).map(([name, endpoint]) => `${name} ${endpoint.url}`);
        return `directory ${dsUrls.join(', ')}; ${parts.join('; ')}; HTTP ${httpUrl}`;
      },
      close: async () => {
        await closeAll();
        await closeHttp(httpServer);
      },

      script(script) {
        const record: ScriptRecord = { ...validateScript(script), id: ++scriptSeq, served: 0 };
        scripts.push(record);
        return { id: record.id, served: () => record.served, remove: () => void service.removeScript(record.id) };
      },
      removeScript(id) {
        const before = scripts.length;
        scripts = scripts.filter((script) => script.id !== id);
        return scripts.length !== before;
      },
      clearScripts() {
        scripts = [];
      },
      scripts: () => scripts.map((script) => ({ ...script })),

      async refuse(name) {
        for (const endpoint of endpointsFor(name)) {
          if (endpoint.refused) continue;
          endpoint.refused = true;
          const closed = closeHttp(endpoint.http);
          for (const socket of [...endpoint.sockets]) socket.conn.close();
          await closed;
        }
      },
      async accept(name) {
        for (const endpoint of endpointsFor(name)) {
          if (!endpoint.refused) continue;
          await listen(endpoint.http, endpoint.port, endpoint.host);
          endpoint.refused = false;
        }
      },
      holdConnections(name) {
        for (const endpoint of endpointsFor(name)) endpoint.held = true;
      },
      releaseConnections(name) {
        for (const endpoint of endpointsFor(name)) releaseHeld(endpoint);
      },
      dropConnections(name) {
        let count = 0;
        for (const endpoint of endpointsFor(name)) {
          for (const socket of [...endpoint.sockets]) {
            socket.conn.close();
            count++;
          }
        }
        return count;
      },
      sendAnswer(frame, answer, sendOptions = {}) {
        const original = typeof frame === 'number' ? received.find((candidate) => candidate.seq === frame) : frame;
        if (!original) throw new Error(`No frame ${String(frame)} was received`);
        const endpoint = endpoints.find((candidate) => candidate.id === original.endpoint)!;
        const socket = [...endpoint.sockets].find((candidate) => candidate.id === original.socketId);
        if (!socket) return false;
        const raw: Record<string, unknown> = { reqid: 'reqid' in sendOptions ? sendOptions.reqid : original.reqid, response: serviceEncrypt(answer, passPhrase) };
        deliver(socket, { seq: ++seq, at: Date.now(), endpoint: endpoint.id, socketId: socket.id, rpc: original.rpc, reqid: raw.reqid, answer, raw });
        return true;
      },
      openConnections: (name) => endpointsFor(name).reduce((sum, endpoint) => sum + endpoint.sockets.size, 0),

      received: (filter) => received.filter((frame) => matchesFilter(frame, filter)),
      payloads: (filter) => received.filter((frame) => matchesFilter(frame, filter) && frame.decipherError === undefined).map((frame) => frame.payload),
      connections: (filter) =>
        connectionLog.filter(
          (event) =>
            (filter?.kind === undefined || event.kind === filter.kind) &&
            (filter?.endpoint === undefined || endpointsFor(filter.endpoint).some((endpoint) => endpoint.id === event.endpoint)),
        ),
      answers: (filter) => answers.filter((answer) => matchesFilter(answer, filter)),

      waitFor(check, waitOptions = {}) {
        const timeoutMs = waitOptions.timeoutMs ?? 5000;
        return new Promise((resolve, reject) => {
          const names = ['connection', 'disconnect', 'frame', 'answer'];
          let done = false;
          const finish = (action: () => void) => {
            if (done) return;
            done = true;
            clearTimeout(timer);
            clearInterval(poll);
            for (const name of names) events.off(name, probe);
            action();
          };
          const probe = () => {
            try {
              const value = check();
              if (value) finish(() => resolve(value));
            } catch (error) {
              finish(() => reject(error));
            }
          };
          const timer = setTimeout(() => finish(() => reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${waitOptions.what ?? 'a condition'}`))), timeoutMs);
          const poll = setInterval(probe, 20);
          for (const name of names) events.on(name, probe);
          probe();
        });
      },
      waitForFrames(count, filter, timeoutMs) {
        return service.waitFor(
          () => {
            const frames = service.received(filter);
            return frames.length >= count ? frames : undefined;
          },
          { timeoutMs, what: `${count} frame(s) ${JSON.stringify(filter ?? {})}` },
        );
      },
      resetObservations() {
        received = [];
        connectionLog = [];
        answers = [];
      },
      async reset() {
        scripts = [];
        service.resetObservations();
        clearTimers();
        for (const endpoint of endpoints) releaseHeld(endpoint);
        for (const endpoint of endpoints) if (endpoint.refused) await service.accept(endpoint.id);
        world = createWorld(options.world);
      },
    };

    const httpServer = createServer(createHttpHandler(service, () => world));
    const httpPort = await listen(httpServer, options.httpPort ?? (free ? 0 : portOf(config.apiBase, 3080)), '127.0.0.1');
    const httpUrl = `http://127.0.0.1:${httpPort}`;
    const components = Object.fromEntries(
      COMPONENTS.map((name) => {
        const endpoint = endpoints.find((candidate) => candidate.id === name)!;
        return [name, { id: endpoint.id, servedBy: endpoint.servedBy, host: endpoint.host, port: endpoint.port, url: endpoint.url }];
      }),
    ) as Record<LocalComponentName, EndpointAddress>;
    (service as { addresses: LocalServiceAddresses }).addresses = {
      dsHosts: [...dsHosts],
      dsPort,
      dsUrls: dsEndpoints.map((endpoint) => endpoint.url),
      components,
      httpUrl,
      apiBase: httpUrl,
    };
    return service;
  } catch (error) {
    await closeAll();
    throw error;
  }
}
