// The Socket.IO endpoints (three directory hosts and the components) and the controls that
// break them on purpose: refuse, hold, turn away, drop.
import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { closeHttp, listen } from './net';
import type { ComponentAddress, EndpointAddress, LocalComponentName, ServedBy } from './types';

/**
 * open() binds the components in this order. The satisfies check rejects an unknown name but not a
 * missing one.
 */
export const COMPONENTS = ['authorization', 'clientedge', 'zunaswitch'] as const satisfies readonly LocalComponentName[];

export const DEFAULT_COMPONENT_PORTS: Record<LocalComponentName, number> = { authorization: 3012, clientedge: 3013, zunaswitch: 3014 };

export interface Endpoint extends EndpointAddress {
  http: HttpServer;
  io: Server;
  /**
   * True while the HTTP server is closed by refuse(); port and url are kept for accept().
   */
  refused: boolean;
  held: boolean;
  /**
   * The continuations of connects that arrived during a hold, in order of arrival.
   */
  heldConnects: (() => void)[];
  /** New connections get the protocol's own refusal (a CONNECT_ERROR), after which a client stops retrying. */
  turnedAway: boolean;
  /**
   * Connected sockets only: a held or turned away connect is not among them.
   */
  sockets: Set<Socket>;
}

/**
 * How connections and frames leave this module; raw is whatever the client sent with "req",
 * unchecked.
 */
export interface EndpointEvents {
  connected(endpoint: Endpoint, socket: Socket): void;
  disconnected(endpoint: Endpoint, socket: Socket, reason: string): void;
  frame(endpoint: Endpoint, socket: Socket, raw: unknown): void;
}

