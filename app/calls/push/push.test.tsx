/*
 * Drives the push-message code end to end: a message goes into the foreground or headless
 * dispatcher, and the result is read from the redux store, the requests a local service recorded,
 * the notices posted on a fake and the current navigation route. Platform layers such as push,
 * notices, analytics, network and preferences are swapped for in-memory fakes before each test,
 * and the store is filled with one known user. Since store, layers and navigation ref are
 * module-wide, a test must set up its route, stored values and scripted answers before it delivers
 * a push. Later groups take the same path for the push token, the mounted listener and taps on
 * notices.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../localservice';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { loggedEntries, put } from '../../../test/store';
import { uploadWithNodeForms } from '../../../test/uploads';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { startTimer } from '../../core/helpers/timers';
import { store } from '../../core/store';
import { navigationRef } from '../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import { setNotificationsLayerForTesting, type LocalNotification } from '../../platform/notifications';
import { FakeNotifications } from '../../platform/notifications/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../../platform/preferences';
import { setPushLayerForTesting } from '../../platform/push';
import { FakePush } from '../../platform/push/fake';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine } from '../../platform/voip';
import { resetAnalyticsRunForTesting } from '../../service/analytics';
import { SIP_REGISTRATION_STATUS_ENUM } from '../services/voipBridge';
import { MISSED_CALL_ALREADY_LISTED_LOG, TICKET_ALERT } from './actions';
import { onBackgroundMessageReceived, onForegroundMessageReceived, PUSH_ACTIONS, type PushRoad } from './dispatch';
import { PUSH_ACTION_ENUM, pushClock, type PushDataMessage } from './message';
import { setUpdateChatViaPush } from '../../support/services';
import { PushNotificationListener } from './PushNotificationListener';
import { NOTICE_ALERT_DELAY_MS } from './taps';
import { checkAndSetFCMToken, configureForNotifications, resetPushTokenForTesting } from './token';
import type { RecentCallRecord } from '../../core/types';

/**
 * The stored user that most pushes here address. The token tests look up the service's account by
 * the same id, so '1001' has to match an account the local service knows.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const ROUTES = ['testHome', 'recentCallScreen', 'supportChat', 'confirmNumberBrisq'] as const;
const Stack = createNativeStackNavigator();
const Empty = () => null;

let service: LocalService;
let notices: FakeNotifications;
let analytics: FakeAnalytics;
let engine: InPageVoipEngine;
let push: FakePush;

/**
 * A function rather than a value, because the store replaces its state on a change; a saved slice
 * would still show the old lists and counts.
 */
const offline = () => store.getState().offline;
const alertShown = () => store.getState().alert.alertDetails;
/**
 * Gives undefined while no container is mounted, so waitFor can poll it during the first render
 * without an exception from the ref.
 */
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
const rpcs = () => service.received().map((frame) => frame.rpc);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes unknown and casts, so that a test can send numbers, booleans or missing fields that the
 * message type would refuse.
 */
const dispatchers: Record<PushRoad, (message: unknown) => Promise<void>> = {
  foreground: (message) => onForegroundMessageReceived(message as never),
  headless: (message) => onBackgroundMessageReceived(message as never),
};

/**
 * Wraps the fields as the `data` of a message and awaits the dispatcher inside act, so React
 * updates caused by the push are applied before the test goes on. Tests of malformed messages call
 * the dispatcher directly instead, because this wrapper would give them a data record.
 */
function deliver(road: PushRoad, data: PushDataMessage | Record<string, unknown>): Promise<void> {
  return act(() => dispatchers[road]({ data }));
}

/**
 * Mounts real native-stack navigation with blank screens for all four routes, so a push can
 * navigate to any of them while `name` decides where it starts. The independent tree keeps this
 * container apart from any other navigation context.
 */
