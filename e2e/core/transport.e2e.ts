/*
 * Sends the balance request from inside the page through the app's service layer and checks the
 * answer, what the service received, the offline record and the debug log. Control calls go from
 * the test process to the service, while requests and file reads run in the page. Tests that need
 * a user reset the service world first and store its first account.
 */
import { expect, test } from 'vitest';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { control } from '../kit/service';

const app = browserSession();

type Account = { userId: string; token: string };

/** A fresh service world and a page on the app, with the world's first account stored as the user. */
async function pageWithAccount() {
  // The reset comes before the world is read, so the stored account belongs to the world that will
  // answer.
  await control('/reset', {});
  const { page } = await app.openApp();
  const world = (await control('/world')) as { accounts: Account[] };
  const account = world.accounts[0];
  await dispatchInPage(page, { type: 'USER_DETAILS', data: { userId: account.userId, token: account.token, phoneNumber: '491701234567' } });
  return { page, account };
}

test('in Chromium a request goes through the directory to its component and back, enciphered both ways', async () => {
  const { page, account } = await pageWithAccount();
  const answer = await page.evaluate(() =>
    (window.__zunaDevice!.service.request as (k: string, c: string) => Promise<Record<string, unknown>>)('ServiceBalance', 'clientedge'),
  );
  expect(answer.status).toBe(200);
  expect(typeof answer.balance).toBe('number');

  const received = (await control('/payloads?rpc=clientedge.fetchBalance')) as { userId?: string }[];
  // With no recorded payload this compares undefined with the id and fails as an expectation, not
  // as a thrown error.
  expect(received.at(-1)?.userId).toBe(account.userId);
});

test('offline, a request answers at once with the no-internet record', async () => {
  const { page } = await app.openApp();
  const answer = await page.evaluate(async () => {
    const device = window.__zunaDevice!;
    await (device.network.setOnline as (online: boolean) => Promise<void>)(false);
    return (device.service.request as (k: string, c: string) => Promise<Record<string, unknown>>)('ServiceBalance', 'clientedge');
  });
  expect(answer).toEqual({ status: 1000, msg: "You're not connected to the internet. Please try again." });
});

test('the debug log lands in AppLogs.txt of the cache folder with the account token masked', async () => {
  const { page, account } = await pageWithAccount();
  const log = await page.evaluate(async () => {
    const device = window.__zunaDevice!;
    await (device.service.request as (k: string, c: string) => Promise<unknown>)('ServiceBalance', 'clientedge');
    // The log writes in the background; read the file once it holds the balance answer.
    const read = async () => {
      const root = await navigator.storage.getDirectory();
      const cache = await root.getDirectoryHandle('cache');
      const file = await (await cache.getFileHandle('AppLogs.txt')).getFile();
      return file.text();
    };
    // A failed read counts as empty text, as the file may not exist yet. Fifty tries with 100 ms
    // pauses give about five seconds.
    for (let i = 0; i < 50; i += 1) {
      const text = await read().catch(() => '');
      if (text.includes('fetchBalance')) return text;
      await new Promise((r) => setTimeout(r, 100));
    }
    // The last read has no catch, so a file still absent fails with its own error.
    return read();
  });
  expect(log).toContain('fetchBalance');
  expect(log).toMatch(/\n\n.+ :: /);
  expect(log).not.toContain(account.token);
});
