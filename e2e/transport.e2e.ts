/*
 * Drives the app in a browser page and follows one request to the local service and back. The
 * first test resets the service over its HTTP control address, puts a seeded account into the
 * app's store, asks for a balance, then reads what the service recorded. The second switches the
 * page's network off and expects a fixed record instead.
 */
import { expect, inject, test } from 'vitest';
import { browserSession } from './fixture';

const app = browserSession();

/**
 * Leaving the body out makes a GET; even an empty object counts as a body and is posted.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(`${inject('serviceControlUrl')}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

test('in Chromium a request goes through the directory to its component and back, enciphered both ways', async () => {
  await control('/reset', {});
  const { page } = await app.newPage();
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const world = (await control('/world')) as { accounts: { userId: string; token: string }[] };
  const account = world.accounts[0];
  // The callback runs inside the page and cannot see this scope, so the account goes in as an
  // argument.
  const answer = await page.evaluate(async ({ userId, token }) => {
    const device = window.__zunaDevice!;
    const dispatch = device.store.dispatch as (a: unknown) => void;
    dispatch({ type: 'USER_DETAILS', data: { userId, token, phoneNumber: '491701234567' } });
    return (device.service.request as (k: string, c: string) => Promise<Record<string, unknown>>)('ServiceBalance', 'clientedge');
  }, account);
  expect(answer.status).toBe(200);
  expect(typeof answer.balance).toBe('number');

  const received = (await control('/payloads?rpc=clientedge.fetchBalance')) as { userId?: string }[];
  // The newest recorded payload is the one compared.
  expect(received.at(-1)?.userId).toBe(account.userId);
});

test('offline, a request answers at once with the no-internet record', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  const answer = await page.evaluate(async () => {
    const device = window.__zunaDevice!;
    await (device.network.setOnline as (online: boolean) => Promise<void>)(false);
    return (device.service.request as (k: string, c: string) => Promise<Record<string, unknown>>)('ServiceBalance', 'clientedge');
  });
  expect(answer).toEqual({ status: 1000, msg: "You're not connected to the internet. Please try again." });
});
