import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { FrameFilter, LocalService } from './index';
import { isRecord } from './scripts';
import { sideChannelRoutes } from './sideChannels';
import type { World } from './world';

const CONTROL = '/__control';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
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

function parseJson(body: Buffer): Record<string, unknown> {
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    if (!isRecord(value)) throw new Error('not an object');
    return value;
  } catch {
    throw new HttpError(400, 'the body must be a JSON object');
  }
}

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

async function control(service: LocalService, method: string, url: URL, body: Record<string, unknown>, response: ServerResponse): Promise<void> {
  const path = url.pathname.slice(CONTROL.length) || '/';
  const route = `${method} ${path}`;
  const scriptId = /^\/script\/(\d+)$/.exec(path);
  switch (true) {
    case route === 'GET /addresses':
      return sendJson(response, 200, service.addresses);
    case route === 'POST /script': {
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
    case route === 'POST /drop':
      return sendJson(response, 200, { dropped: service.dropConnections(typeof body.endpoint === 'string' ? body.endpoint : undefined) });
    case route === 'POST /observations/reset':
      service.resetObservations();
      return sendJson(response, 200, { ok: true });
    case route === 'POST /reset':
      await service.reset();
      return sendJson(response, 200, { ok: true });
    case route === 'GET /world':
      return sendJson(response, 200, service.world);
    default:
      throw new HttpError(404, `no control route ${route}`);
  }
}

/** The HTTP side: the control endpoint for test scripts, then the side channels. */
export function createHttpHandler(service: LocalService, world: () => World): RequestListener {
  return (request, response) => {
    // The app's page is served from another origin (the dev server).
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    response.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    const method = (request.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    void (async () => {
      try {
        const body = await readBody(request);
        if (url.pathname === CONTROL || url.pathname.startsWith(CONTROL + '/')) {
          await control(service, method, url, parseJson(body), response);
          return;
        }
        const route = sideChannelRoutes.find(
          (candidate) => candidate.method.toUpperCase() === method && (typeof candidate.path === 'string' ? candidate.path === url.pathname : candidate.path.test(url.pathname)),
        );
        if (!route) throw new HttpError(404, `nothing at ${method} ${url.pathname}`);
        await route.handle(request, body, world(), response);
      } catch (error) {
        if (response.headersSent) {
          response.end();
          return;
        }
        const status = error instanceof HttpError ? error.status : 400;
        sendJson(response, status, { error: (error as Error).message });
      }
    })();
  };
}
