/*
 * Runs the account operations through the app's store against a local service and checks three
 * sides of each result: the actions dispatched, the state left in the store, and the frames the
 * service received. The network, device and preferences layers are replaced and the store is
 * seeded before each test, so a test only sets what differs from a logged-in user who is online.
 * Where the service's own answer is not wanted, a script replaces it or merges fields into it
 * before the operation is dispatched. The later groups reuse this setup for balance reloads after
 * a failure and for build reports that must be sent again.
 */
import type { LocalService } from '../../localservice';
import { BANNER_ACTION_RPC } from '../../localservice/handlers/account';
import { runRecorded } from '../../test/actions';
import { resetServiceTestState } from '../../test/service';
import { runAgainstLocalService } from '../../test/appService';
import { loggedEntries, put } from '../../test/store';
import { ACTION_TYPE_ENUM as T, familyTypes, type ActionType, type RequestFamily } from '../core/actionTypes';
import { ALERT_TYPE_ENUM, NO_INTERNET_CONNECTION } from '../core/constants';
import type { AppThunk, RootState } from '../core/store';
import { store } from '../core/store';
import { setAppStateLayerForTesting } from '../platform/appState';
import { FakeAppState } from '../platform/appState/fake';
import { setDeviceLayerForTesting } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { setNetworkLayerForTesting } from '../platform/network';
import { FakeNetwork } from '../platform/network/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../platform/preferences';
import {
  deactivateAccount,
  fetchReferralDetails,
  fetchUserDetails,
  forgetOwedBalanceReloadForTesting,
  loadBalance,
  loadNotificationData,
  loadRateSheet,
  processUserDetailInfo,
  registerDeviceForPush,
  serviceBannerRequest,
  serviceDeleteAccount,
  serviceFetchReferrals,
  serviceRegisterTrackUser,
  serviceTrackUser,
  useReferralCode as redeemReferralCode,
  type AnswerCallback,
} from './accountServices';
import type { RpcResponse } from './transport';

/**
 * This login has to match the first account the service holds: tests read its effects in
 * service.world.accounts[0], and a token the service does not know logs the user out.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const TOKEN = USER.token;

/**
 * Assigned during setup and beforeEach, so table rows may use these only inside functions that run
 * with the test; read while the table is built, they would still be undefined.
 */
let service: LocalService;
let network: FakeNetwork;
let device: FakeDevice;

/**
 * Both read the store when called, so an expectation sees the state after the dispatch rather than
 * a snapshot taken before it.
 */
const offline = () => store.getState().offline;
const alertShown = () => store.getState().alert.alertDetails;

runAgainstLocalService((started) => (service = started));

// New fakes for each test keep an offline network or a failing device from reaching the next one.
beforeEach(() => {
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  device = new FakeDevice({ buildNumber: '42' });
  setDeviceLayerForTesting(device);
  setPreferencesLayerForTesting(new MemoryPreferences());
  // Later expectations rest on these values: the balance 0 is what a failed load leaves in place,
  // the null build number means that no build was reported yet, and the null alert lets a test
  // tell that none was shown.
  put({
    USER_ID: USER.userId,
    USER_DETAILS: USER,
    ZUNA_BALANCE: 0,
    FIREBASE_TOKEN: 'push-token-7',
    APP_BUILD_NUMBER: null,
    SHOW_ALERT: null,
  });
});

// Several tests end with a balance load that failed. The reload still owed for it is dropped here,
// or a network or foreground change in a later test could send a request that test does not
// expect.
afterEach(async () => {
  vi.restoreAllMocks();
  forgetOwedBalanceReloadForTesting();
  await resetServiceTestState(service);
});

