// @vitest-environment node
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState } from '../../../test/service';
import { PATH_OF_LOG_FILE, flushDebugLog, resetDebugLogForTesting } from '../../core/debugLog';
import type { SystemRates } from '../../core/types';
import { setCacheFilesForTesting } from '../../platform/files';
import { FakeCacheFiles } from '../../platform/files/fake';
import { SYSTEM_RATES_API_URL } from '../../service/serviceConstants';
import { serviceFetchSystemRates } from '.';

/**
 * Path under which the local service records the request; used both to script answers and to look
 * up what was sent.
 */
const PATH = '/wallet/prod/v1/webhooks/public/systemRates';
/**
 * The signals in the order they are dispatched. Both outcomes begin with the loading signal, so a
 * test compares the whole list.
 */
const OK = ['SERVICE_FETCH_SYSTEM_RATES_LOADING', 'SERVICE_FETCH_SYSTEM_RATES_SUCCESS'];
const FAILED = ['SERVICE_FETCH_SYSTEM_RATES_LOADING', 'SERVICE_FETCH_SYSTEM_RATES_ERROR'];

let service: LocalService;
let files: FakeCacheFiles;
runAgainstLocalService((started) => (service = started));
// A new file store for each test, so the log read back holds only that test's lines.
beforeEach(() => {
  files = new FakeCacheFiles();
  setCacheFilesForTesting(files);
  resetDebugLogForTesting();
});
afterEach(async () => {
  await resetServiceTestState(service);
  setCacheFilesForTesting();
  resetDebugLogForTesting();
});

/**
 * Runs one request and gathers what the tests compare: the rates handed over, the signals, the log
 * text and the recorded HTTP requests.
 */
async function fetchRates(base: string | undefined, iso: string | undefined, callback?: (rates: SystemRates) => unknown) {
  const received: SystemRates[] = [];
  const run = await runRecorded(
    serviceFetchSystemRates(base, iso, (rates) => {
      // Recorded before the caller's callback runs, so a callback that throws still counts as one
      // call.
      received.push(rates);
      // Passing the result on lets the operation await it; a throw lands in the operation's own
      // error handling.
      return callback?.(rates);
    }),
  );
  // Pending log lines must be written out before the file is read.
  await flushDebugLog();
  const log = (await files.exists(PATH_OF_LOG_FILE)) ? await files.readText(PATH_OF_LOG_FILE) : '';
  return { received, types: run.types, log, sent: service.httpRequests({ method: 'POST', path: PATH }) };
}

describe('the wallet’s exchange rates', () => {
  test('posts the base currency and the country as JSON, and hands the answer over', async () => {
    const { received, types, sent, log } = await fetchRates('TRY', 'TR');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body!)).toEqual({ baseCurrency: 'TRY', isoCountryCode: 'TR' });
    expect(sent[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // The rates are public, so the user's token must not travel with the request.
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(received).toEqual([expect.objectContaining({ resultCode: 200, result: expect.objectContaining({ baseCurrency: 'TRY' }) })]);
    expect(types).toEqual(OK);
    expect(log).toContain(`serviceFetchSystemRates : SYSTEM_RATES_API_URL : ${SYSTEM_RATES_API_URL} requestOptions: {"method":"POST"`);
    expect(log).toContain('serviceFetchSystemRates response:: {"resultCode":200');
  });

  test('without a base currency the body holds the country alone', async () => {
    const { sent, received } = await fetchRates(undefined, 'DE');
    expect(JSON.parse(sent[0].body!)).toEqual({ isoCountryCode: 'DE' });
    // With no base currency sent, the local service answers with the base of its own seeded rates.
    expect(received[0].result?.baseCurrency).toBe(service.world.transfer.systemRates.baseCurrency);
  });

  test('an answer with an error status is still read and handed over', async () => {
    // The HTTP status does not decide the outcome: the body parses as JSON, so it reaches the
    // callback and the run ends in the success signal.
    service.scriptHttp({ method: 'POST', path: PATH, status: 500, json: { resultCode: 500, message: 'Rates are being updated' } });
    const { received, types } = await fetchRates('EUR', 'DE');
    expect(received).toEqual([{ resultCode: 500, message: 'Rates are being updated' }]);
    expect(types).toEqual(OK);
  });

  // The last column is the number of callback calls. A body that is not JSON fails before the
  // callback is reached, hence 0; the throwing callback has been called once and must not be
  // called again for its own failure.
  test.each([
    ['a body that is not JSON', () => void service.scriptHttp({ method: 'POST', path: PATH, status: 200, body: '<html>down</html>' }), undefined, 0],
    ['a callback that throws', () => undefined, () => { throw new Error('screen gone'); }, 1],
  ])('%s ends in the error signal and an error line, the callback not called again', async (_what, arrange, callback, calls) => {
    arrange();
    const { received, types, log } = await fetchRates('EUR', 'DE', callback);
    expect(received).toHaveLength(calls);
    expect(types).toEqual(FAILED);
    expect(log).toMatch(/ :: error: \w*Error: /);
    // The response line is logged after the callback returns, so neither failure gets that far.
    expect(log).not.toContain('serviceFetchSystemRates response::');
  });
});
