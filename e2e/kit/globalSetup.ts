import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';
import { freePort, type LocalServiceAddresses } from '../../localservice';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = 'dist-test';

/** The local service as its own process, on ports the system picks. */
function startServiceProcess(appOrigin: string): Promise<{ child: ChildProcess; addresses: LocalServiceAddresses }> {
  const child = spawn(`${root}node_modules/.bin/tsx`, ['localservice/main.ts'], {
    cwd: root,
    env: { ...process.env, ZUNA_SERVICE_FREE_PORTS: '1', ZUNA_SERVICE_QUIET: '1', ZUNA_SERVICE_APP_ORIGIN: appOrigin },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`local service did not start:\n${output}`)), 30_000);
    child.once('exit', (code) => reject(new Error(`local service exited with ${code}:\n${output}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('ZUNA_SERVICE_READY '));
      if (!line) return;
      clearTimeout(timer);
      resolve({ child, addresses: JSON.parse(line.slice('ZUNA_SERVICE_READY '.length)) as LocalServiceAddresses });
    });
  });
}

// The test build carries the device harness and points at the service started here; it is
// served once for all end-to-end files. The page's port is chosen first: the service answers
// control requests from that page only.
export default async function setup(project: TestProject) {
  const appPort = await freePort('127.0.0.1');
  const { child, addresses } = await startServiceProcess(`http://127.0.0.1:${appPort}`);
  process.env.VITE_ZUNA_DS_HOSTS = addresses.dsHosts.join(',');
  process.env.VITE_ZUNA_DS_PORT = String(addresses.dsPort);
  process.env.VITE_ZUNA_API_BASE = addresses.apiBase;
  // The development twin and the wallet back end live on the same HTTP side, as `npm start` points them.
  process.env.VITE_ZUNA_DEV_API_BASE = addresses.devApiBase;
  process.env.VITE_ZUNA_WALLET_API_BASE = addresses.walletApiBase;
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, mode: 'test', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('appUrl', address);
  project.provide('serviceControlUrl', `${addresses.httpUrl}/__control`);
  return async () => {
    await server.close();
    child.kill('SIGTERM');
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceControlUrl: string;
  }
}
