// @vitest-environment node
import type { LocalService } from '../../../localservice';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState } from '../../../test/service';
import { put } from '../../../test/store';
import { store } from '../../core/store';
import type { RpcResponse } from '../../service/answers';
import { buyExtension, completeTransaction } from '.';

// The app's page as the service knows it; the gateway's pages are opened under that origin.
const APP_ORIGIN = 'http://127.0.0.1:4177';
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Each purchase here asks for this number, and the settled cases look for it among the account's
 * numbers afterwards, so it must not already belong to the account: the declined case expects it
 * to be absent.
 */
const NEW_NUMBER = '4930777111';

/**
 * Set by the callback below once the service has started, so only hooks and tests may read it, not
 * the body of the module.
 */
let service: LocalService;
runAgainstLocalService((started) => (service = started), { appOrigins: [APP_ORIGIN, 'http://localhost:4177'] });
beforeEach(() => put({ USER_DETAILS: USER, USER_ID: USER.userId }));
afterEach(() => resetServiceTestState(service));

/**
 * Dispatches an action built around a callback that captures the reply, then hands that reply back
 * once the dispatch has resolved. If the callback never runs, the result stays an empty object,
 * and the checks on its `status` fail.
 */
async function answerOf(action: (callback: (answer: RpcResponse) => void) => Parameters<typeof store.dispatch>[0]): Promise<RpcResponse> {
  let answer: RpcResponse = {};
  await store.dispatch(action((reply) => void (answer = reply)));
  return answer;
}

/** The page at `path` as the service's HTTP side serves it (the app's server passes /__pages/ through to it). */
const served = (path: string, init?: RequestInit) => fetch(`${service.addresses.httpUrl}${path}`, { redirect: 'manual', ...init });
const pathOf = (url: string) => url.slice(new URL(url).origin.length);

describe('the gateway’s pages', () => {
  // Gives each test a purchase of its own. The match runs before the cast, so a refused purchase
  // fails here and not later on a missing `transactionId`.
  async function startPurchase() {
    const purchase = await answerOf((cb) => buyExtension('Paypal', NEW_NUMBER, 'month', 1, 4.99, false, null, null, cb));
    expect(purchase).toMatchObject({ status: 200, transactionId: expect.any(String) });
    return purchase as RpcResponse & { url: string; domain: string; transactionId: string };
  }

  test('a purchase opens its start page on the app’s origin, and returns on the second loopback name of the same port', async () => {
    const { url, domain, transactionId } = await startPurchase();
    expect(url).toBe(`${APP_ORIGIN}/__pages/gateway?transactionId=${transactionId}`);
    expect(domain).toBe('localhost:4177');
    const page = await served(pathOf(url));
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('4.99 EUR');
    expect(html).toMatch(/<button id="pay"[^>]*>Pay<\/button>/);
    expect(html).toMatch(/<button id="decline"[^>]*>Decline<\/button>/);
    expect(html).toContain('parent.postMessage({ zunaPageAddress: location.href }');
    // Nothing keeps the page out of the app's frame.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(page.headers.get('content-security-policy')).toBeNull();
  });

  test.each([
    ['pay', { status: 200, amount: 4.99, currencyCode: 'EUR', fullExtension: NEW_NUMBER }, true],
    ['decline', { status: 400, msg: 'The payment failed.' }, false],
  ])('%s on the start page: the return page, then the completion answers %j', async (answer, completion, bought) => {
    const { transactionId, domain } = await startPurchase();
    // Asking for completion before the user has answered gives 402 and settles nothing: the same
    // transaction is still paid or declined below.
    const before = await answerOf((cb) => completeTransaction('Paypal', transactionId, cb));
    expect(before).toMatchObject({ status: 402 });
    const settled = await served('/__pages/gateway-answer', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ transactionId, answer }).toString(),
    });
    // The redirect is visible only because `served` asks for manual redirects. If fetch followed
    // it, the status and the `location` header checked here would be those of another response.
    expect(settled.status).toBe(303);
    const back = settled.headers.get('location')!;
    expect(back).toBe(`http://${domain}/__pages/gateway-done?transactionId=${transactionId}`);
    const returned = await (await served(pathOf(back))).text();
    expect(returned).toContain(bought ? 'Your payment is complete.' : 'You declined the payment.');
    expect(returned).toContain('zunaPageAddress');
    // The same call that answered 402 now reports the final outcome.
    expect(await answerOf((cb) => completeTransaction('Paypal', transactionId, cb))).toMatchObject(completion);
    expect(service.world.accounts[0].numbers.some((number) => number.extension === NEW_NUMBER)).toBe(bought);
  });

  test('an answered transaction is not answered again; an unknown one has no page', async () => {
    const { transactionId } = await startPurchase();
    const form = (answer: string) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ transactionId, answer }).toString() });
    // The order matters: the decline comes first, and the later `pay` must not turn the failed
    // transaction into a paid one.
    await served('/__pages/gateway-answer', form('decline'));
    await served('/__pages/gateway-answer', form('pay'));
    expect(service.world.transactions.find((candidate) => candidate.transactionId === transactionId)?.state).toBe('failed');
    // The start page of a settled transaction can still be fetched, but it no longer offers the
    // pay button.
    const page = await (await served(`/__pages/gateway?transactionId=${transactionId}`)).text();
    expect(page).not.toContain('id="pay"');
    expect((await served('/__pages/gateway?transactionId=nope')).status).toBe(404);
  });
});
