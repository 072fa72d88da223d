/*
 * Checks how the service addresses come out of the environment and how the fingerprint URL follows
 * the development switch in the store. The constants are worked out while their module loads, so a
 * test that changes a setting stubs it first, clears the module registry and imports the module
 * anew. The fingerprint test needs the opposite: the module instance that shares the statically
 * imported `store`, which is why it runs before the first reset.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { store } from '../core/store';
import { storeReady } from '../../test/store';

beforeAll(async () => {
  await storeReady();
});

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this reset, a later import would return the cached module, with addresses built under
  // the settings of the earlier test.
  vi.resetModules();
  vi.restoreAllMocks();
});

async function constantsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // The stubs must stand before the import below, since nothing reads the environment again once
  // the module is loaded.
  vi.resetModules();
  return import('./serviceConstants');
}

// First: later tests load fresh module graphs, with a store of their own.
describe('getFingerprintUrl', () => {
  it('follows the development switch at each call and writes both lines to the console', async () => {
    // Same registry as the static imports, so the dispatches below reach the store this function
    // reads.
    const { getFingerprintUrl } = await import('./serviceConstants');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    store.dispatch({ type: ACTION_TYPE_ENUM.IS_DEV_ENVIRONMENT, data: true });
    expect(getFingerprintUrl()).toBe('http://127.0.0.1:3080/dev/submit-fingerprint');
    store.dispatch({ type: ACTION_TYPE_ENUM.IS_DEV_ENVIRONMENT, data: false });
    expect(getFingerprintUrl()).toBe('http://127.0.0.1:3080/submit-fingerprint');
    expect(lines).toEqual([
      'isDevEnvironment: true',
      'getFingerprintUrl: http://127.0.0.1:3080/dev/submit-fingerprint',
      'isDevEnvironment: false',
      'getFingerprintUrl: http://127.0.0.1:3080/submit-fingerprint',
    ]);
  });
});

describe('service addresses from settings', () => {
  it('defaults to the local service', async () => {
    const constants = await constantsWith({});
    expect(constants.DIRECTORY_SERVICE_END_POINT_ARRAY).toEqual(['http://127.0.0.1:3011', 'http://127.0.0.2:3011', 'http://127.0.0.3:3011']);
    expect(constants.GET_TICKETS_API_URL).toBe('http://127.0.0.1:3080/freshdesk/tickets');
    expect(constants.SUPPORT_BASE_URL).toBe('http://127.0.0.1:3080/freshdesk/');
    expect(constants.SUBMIT_FINGERPRINT).toBe('127.0.0.1:3080/submit-fingerprint');
    expect(constants.ZARBO_SYSTEM_RATES_API_URL).toBe('http://127.0.0.1:3080/wallet/preprod/v1/webhooks/public/systemRates');
  });

  it('takes hosts, port and bases from the environment', async () => {
    const constants = await constantsWith({
      ZUNA_DS_HOSTS: ' ds1.zuna.example , ds2.zuna.example,ds3.zuna.example ',
      ZUNA_DS_PORT: '4011',
      ZUNA_API_BASE: 'https://api.zuna.example/',
      ZUNA_WALLET_API_BASE: 'https://wallet.zuna.example',
    });
    // The spaces around the listed hosts are gone, and the trailing slash of ZUNA_API_BASE does
    // not double in the URLs below.
    expect(constants.DIRECTORY_SERVICE_END_POINT_ARRAY).toEqual(['http://ds1.zuna.example:4011', 'http://ds2.zuna.example:4011', 'http://ds3.zuna.example:4011']);
    expect(constants.FEEDBACK_URL).toBe('https://api.zuna.example/save-feedback');
    expect(constants.CANCEL_TICKET_API_URL).toBe('https://api.zuna.example/freshdesk/delete-ticket');
    expect(constants.SUBMIT_FINGERPRINT).toBe('api.zuna.example/submit-fingerprint');
    expect(constants.SYSTEM_RATES_API_URL).toBe('https://wallet.zuna.example/prod/v1/webhooks/public/systemRates');
  });

  it('refuses a port setting that is not a port', async () => {
    // The port is checked during loading, so the import itself rejects.
    await expect(constantsWith({ ZUNA_DS_PORT: '30x1' })).rejects.toThrow('ZUNA_DS_PORT');
  });
});
