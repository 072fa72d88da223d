/*
 * Answers HTTP requests for the local service by splitting them on the path prefix: control
 * requests drive the service object and get JSON back, other paths go to side-channel scripts and
 * then to the areas' routes. A request first passes the origin check or gets open CORS headers,
 * then a preflight is answered, and only then is the body read in full. Failures are thrown as
 * errors that carry a status, and one catch at the end of the handler turns them into JSON
 * answers. The service and its world belong to the caller; nothing is kept here between requests.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { isRecord } from './scripts';
import type { SideChannelScripts } from './sideChannels';
import type { ControlHandler, FrameFilter, LocalService, SideChannelRoute, World } from './types';

const CONTROL = '/__control';
/**
 * The comparison in readBody is strict, so a body of exactly 10,485,760 bytes still passes and one
 * byte more gives 413.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Collects the chunks and joins them at the end, so a request without a body resolves to an empty
 * buffer, which parseJson reads as an empty object.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before the destroy fixes the 413 as the outcome: a promise settles once, so an
        // error event that follows the destroy changes nothing.
        reject(new HttpError(413, 'request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Carries the HTTP status from wherever a request fails to the catch in createHttpHandler, which
 * reads it with instanceof. The message goes to the client as the error text.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

/**
 * An empty body counts as {}, so GET, DELETE and POST routes without parameters need no body.
 */
function parseJson(body: Buffer): Record<string, unknown> {
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    // This throw lands in the catch just below, so valid JSON that is not a record ends in the
    // same 400 as malformed JSON.
    if (!isRecord(value)) throw new Error('not an object');
    return value;
  } catch {
    throw new HttpError(400, 'the body must be a JSON object');
  }
}

/**
 * Empty parameters are left out like missing ones: "?rpc=&endpoint=directory" gives only {
 * endpoint: 'directory' }.
 */
function filterOf(url: URL): FrameFilter {
  const filter: FrameFilter = {};
  const rpc = url.searchParams.get('rpc');
  const endpoint = url.searchParams.get('endpoint');
  if (rpc) filter.rpc = rpc;
  if (endpoint) filter.endpoint = endpoint;
  return filter;
}

function endpointOf(body: Record<string, unknown>): string {
  if (typeof body.endpoint !== 'string' || body.endpoint === '') throw new HttpError(400, 'give "endpoint": a directory host, "directory" or a component name');
  return body.endpoint;
}