// These operations share one contract: signal loading, send one request, hand the answer to the
// callback, then signal success. One table can therefore check them all.
describe('operations that hand the answer to their callback', () => {
  type Flag = (state: RootState) => boolean;
  // `flag` picks the loading flag that the family's reducer keeps, `fields` are payload entries
  // beyond the common ones, and a null `logText` means that the operation must log no payload
  // line.
  type Row = [
    name: string,
    start: (callback?: AnswerCallback) => AppThunk<Promise<void>>,
    rpc: string,
    family: RequestFamily,
    flag: Flag,
    fields: Record<string, unknown>,
    logText: string | null,
    answer: Record<string, unknown>,
  ];
  // An operation that takes only a callback stands here as it is; useReferralCode needs its code
  // first, so a small function supplies it. The expected answers are partial and may contain
  // matchers, since they are compared through objectContaining.
  const rows: Row[] = [
    ['deactivateAccount', deactivateAccount, 'clientedge.deactivateAccount', 'LOGOUT', (s) => s.authorization.isLogoutRequestLoading, {}, 'deactivateAccount payload:', { status: 200 }],
    [
      'fetchReferralDetails',
      fetchReferralDetails,
      'clientedge.fetchReferralDetails',
      'SERVICE_FETCH_REFFERAL_DETAILS',
      (s) => s.appHelper.isFetchRefferalDetailsLoading,
      {},
      'fetchReferralDetails payload:',
      { status: 200, referralInfo: { referrerBonus: 2, referredBonus: 1, referralMsg: expect.stringContaining('ZUNA1001') } },
    ],
    [
      'loadNotificationData',
      loadNotificationData,
      'notifications.list',
      'SERVICE_NOTIFICATION',
      (s) => s.appHelper.isNotificationLoading,
      {},
      null,
      { status: 200, notifications: expect.arrayContaining([{ title: 'Welcome to Zuna', timeStamp: 1796119500, msg: 'Calls between Zuna users are free.' }]) },
    ],
    [
      'loadRateSheet',
      loadRateSheet,
      'clientedge.getSortedRateSheet',
      'SERVICE_RATE_SHEET',
      (s) => s.appHelper.isRatesLoading,
      {},
      'loadRateSheet payload:',
      { status: 200, rateSheet: expect.arrayContaining([[{ DE_CELLULAR: expect.objectContaining({ countryName: 'Germany' }) }, expect.anything()]]) },
    ],
    [
      'serviceDeleteAccount',
      serviceDeleteAccount,
      'clientedge.deleteAccount',
      'SERVICE_DELETE_ACCOUNT',
      (s) => s.appHelper.isDeleteAccRequestLoading,
      {},
      'serviceDeleteAccount payload:',
      { status: 200, msg: 'Your account has been deleted.' },
    ],
    ['serviceFetchReferrals', serviceFetchReferrals, 'clientedge.fetchReferrals', 'SERVICE_FETCH_REFFERAL', (s) => s.appHelper.isFetchRefferalLoading, {}, 'serviceFetchReferrals payload:', { status: 200, referrals: [] }],
    [
      'useReferralCode',
      (callback) => redeemReferralCode('ZUNAFRIEND', callback),
      'topup.useReferralCode',
      'SERVICE_REFFERAL_CODE',
      (s) => s.appHelper.isFetchRefferalCodeLoading,
      { referralCode: 'ZUNAFRIEND' },
      'useReferralCode payload:',
      { status: 200 },
    ],
  ];

  it.each(rows)('%s sends %s to clientedge and hands over the answer while its flag is up', async (_name, start, rpc, family, flag, fields, logText, answer) => {
    const seen: { answer: RpcResponse; loading: boolean }[] = [];
    // The flag is read inside the callback. Seeing true there proves that the callback runs before
    // the success action; read after the await, it would already be false.
    const { types } = await runRecorded(start((received) => void seen.push({ answer: received, loading: flag(store.getState()) })));

    const { loading, success } = familyTypes(family);
    expect(types).toEqual([loading, success]);
    expect(seen).toEqual([{ answer: expect.objectContaining(answer), loading: true }]);
    expect(flag(store.getState())).toBe(false);

    const [frame] = service.received({ rpc });
    expect(frame.endpoint).toBe('clientedge');
    // toMatchObject lets the payload carry further fields, so this pins only the login, the push
    // token seeded in beforeEach and the row's own fields.
    expect(frame.payload).toMatchObject({ userId: USER.userId, authToken: TOKEN, deviceToken: 'push-token-7', ...fields });

    // Payloads are the only lines that name the token's field; its value is masked.
    const payloadLines = (await loggedEntries()).filter((entry) => entry.includes('"authToken"'));
    // loadNotificationData is the row with null: its payload must leave no trace in the stored
    // log, while the others log exactly one line.
    if (logText === null) {
      expect(payloadLines).toEqual([]);
    } else {
      expect(payloadLines).toHaveLength(1);
      // The added brace checks that the payload follows its label directly, as the text of an
      // object.
      expect(payloadLines[0].startsWith(logText + '{')).toBe(true);
      expect(payloadLines[0]).not.toContain(TOKEN);
    }
  });

  // Leaving out the callback does not stop the request: the service still receives it once, but
  // with nobody to take the answer the operation ends in its error action instead of success.
  it.each(rows)('%s without a callback still sends, then only signals the error', async (_name, start, rpc, family) => {
    const { types } = await runRecorded(start());
    const { loading, error } = familyTypes(family);
    expect(types).toEqual([loading, error]);
    expect(service.received({ rpc })).toHaveLength(1);
  });

  // Each row gets the recording callback and either passes it on or returns one that fails in its
  // place. The rejecting one also shows that the operation waits for the callback's promise, since
  // otherwise success would be signalled before the rejection was known.
  it.each([
    ['hands a failed answer to the callback like any other', (callback: AnswerCallback) => callback, { answer: { status: 500, msg: 'Try later' } }, 'success'],
    [
      'signals the error when the callback fails',
      () => () => {
        throw new Error('caller broke');
      },
      {},
      'error',
    ],
    [
      'signals the error when the callback rejects',
      () => async () => {
        throw new Error('caller broke later');
      },
      {},
      'error',
    ],
  ] as const)('loadRateSheet %s', async (_label, makeCallback, script, end) => {
    if ('answer' in script) service.script({ rpc: 'clientedge.getSortedRateSheet', ...script });
    const answers: RpcResponse[] = [];
    const { types } = await runRecorded(loadRateSheet(makeCallback((answer) => void answers.push(answer))));
    // Success means that the answer was handed over, not that it was good: the scripted status 500
    // still ends in the success action.
    expect(types).toEqual([T.SERVICE_RATE_SHEET_LOADING, end === 'success' ? T.SERVICE_RATE_SHEET_SUCCESS : T.SERVICE_RATE_SHEET_ERROR]);
    if (end === 'success') expect(answers).toEqual([{ status: 500, msg: 'Try later' }]);
  });

  // The payload needs data from the device, so a failing device query stops the operation after
  // its loading action and before anything is sent. The callback must stay untouched, as there is
  // no answer to give it.
  it('sends nothing and signals the error when the payload cannot be built', async () => {
    device.failWith(new Error('device query failed'));
    const callback = vi.fn();
    const { types } = await runRecorded(loadNotificationData(callback));
    expect(types).toEqual([T.SERVICE_NOTIFICATION_LOADING, T.SERVICE_NOTIFICATION_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect(service.received({ endpoint: 'clientedge' })).toHaveLength(0);
  });

  it('hands a redeemed code a bonus once; a second redemption gets the service refusal', async () => {
    const answers: RpcResponse[] = [];
    await store.dispatch(redeemReferralCode('ZUNAFRIEND', (answer) => void answers.push(answer)));
    await store.dispatch(redeemReferralCode('ZUNAFRIEND', (answer) => void answers.push(answer)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 409]);
    // The account starts at 12.5, the amount a plain loadBalance stores further down. One bonus of
    // 1 makes 13.5; had the refused second redemption paid too, it would be 14.5.
    expect(service.world.accounts[0].balance).toBe(13.5);
  });
});

describe('serviceBannerRequest', () => {
  it("sends the banner's own RPC to clientedge and traces it, masked, on the console only", async () => {
    // The local constant hides the global console within this test, so the spy has to be set
    // through globalThis.console; naming plain console here would read the constant before it is
    // initialised.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const answers: RpcResponse[] = [];
    const { types } = await runRecorded(serviceBannerRequest(BANNER_ACTION_RPC, (answer) => void answers.push(answer)));

    expect(types).toEqual([T.SERVICE_BANNER_REQUEST_LOADING, T.SERVICE_BANNER_REQUEST_SUCCESS]);
    expect(answers).toEqual([expect.objectContaining({ status: 200, btnText: 'Call now', intent: 'contact', subView: 'dialer' })]);
    const [frame] = service.received({ endpoint: 'clientedge' });
    expect(frame.rpc).toBe(BANNER_ACTION_RPC);
    const lines = console.mock.calls.map(([line]) => String(line));
    // One line for the payload and one for the answer. The token is then searched for in all the
    // printed lines, and the stored log must hold no entry of this operation.
    expect(lines.filter((line) => line.startsWith('serviceBannerRequest payload:') || line.startsWith('rpcResponse : '))).toHaveLength(2);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect((await loggedEntries()).some((entry) => entry.startsWith('serviceBannerRequest'))).toBe(false);
  });
});

describe('loadBalance', () => {
  type Row = [label: string, setup: () => void | Promise<void>, withCallback: boolean, balance: unknown, alert: string | null];
  // `balance` is what the store must hold afterwards and `alert` the message shown, or null for
  // none. In the failing rows the balance stays at the seeded 0. A callback takes over the
  // handling of a failed answer, so the same 500 shows an alert without one and none with one.
  it.each<Row>([
    ['stores the balance of a 200', () => undefined, false, 12.5, null],
    ['stores the balance of a "200"', () => void service.script({ rpc: 'clientedge.fetchBalance', answer: { status: '200', balance: 3 } }), false, 3, null],
    ['shows a failed answer without a callback', () => void service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 500, msg: 'Balance unavailable' } }), false, 0, 'Balance unavailable'],
    ['leaves a failed answer to the callback', () => void service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 500, msg: 'Balance unavailable' } }), true, 0, null],
    ['shows the no-internet text offline', () => network.setOnline(false), false, 0, NO_INTERNET_CONNECTION],
    ['shows that the services cannot be reached', () => service.refuse('clientedge'), false, 0, 'Cannot connect to the services'],
  ])('%s', async (_label, setup, withCallback, balance, alert) => {
    await setup();
    const callback = vi.fn();
    const { types } = await runRecorded(loadBalance(withCallback ? callback : undefined));

    // Other actions, such as storing the balance or showing the alert, may come in between, so
    // only the family's own are compared. Failed answers and missing connections end in success
    // here too; the error action is left for an answer whose balance cannot be used.
    expect(types.filter((type) => type.startsWith('SERVICE_BALANCE'))).toEqual([T.SERVICE_BALANCE_LOADING, T.SERVICE_BALANCE_SUCCESS]);
    expect(offline().zunaBalance).toBe(balance);
    if (alert === null) expect(alertShown()).toBeNull();
    else expect(alertShown()).toMatchObject({ alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, content: { title: 'Alert', message: alert, closeBtnTxt: 'Ok' } });
    if (withCallback) expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    // Undoes the row that made clientedge refuse connections; for the others nothing was refused.
    await service.accept('clientedge');
  });

  // Only the token is changed, so the refusal comes from the service's own check of the login and
  // not from a script. The operation must then clear the user id and show an alert with another
  // button than the usual Ok.
  it('logs the user out when the service no longer accepts the login', async () => {
    put({ USER_DETAILS: { ...USER, token: 'expired' } });
    await store.dispatch(loadBalance());
    expect(offline().userId).toBeNull();
    expect(alertShown()).toMatchObject({ content: { closeBtnTxt: 'Go to PlayStore' } });
  });

  // A status of 200 is not enough: without a balance in the answer the stored 7 has to survive,
  // rather than be overwritten with undefined.
  it('signals the error when a 200 carries no balance, and keeps the balance', async () => {
    put({ ZUNA_BALANCE: 7 });
    service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 200 } });
    const { types } = await runRecorded(loadBalance());
    expect(types.at(-1)).toBe(T.SERVICE_BALANCE_ERROR);
    expect(offline().zunaBalance).toBe(7);
    expect((await loggedEntries()).some((entry) => entry.startsWith('loadBalance error : '))).toBe(true);
  });

  // A bare Number() would not pass this table: it turns an empty text and null into 0, '0x10' into
  // 16, true into 1 and [3] into 3. Only numbers and decimal texts may replace the stored balance,
  // with blanks around the text allowed.
  it.each<[label: string, balance: unknown, stored: number]>([
    ['a number', 9.75, 9.75],
    ['a negative number', -1.5, -1.5],
    ['a decimal text', '9.75', 9.75],
    ['a decimal text between blanks', ' 12 ', 12],
    ['a word', 'abc', 7],
    ['an empty text', '', 7],
    ['a text with a currency', '9.75 EUR', 7],
    ['a hexadecimal text', '0x10', 7],
    ['an object', { amount: 3 }, 7],
    ['a list', [3], 7],
    ['true', true, 7],
    ['null', null, 7],
  ])('stores a balance that comes as %s only when it reads as a number', async (_label, balance, stored) => {
    put({ ZUNA_BALANCE: 7 });
    service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 200, balance } });
    const { types } = await runRecorded(loadBalance());
    expect(offline().zunaBalance).toBe(stored);
    // No row offers 7 as a valid balance, so a stored 7 can only mean that the answer was
    // rejected. Such a row must also end in the error action and leave a log entry.
    const kept = stored === 7;
    expect(types.at(-1)).toBe(kept ? T.SERVICE_BALANCE_ERROR : T.SERVICE_BALANCE_SUCCESS);
    expect((await loggedEntries()).some((entry) => entry.startsWith('loadBalance error : '))).toBe(kept);
  });
});

