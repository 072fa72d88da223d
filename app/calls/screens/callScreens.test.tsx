/*
 * Drives the incoming, ongoing and outgoing call screens against an in-page engine, the real store
 * and a local service. A test rings or dials, renders the call root or a small stack, then sends
 * engine states: '7' when the call connects and '14' when it ends. It then reads the engine's
 * operation log, the recent-call entries, the missed count and the routes. Call time runs on a
 * steady clock apart from the date, and the drawn timer moves only when the fake background timers
 * are advanced, so tests move the clock first and tick after.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import type { LocalService } from '../../../localservice/types';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import type { RecentCallRecord } from '../../core/types';
import { androidCallNavigationRef, navigate, navigationRef } from '../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setAppStateLayerForTesting } from '../../platform/appState';
import { FakeAppState } from '../../platform/appState/fake';
import { setBackKeyLayerForTesting } from '../../platform/backKey';
import { FakeBackKey } from '../../platform/backKey/fake';
import { setDialogLayerForTesting } from '../../platform/dialog';
import { FakeDialogs } from '../../platform/dialog/fake';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setNotificationsLayerForTesting } from '../../platform/notifications';
import { FakeNotifications } from '../../platform/notifications/fake';
import { MemoryPreferences } from '../../platform/preferences';
import { setBackgroundTimerLayerForTesting } from '../../platform/timers';
import { FakeBackgroundTimers } from '../../platform/timers/fake';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine, type NativeCallDetails } from '../../platform/voip';
import { CallRootNavigator } from '../../shell/CallRootNavigator';
import { resetVoipBridgeForTesting } from '../services/voipBridge';
import { resetCallEndWaitForTesting, setCallbacks } from '../services/callControl';
import { resetMissedCallsCountedForTesting } from '../push/notifications';
import { setSchedulerForTesting, systemScheduler } from '../../service/scheduler';
import OutgoingCallScreen from './OutgoingCall';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const CALLER = '4917012345678';
/**
 * The number has a leading plus and CALLER has none, so finding this contact depends on comparing
 * numbers in a common form. `fmname` supplies the avatar's letters.
 */
const ADA = { displayName: 'Ada Lovelace', fmname: 'AL', phoneNumbers: [{ number: '+4917012345678', id: 'p-1' }] };

let service: LocalService;
let engine: InPageVoipEngine;
let analytics: FakeAnalytics;
let dialogs: FakeDialogs;
let timers: FakeBackgroundTimers;
let backKey: FakeBackKey;
let appState: FakeAppState;
let notices: FakeNotifications;

/**
 * The argument lists of one engine operation in call order; the length tells how often it was
 * called.
 */
const ops = (name: string) => engine.operations().filter((entry) => entry.operation === name).map((entry) => entry.args);
const calls = () => store.getState().offline.recentCalls as RecentCallRecord[];
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Keeps only events that carry a button name, so others, such as `call_accepted`, do not disturb
 * the comparison of taps.
 */
const buttons = () => analytics.events().filter((event) => event.params.button_name !== undefined).map((event) => event.name);
/**
 * Waits one real timeout inside `act`, which lets pending promises finish and their state changes
 * be drawn. It relies on `setTimeout` not being faked.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * Fires the intervals that redraw the call clock. It moves no time itself: without a `pass` before
 * it, the same value is drawn again.
 */
const tick = (ms: number) => act(() => timers.advance(ms));
const now = () => Date.now();
const HOURS = 3_600_000;
// The steady clock that call times count on; only `pass` moves it, as time passing does, while
// `vi.setSystemTime` alone moves the date as a user changing it would.
let steady = 0;
const pass = (ms: number) => {
  vi.setSystemTime(now() + ms);
  steady += ms;
};