async function control(
  service: LocalService,
  areaControls: ReadonlyMap<string, ControlHandler>,
  method: string,
  url: URL,
  body: Record<string, unknown>,
  response: ServerResponse,
): Promise<void> {
  // "/__control/script/7" becomes "/script/7"; the bare "/__control" leaves an empty string, which
  // becomes "/".
  const path = url.pathname.slice(CONTROL.length) || '/';
  const route = `${method} ${path}`;
  const scriptId = /^\/script\/(\d+)$/.exec(path);
  const httpScriptId = /^\/http-script\/(\d+)$/.exec(path);
  // Cases are tried from top to bottom and compared with true by strict equality, so each must be
  // a real boolean; that is why the id patterns are tested with "!== null". An id that is not all
  // digits matches neither pattern and falls through to the default.
  switch (true) {
    case route === 'GET /addresses':
      return sendJson(response, 200, service.addresses);
    case route === 'POST /script': {
      // The cast only quiets the type checker; beyond being a JSON object, the script's shape is
      // not checked here.
      const handle = service.script(body as never);
      return sendJson(response, 200, { id: handle.id });
    }
    case route === 'GET /scripts':
      return sendJson(response, 200, service.scripts());
    case route === 'DELETE /scripts':
      service.clearScripts();
      return sendJson(response, 200, { ok: true });
    case method === 'DELETE' && scriptId !== null:
      return sendJson(response, 200, { removed: service.removeScript(Number(scriptId![1])) });
    case route === 'GET /received':
      return sendJson(response, 200, service.received(filterOf(url)));
    case route === 'GET /payloads':
      return sendJson(response, 200, service.payloads(filterOf(url)));
    case route === 'GET /answers':
      return sendJson(response, 200, service.answers(filterOf(url)));
    case route === 'GET /connections': {
      const kind = url.searchParams.get('kind');
      const endpoint = url.searchParams.get('endpoint') ?? undefined;
      // A kind other than these two is dropped rather than refused, so the answer is then not
      // narrowed by kind.
      return sendJson(response, 200, service.connections({ endpoint, kind: kind === 'connect' || kind === 'disconnect' ? kind : undefined }));
    }
    case route === 'POST /refuse':
      await service.refuse(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /accept':
      await service.accept(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /hold':
      service.holdConnections(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /release':
      service.releaseConnections(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /turn-away':
      service.turnAwayConnections(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /admit':
      service.admitConnections(endpointOf(body));
      return sendJson(response, 200, { ok: true });
    case route === 'POST /drop':
      // Unlike the routes that use endpointOf, this one accepts a missing endpoint and passes
      // undefined on.
      return sendJson(response, 200, { dropped: service.dropConnections(typeof body.endpoint === 'string' ? body.endpoint : undefined) });
    case route === 'POST /http-script': {
      const handle = service.scriptHttp(body as never);
      return sendJson(response, 200, { id: handle.id });
    }
    case route === 'GET /http-scripts':
      return sendJson(response, 200, service.httpScripts());
    case route === 'DELETE /http-scripts':
      service.clearHttpScripts();
      return sendJson(response, 200, { ok: true });
    case method === 'DELETE' && httpScriptId !== null:
      return sendJson(response, 200, { removed: service.removeHttpScript(Number(httpScriptId![1])) });
    case route === 'GET /http-requests': {
      const filter: { method?: string; path?: string } = {};
      const wantedMethod = url.searchParams.get('method');
      const wantedPath = url.searchParams.get('path');
      if (wantedMethod) filter.method = wantedMethod;
      if (wantedPath) filter.path = wantedPath;
      return sendJson(response, 200, service.httpRequests(filter));
    }
    case route === 'POST /observations/reset':
      service.resetObservations();
      return sendJson(response, 200, { ok: true });
    case route === 'POST /reset':
      // Awaited, so the client gets its answer only after the reset has finished and can start the
      // next test on the new world.
      await service.reset();
      return sendJson(response, 200, { ok: true });
    case route === 'GET /world':
      return sendJson(response, 200, service.world);
    default: {
      // Looked up last and by the exact "METHOD /path" text, so an area cannot replace a route
      // handled above, and its paths cannot hold patterns.
      const areaControl = areaControls.get(route);
      if (!areaControl) throw new HttpError(404, `no control route ${route}`);
      // JSON.stringify(undefined) yields no text at all, so a control that returns nothing is
      // answered with null to keep the body valid JSON.
      return sendJson(response, 200, (await areaControl({ world: service.world, body, query: url.searchParams })) ?? null);
    }
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Strips only a trailing port: "LOCALHOST:3080" gives "localhost" and "[::1]:3080" gives "[::1]",
 * which is why the set holds the bracketed form. A missing Host gives an empty string, which the
 * set does not contain.
 */
function hostName(host: string | undefined): string {
  return (host ?? '').replace(/:\d+$/, '').toLowerCase();
}

/**
 * Uses setHeader so that the later writeHead, wherever it is called, merges these headers into its
 * own.
 */
function corsHeaders(response: ServerResponse, origin: string): void {
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('access-control-allow-headers', '*');
  response.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
}

/**
 * Why a request may not use the control endpoint, or undefined when it may. The control hands
 * out deciphered payloads with their tokens and can change the world, so a browser page reaches
 * it only from the app's own origin. A Host that is not a loopback name means a page whose name
 * was pointed at this machine: its requests look same-origin and carry no Origin.
 */
function controlRefusal(request: IncomingMessage, appOrigins: ReadonlySet<string>): string | undefined {
  if (!LOOPBACK_HOSTS.has(hostName(request.headers.host))) return `the control endpoint answers loopback names only, not ${request.headers.host ?? 'no Host'}`;
  const origin = request.headers.origin;
  // Clients that send no Origin, such as a test script outside a browser, pass; a given one must
  // equal a listed origin exactly, scheme and port included.
  if (origin !== undefined && !appOrigins.has(origin)) return `the control endpoint answers the app's own page only, not ${origin}`;
  return undefined;
}

export interface HttpSide {
  service: LocalService;
  /**
   * A function rather than a value, because a reset replaces the world object and a stored
   * reference would go stale.
   */
  world: () => World;
  sideChannels: readonly SideChannelRoute[];
  /** The areas' own control routes by "METHOD /path". */
  controls?: ReadonlyMap<string, ControlHandler>;
  /** The origins of the app's pages. */
  appOrigins: readonly string[];
  /** Side-channel scripts and records; every side-channel request passes them first. */
  sideScripts: SideChannelScripts;
  /** One line per side-channel request: its method and path, never a value. */
  say?: (line: string) => void;
}

/** The HTTP side: the control endpoint for test scripts, then the side channels. */
export function createHttpHandler({ service, world, sideChannels, controls = new Map(), appOrigins, sideScripts, say }: HttpSide): RequestListener {
  const allowed = new Set(appOrigins);
  return (request, response) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // The slash matters: "/__controls" is not a control path and goes to the side channels.
    const isControl = url.pathname === CONTROL || url.pathname.startsWith(CONTROL + '/');
    if (isControl) {
      const refusal = controlRefusal(request, allowed);
      if (refusal !== undefined) {
        // Refused before the body is read, so a foreign page's request changes nothing.
        sendJson(response, 403, { error: refusal });
        // Discards the unread body so that the connection does not stall on it.
        request.resume();
        return;
      }
      if (request.headers.origin !== undefined) {
        corsHeaders(response, request.headers.origin);
        // The allowed origin differs by request here, so a cache must not reuse the answer for
        // another origin.
        response.setHeader('vary', 'Origin');
      }
    } else {
      // The side channels are the service's public face: the app's page comes from another origin (the dev server).
      corsHeaders(response, '*');
    }
    // Stands after the CORS headers, which a preflight needs, and before the scripts, so
    // preflights are neither logged nor passed to them.
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    void (async () => {
      try {
        const body = await readBody(request);
        if (isControl) {
          await control(service, controls, method, url, parseJson(body), response);
          return;
        }
        say?.(`http ${method} ${url.pathname}`);
        // A true result means the request is dealt with, so no route may answer it as well.
        if (sideScripts.receive(request, url, body, response)) return;
        // The first match wins, so the order of the routes counts. A string must equal the whole
        // path; a pattern must not have the g or y flag, since test() would then remember its
        // position between requests.
        const route = sideChannels.find(
          (candidate) => candidate.method.toUpperCase() === method && (typeof candidate.path === 'string' ? candidate.path === url.pathname : candidate.path.test(url.pathname)),
        );
        if (!route) throw new HttpError(404, `nothing at ${method} ${url.pathname}`);
        await route.handle(request, body, world(), response);
      } catch (error) {
        // Once the headers are out the status can no longer change, so the answer is just ended.
        if (response.headersSent) {
          response.end();
          return;
        }
        // Errors without a status of their own, including those thrown by a route's handler, go
        // out as 400.
        const status = error instanceof HttpError ? error.status : 400;
        sendJson(response, status, { error: (error as Error).message });
      }
    })();
  };
}
