/*
 * Runs performDeviceSync against a local service and checks what each answer leaves behind in the
 * store, on the wire, in the log and in the recorded actions. Network, analytics, linking and
 * preferences are fakes, installed afresh before each test, and the store is then seeded with user
 * 1001 and a successful sync one hour old. A test changes that seed with `put`, scripts the
 * service's next answer, dispatches the sync and compares the result with the seed. The seed
 * matters because the age of the last success decides whether a failed sync shows an alert or
 * blocks the views.
 */
import type { LocalService } from '../../localservice';
import type { RpcScript } from '../../localservice/scripts';
import { runRecorded } from '../../test/actions';
import { resetServiceTestState } from '../../test/service';
import { runAgainstLocalService } from '../../test/appService';
import { loggedEntries, put } from '../../test/store';
import { logOut } from '../core/accountSetters';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { ALERT_TYPE_ENUM, NO_INTERNET_CONNECTION } from '../core/constants';
import { ONE_DAY_MS } from '../core/helpers/device';
import { ANDROID_STORE_LINK } from '../core/helpers/links';
import { store } from '../core/store';
import * as navigationService from '../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setLinkingLayerForTesting } from '../platform/linking';
import { FakeLinking } from '../platform/linking/fake';
import { setNetworkLayerForTesting } from '../platform/network';
import { FakeNetwork } from '../platform/network/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../platform/preferences';
import { resetAnalyticsRunForTesting } from './analytics';
import { FINGERPRINT_ROUTE, performDeviceSync } from './deviceSync';
import type { RpcResponse } from './transport';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
/**
 * Differs from the answer the local service gives (`showDeleteBtn: true`, no `marker`), so a check
 * can tell a kept answer from a replaced one.
 */
const PREVIOUS_SYNC = { status: '200', msg: 'Success', result: { showDeleteBtn: false, marker: 'previous' } };
const HOUR_MS = 3_600_000;

let service: LocalService;
let network: FakeNetwork;
let analytics: FakeAnalytics;
let linking: FakeLinking;

/**
 * These three are functions so that each check reads the state of that moment; a value taken
 * before the dispatch would show the old state.
 */
const offline = () => store.getState().offline;
const alertShown = () => store.getState().alert.alertDetails;
const blocked = () => store.getState().alert.shouldBlockViewsForOldDeviceSync;

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  setPreferencesLayerForTesting(new MemoryPreferences());
  resetAnalyticsRunForTesting();
  // With the sync done, the request goes out as "contacts.deviceSync"; with the last success only
  // an hour old, a failure does not block the views. Tests that need a first sync or a stale one
  // overwrite just those fields.
  put({
    USER_ID: USER.userId,
    USER_DETAILS: USER,
    DEVICE_SYNC_DONE: true,
    DEVICE_SYNC_DATA: PREVIOUS_SYNC,
    DEVICE_SYNC_TIMESTAMP: Date.now() - HOUR_MS,
    BLOCK_CONTACTS_SUCCESS: ['4930111111'],
    DYNAMIC_LINK_INFO: null,
    SHOW_ALERT: null,
    SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC: false,
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await resetServiceTestState(service);
});

type Stamp = 'fresh' | 'stale' | 'never';
/**
 * Functions, not values: the table is built when the file loads, but the age must be counted from
 * the moment a test runs.
 */
const stamps: Record<Stamp, () => number | null> = {
  // 23 hours after the last success the sync still counts as recent; at 24 hours it is stale.
  fresh: () => Date.now() - 23 * HOUR_MS,
  // Exactly one day old when seeded. The time the sync takes only adds to the age, so the row
  // cannot slip back under the limit.
  stale: () => Date.now() - ONE_DAY_MS,
  // Without any successful sync there is nothing recent to rely on, and the rows below expect the
  // same block as for a stale one.
  never: () => null,
};

/**
 * What one sync attempt must leave behind. `stored` covers the answer and its timestamp together,
 * and a null `alert` means that none may be shown.
 */
