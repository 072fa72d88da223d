// The app's one HTTP client for the side channels (wallet rates, uploads, helpdesk proxy): plain
// `fetch`, bounded like a socket exchange. A browser's fetch has no end of its own, so a side
// channel that never answers would hold its caller (and its loader) for good.
import { getScheduler } from './scheduler';
import { EXCHANGE_TIMEOUT_MS } from './transport';

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  /** Text (JSON already serialised) or a form; a form's multipart type and boundary are left to `fetch`. */
  body?: string | FormData;
}

/** No whole answer came within the bound. */
export class HttpTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`no answer within ${EXCHANGE_TIMEOUT_MS} ms from ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** The address without its query, for messages: a query may carry values. */
function pathOf(url: string): string {
  return url.split('?')[0];
}

/**
 * Sends one request and resolves with the response once its whole body has arrived (the body is
 * still there to read). Rejects on a network failure, and with `HttpTimeoutError` when headers and
 * body have not both arrived within `EXCHANGE_TIMEOUT_MS` on the transport's scheduler.
 */
export function httpRequest(url: string, request: HttpRequest = {}): Promise<Response> {
  const scheduler = getScheduler();
  const controller = new AbortController();
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      scheduler.clearTimeout(timer);
      action();
    };
    const timer = scheduler.setTimeout(() => {
      settle(() => reject(new HttpTimeoutError(pathOf(url))));
      controller.abort();
    }, EXCHANGE_TIMEOUT_MS);
    const init: RequestInit = { method: request.method ?? 'GET', headers: request.headers, signal: controller.signal };
    if (request.body !== undefined) init.body = request.body;
    fetch(url, init)
      .then(async (response) => {
        // Read a copy to its end within the bound; the caller reads the original.
        await response.clone().arrayBuffer();
        settle(() => resolve(response));
      })
      .catch((failure: unknown) => settle(() => reject(failure)));
  });
}

/** `httpRequest`, then the body parsed as JSON; rejects when it is not JSON. */
export async function httpJson(url: string, request: HttpRequest = {}): Promise<{ response: Response; body: unknown }> {
  const response = await httpRequest(url, request);
  const text = await response.text();
  return { response, body: JSON.parse(text) as unknown };
}
