// @vitest-environment node
// `npm start` as a person runs it: through npm, stopped by a plain TERM to npm's process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { launchChromium } from '../e2e/kit/chromium';

const root = new URL('..', import.meta.url).pathname;
const started: ChildProcess[] = [];
const blockers: Server[] = [];
const caches: string[] = [];

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * `npm start` with a cache folder of its own for the libraries the dev server pre-bundles: one
 * that shares the developer's would rewrite it under a running `npm start`.
 */
function npmStart(env: Record<string, string | undefined>): Run {
  const cache = mkdtempSync(join(tmpdir(), 'zuna-vite-cache-'));
  caches.push(cache);
  const merged: Record<string, string | undefined> = { ...process.env, NO_COLOR: '1', ZUNA_SERVICE_QUIET: '1', ZUNA_VITE_CACHE_DIR: cache, ...env };
  for (const [name, value] of Object.entries(merged)) if (value === undefined) delete merged[name];
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: merged as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

/**
 * What `pattern` captures in the first whole line of the run's output that it matches, looked for
 * again as each piece of output arrives; fails when the run ends first, or after `timeoutMs`.
 */
function lineOf(run: Run, pattern: RegExp, what: string, timeoutMs = 60_000): Promise<string> {
  // Only whole lines: a piece of output may end inside the text looked for.
  const found = () => pattern.exec(run.stdout().slice(0, run.stdout().lastIndexOf('\n') + 1))?.[1];
  return new Promise((resolve, reject) => {
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      run.child.stdout!.off('data', look);
      run.child.off('exit', ended);
      settle();
    };
    // Added after the run's own listener, so the output read holds the piece that just came.
    const look = () => {
      const value = found();
      if (value !== undefined) finish(() => resolve(value));
    };
    const ended = () => finish(() => reject(new Error(`npm start ended before ${what}:\n${run.stdout()}${run.stderr()}`)));
    const timer = setTimeout(() => finish(() => reject(new Error(`timed out waiting for ${what}`))), timeoutMs);
    run.child.stdout!.on('data', look);
    run.child.once('exit', ended);
    look();
  });
}

async function blockPort(): Promise<number> {
  const server = createServer();
  blockers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

const refused = (url: string) =>
  fetch(url).then(
    () => false,
    () => true,
  );

afterEach(async () => {
  // Its own process group, so whatever outlived a failed test goes too.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  }
  await Promise.all(blockers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  for (const cache of caches.splice(0)) rmSync(cache, { recursive: true, force: true });
});

const runningAt = (run: Run) => lineOf(run, /Zuna is running at (\S+)/, 'the dev server');

describe('npm start', () => {
  it('ends with one line naming a taken port and the setting that moves it', async () => {
    const port = await blockPort();
    const run = npmStart({ ZUNA_SERVICE_FREE_PORTS: '1', ZUNA_SERVICE_CLIENTEDGE_PORT: String(port) });
    expect(await run.exited).toBe(1);
    expect(run.stderr().trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 (component clientedge) is taken: set ZUNA_SERVICE_CLIENTEDGE_PORT to a free port, or ZUNA_SERVICE_FREE_PORTS=1 to take free ones.`,
    ]);
  }, 60_000);

  it('with free ports points the page at the ports taken, and a TERM to npm stops the service and the dev server', async () => {
    const run = npmStart({ ZUNA_SERVICE_FREE_PORTS: '1' });
    const appUrl = await runningAt(run);
    const serviceLine = await lineOf(run, /Local Zuna service: (.*)/, 'the service line');
    const dsPort = /directory http:\/\/127\.0\.0\.1:(\d+)/.exec(serviceLine)![1];
    const httpUrl = /HTTP (http:\/\/\S+)/.exec(serviceLine)![1];
    // The line the README sends a reader to for a registration code names the port taken.
    const codeUrl = await lineOf(run, /Registration code of a number: curl '(\S+)'/, 'the code line');
    expect(codeUrl).toBe(`${httpUrl}/__control/registration/code?number=<number>`);
    expect(await (await fetch(codeUrl.replace('<number>', '491601234567'))).json()).toEqual({ code: null });

    // The page's build settings carry the ports the service took.
    const settings = await (await fetch(new URL('app/config/env.ts', appUrl))).text();
    expect(settings).toContain(`"VITE_ZUNA_DS_PORT": "${dsPort}"`);
    expect(settings).toContain(`"VITE_ZUNA_API_BASE": "${httpUrl}"`);
    // The control endpoint answers the dev server's page, and no other.
    const appOrigin = new URL(appUrl).origin;
    const fromApp = await fetch(`${httpUrl}/__control/addresses`, { headers: { origin: appOrigin } });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect((await fetch(`${httpUrl}/__control/addresses`, { headers: { origin: 'http://127.0.0.1:1' } })).status).toBe(403);

    run.child.kill('SIGTERM');
    await run.exited;
    expect(await refused(appUrl)).toBe(true);
    expect(await refused(`${httpUrl}/__control/addresses`)).toBe(true);
  }, 90_000);

  it("leaves a running start's page loading when the tests start one of their own beside it", async () => {
    // The developer's start runs outside the test runner, which sets NODE_ENV for everything it
    // starts: a part of what the pre-bundled libraries' cache is keyed by.
    const developers = npmStart({ ZUNA_SERVICE_FREE_PORTS: '1', NODE_ENV: undefined });
    const appUrl = await runningAt(developers);
    // Before the page was ever opened, another start comes and goes, as a unit run's does.
    const tests = npmStart({ ZUNA_SERVICE_FREE_PORTS: '1' });
    expect((await fetch(new URL('app/config/env.ts', await runningAt(tests)))).status).toBe(200);
    tests.child.kill('SIGTERM');
    await tests.exited;

    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      const failed: string[] = [];
      page.on('response', (response) => void (response.status() >= 400 && failed.push(`${response.status()} ${response.url()}`)));
      await page.goto(appUrl);
      await page.getByTestId('screen-OnBoardingHome').waitFor({ timeout: 30_000 });
      expect(failed).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120_000);
});

describe('the cache folders of pre-bundled libraries', () => {
  it.each([
    ['the dev server', 'vite.config.ts', 'serve', 'development', 'node_modules/.vite'],
    ['the unit tests', 'vitest.config.ts', 'serve', 'test', 'node_modules/.vite-test'],
    ['the end-to-end runner', 'vitest.e2e.config.ts', 'serve', 'test', 'node_modules/.vite-e2e'],
    ['the test build', 'vite.config.ts', 'build', 'test', 'node_modules/.vite-test'],
    ['the production build', 'vite.config.ts', 'build', 'production', 'node_modules/.vite-production'],
  ] as const)('%s keeps its own', async (_what, configFile, command, mode, folder) => {
    const config = await resolveConfig({ root, configFile: join(root, configFile), mode, logLevel: 'silent' }, command);
    expect(config.cacheDir).toBe(join(root, folder));
  });
});