interface Outcome {
  stored: boolean;
  block: boolean;
  alert: { type: number; message: unknown } | null;
  loggedOut?: boolean;
  /**
   * The success signal says that the attempt ran to its end, not that the service accepted it: a
   * refused sync also ends with it. The error signal comes when something throws on the way, such
   * as a "200" without a result.
   */
  signal: 'DEVICE_SYNC_SUCCESS' | 'DEVICE_SYNC_ERROR';
}

const ok: Outcome = { stored: true, block: false, alert: null, signal: 'DEVICE_SYNC_SUCCESS' };
/**
 * A refusal while the last success is recent: the views stay open and the user sees the message.
 */
const errorAlert = (message: unknown): Outcome => ({
  stored: false,
  block: false,
  alert: { type: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, message },
  signal: 'DEVICE_SYNC_SUCCESS',
});
/**
 * A refusal once the last success is a day old or missing. Blocking takes the place of the alert,
 * so the two are not expected together.
 */
const blocks: Outcome = { stored: false, block: true, alert: null, signal: 'DEVICE_SYNC_SUCCESS' };

describe('the status of a sync answer, compared as received', () => {
  type Row = [label: string, answer: Omit<RpcScript, 'rpc'> | 'offline' | 'unreachable', stamp: Stamp, outcome: Outcome];
  // The order of the checks in performDeviceSync shows in these rows. "505" and the number 3100
  // are handled before the age of the last sync is looked at; other refusals depend on that age.
  // Types count as well: the number 200 is a refusal, and the text "3100" shows an alert where the
  // number 3100 logs the user out.
  it.each<Row>([
    ['the text "200"', {}, 'stale', ok],
    ['the number 200 after a recent sync', { merge: { status: 200, msg: 'Sync refused' } }, 'fresh', errorAlert('Sync refused')],
    ['the number 200 a day after the last sync', { merge: { status: 200, msg: 'Sync refused' } }, 'stale', blocks],
    ['the number 200 with no sync ever', { merge: { status: 200, msg: 'Sync refused' } }, 'never', blocks],
    [
      'the text "505"',
      { answer: { status: '505', msg: 'This version is too old' } },
      'fresh',
      { stored: false, block: false, alert: { type: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, message: 'This version is too old' }, signal: 'DEVICE_SYNC_SUCCESS' },
    ],
    // A message that is no text would not draw; the alert falls back to its own text.
    [
      'the text "505" with a message that is no text',
      { answer: { status: '505', msg: { text: 'This version is too old' } } },
      'fresh',
      { stored: false, block: false, alert: { type: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, message: undefined }, signal: 'DEVICE_SYNC_SUCCESS' },
    ],
    ['the number 3100', { answer: { status: 3100, msg: 'Active on another device' } }, 'fresh', { ...errorAlert(undefined), alert: null, loggedOut: true }],
    ['the text "3100"', { answer: { status: '3100', msg: 'Active on another device' } }, 'fresh', errorAlert('Active on another device')],
    ['500 after a recent sync', { answer: { status: 500, msg: 'Try later' } }, 'fresh', errorAlert('Try later')],
    ['500 a day after the last sync', { answer: { status: 500, msg: 'Try later' } }, 'stale', blocks],
    ['500 with no sync ever', { answer: { status: 500, msg: 'Try later' } }, 'never', blocks],
    ['no network after a recent sync', 'offline', 'fresh', errorAlert(NO_INTERNET_CONNECTION)],
    ['no network a day after the last sync', 'offline', 'stale', blocks],
    // A record made on the device without a status changes nothing but the loading flag.
    ['an unreachable component, even a day after the last sync', 'unreachable', 'stale', { ...blocks, block: false }],
    ['a "200" without result after a recent sync', { omit: ['result'] }, 'fresh', { ...blocks, block: false, signal: 'DEVICE_SYNC_ERROR' }],
    ['a "200" without result a day after the last sync', { omit: ['result'] }, 'stale', { ...blocks, signal: 'DEVICE_SYNC_ERROR' }],
  ])('%s', async (_label, answer, stamp, outcome) => {
    // Taken once and kept, because a second call would give a later time and the check for an
    // unchanged timestamp compares exact values.
    const before = stamps[stamp]();
    put({ DEVICE_SYNC_TIMESTAMP: before });
    // Three ways to fail or answer: the device reports no network, the service refuses the
    // component, or the service sends a scripted answer. An empty script leaves the normal "200".
    if (answer === 'offline') network.setOnline(false);
    else if (answer === 'unreachable') await service.refuse('clientedge');
    else service.script({ rpc: 'contacts.deviceSync', ...answer });

    const { types } = await runRecorded(performDeviceSync());

    expect(types[0]).toBe(T.DEVICE_SYNC_LOADING);
    // Comparing the filtered list with a single entry also rules out a second closing signal, for
    // example an error sent after a success.
    expect(types.filter((type) => type === T.DEVICE_SYNC_SUCCESS || type === T.DEVICE_SYNC_ERROR)).toEqual([outcome.signal]);
    expect(store.getState().appHelper.isDeviceSyncLoading).toBe(false);
    expect(blocked()).toBe(outcome.block);
    if (outcome.stored) {
      expect(offline().deviceSyncData).toMatchObject({ status: '200', result: { showDeleteBtn: true } });
      // The accepted row starts from a timestamp one day old, so a value from the last minute can
      // only have been written by this sync.
      expect(offline().deviceSyncTimeStamp).toBeGreaterThan(Date.now() - 60_000);
    } else {
      // Logging out clears the stored answer, while the timestamp keeps its seeded value, as the
      // next check expects even for the number 3100.
      expect(offline().deviceSyncData).toEqual(outcome.loggedOut ? null : PREVIOUS_SYNC);
      expect(offline().deviceSyncTimeStamp).toBe(before);
    }
    const shown = alertShown();
    if (outcome.alert) {
      expect(shown).toMatchObject({ isAlertShown: true, alertType: outcome.alert.type, content: { message: outcome.alert.message } });
    } else {
      expect(shown).toBeNull();
    }
    expect(offline().userId).toBe(outcome.loggedOut ? null : USER.userId);
    // Undoes the refusal made for this row, so that the component can be reached again.
    if (answer === 'unreachable') await service.accept('clientedge');
  });

  it('lifts the stale-sync block at the next "200"', async () => {
    // Starts blocked, since the seed has the block off and the test would otherwise pass without
    // the sync doing anything.
    put({ SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC: true });
    await store.dispatch(performDeviceSync());
    expect(blocked()).toBe(false);
    expect(offline().isDeviceSyncDone).toBe(true);
  });

  it('logs a failure with the service log line and never rejects', async () => {
    // The missing result makes the acceptance step throw inside the thunk, which has to catch it:
    // the promise still resolves, and the log line is the trace that remains.
    service.script({ rpc: 'contacts.deviceSync', omit: ['result'] });
    await expect(store.dispatch(performDeviceSync())).resolves.toBeUndefined();
    const entries = await loggedEntries();
    expect(entries.some((entry) => entry.startsWith('DeviceSync error:'))).toBe(true);
  });
});