async function showRoute(name: (typeof ROUTES)[number]) {
  render(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name}>
          {ROUTES.map((routeName) => (
            <Stack.Screen key={routeName} name={routeName} component={Empty} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  // Navigation is ready only some time after render. Without this wait a push could arrive while
  // navigationRef has no route to read or to change.
  await waitFor(() => expect(route()?.name).toBe(name));
}

/** Waits until the service saw every one of `expected` (in any order), then a little more for stragglers. */
async function requestsSeen(expected: string[]): Promise<string[]> {
  // With an empty list `every` is true at once, so requestsSeen([]) comes down to the 50 ms pause
  // below. That pause is what gives an unwanted request time to show up.
  await service.waitFor(() => expected.every((rpc) => rpcs().includes(rpc)), { what: expected.join(', ') });
  await wait(50);
  // Duplicates are dropped, so this result tells which requests were made and not how often; tests
  // that care about the number count payloads themselves. Service directory lookups are left out
  // because they accompany other requests, and sorting makes the comparison independent of arrival
  // order.
  return [...new Set(rpcs())].filter((rpc) => !rpc.startsWith('servicedirectory.')).sort();
}

// The running service arrives through this callback, and the helpers above read the variable when
// they are called, so they must not be used while the file is still being loaded.
runAgainstLocalService((started) => (service = started));
// The feedback push uploads the debug log.
uploadWithNodeForms();

let network: FakeNetwork;

// Builds new fakes for each test and puts them in place before the store is filled. The variables
// are reassigned here, so a test must read `push`, `notices` or `engine` inside its body and not
// capture them in a table of rows.
beforeEach(() => {
  resetPushTokenForTesting();
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  setPreferencesLayerForTesting(new MemoryPreferences());
  notices = new FakeNotifications();
  setNotificationsLayerForTesting(notices);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  resetAnalyticsRunForTesting();
  // Created once outside the factory, so that repeated calls of it give the engine the same
  // preferences and what it wrote earlier can be read back.
  const preferences = new MemoryPreferences().named('sip');
  engine = createWebVoipEngine(() => preferences);
  setVoipLayerForTesting(engine);
  // The device's token differs from the 'token-old' stored below, so an ordinary start finds a
  // changed token and has something to register.
  push = new FakePush('token-new');
  setPushLayerForTesting(push);
  // The chat callback lives outside the store. Clearing it keeps one that an earlier test
  // registered from receiving this test's ticket.
  setUpdateChatViaPush(null);
  // The keys written here are not the names read back: FIREBASE_TOKEN shows up as
  // offline.pushNotificationToken, ADD_TO_RECENT_CALLS as offline.recentCalls. Lists start empty
  // and the count at 0, so the expected values in the tests are absolute numbers.
  put({
    USER_ID: USER.userId,
    USER_DETAILS: USER,
    FIREBASE_TOKEN: 'token-old',
    ADD_TO_RECENT_CALLS: [],
    MISSED_CALL_COUNT: 0,
    CONTACTS: [],
    ADD_FREE_ZUNA_CONTACT: [],
    SHOW_ALERT: null,
    DEVICE_SYNC_TIMESTAMP: Date.now(),
    DEVICE_SYNC_DONE: true,
  });
});

// Real timers return first, because the awaited reset could otherwise hang on a setTimeout that a
// test had faked. Restoring the mocks also gives pushClock its real time back.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetServiceTestState(service);
});

// What a push did: the service requests it caused, the notices it posted, the alert it raised.
interface Outcome {
  /**
   * Compared as a set: order and repeats do not matter. The notices, in contrast, must match in
   * number and order, though only the fields given are compared, and a null alert means that none
   * is shown.
   */
  rpcs: string[];
  notices: Partial<LocalNotification>[];
  alert: number | null;
}

describe('every action for the stored user, in front and headless', () => {
  // The number stands in the text without a plus. Where the push also has a `number` field, the
  // notice shows it formatted, "+49 30 123456"; a refund has no such field, so its text passes
  // through unchanged.
  const MSG = { title: 'Hello', msg: 'Text of 4930123456' };
  const NOTICE_12345 = { id: '12345', userInfo: { id: '12345' }, title: 'Hello' };
  // Pairs of rows show what a case depends on. A contactSync without a number posts nothing, and a
  // fundtransfer without a msg neither posts nor fetches the balance. A complete fundtransfer
  // posts on both roads but fetches the balance only in front. For flash and notification the road
  // picks between alert and notice. The feedback row lists no request because its upload is
  // checked in a group of its own.
  const rows: [string, PushRoad, Record<string, string>, Outcome][] = [
    ['general', 'foreground', MSG, { rpcs: [], notices: [], alert: null }],
    ['getCallRating', 'headless', MSG, { rpcs: [], notices: [], alert: null }],
    ['reloadActiveServices', 'foreground', MSG, { rpcs: [], notices: [], alert: null }],
    ['contactSync', 'foreground', { ...MSG, number: '4930123456' }, { rpcs: [], notices: [{ ...NOTICE_12345, message: 'Text of +49 30 123456' }], alert: null }],
    ['contactSync', 'headless', MSG, { rpcs: [], notices: [], alert: null }],
    ['loadBalance', 'foreground', {}, { rpcs: ['clientedge.fetchBalance'], notices: [], alert: null }],
    ['loadBalance', 'headless', {}, { rpcs: ['clientedge.fetchBalance'], notices: [], alert: null }],
    ['fundtransfer', 'foreground', { ...MSG, number: '4930123456', amount: '5', currencyCode: 'EUR' }, { rpcs: ['clientedge.fetchBalance'], notices: [{ ...NOTICE_12345, message: 'Text of +49 30 123456' }], alert: null }],
    ['fundtransfer', 'headless', { ...MSG, number: '4930123456', amount: '5', currencyCode: 'EUR' }, { rpcs: [], notices: [{ ...NOTICE_12345, message: 'Text of +49 30 123456' }], alert: null }],
    ['fundtransfer', 'foreground', { title: 'Hello', number: '4930123456' }, { rpcs: [], notices: [], alert: null }],
    ['notification', 'foreground', MSG, { rpcs: ['contacts.deviceSync', 'didnumber.fetchActiveNumbers'], notices: [], alert: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE }],
    ['notification', 'headless', MSG, { rpcs: ['contacts.deviceSync', 'didnumber.fetchActiveNumbers'], notices: [{ id: '105', userInfo: { id: '105' }, title: 'Hello', message: MSG.msg }], alert: null }],
    ['resyncUserDetails', 'headless', {}, { rpcs: ['clientedge.fetchUserDetails'], notices: [], alert: null }],
    ['refund', 'foreground', MSG, { rpcs: ['clientedge.fetchBalance'], notices: [{ ...NOTICE_12345, message: MSG.msg }], alert: null }],
    ['flash', 'foreground', MSG, { rpcs: [], notices: [], alert: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE }],
    ['flash', 'headless', MSG, { rpcs: [], notices: [{ id: '106', userInfo: { id: '106' }, title: 'Hello', message: MSG.msg }], alert: null }],
    ['submitfeedback', 'foreground', MSG, { rpcs: [], notices: [], alert: null }],
    ['didNumber', 'foreground', MSG, { rpcs: ['contacts.deviceSync', 'didnumber.fetchActiveNumbers'], notices: [{ ...NOTICE_12345, message: MSG.msg }], alert: null }],
    ['didNumber', 'headless', MSG, { rpcs: ['contacts.deviceSync', 'didnumber.fetchActiveNumbers'], notices: [{ id: '12345', title: 'Hello', message: MSG.msg }], alert: null }],
    ['ticket_update', 'headless', { title: 'Support', ticketId: 'T-7' }, { rpcs: [], notices: [{ id: '101', userInfo: { ticketId: 'T-7' }, title: 'Support', message: 'Received chat message from support agent' }], alert: null }],
    ['ticket_update', 'foreground', { ticketId: 'T-7' }, { rpcs: [], notices: [], alert: ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE }],
    ['callDropped', 'headless', { number: '4930123456', timestamp: '1700000000' }, { rpcs: [], notices: [{ id: '100' }], alert: null }],
    ['registration.check', 'foreground', { jobId: 'job-1' }, { rpcs: [], notices: [], alert: null }],
    ['noSuchAction', 'foreground', MSG, { rpcs: [], notices: [], alert: null }],
  ];

  test.each(rows)('"%s" %s', async (action, road, fields, outcome) => {
    // ticket_update looks at the current route, since on the chat screen it raises no alert.
    // Starting on 'testHome' makes the alert row independent of what was mounted before.
    await showRoute('testHome');
    await deliver(road, { userId: USER.userId, action, ...fields });
    // Comes before the other checks because it also waits: a notice or alert that follows late has
    // had at least 50 ms to appear by the time it is compared.
    expect(await requestsSeen(outcome.rpcs)).toEqual([...outcome.rpcs].sort());
    expect(notices.posted).toEqual(outcome.notices.map((notice) => expect.objectContaining(notice)));
    expect(alertShown()?.alertType ?? null).toBe(outcome.alert);
  });

  test('the message alert carries the push title, text and the OK button', async () => {
    // Markup and a script URL serve as title and text to show that both reach the alert as plain
    // strings, neither stripped nor interpreted.
    await deliver('foreground', { userId: USER.userId, action: 'flash', title: '<b>Hi</b>', msg: 'javascript:alert(1)' });
    expect(alertShown()?.content).toEqual({ title: '<b>Hi</b>', message: 'javascript:alert(1)', closeBtnTxt: 'Ok' });
  });

  test('a money push reports the amount received, in front and headless alike', async () => {
    for (const road of ['foreground', 'headless'] as const) {
      await deliver(road, { userId: USER.userId, action: 'fundtransfer', msg: 'From 4930123456', number: '4930123456', amount: '5', currencyCode: 'EUR' });
    }
    // One event per road makes exactly two, so a road that reports twice would fail as surely as
    // one that reports nothing. The amount stays the text '5', while currencyCode is renamed to
    // currency.
    await waitFor(() => expect(analytics.events().filter((event) => event.name === 'funds_received')).toHaveLength(2));
    expect(analytics.events().find((event) => event.name === 'funds_received')?.params).toMatchObject({ value: '5', currency: 'EUR' });
  });

  test('a joined contact known by name becomes a free-call contact and is named in the notice', async () => {
    // In a replacement string for String.replace, "$&" stands for the matched text. A name
    // containing it would therefore come out with the phone number inside unless the replacement
    // treats the name literally.
    put({ CONTACTS: [{ recordID: 'c1', displayName: 'Ada $& Lovelace', phoneNumbers: [{ id: 'n1', number: '4930123456' }] }] });
    await deliver('foreground', { userId: USER.userId, action: 'contactSync', title: 'New', msg: '4930123456 joined; 4930123456', number: '4930123456' });
    expect(offline().freeCallContacts).toEqual(['4930123456']);
    // Only the first occurrence of the number turns into the name. The second stays as the raw
    // digits, without the formatting that a number gets when no contact matches.
    expect(notices.posted[0]?.message).toBe('Ada $& Lovelace joined; 4930123456');
  });

  test('every action of the table has both roads', () => {
    // Compares the table's keys with the action values in both directions, so an action without an
    // entry fails just like an entry without an action. The count below has to be changed on
    // purpose when an action is added.
    expect(Object.keys(PUSH_ACTIONS).sort()).toEqual(Object.values(PUSH_ACTION_ENUM).sort());
    expect(Object.values(PUSH_ACTION_ENUM)).toHaveLength(17);
  });
});

describe('the feedback push', () => {
  // The last column is the uploaded content: the push's own msg, or 'auto_feedback' when it has
  // none.
  test.each<[PushRoad, Record<string, string>, string]>([
    ['foreground', { msg: 'Calls drop' }, 'Calls drop'],
    ['headless', {}, 'auto_feedback'],
  ])('%s: uploads through the support face, without a phone', async (road, fields, content) => {
    await deliver(road, { userId: USER.userId, action: 'submitfeedback', ...fields });
    await service.waitFor(() => (service.world.feedbacks ?? []).length === 1, { what: 'the feedback upload' });
    const parts = service.world.feedbacks![0].parts;
    // The filter keeps the order of the form parts, so this also fixes that email comes before
    // content. The email field holds a fixed marker, not an address.
    expect(parts.filter((part) => part.name === 'email' || part.name === 'content').map((part) => part.value)).toEqual(['NOTIFICATION_FEEDBACK', content]);
    expect(parts.map((part) => part.name)).not.toContain('phoneNos');
    expect(alertShown()).toBeNull();
  });
});

describe('the user test', () => {
  // Columns are name, stored id, pushed id and whether the push acts. Ids match by their text, so
  // 1001 and '1001' are the same user on either side, while a missing id on one side matches
  // nothing.
  const users: [string, string | number | null, unknown, boolean][] = [
    ['the same id', '1001', '1001', true],
    ['the text of a numeric id', 1001, '1001', true],
    ['a number in the push', '1001', 1001, true],
    ['another user', '1001', '1002', false],
    ['no user in the push', '1001', undefined, false],
    ['no user stored', null, '1001', false],
  ];

  const roads = ['foreground', 'headless'] as const;
  // Crosses the six rows with both roads into twelve cases, as the user check has to hold on each
  // road separately.
  test.each(users.flatMap((row) => roads.map((road) => [...row, road] as const)))('%s: the balance push acts = %s (%s)', async (_name, stored, pushed, acts, road) => {
    put({ USER_ID: stored });
    // Taken after put, because put itself changes the state. The toBe comparison below tests
    // identity, so it also catches a dispatch that produces a new state with equal contents.
    const before = store.getState();
    await deliver(road, { userId: pushed, action: 'loadBalance' });
    if (acts) expect(store.getState().appHelper.isBalanceLoading).toBe(true);
    else expect(store.getState()).toBe(before);
    if (acts) expect(await requestsSeen(['clientedge.fetchBalance'])).toContain('clientedge.fetchBalance');
    else expect(await requestsSeen([])).toEqual([]);
  });

  // These actions would otherwise write to the recent calls, raise an alert or post a notice, so
  // an unchanged state together with no notice and no request shows that the user check runs
  // before any of it.
  test.each(['missedCall', 'notification', 'flash', 'callDropped', 'ticket_update'])('"%s" for another user changes nothing', async (action) => {
    for (const road of ['foreground', 'headless'] as const) {
      const before = store.getState();
      await deliver(road, { userId: '1002', action, number: '4930123456', msg: 'x', title: 'y' });
      expect(store.getState()).toBe(before);
    }
    expect(notices.posted).toEqual([]);
    expect(await requestsSeen([])).toEqual([]);
  });
});

describe('a fresh install', () => {
  test('drops a headless push: nothing is stored to act for; in front the store decides', async () => {
    // Clearing localStorage imitates an install that has saved nothing, while the store in memory
    // still holds user 1001. The headless road therefore drops the push, and the foreground road,
    // which goes by the store, still shows the alert.
    const marks = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!] as const);
    localStorage.clear();
    try {
      const before = store.getState();
      await deliver('headless', { userId: USER.userId, action: 'flash', title: 'x', msg: 'y' });
      expect(store.getState()).toBe(before);
      expect(notices.posted).toEqual([]);
      await deliver('foreground', { userId: USER.userId, action: 'flash', title: 'x', msg: 'y' });
      expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    } finally {
      // Put back in finally so that a failed expectation does not leave the following tests with
      // an empty localStorage.
      for (const [key, value] of marks) localStorage.setItem(key, value);
    }
  });
});

