// @vitest-environment node
// Node's own Blob, FormData and fetch: jsdom's make an upload hang (see test/setup.ts).
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState, useManualScheduler } from '../../../test/service';
import { loggedEntries, put } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, LOG_MASK } from '../../core/debugLog';
import { store } from '../../core/store';
import { MemoryCacheFiles, setCacheFilesForTesting } from '../../platform/files';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../platform/flavour';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import type { NetworkState } from '../../platform/network/types';
import { getPayloadData } from '../../service/payload';
import { EXCHANGE_TIMEOUT_MS } from '../../service/transport';
import { sendFeedback as sendFeedbackThroughFace } from '.';
import { sendFeedback } from './feedback';

/**
 * Stored both as the user id and as the user details before each test; the account parts of the
 * form are expected to repeat its `userId` and `phoneNumber`.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const PATH = '/save-feedback';
const LOADING = T.SEND_FEEDBACK_LOADING;

let service: LocalService;
let network: FakeNetwork;
// The callback assigns `service` once the local service has started, so the variable may be read
// only inside hooks and tests, not while the tests are being declared.
runAgainstLocalService((started) => (service = started));

/**
 * `feedbacks` may be unset in the service's world, and an empty list then stands in, so the
 * helpers below can map over it either way.
 */
const feedbacks = () => service.world.feedbacks ?? [];
const partNames = () => feedbacks().map((feedback) => feedback.parts.map((part) => part.name));

// The cache and the network are new for each test. The log test with no file relies on an empty
// cache, and a test may overwrite a method of `network` without passing the change on to the next
// one.
beforeEach(() => {
  setCacheFilesForTesting(new MemoryCacheFiles());
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  put({ USER_ID: USER.userId, USER_DETAILS: USER });
});
afterEach(async () => {
  setPlatformFlavourForTesting();
  await resetServiceTestState(service);
});

describe('the upload’s parts as the service receives them', () => {
  // Written out again instead of imported from the upload code, so that a changed name or order
  // there fails here. The comparison below is between arrays, which makes the order of the parts
  // count.
  const PAYLOAD_NAMES = ['versionNumber', 'appBuildNumber', 'deviceType', 'manufacturer', 'deviceModel', 'osVersion', 'deviceId', 'environment', 'package'];
  const CELLULAR: NetworkState = { isConnected: true, type: 'cellular', details: { carrier: 'Zuna Mobile', cellularGeneration: '4g' } };
  const WIFI: NetworkState = { isConnected: true, type: 'wifi', details: { strength: 73 } };
  // The last column, `tail`, lists the parts expected after the log file, since the facts before
  // it have the same layout in each row. The same Wi-Fi state appears with Android and with iOS:
  // its strength of 73 becomes a `wifiStrength` part only on Android.
  it.each<[string, boolean, PlatformFlavour, NetworkState, string | null, [string, string][]]>([
    ['logged in, cellular, no phone', true, 'android', CELLULAR, null, [['connectionType', 'cellular'], ['carrier', 'Zuna Mobile'], ['cellularGeneration', '4g']]],
    ['logged in, Android Wi-Fi, a phone', true, 'android', WIFI, '4915112345678', [['connectionType', 'wifi'], ['phoneNos', '4915112345678'], ['wifiStrength', '73']]],
    ['logged in, iOS Wi-Fi: no strength', true, 'ios', WIFI, null, [['connectionType', 'wifi']]],
    ['before login, iOS Wi-Fi, a phone', false, 'ios', WIFI, '4917012345', [['connectionType', 'wifi'], ['phoneNos', '4917012345']]],
    ['an empty phone is not sent', true, 'android', { isConnected: true, type: 'ethernet', details: null }, '', [['connectionType', 'ethernet']]],
    ['a carrier the platform cannot name is left out', true, 'android', { isConnected: true, type: 'cellular', details: { cellularGeneration: '3g' } }, null, [['connectionType', 'cellular'], ['cellularGeneration', '3g']]],
  ])('%s', async (_label, loggedIn, flavour, state, phone, tail) => {
    setPlatformFlavourForTesting(flavour);
    network.setState(state);
    if (!loggedIn) put({ USER_ID: null, USER_DETAILS: null });
    // Read after the flavour, the network and the login state are set, so the expected values come
    // from the same state that the upload is about to read for itself.
    const payload = await getPayloadData();
    const { types } = await runRecorded(sendFeedback('ada@example.com', phone, ' Hello there ', null));
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_SUCCESS]);

    const [request] = service.httpRequests({ path: PATH });
    expect(request.method).toBe('POST');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Logged out, both account parts carry the fixed registration text instead of being dropped,
    // so the number of parts before the file stays the same.
    const account = loggedIn ? [['userId', USER.userId], ['phoneNumber', USER.phoneNumber]] : [['userId', 'Registration Flow'], ['phoneNumber', 'Registration Flow']];
    // A text part is compared by its value. The file part has none, so it is reduced to its name
    // and type, as in `AppLogs.txt|text/plain`. An empty text would still count as a value here,
    // because `??` only replaces null and undefined.
    expect(feedbacks()[0].parts.map((part) => [part.name, part.value ?? `${part.fileName}|${part.type}`])).toEqual([
      ...PAYLOAD_NAMES.map((name) => [name, String(payload[name])]),
      ...account,
      ['email', 'ada@example.com'],
      ['content', ' Hello there '],
      ['file', 'AppLogs.txt|text/plain'],
      ...tail,
    ]);
    // Index 2 is `deviceType`, the third of the payload names. The literal check is needed because
    // the list above takes its expected value from the payload itself and would accept a wrong
    // one.
    expect(feedbacks()[0].parts[2].value).toBe(flavour === 'ios' ? 'iPhone' : 'Android');
  });

  it('carries the whole log, its newest line included and its secrets masked', async () => {
    debugLog('login payload:' + JSON.stringify({ userId: '1001', authToken: 'secret-token-77' }));
    await runRecorded(sendFeedback('ada@example.com', null, 'x', null));
    const log = feedbacks()[0].parts.find((part) => part.name === 'file')!.text!;
    expect(log).toContain(`"authToken":"${LOG_MASK}"`);
    expect(log).not.toContain('secret-token-77');
    // The masked line was the last one logged before the upload, so finding it at the end shows
    // that queued lines are flushed before the file is read.
    expect(log.trim().endsWith('"authToken":"' + LOG_MASK + '"}')).toBe(true);
  });

  it('a log file not written yet is sent as an empty log part', async () => {
    // A fresh cache folder and nothing logged: the file does not exist.
    const { types } = await runRecorded(sendFeedback('ada@example.com', null, 'x', null));
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_SUCCESS]);
    expect(feedbacks()[0].parts.find((part) => part.name === 'file')).toEqual({ name: 'file', fileName: 'AppLogs.txt', type: 'text/plain', text: '' });
  });
});