export interface Endpoints {
  readonly all: readonly Endpoint[];
  /** Opens the components, then the directory hosts on one shared port. */
  open(settings: { componentHost: string; componentPorts: Record<LocalComponentName, number>; dsHosts: string[]; dsPort: number }): Promise<void>;
  /** The component addresses the directory hands out. */
  readonly componentAddresses: Record<string, ComponentAddress>;
  /** The endpoints `name` stands for: "ds:<host>", a directory host or URL, "directory", or a component. */
  select(name: string | undefined): Endpoint[];
  refuse(name: string): Promise<void>;
  accept(name: string): Promise<void>;
  hold(name: string): void;
  release(name: string): void;
  turnAway(name: string): void;
  admit(name: string): void;
  drop(name?: string): number;
  openConnections(name?: string): number;
  /** Back to listening everywhere with nothing held. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Nothing listens until open() has run; before that the list is empty and selecting by name
 * throws.
 */
export function createEndpoints(on: EndpointEvents): Endpoints {
  const all: Endpoint[] = [];
  const componentAddresses: Record<string, ComponentAddress> = {};

  // Builds and registers an endpoint without binding it; port 0 and the empty url stand until
  // open() fills them in.
  function make(id: string, servedBy: ServedBy, host: string): Endpoint {
    const http = createServer((_request, response) => {
      response.writeHead(404).end();
    });
    const io = new Server(http, { transports: ['websocket'], serveClient: false });
    const endpoint: Endpoint = { id, servedBy, host, port: 0, url: '', http, io, refused: false, held: false, heldConnects: [], turnedAway: false, sockets: new Set() };
    // Turning away wins over holding. The flags are read once, as a connect arrives, so one
    // already held still gets through on release even if turnAway() came in between.
    io.use((_socket, next) => {
      if (endpoint.turnedAway) next(new Error('connection turned away'));
      else if (endpoint.held) endpoint.heldConnects.push(() => next());
      else next();
    });
    io.on('connection', (socket) => {
      endpoint.sockets.add(socket);
      on.connected(endpoint, socket);
      socket.on('req', (frame: unknown) => on.frame(endpoint, socket, frame));
      socket.on('disconnect', (reason) => {
        endpoint.sockets.delete(socket);
        on.disconnected(endpoint, socket, reason);
      });
    });
    all.push(endpoint);
    return endpoint;
  }

  // splice(0) empties the queue before the first continuation runs, so each connect goes on
  // exactly once.
  function releaseHeld(endpoint: Endpoint): void {
    endpoint.held = false;
    for (const next of endpoint.heldConnects.splice(0)) next();
  }

  const endpoints: Endpoints = {
    all,
    componentAddresses,

    async open({ componentHost, componentPorts, dsHosts, dsPort: wantedDsPort }) {
      // Components first: the directory answers with their addresses.
      for (const name of COMPONENTS) {
        const endpoint = make(name, name, componentHost);
        endpoint.port = await listen(endpoint.http, componentPorts[name], componentHost, name);
        endpoint.url = `http://${componentHost}:${endpoint.port}`;
        componentAddresses[name] = { host: componentHost, port: endpoint.port };
      }

      // All directory hosts share one port number, so a free port must be free on each of them.
      const directory = dsHosts.map((host) => make(`ds:${host}`, 'directory', host));
      let dsPort = 0;
      // With port 0 the system picks a port for the first host and the others must get the same
      // one. If it picks 40123 and that is taken on the second host, the round starts over, for 21
      // tries in all. A fixed port fails at the first error.
      for (let attempt = 0; ; attempt++) {
        try {
          dsPort = await listen(directory[0].http, wantedDsPort, directory[0].host, 'directory');
          for (const endpoint of directory.slice(1)) await listen(endpoint.http, dsPort, endpoint.host, 'directory');
          break;
        } catch (error) {
          // Hosts bound in this round must let go of the port before the same servers listen
          // again.
          await Promise.all(directory.map((endpoint) => closeHttp(endpoint.http)));
          if (wantedDsPort !== 0 || attempt >= 20) throw error;
        }
      }
      for (const endpoint of directory) {
        endpoint.port = dsPort;
        endpoint.url = `http://${endpoint.host}:${dsPort}`;
      }
    },

    select(name) {
      if (name === undefined) return all;
      // "directory" matches every directory host, while "ds:<host>" picks one. An unknown name
      // throws, so a misspelt control is noticed.
      const found = all.filter(
        (endpoint) => endpoint.id === name || endpoint.servedBy === name || (endpoint.servedBy === 'directory' && (endpoint.host === name || endpoint.url === name)),
      );
      if (found.length === 0) throw new Error(`No endpoint named ${name}`);
      return found;
    },

    async refuse(name) {
      for (const endpoint of endpoints.select(name)) {
        if (endpoint.refused) continue;
        endpoint.refused = true;
        // Closing starts before the sockets are cut, so a client cannot reconnect in between, and
        // is awaited after, because a Node server's close waits for open connections.
        const closed = closeHttp(endpoint.http);
        // Iterates over a copy because the disconnect handler deletes from the set. Closing the
        // underlying connection looks like a lost link to the client, which may then reconnect by
        // itself.
        for (const socket of [...endpoint.sockets]) socket.conn.close();
        await closed;
      }
    },
    async accept(name) {
      for (const endpoint of endpoints.select(name)) {
        if (!endpoint.refused) continue;
        // Listens on the recorded port, so addresses already handed out work again. The flag is
        // cleared only afterwards, so a failed listen can be retried.
        await listen(endpoint.http, endpoint.port, endpoint.host, endpoint.servedBy);
        endpoint.refused = false;
      }
    },
    hold(name) {
      // Only new connects wait; sockets already open go on being served.
      for (const endpoint of endpoints.select(name)) endpoint.held = true;
    },
    release(name) {
      for (const endpoint of endpoints.select(name)) releaseHeld(endpoint);
    },
    turnAway(name) {
      for (const endpoint of endpoints.select(name)) endpoint.turnedAway = true;
    },
    admit(name) {
      for (const endpoint of endpoints.select(name)) endpoint.turnedAway = false;
    },
    // Unlike refuse(), the endpoint keeps listening, so clients can come straight back. Without a
    // name it cuts all endpoints and returns the total: sockets of 2 and 1 give 3.
    drop(name) {
      let count = 0;
      for (const endpoint of endpoints.select(name)) {
        for (const socket of [...endpoint.sockets]) {
          socket.conn.close();
          count++;
        }
      }
      return count;
    },
    openConnections: (name) => endpoints.select(name).reduce((sum, endpoint) => sum + endpoint.sockets.size, 0),

    // Held connects are let through, not discarded, and open sockets, ports and addresses stay as
    // they are.
    async reset() {
      for (const endpoint of all) releaseHeld(endpoint);
      for (const endpoint of all) endpoint.turnedAway = false;
      for (const endpoint of all) if (endpoint.refused) await endpoints.accept(endpoint.id);
    },
    // Here waiting connects are discarded without going on, since their server is about to close.
    async close() {
      await Promise.all(
        all.map(async (endpoint) => {
          endpoint.held = false;
          endpoint.heldConnects.splice(0);
          await new Promise<void>((resolve) => endpoint.io.close(() => resolve()));
          await closeHttp(endpoint.http);
        }),
      );
    },
  };
  return endpoints;
}