describe('bad input', () => {
  // Whole messages, not data records: a string, a list and null each get past a simpler check, for
  // example an array is also of type 'object'.
  test.each([
    ['no data', {}],
    ['data not a record', { data: 'missedCall' }],
    ['a list as data', { data: ['missedCall'] }],
    ['no action', { data: { userId: '1001', msg: 'x' } }],
    ['nothing at all', null],
  ])('%s: logged and ignored', async (_name, message) => {
    const before = store.getState();
    await act(() => onForegroundMessageReceived(message as never));
    expect(store.getState()).toBe(before);
    expect(notices.posted).toEqual([]);
    // Matched by prefix, since the log entry may go on with details of the message. Ignoring a
    // push silently would fail here.
    expect((await loggedEntries()).some((entry) => entry.startsWith('Received push without a data record or action'))).toBe(true);
  });

  test('values that are not texts are read as their text', async () => {
    // The user id is a number too, so the conversion has to happen before the user check; 42 and
    // true then arrive in the notice as '42' and 'true'.
    await deliver('headless', { userId: 1001, action: 'flash', title: 42, msg: true });
    expect(notices.posted).toEqual([expect.objectContaining({ id: '106', title: '42', message: 'true' })]);
  });
});

describe('missed-call pushes', () => {
  // The call already in the list, with its time in milliseconds. In the records checked here
  // callType 4 marks a missed call and 5 a missed app call.
  const listed = { phoneNumber: '4930123456', callId: 'call-1', timeStamp: 1700000000000, callType: 4, key: 'k1' };
  // When the push has a call id, that decides: 'call-1' counts as listed although its time is
  // 1,000 ms later, and 'call-2' is new. Without an id, number and time must both match, so
  // 1700000000000 is a duplicate and 1700000009000 is not. A push without a number cannot be
  // listed but still counts.
  const rows: [string, Record<string, string>, RecentCallRecord[], string[] | null, number][] = [
    // name, push fields, recent calls before, numbers after (null: unchanged), count after
    ['no number: count and notice only', {}, [listed], null, 1],
    ['the same call listed: nothing', { number: '4930123456', callId: 'call-1', timeStamp: '1700000001000' }, [listed], null, 0],
    ['same number, other call: entry in front', { number: '4930123456', callId: 'call-2', timeStamp: '1700000005000' }, [listed], ['4930123456', '4930123456'], 1],
    ['no call id, same number and time: nothing', { number: '4930123456', timeStamp: '1700000000000' }, [listed], null, 0],
    ['no call id, same number, other time: entry in front', { number: '4930123456', timeStamp: '1700000009000' }, [listed], ['4930123456', '4930123456'], 1],
    ['another number: entry in front', { number: '4940999999', callId: 'call-3' }, [listed], ['4940999999', '4930123456'], 1],
  ];

  test.each(rows)('%s', async (_name, fields, before, after, count) => {
    put({ ADD_TO_RECENT_CALLS: before });
    await deliver('foreground', { userId: USER.userId, action: 'missedCall', ...fields });
    const list = offline().recentCalls;
    if (after === null) expect(list).toEqual(before);
    else expect(list.map((entry) => entry.phoneNumber)).toEqual(after);
    expect(offline().missedCallCount).toBe(count);
    // The expected count doubles as the switch for the notice: a duplicate raises neither, and a
    // counted call posts notice "100" exactly once.
    expect(notices.posted.map((notice) => notice.id)).toEqual(count ? ['100'] : []);
    if (fields.callId === 'call-1') expect((await loggedEntries()).some((entry) => entry.startsWith(MISSED_CALL_ALREADY_LISTED_LOG))).toBe(true);
  });

  test('without a time of its own the entry takes the arrival time', async () => {
    // Fixes the arrival time, so the fallback can be compared to the millisecond. The value lies
    // far from the other times used here and cannot be mistaken for one of them.
    vi.spyOn(pushClock, 'now').mockReturnValue(1800000000000);
    await deliver('headless', { userId: USER.userId, action: 'missedCall', number: '4930123456', callId: 'c-9' });
    expect(offline().recentCalls[0]).toMatchObject({ phoneNumber: '4930123456', timeStamp: 1800000000000, callType: 4, callerId: '4930123456', isAppCall: false, formattedPhoneNumber: '+49 30 123456' });
  });

  test('an app call is stored as a missed app call from "free"', async () => {
    await deliver('foreground', { userId: USER.userId, action: 'missedCall', number: '4930123456', callId: 'c-5', callType: 'zunainternal', timeStamp: '1700000000000' });
    // The callType text 'zunainternal' turns the entry into an app call: callerId becomes 'free'
    // instead of the number, callType 5 instead of 4. The time arrives as text and is stored as a
    // number.
    expect(offline().recentCalls[0]).toMatchObject({ callerId: 'free', isAppCall: true, callType: 5, timeStamp: 1700000000000, callId: 'c-5' });
  });

  test('headless, the engine is stopped first', async () => {
    await deliver('headless', { userId: USER.userId, action: 'missedCall', number: '4930123456', callId: 'c-6' });
    expect(engine.operations().map((entry) => entry.operation)).toContain('stopSipService');
    // Another number and call id, so this push cannot be skipped as a duplicate. The total
    // therefore stays at one stop because the foreground road leaves the engine running.
    await deliver('foreground', { userId: USER.userId, action: 'missedCall', number: '4930123457', callId: 'c-7' });
    expect(engine.operations().filter((entry) => entry.operation === 'stopSipService')).toHaveLength(1);
  });
});