// A load that fails for want of a connection is owed: it is sent again by itself when the network
// or the app comes back. These tests check that this happens once, and only after that kind of
// failure.
describe('a balance reload that did not reach the service', () => {
  let appState: FakeAppState;
  const backToFront = () => {
    appState.set('background');
    appState.set('active');
  };
  // Goes offline first, so that the second call is a real return of the network even when it was
  // online before.
  const networkBack = () => {
    network.setOnline(false);
    network.setOnline(true);
  };
  const balanceRequests = () => service.received({ rpc: 'clientedge.fetchBalance' }).length;

  // The store holds 12.5 and the service 9.75, so the stored balance alone tells whether a reload
  // has gone through.
  beforeEach(() => {
    appState = new FakeAppState('active');
    setAppStateLayerForTesting(appState);
    put({ ZUNA_BALANCE: 12.5 });
    service.world.accounts[0].balance = 9.75;
  });

  afterEach(() => setAppStateLayerForTesting(null));

  /** Whether `moment` starts a balance request: a reload of its own, sent after it, tells. */
  async function reloadsAt(moment: () => void): Promise<boolean> {
    const before = balanceRequests();
    moment();
    await store.dispatch(loadBalance());
    // The explicit load always adds one request. A difference of 2 therefore means that the moment
    // sent one as well, and 1 that it sent none; this avoids waiting some arbitrary time for a
    // request that should not come.
    return balanceRequests() - before === 2;
  }

  // The functions run in the order break, mend, moment. In the offline row mending does nothing,
  // because going online again is itself the moment under test.
  it.each([
    ['offline', 'the network comes back', () => network.setOnline(false), () => undefined, () => network.setOnline(true)],
    ['with the component refusing', 'the app returns to the foreground', () => service.refuse('clientedge'), () => service.accept('clientedge'), backToFront],
    ['with the component refusing', 'the network comes back', () => service.refuse('clientedge'), () => service.accept('clientedge'), networkBack],
  ])('failed %s, is made good once when %s', async (_failure, _moment, breakIt, mendIt, moment) => {
    await breakIt();
    await store.dispatch(loadBalance());
    expect(offline().zunaBalance).toBe(12.5);
    await mendIt();
    // Counted after the failed attempt and the mending, so that only requests set off by the
    // moment are included.
    const before = balanceRequests();
    moment();
    // The reload is started by the layer's change and not by a dispatch the test could await, so
    // the test polls for its result. The wait of up to 8 seconds needs the longer limit of 15
    // seconds on the test itself.
    await vi.waitFor(() => expect(offline().zunaBalance).toBe(9.75), { timeout: 8000 });
    expect(balanceRequests() - before).toBe(1);
    // The same moment again must send nothing, since the successful reload has settled what was
    // owed.
    expect(await reloadsAt(moment)).toBe(false);
  }, 15_000);

  it('is not made good after an answer of the service itself, nor for an account that logged out', async () => {
    // An answer with status 500 still reached the app, so nothing is owed. The script applies
    // once, which lets the load inside reloadsAt get the service's own answer.
    service.script({ rpc: 'clientedge.fetchBalance', answer: { status: 500, msg: 'Balance unavailable' }, times: 1 });
    await store.dispatch(loadBalance());
    expect(await reloadsAt(backToFront)).toBe(false);

    network.setOnline(false);
    await store.dispatch(loadBalance());
    // The load failed while this user was logged in. Clearing the id before the network returns
    // must cancel the reload, or it would be sent for an account that is gone.
    put({ USER_ID: null });
    expect(await reloadsAt(() => network.setOnline(true))).toBe(false);
  });

  it('is not made good by a moment while nothing failed', async () => {
    await store.dispatch(loadBalance());
    expect(await reloadsAt(backToFront)).toBe(false);
    expect(await reloadsAt(networkBack)).toBe(false);
  });
});

