/*
 * Checks the missed-call notice with its count and recent-calls entry, and the general notices,
 * through the real store. Each test gets a new fake notices layer and a new in-page VoIP engine,
 * while the store and the modules are shared by the whole file. The fake tells apart what was
 * posted, in order, and what is still shown. The call ids already counted also outlive a test, so
 * a test that expects an engine call to raise the count needs an id not used before.
 */
import { putUnchecked, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { setNotificationsLayerForTesting, webNotifications } from '../../platform/notifications';
import { FakeNotifications } from '../../platform/notifications/fake';
import { MemoryPreferences } from '../../platform/preferences';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine } from '../../platform/voip';
import { setCallbacks } from '../services/callControl';
import {
  clearMissedCallNotification,
  DEFAULT_NOTIFICATION_ID,
  NOTIFICATION_ID_ENUM,
  sendGeneralNotification,
  showMissedCallNotification,
} from './notifications';

let notices: FakeNotifications;
let engine: InPageVoipEngine;

/**
 * The expected notice without its message, which depends on the count. The values are written out
 * rather than taken from the constants, so a changed id or fixed field fails here.
 */
const MISSED = { id: '100', channelId: 'zuna', userInfo: { id: '100' }, ticker: 'Zuna', smallIcon: 'app_icon_white', title: 'Call', soundName: 'notification_sound' };
const count = () => store.getState().offline.missedCallCount;
/**
 * A timer runs after the promise callbacks already queued, which gives the callback's hand-over to
 * the engine time to finish.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The number has no leading plus, as missedCallRecord adds one before formatting. The caller id
 * follows from the call id: 'c-5' gives 'caller-c-5'.
 */
function engineMissedCall(remoteNumber: string, callId: string) {
  return { callId, remoteNumber, callerId: 'caller-' + callId, callType: 4, isAppCall: false, isIncomingCall: true, isCallAnswered: false, isVideoCall: false };
}

beforeAll(async () => {
  await storeReady();
});

beforeEach(() => {
  notices = new FakeNotifications();
  setNotificationsLayerForTesting(notices);
  const preferences = new MemoryPreferences().named('sip');
  // The preferences are made outside the function, so the engine gets the same object however
  // often it asks.
  engine = createWebVoipEngine(() => preferences);
  setVoipLayerForTesting(engine);
  // The store outlives each test, so the count and the recent calls are emptied by hand.
  store.dispatch({ type: T.MISSED_CALL_COUNT, data: 0 });
  store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [] });
});

// The module's import creates the channel before beforeEach swaps the layer, so it is looked for
// on webNotifications, not on the fake. Making it again answers false and adds nothing.
test('the channel "zuna" is made once, when the module loads', async () => {
  expect(webNotifications.channels()).toEqual([{ channelId: 'zuna', channelName: 'zuna' }]);
  expect(await webNotifications.createChannel({ channelId: 'zuna', channelName: 'zuna' })).toBe(false);
  expect(webNotifications.channels()).toHaveLength(1);
});