describe('dropped calls', () => {
  // This action spells its field `timestamp` and sends seconds, unlike the missedCall pushes with
  // `timeStamp` in milliseconds. '1700000000' becomes 1700000000000, and 'soon' gives no number,
  // so the arrival time 1800000000000 is used.
  test.each([
    ['a time in seconds', '1700000000', 1700000000000],
    ['a time that is not a number', 'soon', 1800000000000],
  ])('with %s the entry goes in front as a missed call', async (_name, timestamp, ms) => {
    vi.spyOn(pushClock, 'now').mockReturnValue(1800000000000);
    put({ ADD_TO_RECENT_CALLS: [{ phoneNumber: '4940999999', key: 'old' }] });
    await deliver('foreground', { userId: USER.userId, action: 'callDropped', number: '4930123456', timestamp });
    const [first, second] = offline().recentCalls;
    expect(first).toMatchObject({ phoneNumber: '4930123456', callType: 4, callerId: 0, isAppCall: false });
    // Goes through Date because the stored time of a dropped call may be a text or a Date, where a
    // missedCall entry holds a plain number. Code that sorts or compares recent calls has to cope
    // with both.
    expect(new Date(first.timeStamp as string | Date).getTime()).toBe(ms);
    // The older entry moves to second place rather than being replaced.
    expect(second.phoneNumber).toBe('4940999999');
    expect(offline().missedCallCount).toBe(1);
  });

  test('without a number only the notice', async () => {
    // A dropped call without a number has nothing to list, yet the user still gets notice "100".
    await deliver('foreground', { userId: USER.userId, action: 'callDropped', timestamp: '1700000000' });
    expect(offline().recentCalls).toEqual([]);
    expect(notices.posted.map((notice) => notice.id)).toEqual(['100']);
  });
});

