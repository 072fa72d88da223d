/*
 * Follows one account through two starts of the voice engine, with a page reload between them. The
 * test logs the account in by dispatching store actions, starts the engine through the page's
 * device bridge, and compares the settings the engine was given with the switch the service
 * describes. It then clears the service's observations and reloads, so that lookups counted
 * afterwards belong to the second start. The helpers read three sources: the service's recorded
 * payloads, the engine's operations and the log file in the browser's private storage.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { control } from '../kit/service';

const app = browserSession();

type Account = { userId: string; token: string; planId: number; phoneNumber: string };
type World = { accounts: Account[]; switch: { domain: string; componentIp: string; sipPort: number; tlsPort: number; password: string } };
type Operation = { operation: string; args: unknown[] };

/**
 * The same call can be made for other components, so the payloads are narrowed to those naming the
 * switch.
 */
async function switchLookups(): Promise<Record<string, unknown>[]> {
  const payloads = (await control('/payloads?rpc=servicedirectory.getComponent')) as Record<string, unknown>[];
  return payloads.filter((payload) => payload.componentName === 'zunaswitch');
}

/** Starts the engine through the bridge and waits until the engine reports itself registered. */
async function startAndRegister(page: Page): Promise<Operation[]> {
  return page.evaluate(async () => {
    const voip = window.__zunaDevice!.voip as Record<string, (...args: unknown[]) => unknown>;
    await voip.start();
    await voip.settled();
    // An error thrown in the page rejects the evaluate call, so a failed registration ends the
    // test here with its status.
    if (voip.getStatus() !== 2) throw new Error(`the engine is in status ${String(voip.getStatus())}`);
    return voip.operations() as { operation: string; args: unknown[] }[];
  });
}

async function appLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const read = async () => (await (await (await root.getDirectoryHandle('cache')).getFileHandle('AppLogs.txt')).getFile()).text();
    // The log writes in the background (its first write waits for the page to be idle), so the
    // folder and the file may not be there yet: give them the moment they need to land.
    for (let i = 0; i < 50; i += 1) {
      // A missing folder or file rejects the read; the catch turns that into an empty text, which
      // counts as one more unsuccessful try. Fifty tries, 100 ms apart, give the log about five
      // seconds.
      const text = await read().catch(() => '');
      if (text.includes('SIPLOG: Registration')) return text;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The last read has no catch: if the file never came, its own error reaches the test.
    return read();
  });
}

test('a logged-in start looks the switch up once and registers; after a reload it registers with the stored settings', async () => {
  await control('/reset', {});
  const world = (await control('/world')) as World;
  const account = world.accounts[0];
  const { page } = await app.openApp();
  await dispatchInPage(
    page,
    { type: 'USER_DETAILS', data: { status: 200, userId: account.userId, token: account.token, planId: account.planId, phoneNumber: account.phoneNumber } },
    { type: 'USER_ID', data: account.userId },
  );
  // The account must be in storage before the reload below, or the second start would find nobody
  // logged in.
  await flushStoreInPage(page);
  await new Dashboard(page).waitForScreen();

  const first = await startAndRegister(page);
  const lookups = await switchLookups();
  expect(lookups).toHaveLength(1);
  expect(lookups[0]).toMatchObject({ sip: true, userId: account.userId, authToken: account.token });
  expect(first.find((entry) => entry.operation === 'setPayloadMapData')?.args[0]).toMatchObject({
    userId: account.userId,
    authToken: account.token,
    switchIp: world.switch.componentIp,
    switchDomain: world.switch.domain,
    switchPass: world.switch.password,
    sipPort: world.switch.sipPort,
    tlsPort: world.switch.tlsPort,
  });
  const log = await appLog(page);
  expect(log).toContain('SIPLOG: Registration REGISTER');
  // These two checks mean something because the registration line was found first, so the log is
  // known not to be empty.
  expect(log).not.toContain(world.switch.password);
  expect(log).not.toContain(account.token);

  await control('/observations/reset', {});
  await page.reload();
  await new Dashboard(page).waitForScreen();
  const afterReload = await startAndRegister(page);
  expect(await switchLookups()).toHaveLength(0);
  // The start of the app itself and the test's own both hand the engine no new settings.
  const handed = afterReload.filter((entry) => entry.operation === 'setPayloadMapData').map((entry) => entry.args);
  expect(handed.length).toBeGreaterThan(0);
  // The expected list is built to the same length, so two handovers must equal [[null], [null]].
  // An empty list would match as well, which is why the length is checked first.
  expect(handed).toEqual(handed.map(() => [null]));
});