// The handle is needed later to reset the service after each test and to read the requests it
// received.
runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 15, 0, 0));
  steady = 1_000_000;
  // The rest of the scheduler stays real. The function reads `steady` at each call, so a later
  // `pass` is seen without setting the scheduler again.
  setSchedulerForTesting({ ...systemScheduler, steadyNow: () => steady });
  resetMissedCallsCountedForTesting();
  setPlatformFlavourForTesting('android');
  // New in-memory preferences and a new engine per test, so neither the operation log nor a
  // patched method carries over.
  const preferences = new MemoryPreferences().named('sip');
  engine = createWebVoipEngine(() => preferences);
  engine.setRegistrationOutcome('none');
  setVoipLayerForTesting(engine);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  dialogs = new FakeDialogs();
  setDialogLayerForTesting(dialogs);
  timers = new FakeBackgroundTimers();
  setBackgroundTimerLayerForTesting(timers);
  backKey = new FakeBackKey();
  setBackKeyLayerForTesting(backKey);
  appState = new FakeAppState();
  setAppStateLayerForTesting(appState);
  notices = new FakeNotifications();
  setNotificationsLayerForTesting(notices);
  // The store lives on between tests; user, entries, phone book and missed count are put back to a
  // known state here.
  store.dispatch({ type: T.USER_DETAILS, data: USER });
  store.dispatch({ type: T.USER_ID, data: USER.userId });
  store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [] });
  store.dispatch({ type: T.CONTACTS, data: null });
  store.dispatch({ type: T.MISSED_CALL_COUNT, data: 0 });
});

// The real date and scheduler return before the bridge, the wait for a call's end and the service
// are reset.
afterEach(async () => {
  vi.useRealTimers();
  setSchedulerForTesting(null);
  resetVoipBridgeForTesting();
  resetCallEndWaitForTesting();
  await resetServiceTestState(service);
});

/**
 * False opens the root on the incoming call screen, true on the ongoing one, as when the user has
 * already accepted from the notice.
 */
function renderCallRoot(hasUserAcceptedNotificationBarCall = false) {
  return render(
    <Provider store={store}>
      <CallRootNavigator hasUserAcceptedNotificationBarCall={hasUserAcceptedNotificationBarCall} />
    </Provider>,
  );
}

/** A ringing call as the engine holds it, without the incoming-call callback. */
function ring(details: Partial<NativeCallDetails> = {}) {
  // The details come last, so a test can override the caller or the id.
  engine.ring({ remoteNumber: CALLER, callerId: CALLER, callId: 'call-1', ...details }, { activity: false });
}