describe('the incoming-call push', () => {
  test('a registered engine re-registers with the whole push, and analytics is told', async () => {
    // Must be set before the push arrives, as these tests cover the path of an engine that is
    // already registered.
    engine.setStatus(SIP_REGISTRATION_STATUS_ENUM.REGISTRATION_SUCCESS);
    const data = { userId: USER.userId, action: 'incomingCall', callId: 'c-1', callManagerDomain: 'cm.local', callManagerPort: '5061', header1: 'h' };
    await deliver('foreground', data);
    // The dispatcher may return while engine work is still queued, so the recorded operations are
    // complete only after this.
    await engine.settled();
    // The engine gets the message with its `data` wrapper and every field in it, including
    // header1, so fields the dispatcher does not read itself must not be filtered out.
    expect(engine.operations().find((entry) => entry.operation === 'doReregistrationWithPayload')?.args[0]).toEqual({ data });
    await waitFor(() => expect(analytics.events().map((event) => event.name)).toContain('incoming_call'));
  });

  test('failing analytics does not keep the call out', async () => {
    engine.setStatus(SIP_REGISTRATION_STATUS_ENUM.REGISTRATION_SUCCESS);
    // Throws synchronously, which would break off the handler if the analytics call were not
    // guarded. Reporting must not decide whether a call reaches the engine.
    setAnalyticsLayerForTesting({
      logEvent: () => {
        throw new Error('analytics down');
      },
    } as never);
    await deliver('headless', { userId: USER.userId, action: 'incomingCall', callId: 'c-2', callManagerPort: '5061' });
    await engine.settled();
    expect(engine.operations().map((entry) => entry.operation)).toContain('doReregistrationWithPayload');
  });
});