describe('fetchUserDetails', () => {
  // `merge` changes single fields of the service's own answer, so the empty one leaves it whole.
  // Unlike loadBalance, this operation takes only the number 200: the text "200" is treated as a
  // failure.
  it.each([
    ['the number 200 stores the user id, then the whole record', {}, true],
    ['the text "200" stores nothing', { status: '200' }, false],
    ['a failure stores nothing', { status: 500 }, false],
  ])('%s', async (_label, merge, stores) => {
    // Both values differ from what the service answers, 1001 and EUR, so the store shows whether
    // the answer was written.
    put({ USER_ID: 'old', USER_DETAILS: { ...USER, currency: 'USD' } });
    service.script({ rpc: 'clientedge.fetchUserDetails', merge });
    const { types, actions } = await runRecorded(fetchUserDetails());

    expect(types[0]).toBe(T.FETCH_USER_DETAILS_LOADING);
    expect(types.at(-1)).toBe(T.FETCH_USER_DETAILS_SUCESS);
    if (stores) {
      // The user id is stored before the record. The record is the answer as a whole, status
      // included, and the store keeps the very object the action carried.
      expect(types.slice(1, 3)).toEqual([T.USER_ID, T.USER_DETAILS]);
      expect(offline().userId).toBe('1001');
      expect(offline().userDetails).toMatchObject({ status: 200, userId: '1001', token: TOKEN, currency: 'EUR' });
      expect(actions[2].data).toBe(offline().userDetails);
    } else {
      // Just the loading and the success action: a failed answer is logged but never signalled as
      // an error.
      expect(types).toHaveLength(2);
      expect(offline().userId).toBe('old');
      expect(offline().userDetails).toMatchObject({ currency: 'USD' });
      expect(await loggedEntries()).toContain('Error while fetching userDetails details');
    }
  });

  // Dispatched directly with a made-up answer, so no request is involved. The missing id must
  // become null, the value that means logged out elsewhere in these tests.
  it('stores a null user id when the answer has none', () => {
    store.dispatch(processUserDetailInfo({ status: 200, token: TOKEN }));
    expect(offline().userId).toBeNull();
  });
});

