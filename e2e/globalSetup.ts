/*
 * Builds the app once in test mode, serves it on the loopback address and provides that address to
 * the test files, which read it with `inject('appUrl')`.
 */
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-test';

// The test build carries the device harness; it is served once for all end-to-end files.
export default async function setup(project: TestProject) {
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so the address has to be read from `resolvedUrls`
  // afterwards.
  const server = await preview({ root, mode: 'test', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('appUrl', address);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
