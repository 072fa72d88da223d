// @vitest-environment node
// Node's own Blob, FormData and fetch: jsdom's make an upload hang (see test/setup.ts).
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState, useManualScheduler } from '../../../test/service';
import { loggedEntries, put } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { maskSecrets } from '../../core/debugLog';
import { store } from '../../core/store';
import { getCacheFiles, MemoryCacheFiles, setCacheFilesForTesting } from '../../platform/files';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import { EXCHANGE_TIMEOUT_MS } from '../../service/transport';
import { serviceFetchZarboWalletSystemRates, submitFingerprint } from '.';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const PHOTO = '/cache/photo.jpg';
const PRINT = '/cache/print.jpg';
const RATES_PATH = '/wallet/preprod/v1/webhooks/public/systemRates';

let service: LocalService;
let network: FakeNetwork;

runAgainstLocalService((started) => (service = started));

beforeEach(async () => {
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  setCacheFilesForTesting(new MemoryCacheFiles());
  // Photos are binary: the files layer stores text as UTF-8, and these bytes are all ASCII.
  await getCacheFiles().writeText(PHOTO, 'JPEG-photo');
  await getCacheFiles().writeText(PRINT, 'JPEG-fingerprint');
  put({ USER_ID: USER.userId, USER_DETAILS: USER });
});
afterEach(async () => {
  await resetServiceTestState(service);
});

describe('serviceFetchZarboWalletSystemRates', () => {
  it('posts the currencies as JSON to the wallet’s pre-production rates and hands over the parsed answer', async () => {
    const seen: unknown[] = [];
    const { types } = await runRecorded(serviceFetchZarboWalletSystemRates('EUR', 'AF', (answer) => void seen.push(answer)));
    expect(types).toEqual([T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_LOADING, T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_SUCCESS]);
    expect(seen).toEqual([service.world.walletRates.AF]);
    const [request] = service.httpRequests({ path: RATES_PATH });
    expect(request).toMatchObject({ method: 'POST', body: '{"baseCurrency":"EUR","isoCountryCode":"AF"}' });
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // A rate's currency sits in a `code` field, which the log masks like every code.
    expect((await loggedEntries()).at(-1)).toBe(maskSecrets('serviceFetchZarboWalletSystemRates response:: ' + JSON.stringify(service.world.walletRates.AF)));
  });

  it.each([
    ['a body that is not JSON', () => service.scriptHttp({ method: 'POST', path: RATES_PATH, body: '<html>gateway error</html>' }), /^error: .*JSON/],
    ['a connection cut', () => service.scriptHttp({ method: 'POST', path: RATES_PATH, drop: true }), /^error: /],
  ])('%s logs the failure, ends with the error and calls no callback', async (_label, setup, line) => {
    setup();
    const callback = vi.fn();
    const { types } = await runRecorded(serviceFetchZarboWalletSystemRates('EUR', 'AF', callback));
    expect(types).toEqual([T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_LOADING, T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect((await loggedEntries()).at(-1)).toMatch(line);
  });
});

describe('submitFingerprint', () => {
  const TEXT_FIELDS = ['versionNumber', 'appBuildNumber', 'deviceType', 'manufacturer', 'deviceModel', 'osVersion', 'deviceId', 'environment', 'package', 'userId', 'language', 'phoneNumber'];

  it.each([
    ['wifi', () => network.setWifi(64), [['connectionType', 'wifi'], ['wifiStrength', '64']]],
    ['cellular', () => network.setCellular({ carrier: 'Zuna Mobile', cellularGeneration: '4g' }), [['connectionType', 'cellular'], ['carrier', 'Zuna Mobile'], ['cellularGeneration', '4g']]],
    ['ethernet', () => network.setState({ isConnected: true, type: 'ethernet', details: null }), [['connectionType', 'ethernet']]],
  ])('on %s sends the parts in order with their headers to the service’s own address', async (_label, setup, tail) => {
    setup();
    const responses: Response[] = [];
    const { actions, result } = await runRecorded(submitFingerprint(PHOTO, PRINT, (response) => void responses.push(response)));
    const response = await result.upload;
    // The upload ends after the action: its signal arrives later.
    const types = actions.map((action) => action.type);
    expect(response?.status).toBe(200);
    expect(await response!.json()).toEqual({ status: 200, msg: 'Your registration is under review.' });
    expect(responses).toEqual([response]);
    expect(types).toEqual([T.SUBMIT_FINGERPRINT_LOADING, T.SUBMIT_FINGERPRINT_SUCCESS]);

    const [request] = service.httpRequests({ path: '/submit-fingerprint' });
    expect(request.method).toBe('POST');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = request.parts!;
    expect(parts.map((part) => part.name)).toEqual([...TEXT_FIELDS, 'files', 'files', ...tail.map(([name]) => name)]);
    expect(parts.find((part) => part.name === 'userId')?.value).toBe('1001');
    expect(parts.filter((part) => part.name === 'files')).toEqual([
      { name: 'files', fileName: 'originalPic.jpg', type: 'image/jpeg', size: 'JPEG-photo'.length },
      { name: 'files', fileName: 'fingerprintPic.jpg', type: 'image/jpeg', size: 'JPEG-fingerprint'.length },
    ]);
    expect(parts.slice(TEXT_FIELDS.length + 2).map((part) => [part.name, part.value])).toEqual(tail);
    const log = (await loggedEntries()).join('\n');
    expect(log).not.toContain(USER.token);
  });

  it.each([
    ['without a stored user', () => put({ USER_ID: null, USER_DETAILS: null }), /^error: the payload has no userId/],
    ['with a photo missing', () => getCacheFiles().remove(PRINT), /^error: /],
  ])('%s sends nothing and ends with the error', async (_label, setup, line) => {
    await setup();
    const callback = vi.fn();
    const { types, result } = await runRecorded(submitFingerprint(PHOTO, PRINT, callback));
    expect(await result.upload).toBeNull();
    expect(types).toEqual([T.SUBMIT_FINGERPRINT_LOADING, T.SUBMIT_FINGERPRINT_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect(service.httpRequests()).toEqual([]);
    expect((await loggedEntries()).at(-1)).toMatch(line);
  });

  it('ends with the error after the exchange bound when the upload is never answered', async () => {
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'POST', path: '/submit-fingerprint', noAnswer: true });
    const callback = vi.fn();
    const { result } = await runRecorded(submitFingerprint(PHOTO, PRINT, callback));
    await service.waitForHttpRequests(1, { path: '/submit-fingerprint' });
    expect(store.getState().appHelper.isFingerprintSubmitLoading).toBe(true);
    clock.advance(EXCHANGE_TIMEOUT_MS);
    expect(await result.upload).toBeNull();
    expect(store.getState().appHelper.isFingerprintSubmitLoading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('follows the development switch to the development twin', async () => {
    put({ IS_DEV_ENVIRONMENT: true });
    const { result } = await runRecorded(submitFingerprint(PHOTO, PRINT));
    expect((await result.upload)?.status).toBe(200);
    expect(service.httpRequests().map((request) => request.path)).toEqual(['/dev/submit-fingerprint']);
    put({ IS_DEV_ENVIRONMENT: false });
  });
});