describe('registerDeviceForPush', () => {
  // There is no loading, success or error action to follow here, so the outcome is checked on the
  // service's side, where the account must now hold the token.
  it('registers the stored push token, sending only its one signal', async () => {
    const { types } = await runRecorded(registerDeviceForPush());
    expect(types).toEqual([T.REGISTER_PUSH_NOTIFICATION]);
    expect(service.payloads({ rpc: 'notifications.registerClient' })).toEqual([expect.objectContaining({ deviceToken: 'push-token-7', authToken: TOKEN })]);
    expect(service.world.accounts[0].pushToken).toBe('push-token-7');
    const entries = await loggedEntries();
    expect(entries.filter((entry) => entry.startsWith('registerDeviceForPush payload:') || entry.startsWith('registerDeviceForPush rpcResponse:'))).toHaveLength(2);
  });

  // The one signal is sent before the payload is built, so it appears even though nothing is sent.
  // The awaited dispatch must resolve rather than pass the device's error on to the caller.
  it('ends quietly when the payload cannot be built', async () => {
    device.failWith(new Error('device query failed'));
    const { types } = await runRecorded(registerDeviceForPush());
    expect(types).toEqual([T.REGISTER_PUSH_NOTIFICATION]);
    expect(service.received({ endpoint: 'clientedge' })).toHaveLength(0);
  });
});