describe('first sync and later syncs', () => {
  it('sends "contacts.firstSync" and logs first_device_sync until a sync succeeds, then "contacts.deviceSync"', async () => {
    put({ DEVICE_SYNC_DONE: false, DEVICE_SYNC_DATA: null });
    // Only the first attempt fails. The second is therefore still a first sync, its success sets
    // the done flag, and the third goes out under the other name.
    service.script({ rpc: 'contacts.firstSync', status: 500, times: 1 });

    await store.dispatch(performDeviceSync());
    await store.dispatch(performDeviceSync());
    await store.dispatch(performDeviceSync());

    expect(service.received({ endpoint: 'clientedge' }).map((frame) => frame.rpc)).toEqual([
      'contacts.firstSync',
      'contacts.firstSync',
      'contacts.deviceSync',
    ]);
    // The event is sent without being awaited, so it may arrive after the sync has resolved. Two
    // events for three syncs: the flag is read at the start of an attempt, so the successful
    // second one still counts as a first sync.
    await vi.waitFor(() => expect(analytics.events().map((event) => event.name)).toEqual(['first_device_sync', 'first_device_sync']));
    // No parameters of its own: only the common ones.
    expect(Object.keys(analytics.events()[0].params).sort()).toEqual(['appBuildNumber', 'appVersionNumber', 'device_id', 'device_type']);
    expect(offline().isDeviceSyncDone).toBe(true);
  });

  it('goes on when analytics fails', async () => {
    put({ DEVICE_SYNC_DONE: false });
    // A failing event must not reach the sync's own error handling, which would end the attempt
    // with DEVICE_SYNC_ERROR.
    analytics.failWith(new Error('analytics is down'));
    const { types } = await runRecorded(performDeviceSync());
    expect(types.at(-1)).toBe(T.DEVICE_SYNC_SUCCESS);
    expect(offline().isDeviceSyncDone).toBe(true);
  });

  it('sends the common payload with the time and zone, and the campaign link until a sync succeeds', async () => {
    put({ DYNAMIC_LINK_INFO: 'https://zuna.example/c/spring' });
    // One refusal, then normal answers: the link has to survive the refused sync and go out again
    // with the second, which clears it on success.
    service.script({ rpc: 'contacts.deviceSync', status: 500, times: 1 });
    const before = Date.now();

    await store.dispatch(performDeviceSync());
    await store.dispatch(performDeviceSync());

    const [failed, accepted] = service.payloads({ rpc: 'contacts.deviceSync' }) as Record<string, unknown>[];
    for (const payload of [failed, accepted]) {
      expect(payload).toMatchObject({
        userId: USER.userId,
        authToken: USER.token,
        localTimezone: 'Europe/Berlin',
        action: 'registered',
        campaignURL: 'https://zuna.example/c/spring',
      });
      expect(payload.localTimestamp).toBeGreaterThanOrEqual(before);
      expect(payload).not.toHaveProperty('countryCode');
    }
    expect(offline().dynamicLinkInfo).toBeNull();

    await store.dispatch(performDeviceSync());
    // Index 2 is the third sync, the first one sent after the link was cleared.
    const later = service.payloads({ rpc: 'contacts.deviceSync' })[2] as Record<string, unknown>;
    expect(later).not.toHaveProperty('action');
    expect(later).not.toHaveProperty('campaignURL');
  });
});

