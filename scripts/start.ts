// `npm start`: the local Zuna service and the app's development server on loopback, together.
// The service starts first, so the page is built against the ports it really took (which differ
// from the defaults under ZUNA_SERVICE_FREE_PORTS=1 or moved ports), and the dev server's port is
// chosen before both, so the service knows the one page its control endpoint answers.
import { createServer, type ViteDevServer } from 'vite';
import { freePort, PortTakenError, startLocalService, type LocalService } from '../localservice';
import { portTakenLine, serviceOptionsFromEnv } from '../localservice/settings';

const HOST = '127.0.0.1';
// Vite's own first choice; like Vite, the next free one when it is taken.
const FIRST_APP_PORT = 5173;
const STOP_GRACE_MS = 5000;

let service: LocalService | undefined;
let server: ViteDevServer | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    // A close that hangs must not keep the ports: leave anyway after a grace period.
    setTimeout(() => process.exit(code), STOP_GRACE_MS).unref();
    await Promise.allSettled([server?.close(), service?.close()]);
  }
  return process.exit(code);
}

function fail(line: string): Promise<never> {
  console.error(line);
  return stop(1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));

/** The settings the page shares with the service, set to what the service really uses. */
function pointAppAt(running: LocalService): void {
  const { dsHosts, dsPort, apiBase } = running.addresses;
  process.env.VITE_ZUNA_DS_HOSTS = dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(dsPort);
  process.env.VITE_ZUNA_API_BASE = apiBase;
  process.env.VITE_ZUNA_PASS_PHRASE = running.passPhrase;
  // The other back ends live on the same HTTP side unless they were pointed elsewhere.
  for (const [name, path] of [['ZUNA_DEV_API_BASE', '/dev'], ['ZUNA_WALLET_API_BASE', '/wallet']] as const) {
    if (!process.env[name] && !process.env[`VITE_${name}`]) process.env[`VITE_${name}`] = apiBase + path;
  }
}

const appPort = await freePort(HOST, FIRST_APP_PORT);
const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`];

try {
  service = await startLocalService({ ...serviceOptionsFromEnv(process.env), appOrigins });
} catch (error) {
  if (error instanceof PortTakenError) await fail(portTakenLine(error));
  throw error;
}
pointAppAt(service);

try {
  server = await createServer({ mode: 'development', server: { host: HOST, port: appPort, strictPort: true } });
  await server.listen();
} catch (error) {
  // Another program took the port between the check and the start.
  if (/already in use/i.test((error as Error).message)) await fail(`${(error as Error).message}: start again to pick another port.`);
  throw error;
}

console.log(`Zuna is running at ${server.resolvedUrls?.local[0] ?? `http://${HOST}:${appPort}/`}`);
console.log(`Local Zuna service: ${service.describe()}`);
// The README's walk through registration points here: with free ports this address moves.
console.log(`Registration code of a number: curl '${service.addresses.httpUrl}/__control/registration/code?number=<number>'`);