describe('the incoming call screen', () => {
  test.each([
    ['no details', null, false, { closed: false, entries: 0, listeners: 1, lines: ['UN', '', ''] }],
    ['details of a call that is not valid', { isValidCall: false }, false, { closed: true, entries: 0, listeners: 0, lines: ['UN', '+49 170 12345678', 'Unknown Number'] }],
    ['a caller not in the phone book', {}, false, { closed: false, entries: 1, listeners: 1, lines: ['UN', '+49 170 12345678', 'Unknown Number'] }],
    ['a caller in the phone book', {}, true, { closed: false, entries: 1, listeners: 1, lines: ['AL', 'Ada Lovelace', '+49 170 12345678'] }],
  ] as const)('with %s', async (_name, details, known, expected) => {
    // The call and the phone book are in place before the render, so the screen finds them when it
    // first reads the engine.
    if (details) ring(details);
    if (known) store.dispatch({ type: T.CONTACTS, data: [ADA] });
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    // Without details the number is unknown and both lines stay empty, but the screen keeps
    // listening. An invalid call still shows its number, yet it is not recorded, the activity
    // closes and no listener is left.
    expect({
      closed: ops('closeCallActivity').length > 0,
      entries: calls().length,
      listeners: engine.listenerCount('ZCALL_SESSION'),
      lines: [text('calls.incomingCall.avatar'), text('calls.incomingCall.caller'), text('calls.incomingCall.number')],
    }).toEqual(expected);
    if (expected.entries) {
      // A ringing call is stored at once as type 2; the end event may change that type later.
      expect(calls()[0]).toMatchObject({ phoneNumber: CALLER, formattedPhoneNumber: '+49 170 12345678', callId: 'call-1', callerId: CALLER, callType: 2, timeStamp: now() });
    }
    // True means the key press was taken: the user cannot leave a ringing call with the back key.
    expect(backKey.press()).toBe(true);
    expect(screen.getByTestId('screen-incomingCall')).toBeTruthy();
  });

  test.each([
    [true, false, 2, 0],
    [true, true, 3, 0],
    [false, false, 4, 1],
    [false, true, 5, 1],
  ])('an end answered %s, app call %s, stores type %i; the missed count rises by %i', async (answered, app, type, raised) => {
    // The stored type is 2 for an answered call and 4 for a missed one, plus 1 for an app call, so
    // a missed app call gives 5. Only the missed ones raise the count.
    ring({ isAppCall: app });
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    act(() => engine.emitCallState('14', { isCallAnswered: answered, isAppCall: app }));
    await settle();
    // One element in the list also shows that the end rewrites the entry made at the ring instead
    // of adding another.
    expect(calls().map((entry) => entry.callType)).toEqual([type]);
    expect(store.getState().offline.missedCallCount).toBe(raised);
    expect(ops('closeCallActivity')).toHaveLength(1);
  });

  test.each([
    ['active', 0],
    ['inactive', 1],
    ['background', 1],
  ] as const)('an end while the app is %s stops the engine %i times', async (state, stops) => {
    ring();
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    // The state changes only after the screen is up, because it is read when the call ends. Both
    // inactive and background count as away.
    appState.set(state);
    act(() => engine.emitCallState('14'));
    await settle();
    // Compares number and argument together: no call at all for active, one call with false for
    // the other two.
    expect(ops('stopSipService').map((args) => args[0])).toEqual(Array(stops).fill(false));
  });

  test('refuse waits for the end event; a refusal the engine rejects closes the activity at once', async () => {
    // Keeps the engine from sending call events of its own, so the time between the refusal and
    // the end can be looked at.
    engine.setDefaultCallEvents(false);
    ring();
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    fireEvent.click(screen.getByTestId('calls.incomingCall.reject'));
    await settle();
    // The tap is logged and the engine told, but the activity stays open until the end event
    // arrives.
    expect([buttons(), ops('rejectCurrentCall').length, ops('closeCallActivity').length]).toEqual([['tap_reject_call'], 1, 0]);
    act(() => engine.emitCallState('14'));
    await settle();
    expect(ops('closeCallActivity')).toHaveLength(1);
    expect(calls()[0].callType).toBe(4);

    // No end event will follow a refusal that failed, so the screen has to close by itself. The
    // count goes to 2 because the first close is still in the log.
    engine.failNext('rejectCurrentCall');
    fireEvent.click(screen.getByTestId('calls.incomingCall.reject'));
    await settle();
    expect(ops('closeCallActivity')).toHaveLength(2);
  });
});