describe('the ticket update in front', () => {
  test('"Open" hides the alert and opens the ticket chat', async () => {
    await showRoute('testHome');
    await deliver('foreground', { userId: USER.userId, action: 'ticket_update', ticketId: 'T-7' });
    const content = alertShown()?.content as { title: string; okButtonText: string; cancelButtonText: string; okButtonAction: () => void };
    expect(content).toMatchObject({ title: TICKET_ALERT.title, okButtonText: 'Open', cancelButtonText: 'Cancel', okButtonHighlight: true, cancelButtonHighlight: false });
    // The handler is called straight from the alert's content, because no alert component is
    // mounted here to press. The alert is gone as soon as act returns, while the route change is
    // waited for.
    act(() => content.okButtonAction());
    expect(alertShown()).toBeNull();
    await waitFor(() => expect(route()?.name).toBe('supportChat'));
    expect(route()?.params).toEqual({ displayType: 2, ticketId: 'T-7', isOpenedByPush: true });
  });

  // With the chat already open an alert would only be in the way, so the ticket id goes to the
  // open screen's callback. The second case checks that a push is handled when no callback is
  // registered.
  test.each([
    ['with its callback', true],
    ['without one', false],
  ])('on the chat %s: no alert, the callback gets the ticket', async (_name, registered) => {
    const update = vi.fn();
    if (registered) setUpdateChatViaPush(update);
    await showRoute('supportChat');
    await deliver('foreground', { userId: USER.userId, action: 'ticket_update', ticketId: 'T-8' });
    expect(alertShown()).toBeNull();
    // mock.calls holds one argument list per call, so [['T-8']] means exactly one call with the
    // ticket id as its sole argument.
    expect(update.mock.calls).toEqual(registered ? [['T-8']] : []);
  });
});

describe('the verification push', () => {
  // The pushed user is 1001 in all rows, while 2002 or nobody is stored: this action has to work
  // during registration, before a matching user exists. A status of 200 may come as number or
  // text, but without a number in the answer there is nothing to confirm.
  const ANSWERED = { status: 200, number: '4915112345678', isoCountryCode: 'DE', isRegistered: true, twoFactorAuthEnabled: true };
  test.each([
    ['both fields, for another user', '2002', ANSWERED, true],
    ['both fields, "200" as text, nobody stored', null, { ...ANSWERED, status: '200', twoFactorAuthEnabled: false }, true],
    ['200 without number', '2002', { status: 200, isoCountryCode: 'DE' }, false],
    ['a failure', '2002', { status: 404, msg: 'not known' }, false],
  ])('%s', async (_name, storedUser, answer, confirms) => {
    await showRoute('testHome');
    put({ USER_ID: storedUser, ONETOUCH_OTP_MODE: { isOneTouchOTPMode: true } });
    const ended = vi.fn();
    // Started before the push so that the push has a running timer to end. The callback must have
    // run once by the time the delivery returns, without the 60 being counted down.
    startTimer(60, undefined, ended, 'oneTouchScreen');
    service.script({ rpc: 'register.checkVerification', answer });
    await deliver('headless', { userId: '1001', action: 'registration.check', jobId: 'job-9' });
    // Checked in all four rows: the one-touch mode and its timer end whatever the service answers,
    // so a failed check does not leave the waiting state on.
    expect(store.getState().authorization.oneTouchOTPModeDetails).toEqual({ isOneTouchOTPMode: false });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(service.payloads({ rpc: 'register.checkVerification' })).toEqual([expect.objectContaining({ jobId: 'job-9', registrationMethod: 'BRISQ' })]);
    if (confirms) {
      await waitFor(() => expect(route()?.name).toBe('confirmNumberBrisq'));
      // The rows have answers of different shapes; the cast holds because the rows with confirms
      // set are built from ANSWERED. Its isoCountryCode is not passed on to the screen, while the
      // jobId comes from the push.
      const a = answer as typeof ANSWERED;
      expect(route()?.params).toEqual({ isRegistered: true, twoFactorAuthEnabled: a.twoFactorAuthEnabled, phoneNumber: a.number, jobId: 'job-9' });
    } else {
      // The push is handled once its check's answer has been, inside act: a navigation it made
      // would be drawn by now.
      expect(route()?.name).toBe('testHome');
    }
  });
});

