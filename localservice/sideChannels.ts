// Scripts and records of the HTTP side channels, the twin of the RPC scripts: a test answers a
// method and path with a status and a body of its own, holds the answer back, never answers or
// drops the connection; and reads back every side-channel request the service received, with a
// multipart form taken apart into its parts.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isRecord } from './scripts';

export interface HttpScript {
  /** "GET", "POST", ... (any case). */
  method: string;
  /** The path exactly, without the query ("/submit-fingerprint"). */
  path: string;
  /** Default 200. */
  status?: number;
  /** A body sent as JSON. */
  json?: unknown;
  /** A body sent as it is (e.g. a text that is not JSON); `json` wins when both are given. */
  body?: string;
  /** The content type of `body`; default "text/plain". */
  contentType?: string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer (the request stays open until the service resets or closes). */
  noAnswer?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Serve this many requests, then retire; unlimited when absent. */
  times?: number;
}

export interface HttpScriptRecord extends HttpScript {
  id: number;
  served: number;
}

/** One part of a multipart form: a text part has `value`, a file part `fileName`. */
export interface MultipartPart {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  /** Bytes of the part's content. */
  size: number;
  /** The content itself, only when asked for (records keep sizes, not files). */
  content?: Buffer;
}

export interface HttpRequestRecord {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** A multipart form's parts in the order sent. */
  parts?: MultipartPart[];
  /** Any other body, as UTF-8 text. */
  body?: string;
  /** The script that answered it. */
  scriptId?: number;
}

export interface HttpRequestFilter {
  method?: string;
  path?: string;
}

function partHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParameter(disposition: string, name: string): string | undefined {
  const found = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return found ? found[1] : undefined;
}

/** The parts of a multipart/form-data body; throws when the body does not follow its boundary. */
export function parseMultipart(body: Buffer, contentType: string, keepContent = false): MultipartPart[] {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundaryMatch) throw new Error('a multipart body without a boundary');
  const delimiter = Buffer.from('--' + (boundaryMatch[1] ?? boundaryMatch[2]).trim());
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('a multipart body without its boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new Error('a multipart part without headers');
    const headers = partHeaders(body.subarray(at, headerEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('a multipart part without an end');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const part: MultipartPart = { name: dispositionParameter(disposition, 'name') ?? '', size: content.length };
    const fileName = dispositionParameter(disposition, 'filename');
    if (fileName !== undefined) part.fileName = fileName;
    else part.value = content.toString('utf8');
    if (headers['content-type']) part.type = headers['content-type'];
    if (keepContent) part.content = Buffer.from(content);
    parts.push(part);
    at = next + 2;
  }
}

/** Checks a script that arrives from outside (the control endpoint). */
export function validateHttpScript(value: unknown): HttpScript {
  if (!isRecord(value)) throw new Error('a side-channel script is a JSON object');
  if (typeof value.method !== 'string' || value.method === '') throw new Error('a side-channel script needs "method"');
  if (typeof value.path !== 'string' || !value.path.startsWith('/')) throw new Error('a side-channel script needs "path", starting with "/"');
  if (value.status !== undefined && (!Number.isInteger(value.status) || (value.status as number) < 100 || (value.status as number) > 599)) {
    throw new Error('"status" must be an HTTP status');
  }
  for (const field of ['delayMs', 'times'] as const) {
    if (value[field] !== undefined && (typeof value[field] !== 'number' || (value[field] as number) < 0)) throw new Error(`"${field}" must be a number of at least 0`);
  }
  for (const field of ['body', 'contentType'] as const) {
    if (value[field] !== undefined && typeof value[field] !== 'string') throw new Error(`"${field}" must be a text`);
  }
  return value as unknown as HttpScript;
}

function matches(item: { method: string; path: string }, filter: HttpRequestFilter | undefined): boolean {
  if (filter?.method !== undefined && item.method !== filter.method.toUpperCase()) return false;
  return filter?.path === undefined || item.path === filter.path;
}

export interface SideChannelScripts {
  script(script: HttpScript): { id: number; served(): number; remove(): void };
  removeScript(id: number): boolean;
  clearScripts(): void;
  scripts(): HttpScriptRecord[];
  requests(filter?: HttpRequestFilter): HttpRequestRecord[];
  /** Records the request; then answers it by the newest matching script and returns true, or returns false for its route to answer. */
  receive(request: IncomingMessage, url: URL, body: Buffer, response: ServerResponse): boolean;
  /** Scripts and records gone; held and delayed answers never sent. */
  reset(): void;
}

export function createSideChannelScripts(options: { nextSeq: () => number; recorded: (record: HttpRequestRecord) => void }): SideChannelScripts {
  let scriptSeq = 0;
  let scripts: HttpScriptRecord[] = [];
  let records: HttpRequestRecord[] = [];
  const held = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function record(request: IncomingMessage, url: URL, body: Buffer): HttpRequestRecord {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: HttpRequestRecord = {
      seq: options.nextSeq(),
      at: Date.now(),
      method: (request.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
    };
    const type = headers['content-type'] ?? '';
    if (/^multipart\/form-data/i.test(type)) {
      try {
        entry.parts = parseMultipart(body, type);
      } catch {
        entry.body = body.toString('utf8');
      }
    } else if (body.length > 0) {
      entry.body = body.toString('utf8');
    }
    return entry;
  }

  function answer(script: HttpScriptRecord, response: ServerResponse): void {
    if (script.drop) {
      response.socket?.destroy();
      return;
    }
    if (script.noAnswer) {
      held.add(response);
      response.on('close', () => held.delete(response));
      return;
    }
    const send = () => {
      const status = script.status ?? 200;
      if (script.json !== undefined) {
        response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify(script.json));
      } else {
        response.writeHead(status, { 'content-type': script.contentType ?? 'text/plain; charset=utf-8' });
        response.end(script.body ?? '');
      }
    };
    if (!script.delayMs) return send();
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, script.delayMs);
    timers.add(timer);
  }

  return {
    script(script) {
      const stored: HttpScriptRecord = { ...validateHttpScript(structuredClone(script)), method: script.method.toUpperCase(), id: ++scriptSeq, served: 0 };
      scripts.push(stored);
      return {
        id: stored.id,
        served: () => stored.served,
        remove: () => void (scripts = scripts.filter((candidate) => candidate !== stored)),
      };
    },
    removeScript(id) {
      const before = scripts.length;
      scripts = scripts.filter((candidate) => candidate.id !== id);
      return scripts.length < before;
    },
    clearScripts() {
      scripts = [];
    },
    scripts: () => scripts.map((script) => ({ ...script })),
    requests: (filter) => records.filter((entry) => matches(entry, filter)),
    receive(request, url, body, response) {
      const entry = record(request, url, body);
      let script: HttpScriptRecord | undefined;
      for (let i = scripts.length - 1; i >= 0 && !script; i--) {
        const candidate = scripts[i];
        if ((candidate.times === undefined || candidate.served < candidate.times) && matches(entry, candidate)) script = candidate;
      }
      if (script) {
        script.served++;
        entry.scriptId = script.id;
      }
      records.push(entry);
      options.recorded(entry);
      if (!script) return false;
      answer(script, response);
      return true;
    },
    reset() {
      scripts = [];
      records = [];
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const response of held) response.socket?.destroy();
      held.clear();
    },
  };
}