describe('one incoming call, one recent-call entry', () => {
  // The engine's incoming-call callback, the incoming call screen, the engine's missed-call
  // callback and the end event all write about the same call.
  test.each([
    ['missed, the missed-call callback before the end', 'missed first', 4, 1],
    ['missed, the missed-call callback after the end', 'end first', 4, 1],
    ['answered and hung up', 'answered', 2, 0],
  ] as const)('%s', async (_name, road, type, missed) => {
    // Registers the engine's callbacks, which the other groups leave out; with them, several
    // writers report the same call.
    setCallbacks();
    await settle();
    expect(engine.ring({ remoteNumber: CALLER, callerId: CALLER, callId: 'call-1', callType: 2 }, { activity: false })).toBe(true);
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    if (road === 'answered') {
      fireEvent.click(screen.getByTestId('calls.incomingCall.accept'));
      await screen.findByTestId('screen-ongoingCall');
      await settle();
      // Four seconds on the steady clock after the answer become the callDuration of 4,000
      // expected below.
      pass(4_000);
      fireEvent.click(screen.getByTestId('calls.ongoingCall.hangUp'));
    } else if (road === 'missed first') {
      engine.missCall();
      act(() => engine.emitCallState('14'));
    } else {
      act(() => engine.emitCallState('14'));
      await settle();
      // The details are passed by hand here, as the call has already ended. The same call id is
      // what ties this late report to the existing entry.
      engine.missCall({ callId: 'call-1', remoteNumber: CALLER, callerId: CALLER });
    }
    await settle();
    // `toEqual` on a list of one fails on a second entry, so this is the check against duplicates.
    expect(calls()).toEqual([expect.objectContaining({ phoneNumber: CALLER, callId: 'call-1', callType: type })]);
    expect(calls()[0].callDuration).toBe(road === 'answered' ? 4_000 : undefined);
    expect(store.getState().offline.missedCallCount).toBe(missed);
    // One notice for a missed call whichever report came first, none for an answered one.
    expect(notices.posted).toHaveLength(missed);
  });

  test('two calls from one number are two entries; the second call counts as missed again', async () => {
    setCallbacks();
    await settle();
    const view = renderCallRoot();
    // Both calls run through the same mounted root, so what was remembered about the first must
    // not swallow the second. Only the call id tells them apart.
    for (const callId of ['call-1', 'call-2']) {
      engine.ring({ remoteNumber: CALLER, callId }, { activity: false });
      engine.missCall();
      act(() => engine.emitCallState('14'));
      await settle();
      pass(10_000);
    }
    view.unmount();
    // Newest first: the second call is put in front of the first.
    expect(calls().map((entry) => [entry.callId, entry.callType])).toEqual([
      ['call-2', 4],
      ['call-1', 4],
    ]);
    expect(store.getState().offline.missedCallCount).toBe(2);
  });
});