describe('how an upload ends', () => {
  it.each([200, 500, 404])('an HTTP %i reaches the callback with its status and ends on success', async (status) => {
    // For 200 the local service answers by itself; the other statuses are scripted with a body
    // that would break a JSON parser, which shows that the upload does not parse it.
    if (status !== 200) service.scriptHttp({ method: 'POST', path: PATH, status, body: 'not JSON at all' });
    const callback = vi.fn();
    const { types } = await runRecorded(sendFeedback('ada@example.com', null, 'x', callback));
    // Comparing the whole call list checks at once that there was one call, with one argument
    // holding nothing but the status.
    expect(callback.mock.calls).toEqual([[{ status }]]);
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_SUCCESS]);
    expect(store.getState().appHelper.isSendFeedbackLoading).toBe(false);
  });

  it('a dropped upload ends on the error signal without calling back', async () => {
    service.scriptHttp({ method: 'POST', path: PATH, drop: true });
    const callback = vi.fn();
    const { types } = await runRecorded(sendFeedback('ada@example.com', null, 'x', callback));
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_ERROR]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an upload never answered ends on the error signal at the client’s bound, without calling back', async () => {
    // Installed before the upload starts, so that its time limit is set on the manual clock and
    // not on real time.
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'POST', path: PATH, noAnswer: true });
    const callback = vi.fn();
    const run = runRecorded(sendFeedback('ada@example.com', null, 'x', callback));
    // The clock may move only after the request has reached the service; otherwise the time could
    // pass before the exchange has begun.
    await service.waitForHttpRequests(1, { path: PATH });
    // One millisecond short of the limit the loader must still be up; the next single millisecond
    // ends the upload. Together the two steps pin the exact bound.
    clock.advance(EXCHANGE_TIMEOUT_MS - 1);
    expect(store.getState().appHelper.isSendFeedbackLoading).toBe(true);
    clock.advance(1);
    const { types } = await run;
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().appHelper.isSendFeedbackLoading).toBe(false);
  });

  it('a failure while gathering the facts sends nothing, logs it and ends on the error signal', async () => {
    network.fetch = async () => {
      throw new Error('network layer gone');
    };
    const callback = vi.fn();
    const { types } = await runRecorded(sendFeedback('ada@example.com', null, 'x', callback));
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect(service.httpRequests({ path: PATH })).toEqual([]);
    // The bare `error: ` prefix belongs to the step that gathers the facts; a failed exchange is
    // logged as `sendFeedback error: `. The anchored pattern therefore also tells which step
    // failed.
    expect((await loggedEntries()).at(-1)).toMatch(/^error: .*network layer gone/);
  });

  it('a callback that throws still ends the upload on success', async () => {
    const { types } = await runRecorded(
      sendFeedback('ada@example.com', null, 'x', () => {
        // By this point the answer has arrived, so the upload logs the caller's error and goes on
        // to its success signal; without that the loader would stay up.
        throw new Error('caller broke');
      }),
    );
    expect(types).toEqual([LOADING, T.SEND_FEEDBACK_SUCCESS]);
  });

  it('the support face uploads the same form', async () => {
    const callback = vi.fn();
    // Goes through the folder's index, not the module itself, so a wrong or missing re-export
    // would show up here. The text given as `email` is sent as it stands, without a check of its
    // form.
    await store.dispatch(sendFeedbackThroughFace('NOTIFICATION_FEEDBACK', null, 'auto_feedback', callback));
    expect(callback).toHaveBeenCalledWith({ status: 200 });
    expect(partNames()[0]).toContain('file');
    expect(feedbacks()[0].parts.filter((part) => part.name === 'email' || part.name === 'content').map((part) => part.value)).toEqual(['NOTIFICATION_FEEDBACK', 'auto_feedback']);
  });
});