describe('what a "200" stores', () => {
  it.each([
    ['an empty list keeps the stored one', [], ['4930111111']],
    ['a list with a number replaces the stored one', ['4915199999'], ['4915199999']],
  ])('blockedNumbers: %s', async (_label, fromService, expected) => {
    // Sets the list that the service's normal answer carries. The seeded number must outlive an
    // empty list, because only a list with entries replaces the stored one.
    service.world.accounts[0].blockedNumbers = fromService;
    await store.dispatch(performDeviceSync());
    expect(offline().blockedContacts).toEqual(expected);
  });

  it('hands the callback the raw answer before the store holds it', async () => {
    let seen: { answer: RpcResponse; stored: unknown } | null = null;
    await store.dispatch(
      performDeviceSync(false, (answer) => {
        // Reads the store from inside the callback. The sync awaits the callback before it accepts
        // the answer, so the previous answer must still be there.
        seen = { answer, stored: offline().deviceSyncData };
      }),
    );
    expect(seen!.answer).toMatchObject({ status: '200', result: { showDeleteBtn: true, blockedNumbers: [] } });
    expect(seen!.stored).toEqual(PREVIOUS_SYNC);
    expect(offline().deviceSyncData).toEqual(seen!.answer);
  });

  it('ends with DEVICE_SYNC_ERROR and stores nothing when the callback fails', async () => {
    const { types } = await runRecorded(
      performDeviceSync(false, () => {
        // Thrown before the acceptance step, so the error signal is sent and no part of the answer
        // has been stored.
        throw new Error('caller broke');
      }),
    );
    expect(types.at(-1)).toBe(T.DEVICE_SYNC_ERROR);
    expect(offline().deviceSyncData).toEqual(PREVIOUS_SYNC);
  });
});