describe('the push token', () => {
  // Storing and registering go together in this table: the stored token changes only in the rows
  // that register. With no user stored the token is still read but goes nowhere, and an unchanged
  // token sends no request.
  const rows: [string, string, string | null, string | null, string | null, boolean][] = [
    // name, permission, stored user, stored token, pushed token → stored token after, registered
    ['denied: asks, reads no token', 'denied', '1001', 'token-old', 'token-old', false],
    ['a new token for a stored user', 'authorized', '1001', 'token-old', 'token-new', true],
    ['not yet asked: the token is read too', 'notDetermined', '1001', 'token-old', 'token-new', true],
    ['the same token', 'authorized', '1001', 'token-new', 'token-new', false],
    ['no user stored', 'provisional', null, null, null, false],
  ];

  test.each(rows)('%s', async (_name, permission, user, storedToken, after, registered) => {
    push.setPermission(permission as never);
    put({ USER_ID: user, FIREBASE_TOKEN: storedToken });
    await configureForNotifications();
    // Asking for permission and reading the token exclude each other within one start: only
    // 'denied' asks, and the other states, 'notDetermined' included, read the token straight away.
    expect(push.permissionRequests).toBe(permission === 'denied' ? 1 : 0);
    expect(push.tokenReads).toBe(permission === 'denied' ? 0 : 1);
    expect(offline().pushNotificationToken).toBe(after);
    if (registered) {
      await service.waitFor(() => service.payloads({ rpc: 'notifications.registerClient' }).length > 0);
      expect(service.payloads({ rpc: 'notifications.registerClient' })).toEqual([expect.objectContaining({ deviceToken: 'token-new' })]);
      // Looks at the service's own account as well, so a request that was sent but not taken would
      // fail here.
      expect(service.world.accounts.find((account) => String(account.userId) === '1001')?.pushToken).toBe('token-new');
    } else {
      expect(await requestsSeen([])).toEqual([]);
    }
  });

  test('an empty token is not stored', () => {
    checkAndSetFCMToken('');
    expect(offline().pushNotificationToken).toBe('token-old');
  });

  test('a token that cannot be read is logged and the app goes on', async () => {
    push.failTokenWith(new Error('no service'));
    // Has to resolve: a rejection would fail the test here, as it would break the app's start.
    await configureForNotifications();
    expect(offline().pushNotificationToken).toBe('token-old');
    expect((await loggedEntries()).some((entry) => entry.startsWith('getFcmToken error'))).toBe(true);
  });

  test('a refresh while the listener is mounted is registered, then stored; after it unmounts, not', async () => {
    const view = render(<PushNotificationListener />);
    act(() => push.refreshToken('token-refreshed'));
    await service.waitFor(() => service.payloads({ rpc: 'notifications.registerClient' }).length === 1);
    // Storing follows the service's answer, so it can come later than the request seen above and
    // is polled for.
    await vi.waitFor(() => expect(offline().pushNotificationToken).toBe('token-refreshed'));
    view.unmount();
    // Outside act, as nothing is mounted any more. It checks that unmounting removed the refresh
    // subscription.
    push.refreshToken('token-later');
    expect(offline().pushNotificationToken).toBe('token-refreshed');
  });
});

describe('a token the service did not take', () => {
  const registrations = () => service.payloads({ rpc: 'notifications.registerClient' });

  /** A start while the service cannot take the token: `fail` breaks it for that start only. */
  async function failedStart(fail: () => Promise<unknown>) {
    await fail();
    await configureForNotifications();
    // Not stored: the stored token is always one the service holds.
    expect(offline().pushNotificationToken).toBe('token-old');
    // Undoes the refusal of the offline case. The error answer needs no repair, as it was scripted
    // for a single request.
    await service.accept('clientedge');
  }
  const goOffline = () => service.refuse('clientedge');

  // name, how the first start fails, requests that reached the service in all
  test.each([
    ['an error answer', async () => service.script({ rpc: 'notifications.registerClient', times: 1, answer: { status: 500, msg: 'later' } }), 2],
    ['an offline start', goOffline, 1],
  ] as const)('after %s, the next start registers it and stores it', async (_name, fail, sent) => {
    await failedStart(fail);
    await configureForNotifications();
    expect(offline().pushNotificationToken).toBe('token-new');
    // The counts differ because a refused connection leaves no request at the service: the error
    // case sends two, the offline case only the one from the second start.
    expect(registrations()).toEqual(Array(sent).fill(expect.objectContaining({ deviceToken: 'token-new' })));
    expect(service.world.accounts.find((account) => String(account.userId) === '1001')?.pushToken).toBe('token-new');
  });

  test('goes again when the network comes back while the listener is mounted; a return with nothing waiting sends nothing', async () => {
    const view = render(<PushNotificationListener />);
    // Goes offline first because it is the return of the network that triggers a retry. With no
    // failed registration before it, the return must stay silent, even though stored and device
    // token differ.
    act(() => network.setOnline(false));
    act(() => network.setOnline(true));
    expect(await requestsSeen([])).toEqual([]);

    await failedStart(goOffline);
    act(() => network.setOnline(false));
    act(() => network.setOnline(true));
    await service.waitFor(() => registrations().length === 1);
    // Has to pass before the next change of network; otherwise the token could still count as
    // waiting and be sent again.
    await vi.waitFor(() => expect(offline().pushNotificationToken).toBe('token-new'));
    act(() => network.setOnline(false));
    act(() => network.setOnline(true));
    expect(await requestsSeen(['notifications.registerClient'])).toEqual(['notifications.registerClient']);
    // requestsSeen folds repeats together, so the exact number is checked separately here.
    expect(registrations()).toHaveLength(1);
    view.unmount();
  });
});