describe('serviceRegisterTrackUser', () => {
  it('reports a campaign link to authorization, logged out too', async () => {
    // Campaign links can arrive before any login, so the report has to work without a user and
    // must not carry a token field.
    put({ USER_ID: null, USER_DETAILS: null });
    const { types } = await runRecorded(serviceRegisterTrackUser('https://zuna.example/c/spring'));
    expect(types).toEqual([T.SERVICE_REGISTER_TRACK_USER_LOADING, T.SERVICE_REGISTER_TRACK_USER_SUCCESS]);
    const [frame] = service.received({ rpc: 'register.trackUser' });
    expect(frame.endpoint).toBe('authorization');
    expect(frame.payload).toMatchObject({ action: 'installed', campaignURL: 'https://zuna.example/c/spring' });
    expect(frame.payload).not.toHaveProperty('authToken');
    expect(service.world.campaignReports).toHaveLength(1);
  });

  it('signals success whatever the status', async () => {
    service.script({ rpc: 'register.trackUser', answer: { status: 500, msg: 'no' } });
    const { types } = await runRecorded(serviceRegisterTrackUser('https://zuna.example/c/x'));
    expect(types.at(-1)).toBe(T.SERVICE_REGISTER_TRACK_USER_SUCCESS);
  });
});

describe('serviceTrackUser', () => {
  const reports = () => service.payloads({ rpc: 'servicedirectory.trackUser' }) as Record<string, unknown>[];

  // The device gives its build as the text '42', while the report and the store hold the number
  // 42. The first run stores it once the report is accepted; the second finds the same build
  // stored and stops after its loading action, without sending anything.
  it('reports a fresh install over the directory socket once per build', async () => {
    const first = await runRecorded(serviceTrackUser(true));
    const second = await runRecorded(serviceTrackUser(true));

    expect(first.types).toEqual([T.SERVICE_TRACK_USER_LOADING, T.APP_BUILD_NUMBER, T.SERVICE_TRACK_USER_SUCCESS]);
    expect(second.types).toEqual([T.SERVICE_TRACK_USER_LOADING]);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ isFreshInstall: true, appBuildNumber: 42 });
    expect(reports()[0]).not.toHaveProperty('oldAppBuildNumber');
    expect(reports()[0]).not.toHaveProperty('componentName');
    expect(service.received({ endpoint: 'directory' }).map((frame) => frame.rpc)).toEqual(['servicedirectory.trackUser']);
    expect(offline().appBuildNumber).toBe(42);
  });

  // The stored 41 differs from the device's 42, so a report is due, and it names both builds.
  it('reports an update with the build it replaces', async () => {
    put({ APP_BUILD_NUMBER: 41 });
    await store.dispatch(serviceTrackUser(false));
    expect(reports()).toEqual([expect.objectContaining({ oldAppBuildNumber: 41, isFreshInstall: false, appBuildNumber: 42 })]);
    expect(offline().appBuildNumber).toBe(42);
  });

  it('reports an update without a stored build as null', async () => {
    await store.dispatch(serviceTrackUser(false));
    // The field must be present with null; leaving it out, as a fresh install does, would not
    // match.
    expect(reports()[0]).toMatchObject({ oldAppBuildNumber: null, isFreshInstall: false });
  });

  // The two failures end in different actions, error without a connection and success for a
  // refused report, yet neither may store the new build. It is the stored 41 that makes the next
  // run report again.
  it.each<[string, () => unknown, ActionType]>([
    ['the directory cannot be reached', () => service.refuse('directory'), T.SERVICE_TRACK_USER_ERROR],
    ['the directory refuses the report', () => void service.script({ rpc: 'servicedirectory.trackUser', answer: { status: 500 }, times: 1 }), T.SERVICE_TRACK_USER_SUCCESS],
  ])('reports again after %s', async (_label, fail, end) => {
    put({ APP_BUILD_NUMBER: 41 });
    await fail();
    const failed = await runRecorded(serviceTrackUser(false));
    expect(failed.types.at(-1)).toBe(end);
    expect(offline().appBuildNumber).toBe(41);

    // Needed for the row that refused connections; in the other, the script was good for one
    // answer and is used up.
    await service.accept('directory');
    await store.dispatch(serviceTrackUser(false));
    expect(offline().appBuildNumber).toBe(42);
    // The refused report was received as well, so that row has two payloads and the last is the
    // repeated one. The service must still have recorded a single build report.
    expect(reports().at(-1)).toMatchObject({ oldAppBuildNumber: 41 });
    expect(service.world.buildReports).toHaveLength(1);
  });
});