describe('the missed-call notice', () => {
  test.each([
    [0, 1, 'You have a missed call'],
    [1, 2, 'You have 2 missed calls'],
    [9, 10, 'You have 10 missed calls'],
    // A count that is not a number counts as none.
    ['3', 1, 'You have a missed call'],
    [null, 1, 'You have a missed call'],
  ])('with the count at %j the count becomes %i and the notice says %j', (stored, next, message) => {
    // Stores the row's value as it stands, so storedCount meets the text '3' and null: both read
    // as 0, which gives 1 and the singular text. A stored 9 gives 10 and the plural text.
    putUnchecked(T.MISSED_CALL_COUNT, stored);
    showMissedCallNotification();
    expect(count()).toBe(next);
    expect(notices.posted).toEqual([{ ...MISSED, message }]);
    expect(notices.delivered()).toEqual([{ ...MISSED, message }]);
  });

  test('each raise posts "100" again with the new text, which replaces the shown notice', () => {
    // Neither raise names a call id, so countOnce lets both through.
    showMissedCallNotification();
    showMissedCallNotification();
    expect(notices.posted.map((notice) => notice.message)).toEqual(['You have a missed call', 'You have 2 missed calls']);
    expect(notices.delivered()).toEqual([{ ...MISSED, message: 'You have 2 missed calls' }]);
    // Without details nothing goes into the recent calls.
    expect(store.getState().offline.recentCalls).toEqual([]);
  });

  // The call goes in behind the newest entry: A, B becomes A, C, B, and an empty list just gets C.
  test.each([
    [['A', 'B'], ['A', 'C', 'B']],
    [['A'], ['A', 'C']],
    [[], ['C']],
  ])('an engine missed call with the recent calls %j gives %j', (before, after) => {
    // List and entries are frozen, so recording that changed them in place would throw instead of
    // passing unnoticed.
    putUnchecked(T.ADD_TO_RECENT_CALLS, Object.freeze(before.map((number) => Object.freeze({ phoneNumber: number }))));
    // All three rows use 'c-3', which counts only the first time. The entry is recorded before
    // that check, so the list still changes in the later rows.
    showMissedCallNotification(engineMissedCall('C', 'c-3') as never);
    expect(store.getState().offline.recentCalls.map((entry) => entry.phoneNumber)).toEqual(after);
  });

  test('the entry of an engine missed call carries the details, a date and a key', () => {
    const before = Date.now();
    // `callStartAt` and `isValidCall` must not reach the entry, and `timeStamp: 1` must give way
    // to a new date.
    showMissedCallNotification({ ...engineMissedCall('4915112345678', 'c-4'), callType: 10, isVideoCall: true, timeStamp: 1, callStartAt: 0, isValidCall: true });
    const [entry] = store.getState().offline.recentCalls;
    expect(entry).toEqual({
      callId: 'c-4',
      phoneNumber: '4915112345678',
      formattedPhoneNumber: '+49 1511 2345678',
      isAppCall: false,
      isCallAnswered: false,
      isVideoCall: true,
      timeStamp: expect.any(Date),
      callType: 10,
      callerId: 'caller-c-4',
      isIncomingCall: true,
      key: expect.any(String),
    });
    // Any Date would satisfy the comparison above; this shows it was made during the call, not
    // from the 1 passed in.
    expect((entry.timeStamp as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a second missed call from the engine still reaches the app: the callback hands itself over again first', async () => {
    setCallbacks();
    await turn();
    expect(engine.missCall(engineMissedCall('491701', 'c-5'))).toBe(true);
    await turn();
    // The engine drops a callback when it calls it, so true here means showMissedCallNotification
    // registered itself again.
    expect(engine.snapshot().callbacks.missedCall).toBe(true);
    expect(engine.missCall(engineMissedCall('491702', 'c-6'))).toBe(true);
    await turn();
    expect(count()).toBe(2);
    expect(notices.posted.map((notice) => notice.message)).toEqual(['You have a missed call', 'You have 2 missed calls']);
    // The second call stands behind the first because it too is placed after the newest entry.
    expect(store.getState().offline.recentCalls.map((entry) => entry.callId)).toEqual(['c-5', 'c-6']);
  });

  test('clearing removes the notice and sets the count to 0, also when none is shown', () => {
    // A notice with another id, to show that clearing takes away only '100'.
    sendGeneralNotification({ title: 'Refund' }, 'Your money is back', DEFAULT_NOTIFICATION_ID, { id: DEFAULT_NOTIFICATION_ID });
    showMissedCallNotification();
    showMissedCallNotification();
    clearMissedCallNotification();
    expect(count()).toBe(0);
    expect(notices.delivered().map((notice) => notice.id)).toEqual([DEFAULT_NOTIFICATION_ID]);
    // No missed-call notice is shown now, yet the 4 must still go back to 0.
    store.dispatch({ type: T.MISSED_CALL_COUNT, data: 4 });
    clearMissedCallNotification();
    expect(count()).toBe(0);
  });
});

// The rows cover a record that is passed on, one that is left out, and a push without a title,
// which gives an empty title.
test.each([
  ['with a tap record', { title: 'Flash sale' }, NOTIFICATION_ID_ENUM.FLASH_NOTIFICATION_ID, { id: '106' }],
  ['without one', { title: 'Numbers' }, DEFAULT_NOTIFICATION_ID, undefined],
  ['for a push without a title', {}, NOTIFICATION_ID_ENUM.GENERAL_NOTIFICATION_ID, { id: '105' }],
])('a general notice %s carries the push title, the text, the id and the fixed fields', (_name, push, id, userInfo) => {
  sendGeneralNotification(push, 'the text', id, userInfo);
  expect(notices.posted).toEqual([
    {
      id,
      channelId: 'zuna',
      ...(userInfo ? { userInfo } : {}),
      ticker: 'Zuna',
      smallIcon: 'app_icon_white',
      title: (push as { title?: string }).title ?? '',
      message: 'the text',
      soundName: 'notification_sound',
    },
  ]);
});
