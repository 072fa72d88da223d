import { inject } from 'vitest';

/** A request to the local service's control endpoint: GET without a body, POST with one. */
export async function control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T> {
  const response = await fetch(`${inject('serviceControlUrl')}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

export interface ServiceAccount {
  userId: string;
  token: string;
  planId: number | string;
  phoneNumber: string;
  currency: string;
  [field: string]: unknown;
}

/** The seeded account of the service's world, as a completed login stores it. */
export async function seededAccount(): Promise<ServiceAccount> {
  const world = await control<{ accounts: (ServiceAccount & Record<string, unknown>)[] }>('/world');
  const { userId, token, planId, phoneNumber, currency, countryCode, isoCountryCode, referralId } = world.accounts[0];
  return { userId, token, planId, phoneNumber, currency, countryCode, isoCountryCode, referralId };
}

/** How many frames of each RPC the service received since its observations were reset. */
export async function rpcCounts(): Promise<Record<string, number>> {
  const frames = await control<{ rpc: string }[]>('/received');
  const counts: Record<string, number> = {};
  for (const frame of frames) counts[frame.rpc] = (counts[frame.rpc] ?? 0) + 1;
  return counts;
}

interface ConnectionEvent {
  kind: 'connect' | 'disconnect';
  endpoint: string;
  socketId: string;
}

/** The connections the service holds open now, by socket id. */
export async function openConnections(): Promise<ConnectionEvent[]> {
  const events = await control<ConnectionEvent[]>('/connections');
  const open = new Map<string, ConnectionEvent>();
  for (const event of events) {
    if (event.kind === 'connect') open.set(event.socketId, event);
    else open.delete(event.socketId);
  }
  return [...open.values()];
}

/** Polls `check` until it holds, up to `ms`. */
export async function eventually<T>(check: () => Promise<T>, holds: (value: T) => boolean, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  let value = await check();
  while (!holds(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await check();
  }
  return value;
}
