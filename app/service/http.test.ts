// @vitest-environment node
import type { LocalService } from '../../localservice';
import { resetServiceTestState, startServiceForTests, useManualScheduler } from '../../test/service';
import { httpJson, httpRequest, HttpTimeoutError } from './http';
import * as constants from './serviceConstants';
import { EXCHANGE_TIMEOUT_MS } from './transport';

let service: LocalService;
beforeAll(async () => {
  service = await startServiceForTests();
});
afterEach(async () => {
  await resetServiceTestState(service);
});
afterAll(async () => {
  constants.setSideChannelBasesForTesting(null);
  await service.close();
});

describe('the side-channel bases', () => {
  it('point at the test’s own service, and back at the settings when cleared', () => {
    const { httpUrl } = service.addresses;
    expect(constants.ZARBO_SYSTEM_RATES_API_URL).toBe(`${httpUrl}/wallet/preprod/v1/webhooks/public/systemRates`);
    expect(constants.FEEDBACK_URL).toBe(`${httpUrl}/save-feedback`);
    expect(constants.getFingerprintUrl()).toBe(`${httpUrl}/submit-fingerprint`);
    constants.setSideChannelBasesForTesting(null);
    expect(constants.FEEDBACK_URL).toBe('http://127.0.0.1:3080/save-feedback');
    const { apiBase, devApiBase, walletApiBase } = service.addresses;
    constants.setSideChannelBasesForTesting({ apiBase, devApiBase, walletApiBase });
  });
});

describe('httpRequest', () => {
  it('resolves with the whole answer, its body still to read', async () => {
    service.scriptHttp({ method: 'POST', path: '/wallet/x', status: 202, json: { resultCode: 0 } });
    const { response, body } = await httpJson(service.addresses.walletApiBase + '/x', { method: 'POST', body: '{}' });
    expect(response.status).toBe(202);
    expect(body).toEqual({ resultCode: 0 });
  });

  it('rejects a body that is not JSON, and a connection cut without an answer', async () => {
    service.scriptHttp({ method: 'GET', path: '/text', body: 'no json here' });
    service.scriptHttp({ method: 'GET', path: '/cut', drop: true });
    await expect(httpJson(service.addresses.httpUrl + '/text')).rejects.toThrow(SyntaxError);
    await expect(httpRequest(service.addresses.httpUrl + '/cut')).rejects.toThrow();
  });

  it('gives up on a side channel that never answers after the exchange bound', async () => {
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'GET', path: '/never', noAnswer: true });
    const outcome = httpRequest(service.addresses.httpUrl + '/never?token=abc').catch((failure: unknown) => failure);
    await service.waitForHttpRequests(1, { path: '/never' });
    clock.advance(EXCHANGE_TIMEOUT_MS - 1);
    let ended = false;
    void outcome.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    clock.advance(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    // The query may carry values: the message names the address without it.
    expect((failure as Error).message).toBe(`no answer within ${EXCHANGE_TIMEOUT_MS} ms from ${service.addresses.httpUrl}/never`);
  });
});