describe('the ongoing call screen', () => {
  // Goes the whole way from ringing to the ongoing screen by a tap on accept. Tests that must hold
  // back the engine's own events switch them off before calling this.
  async function acceptOnIncoming() {
    ring();
    renderCallRoot();
    await screen.findByTestId('screen-incomingCall');
    await settle();
    fireEvent.click(screen.getByTestId('calls.incomingCall.accept'));
    await screen.findByTestId('screen-ongoingCall');
    await settle();
  }

  test('a ringing call is answered and the clock starts with "7"; the hang-up ends it with a duration on its own entry', async () => {
    // With the engine's events off, accepting does not connect the call, so the screen can be seen
    // without a clock until '7' is sent.
    engine.setDefaultCallEvents(false);
    await acceptOnIncoming();
    expect([buttons(), ops('acceptCurrentCall').length, ops('clearCurrentCallNotification').length]).toEqual([['tap_accept_call'], 1, 1]);
    expect(screen.queryByTestId('calls.ongoingCall.timer')).toBeNull();
    const startAt = now();
    act(() => engine.emitCallState('7', { callStartAt: startAt }));
    // 3,599 seconds are 59 minutes and 59 seconds, the last value without hours. One second more
    // makes 3,600, and the hours part appears.
    pass(3599_000);
    tick(100);
    expect(text('calls.ongoingCall.timer')).toBe('59 : 59');
    pass(1_000);
    tick(100);
    expect(text('calls.ongoingCall.timer')).toBe('01 : 00 : 00');

    fireEvent.click(screen.getByTestId('calls.ongoingCall.hangUp'));
    await settle();
    expect(ops('disconnectCurrentCall')).toHaveLength(1);
    // The clock's interval stops with the hang-up, before the end event has come.
    expect(timers.activeIntervals()).toBe(0);
    act(() => engine.emitCallState('14', { callStartAt: startAt, isCallAnswered: true }));
    await settle();
    // The duration runs from the start to the end event, 3,599,000 + 1,000 = 3,600,000 ms, and
    // lands on the entry made when the call rang.
    expect(calls()).toEqual([expect.objectContaining({ callId: 'call-1', callType: 2, callDuration: 3600_000 })]);
  });

  // which hang-up, when the engine reports the end, how the date moves during the call
  test.each([
    ['the bar', 'before', 0],
    ['the bar', 'after', -2 * HOURS],
    ['the keypad', 'before', 3 * HOURS],
    ['the keypad', 'after', 0],
  ] as const)('hung up on %s, the end reported %s the hang-up answers, the date moved by %i ms: the call screens close with the duration', async (button, order, moved) => {
    // Decides whether the engine reports the end before the hang-up's promise settles or holds it
    // back until it is released.
    engine.setEndEventOrder(order);
    await acceptOnIncoming();
    pass(5_000);
    // Moves the date but not the steady clock. Had the duration been taken from the date, two
    // hours back would make it negative and three hours forward far too long.
    vi.setSystemTime(now() + moved);
    tick(100);
    expect(text('calls.ongoingCall.timer')).toBe('00 : 05');
    if (button === 'the keypad') fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.keypad'));
    fireEvent.click(screen.getByTestId(button === 'the keypad' ? 'calls.ongoingCall.keypad.hangUp' : 'calls.ongoingCall.hangUp'));
    await settle();
    // Never back to the incoming call screen with its accept and refuse.
    expect(androidCallNavigationRef.getCurrentRoute()?.name).toBe('ongoingCall');
    if (order === 'after') {
      // The hang-up's answer alone does not close the activity; the held end event does.
      expect(ops('closeCallActivity')).toHaveLength(0);
      act(() => void engine.sendHeldEndEvent());
      await settle();
    }
    // At least one close is required and no exact number, while the entry and the logged tap below
    // must each occur just once.
    expect(ops('closeCallActivity').length).toBeGreaterThan(0);
    expect(calls()).toEqual([expect.objectContaining({ callId: 'call-1', callType: 2, callDuration: 5_000 })]);
    expect(buttons().filter((name) => name === 'tap_disconnect_call')).toHaveLength(1);
  });

  test('a connected call shows the clock at once and sends no answer', async () => {
    ring();
    // This start lies five seconds back, but the engine keeps its own, the moment it connected.
    // That is why the clock below reads two seconds and not seven.
    const startAt = now() - 5_000;
    engine.emitCallState('7', { callStartAt: startAt });
    // The engine's own record of a connected call.
    expect(engine.snapshot().call?.callStartAt).toBe(now());
    renderCallRoot(true);
    await screen.findByTestId('screen-ongoingCall');
    await settle();
    pass(2_000);
    tick(100);
    // The call is connected before the screen mounts, so no second answer may be sent to the
    // engine.
    expect([ops('acceptCurrentCall').length, text('calls.ongoingCall.timer')]).toEqual([0, '00 : 02']);
  });

  test('details missing close the activity', async () => {
    // Nothing was rung, so the engine has no call to describe. The screen closes the activity and
    // leaves no listener behind.
    renderCallRoot(true);
    await screen.findByTestId('screen-ongoingCall');
    await settle();
    expect([ops('closeCallActivity').length, engine.listenerCount('ZCALL_SESSION')]).toEqual([1, 0]);
  });

  test('mute, loudspeaker and the keypad: long press "0" plays "+", delete on nothing, the text kept on reopen', async () => {
    await acceptOnIncoming();
    fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.microphone'));
    fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.microphone'));
    fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.speaker'));
    await settle();
    // The first tap sends false and the second true, so the button switches between two states and
    // does not repeat one.
    expect(ops('setMute')).toEqual([[false], [true]]);
    expect(ops('setSpeaker').at(-1)).toEqual([true]);

    fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.keypad'));
    // Deleting from an empty text must neither fail nor play a tone.
    fireEvent.click(screen.getByTestId('calls.ongoingCall.keypad.key.delete'));
    expect(text('calls.ongoingCall.keypad.text')).toBe('');
    fireEvent.click(screen.getByTestId('calls.ongoingCall.keypad.key.4'));
    // The text runs from '4' to '4+' with the long press on 0. The long press on 5 adds nothing,
    // the '#' makes it '4+#', and delete brings it back to '4+'. Delete takes back the character
    // but not the tone, so '#' remains among the tones sent.
    await longPress('calls.ongoingCall.keypad.key.0');
    await longPress('calls.ongoingCall.keypad.key.5');
    fireEvent.click(screen.getByTestId('calls.ongoingCall.keypad.key.#'));
    fireEvent.click(screen.getByTestId('calls.ongoingCall.keypad.key.delete'));
    await settle();
    expect(text('calls.ongoingCall.keypad.text')).toBe('4+');
    expect(ops('onDTMFNumberClicked')).toEqual([['4'], ['+'], ['#']]);
    fireEvent.click(screen.getByTestId('calls.ongoingCall.keypad.close'));
    fireEvent.click(screen.getByTestId('calls.ongoingCall.controls.keypad'));
    // Closing the keypad hides it without clearing what was typed.
    expect(text('calls.ongoingCall.keypad.text')).toBe('4+');
    await settle();
    expect(buttons()).toEqual(['tap_accept_call', 'tap_open_dtmf_view', 'tap_close_dtmf_view', 'tap_open_dtmf_view']);
  });

  test('an entry of a second caller in front is left alone; the call on the notice updates its entry without id', async () => {
    // The caller has two entries without a call id, behind one of another number. The update must
    // go by number and take the newer of the two, not simply the front of the list.
    store.dispatch({
      type: T.ADD_TO_RECENT_CALLS,
      data: [
        { phoneNumber: '4930999999', callType: 2, timeStamp: 3, key: 'second' },
        { phoneNumber: CALLER, callType: 2, timeStamp: 2, key: 'notice' },
        { phoneNumber: CALLER, callType: 2, timeStamp: 1, key: 'older' },
      ],
    });
    ring();
    // Opening with true on a call that still rings makes the screen answer it without a tap.
    renderCallRoot(true);
    await screen.findByTestId('screen-ongoingCall');
    await settle();
    expect(ops('acceptCurrentCall')).toHaveLength(1);
    pass(42_000);
    act(() => engine.emitCallState('14'));
    await settle();
    // Only the 'notice' entry gains the call id and the 42 seconds; the other two keep both fields
    // undefined.
    expect(calls().map(({ key, callId, callDuration }) => [key, callId, callDuration])).toEqual([
      ['second', undefined, undefined],
      ['notice', 'call-1', 42_000],
      ['older', undefined, undefined],
    ]);
  });

  test('an end without a start time writes no duration', async () => {
    store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [{ phoneNumber: CALLER, callType: 2, timeStamp: 1, key: 'notice' }] });
    engine.setDefaultCallEvents(false);
    ring();
    renderCallRoot(true);
    await screen.findByTestId('screen-ongoingCall');
    await settle();
    // No '7' was sent and a start of 0 is not a positive time, so there is nothing to count from.
    // The duration must stay unset; measured from 0 it would span decades.
    act(() => engine.emitCallState('14', { callStartAt: 0 }));
    await settle();
    expect(calls()[0].callDuration).toBeUndefined();
  });
});

