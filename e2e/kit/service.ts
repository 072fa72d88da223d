import { inject } from 'vitest';
import world from '../../localservice/fixtures/world.json';

/**
 * A request to the local service's control endpoint: GET without a body, POST with one. A control
 * the service refuses (a route it lacks, a body it cannot read) fails the test with its answer.
 */
export async function control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T> {
  const response = await fetch(`${inject('serviceControlUrl')}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The deciphered payloads of `rpc` that the service received since its observations were reset. */
export function payloads<T = Record<string, unknown>>(rpc: string): Promise<T[]> {
  return control<T[]>(`/payloads?rpc=${encodeURIComponent(rpc)}`);
}

/** What a number received from the registration side, oldest first. */
export function registrationMessages<T = { kind: string; from: string; text?: string; code: string | null; link?: string }>(number: string): Promise<T[]> {
  return control<T[]>(`/registration/messages?number=${encodeURIComponent(number)}`);
}

/** The newest code sent to a number; null when none was. */
export async function lastCode(number: string): Promise<string | null> {
  return (await control<{ code: string | null }>(`/registration/code?number=${encodeURIComponent(number)}`)).code;
}

const [plainAccount, protectedAccount] = world.accounts;

/** Numbers of the service's seeded world, read from the seed itself. */
export const SEEDED = {
  /** The first account's number: registered, no two-factor authentication. */
  accountNumber: plainAccount.phoneNumber,
  accountUserId: plainAccount.userId,
  /** The number the first account holds from the service. */
  ownNumber: plainAccount.numbers[0].extension,
  /** The second account's number: registered with two-factor authentication. */
  protectedAccountNumber: protectedAccount.phoneNumber,
  protectedAccountUserId: protectedAccount.userId,
} as const;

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

/**
 * Polls `check` until it holds, up to `ms`. The bound only ends a wait that will never hold; it is
 * wide because a page reload on a loaded machine (a restart into the stored user) took over 10 s.
 */
export async function eventually<T>(check: () => Promise<T>, holds: (value: T) => boolean, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  let value = await check();
  while (!holds(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await check();
  }
  return value;
}
