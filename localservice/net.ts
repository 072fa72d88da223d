import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ServedBy } from './types';

/** Which part of the service a port belongs to ("probe": a port tried for another program). */
export type PortRole = ServedBy | 'http' | 'probe';

const ROLE_NAMES: Record<string, string> = { directory: 'the directory service', http: 'the HTTP side', probe: 'wanted' };

/** A port the service wanted is in use by another program. */
export class PortTakenError extends Error {
  constructor(
    readonly role: PortRole,
    readonly host: string,
    readonly port: number,
  ) {
    super(`Port ${port} on ${host} (${ROLE_NAMES[role] ?? `component ${role}`}) is taken`);
    this.name = 'PortTakenError';
  }
}

/** Listens and resolves with the port; a port in use rejects with a PortTakenError naming `role`. */
export function listen(server: HttpServer, port: number, host: string, role: PortRole): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' ? new PortTakenError(role, host, port) : error);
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

export function closeHttp(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** The port of a base address, or `fallback` when it names none. */
export function portOf(base: string, fallback: number): number {
  try {
    const url = new URL(base);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * A port free on `host` now, for a server that must be named before it starts (the app's page,
 * whose origin the service is told). From `from` upwards, or any port when `from` is 0.
 */
export async function freePort(host: string, from = 0): Promise<number> {
  for (let port = from; port <= 65535; port++) {
    const probe = createServer();
    try {
      const found = await listen(probe, port, host, 'probe');
      await closeHttp(probe);
      return found;
    } catch (error) {
      if (!(error instanceof PortTakenError) || from === 0) throw error;
    }
  }
  throw new Error(`No free port on ${host} from ${from} up`);
}