/**
 * Holds a key down past the long-press delay, as a finger does: the press's timers run on the fake
 * clock, moved past the delay, and the clock is back where it stood (only the date faked) after.
 */
async function longPress(id: string) {
  const target = screen.getByTestId(id);
  const at = Date.now();
  // The press delay needs a fake `setTimeout` for this short while. Installing the fakes again may
  // change the date, so it is set back on the next line.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(at);
  try {
    fireEvent.mouseDown(target, { button: 0 });
    // 600 ms are passed asynchronously inside `act`, so promises started by the long press run as
    // well.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    fireEvent.mouseUp(target, { button: 0 });
  } finally {
    // Hands `setTimeout` back even if the press throws; otherwise the next `settle` would wait for
    // a timeout that never fires. The steady clock is not touched, so a running call gets no
    // longer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  }
}

describe('the outgoing call screen', () => {
  const Stack = createNativeStackNavigator();
  const Plain = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;

  // Builds the stack contact, recentCallScreen, outgoingCall. With two screens beneath the call,
  // going back once can be told from going back twice.
  async function placeCall(params: { phoneNumber?: string; isAppCall?: boolean; contactId?: string | null }) {
    render(
      <Provider store={store}>
        <NavigationIndependentTree>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="contact" component={Plain} />
              <Stack.Screen name="recentCallScreen" component={Plain} />
              <Stack.Screen name="outgoingCall" component={OutgoingCallScreen as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </Provider>,
    );
    // The shared ref can navigate only once the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('recentCallScreen'));
    act(() => navigate('outgoingCall', params));
    await screen.findByTestId('screen-outgoingCall');
    await settle();
  }
  const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  // Reads what really reached the service, filtered to the balance call, as a connected call may
  // cause other requests.
  const balanceRequests = () => service.received({ endpoint: 'clientedge' }).filter((frame) => frame.rpc === 'clientedge.fetchBalance');

  test('dials without waiting and records the call; one that never connects gets no duration and no reload', async () => {
    await placeCall({ phoneNumber: CALLER, isAppCall: false });
    expect(ops('establishCall')).toEqual([[expect.objectContaining({ phoneNumber: CALLER, isAppCall: false })]]);
    // The entry is written when the call is placed, before the engine reports anything. It has no
    // duration or call id yet.
    expect(calls()).toEqual([expect.objectContaining({ phoneNumber: CALLER, formattedPhoneNumber: '+49 170 12345678', callType: 0, contactId: null, timeStamp: now() })]);
    expect(text('calls.outgoingCall.callType')).toBe('CHEAP ZUNA CALL');
    act(() => engine.emitCallState('14'));
    await settle();
    // No '7' came before the end, so the call cost nothing to count: duration and id stay
    // undefined and the balance is not fetched.
    expect([calls()[0].callDuration, calls()[0].callId, balanceRequests().length]).toEqual([undefined, undefined, 0]);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('a connected call, app call %s, reloads the balance %i times; the clock counts from "7", the duration from the start', async (app, reloads) => {
    await placeCall({ phoneNumber: CALLER, isAppCall: app });
    // The engine's start lies three seconds before '7' arrives. The screen's clock counts from the
    // arrival and shows 2 seconds, while the stored duration counts from the start: 3 + 2 = 5
    // seconds.
    const engineStart = now() - 3_000;
    act(() => engine.emitCallState('7', { callStartAt: engineStart, isAppCall: app }));
    await settle();
    expect(analytics.events().map((event) => event.name)).toContain('call_accepted');
    expect(screen.queryByTestId('calls.outgoingCall.arrows')).toBeNull();
    pass(2_000);
    tick(100);
    expect(text('calls.outgoingCall.timer')).toBe('00 : 02');
    act(() => engine.emitCallState('14', { callStartAt: engineStart, isAppCall: app, callId: 'out-1' }));
    await waitFor(() => expect(balanceRequests()).toHaveLength(reloads));
    // The type is 1 for an app call and 0 otherwise, and the call id comes in with the end event.
    expect(calls()[0]).toMatchObject({ callType: app ? 1 : 0, callDuration: 5_000, callId: 'out-1' });
  });

  // when the engine reports the end, how the date moves during the call
  test.each([
    ['before', 0],
    ['after', 0],
    ['before', -2 * HOURS],
    ['after', 3 * HOURS],
  ] as const)('a hang-up with the end reported %s it answers, the date moved by %i ms: the duration is kept and the balance reloaded', async (order, moved) => {
    engine.setEndEventOrder(order);
    await placeCall({ phoneNumber: CALLER, isAppCall: false });
    // No start time is passed, so the engine supplies its own, and clock and duration agree on
    // five seconds.
    act(() => engine.emitCallState('7'));
    await settle();
    pass(5_000);
    vi.setSystemTime(now() + moved);
    tick(100);
    expect(text('calls.outgoingCall.timer')).toBe('00 : 05');
    fireEvent.click(screen.getByTestId('calls.outgoingCall.hangUp'));
    await settle();
    // The screen is left as soon as the hang-up is answered, even while the end event is still
    // held back.
    expect(routes()).toEqual(['contact', 'recentCallScreen']);
    // The end arrives after the screen has gone, yet the duration must still be written and the
    // balance fetched. That work therefore cannot depend on the mounted screen.
    if (order === 'after') act(() => void engine.sendHeldEndEvent());
    await waitFor(() => expect(balanceRequests()).toHaveLength(1));
    expect(calls()[0]).toMatchObject({ callType: 0, callDuration: 5_000, callId: expect.any(String) });
    expect(routes()).toEqual(['contact', 'recentCallScreen']);
    // Whatever waited for the end has let go of the engine by now, so a later call cannot reach
    // this one's handlers.
    expect(engine.listenerCount('ZCALL_SESSION')).toBe(0);
  });

  test('contactId picks the name from that phone-book entry, written differently there', async () => {
    // The phone book holds the national form with spaces, while the dialled number has the country
    // code and no plus. The contact id names the entry, and the screen still shows the dialled
    // number in international form.
    store.dispatch({ type: T.CONTACTS, data: [{ displayName: 'Grace Hopper', fmname: 'GH', phoneNumbers: [{ number: '0170 1234 5678', id: 'g-1' }] }] });
    await placeCall({ phoneNumber: CALLER, isAppCall: true, contactId: 'g-1' });
    expect([text('calls.outgoingCall.avatar'), text('calls.outgoingCall.caller'), text('calls.outgoingCall.number'), text('calls.outgoingCall.callType')]).toEqual([
      'GH',
      'Grace Hopper',
      '+49 170 12345678',
      'FREE ZUNA CALL',
    ]);
  });

  test.each([
    ['an end event before the hang-up is answered', true, ''],
    ['an end event after the hang-up went back', false, ''],
    ['an end with a reason before the hang-up is answered', true, 'Busy'],
  ])('%s leaves the screen once', async (_name, eventFirst, reason) => {
    engine.setDefaultCallEvents(false);
    await placeCall({ phoneNumber: CALLER });
    if (eventFirst) {
      // The engine reports the end while the hang-up is on its way.
      const realDisconnect = engine.disconnectCurrentCall;
      // Sends the end first and only then lets the real hang-up run. The patched method needs no
      // restoring, since each test gets a new engine.
      engine.disconnectCurrentCall = async () => {
        engine.emitCallState('14', { reason });
        return realDisconnect();
      };
    }
    // The back key is taken without leaving, so the hang-up button is the way out of a call that
    // is still going on.
    expect(backKey.press()).toBe(true);
    fireEvent.click(screen.getByTestId('calls.outgoingCall.hangUp'));
    await settle();
    if (!eventFirst) {
      // The hang-up has already gone back once; the end event that follows must not go back again.
      expect(routes()).toEqual(['contact', 'recentCallScreen']);
      act(() => engine.emitCallState('14', { reason }));
      await settle();
    }
    // A reason is shown in a dialog, and its first button is pressed before the routes are
    // checked. Without a reason there is no dialog to answer.
    if (reason) {
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([reason]);
      act(() => dialogs.press(0));
      await settle();
    }
    // A second step back would have removed recentCallScreen and left only contact.
    expect(routes()).toEqual(['contact', 'recentCallScreen']);
    expect(buttons()).toEqual(['tap_disconnect_call']);
  });

  test('a hang-up the engine rejects still goes back; no number dials ""', async () => {
    engine.failNext('disconnectCurrentCall');
    // Without params the number becomes an empty text, which is still handed to the engine, and
    // the number line falls back to the text for an unknown number.
    await placeCall({});
    expect(ops('establishCall')).toEqual([[expect.objectContaining({ phoneNumber: '' })]]);
    expect(text('calls.outgoingCall.number')).toBe('Unknown Number');
    // The rejected hang-up must not keep the user on the screen; it goes back just as after a
    // successful one.
    fireEvent.click(screen.getByTestId('calls.outgoingCall.hangUp'));
    await settle();
    expect(routes()).toEqual(['contact', 'recentCallScreen']);
  });
});