describe('where a push goes', () => {
  test.each([
    ['allows', 'granted', '{"alert":true,"badge":true,"sound":true}'],
    ['refuses', 'denied', '{"alert":false,"badge":false,"sound":false}'],
  ] as const)('the listener asks to show notices with a mark and a sound; the user %s, and that is logged', async (_name, answer, logged) => {
    // The answer is set before the listener mounts, because mounting it is what opens the dialog.
    // The log then holds the permissions as JSON, in the key order alert, badge, sound.
    notices.dialog.setAnswer(answer);
    const view = render(<PushNotificationListener />);
    await vi.waitFor(async () => expect(await loggedEntries()).toContain('notification permissions: ' + logged));
    expect([notices.permissionsAsked(), notices.dialog.dialogs]).toEqual([[{ alert: true, badge: true, sound: true }], 1]);
    view.unmount();
  });

  test('to the foreground dispatcher while the listener is mounted, else to the headless one', async () => {
    const { backgroundMessageListener } = await import('./entry');
    // Registers the headless handler before the listener is mounted, so the first delivery has
    // both to choose from and shows that the mounted listener wins. After unmounting, the same
    // kind of push falls back to this handler.
    backgroundMessageListener();
    const view = render(<PushNotificationListener />);
    expect(await act(() => push.deliver({ data: { userId: '1001', action: 'flash', title: 'F', msg: 'front' } }))).toBe('foreground');
    expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    view.unmount();
    expect(await push.deliver({ data: { userId: '1001', action: 'flash', title: 'F', msg: 'back' } })).toBe('headless');
    expect(notices.posted).toEqual([expect.objectContaining({ id: '106', message: 'back' })]);
  });
});

describe('taps on the app’s notices', () => {
  // Posts straight to the fake, with the fields a push would have filled in, so taps are tested
  // without a dispatcher. Without userInfo the key is left out altogether rather than set to
  // undefined.
  function notice(id: string, userInfo?: Record<string, unknown>) {
    notices.post({ id, channelId: 'zuna', ticker: 'Zuna', smallIcon: 'i', soundName: 's', title: 'T ' + id, message: 'M ' + id, ...(userInfo ? { userInfo } : {}) });
  }

  test.each([
    ['"100" on the recent calls clears the count', 'recentCallScreen', '100', 'recentCallScreen', 0],
    ['"100" elsewhere opens the recent calls', 'testHome', '100', 'recentCallScreen', 3],
  ] as const)('%s', async (_name, start, id, end, count) => {
    await showRoute(start);
    put({ MISSED_CALL_COUNT: 3 });
    render(<PushNotificationListener />);
    notice(id, { id });
    // `void` drops the return value, so act sees no promise and stays synchronous.
    act(() => void notices.tap(id));
    await waitFor(() => expect(route()?.name).toBe(end));
    // Starting from 3, the count becomes 0 only if the recent calls were already in front.
    // Elsewhere the tap just opens the screen and leaves 3.
    expect(offline().missedCallCount).toBe(count);
  });

  test('"101" opens the ticket chat of its notice', async () => {
    await showRoute('testHome');
    render(<PushNotificationListener />);
    notice('101', { ticketId: 'T-3' });
    act(() => void notices.tap('101'));
    await waitFor(() => expect(route()?.name).toBe('supportChat'));
    expect(route()?.params).toEqual({ displayType: 2, ticketId: 'T-3', isOpenedByPush: true });
  });

  test.each(['105', '106'])('"%s" shows its alert after 1,000 ms, not before', async (id) => {
    // Fakes setTimeout alone and does so before the tap, since a timer started earlier would run
    // on the real clock. The steps of 999 and 1 ms then land exactly on either side of the 1,000
    // ms limit.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<PushNotificationListener />);
    notice(id, { id });
    act(() => void notices.tap(id));
    act(() => void vi.advanceTimersByTime(999));
    expect(alertShown()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(alertShown()).toMatchObject({ alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, content: { title: 'T ' + id, message: 'M ' + id, closeBtnTxt: 'Ok' } });
  });

  test('the notice that opened the app reaches the routing at start', async () => {
    await showRoute('testHome');
    // Set before the listener mounts, because this notice is picked up at the start and not
    // delivered as a tap.
    notices.setInitialNotification({ id: '100', channelId: 'zuna', ticker: 'Zuna', smallIcon: 'i', soundName: 's', title: 'Call', message: 'm', userInfo: { id: '100' } });
    render(<PushNotificationListener />);
    await waitFor(() => expect(route()?.name).toBe('recentCallScreen'));
  });

  test('another notice does nothing', async () => {
    await showRoute('testHome');
    // Taps act at once or after the alert's delay: on the test's clock, moved past it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Mounted only after showRoute, whose waiting needs the real setTimeout, and after the timers
    // are faked, so a delayed alert would be caught by the advance below.
    render(<PushNotificationListener />);
    notice('12345', { id: '12345' });
    const before = store.getState();
    act(() => void notices.tap('12345'));
    act(() => void vi.advanceTimersByTime(NOTICE_ALERT_DELAY_MS));
    // Identity again: after the full delay no dispatch of any kind may have reached the store.
    expect(store.getState()).toBe(before);
    expect(route()?.name).toBe('testHome');
  });
});