describe('an answer for an account that is no longer the stored one', () => {
  it.each([
    ['the user logged out', () => store.dispatch(logOut())],
    ['another user logged in', () => put({ USER_ID: '2001', USER_DETAILS: { ...USER, userId: '2001', token: 'local-token-2001' } })],
  ])('is dropped and logged when %s while it was on its way', async (_label, change) => {
    // Makes this a first sync, so that a wrongly accepted answer would show up as the done flag
    // turning true.
    put({ DEVICE_SYNC_DONE: false });
    // The service takes the request but stays silent, which lets the test choose the moment of the
    // answer.
    service.script({ rpc: 'contacts.firstSync', noAnswer: true });
    const { types, result: left } = await runRecorded(async (dispatch) => {
      // Not awaited here: the account has to change while the request is open.
      const syncing = dispatch(performDeviceSync());
      // Once the frame has arrived, the sync has surely read user 1001 from the store. Changing
      // the account earlier could make it start with the new one.
      const [frame] = await service.waitForFrames(1, { rpc: 'contacts.firstSync' });
      await change();
      // Copied after the change, because logging out alters these fields itself. The late answer
      // is then measured against what the change left.
      const left = { ...offline() };
      // The old account's answer, after the change.
      service.sendAnswer(frame, { status: '200', msg: 'Success', result: { showDeleteBtn: true, blockedNumbers: ['4915199999'] } });
      await syncing;
      return left;
    });
    const after = offline();
    expect(after.blockedContacts).not.toContain('4915199999');
    expect(after.isDeviceSyncDone).toBe(false);
    expect(after.deviceSyncData).toEqual(left.deviceSyncData);
    expect(after.deviceSyncTimeStamp).toEqual(left.deviceSyncTimeStamp);
    // A dropped answer closes with the error signal, which also takes the loading flag down.
    expect(types).not.toContain(T.DEVICE_SYNC_SUCCESS);
    expect(store.getState().appHelper.isDeviceSyncLoading).toBe(false);
    expect((await loggedEntries()).some((entry) => entry.startsWith('DeviceSync answer dropped: sent for user 1001'))).toBe(true);
  });
});

describe('update alert and fingerprint banner', () => {
  const fingerprintBanner = { intent: 'fingerprint', text: 'Verify your identity' };

  it.each([
    ['a forced update beats a fingerprint banner', { forceUpdate: true, banner: fingerprintBanner }, true, 'alert'],
    ['a fingerprint banner opens its route when asked to', { forceUpdate: false, banner: fingerprintBanner }, true, 'route'],
    ['a fingerprint banner opens nothing unless asked to', { forceUpdate: false, banner: fingerprintBanner }, false, 'nothing'],
    ['another banner opens nothing', { forceUpdate: false, banner: { intent: 'browser' } }, true, 'nothing'],
  ] as const)('%s', async (_label, result, openFingerprint, expected) => {
    // Merged into the result of the service's normal "200", so the remaining fields stay as they
    // are.
    Object.assign(service.world.deviceSync, result);
    // Replaced by a stub that records the route without needing a mounted navigator.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

    await store.dispatch(performDeviceSync(openFingerprint));

    // Compares the whole list of calls, so an extra navigation or another argument fails as well.
    expect(navigate.mock.calls).toEqual(expected === 'route' ? [[FINGERPRINT_ROUTE]] : []);
    if (expected === 'alert') {
      expect(alertShown()).toEqual({
        isAlertShown: true,
        alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
        content: expect.objectContaining({ title: 'Alert', message: 'Please update Zuna application to continue', closeBtnTxt: 'Go to PlayStore' }),
      });
      // Calls the button's action as a press would. It starts opening the store page without
      // returning a promise, hence the wait for the link.
      (alertShown()!.content as { closeBtnAction: () => void }).closeBtnAction();
      await vi.waitFor(() => expect(linking.opened).toEqual([ANDROID_STORE_LINK]));
    } else {
      expect(alertShown()).toBeNull();
    }
  });
});
