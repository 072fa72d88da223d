/*
 * Exercises call control against an in-page call engine that records each operation asked of it,
 * with fakes for analytics, dialogs, carrier and network. Tests push call states, pushes or rings
 * into the engine and then compare the recorded operations, the callbacks that ran, the current
 * route and the log. Real navigation containers are mounted where the current route decides how an
 * ended call leaves its screen. Much of the checking is about order: what has happened at once,
 * and what must wait for a dialog button or an answer still held back.
 */
import { act, render, waitFor } from '@testing-library/react';
import { CommonActions, NavigationContainer, NavigationIndependentTree, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loggedEntries, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { androidCallNavigationRef, getCurrentScreen, navigationRef } from '../../navigation/navigationService';
import type { RouteParams } from '../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setCarrierLayerForTesting } from '../../platform/carrier';
import { FakeCarrier } from '../../platform/carrier/fake';
import { setDialogLayerForTesting } from '../../platform/dialog';
import { FakeDialogs } from '../../platform/dialog/fake';
import { setNetworkLayerForTesting, type ConnectionType } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import { MemoryPreferences } from '../../platform/preferences';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine, type ZCallSessionEvent } from '../../platform/voip';
import {
  addZCallEventListner,
  awaitCallEnd,
  CALL_END_BUTTON,
  establishCall,
  INVALID_PAYLOAD_LOG,
  NULL_PAYLOAD_LOG,
  processIncomingCall,
  resetCallEndWaitForTesting,
  setCallbacks,
} from './callControl';
import { resetVoipBridgeForTesting } from './voipBridge';

let engine: InPageVoipEngine;
let analytics: FakeAnalytics;
let dialogs: FakeDialogs;
/**
 * The log keeps growing from test to test, so each test remembers its length at the start and
 * looks only at the entries after it.
 */
let logMark = 0;

/**
 * Operation names in the order they were asked for. Tests call `clearOperations` first when the
 * set-up itself would leave entries.
 */
const ops = () => engine.operations().map((entry) => entry.operation);
const opArgs = (name: string) => engine.operations().filter((entry) => entry.operation === name).map((entry) => entry.args);
/**
 * Waits for one timer turn, which lets promise callbacks already queued run first, and does so
 * inside `act` so that React applies the resulting updates before the next check.
 */
const turn = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

async function newLogLines(): Promise<string[]> {
  return (await loggedEntries()).slice(logMark);
}

beforeAll(async () => {
  await storeReady();
});

beforeEach(async () => {
  // The engine gets preferences held in memory and made anew, so a configuration seeded by one
  // test is not found by the next.
  const preferences = new MemoryPreferences().named('sip');
  engine = createWebVoipEngine(() => preferences);
  engine.setRegistrationOutcome('none');
  setVoipLayerForTesting(engine);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  dialogs = new FakeDialogs();
  setDialogLayerForTesting(dialogs);
  store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [] });
  store.dispatch({ type: T.CONTACTS, data: null });
  // Taken last, so that entries written during the set-up do not count as the test's own.
  logMark = (await loggedEntries()).length;
});

afterEach(() => {
  // The subscription bridge and a pending wait for a call's end live outside the components, so
  // unmounting a view does not clear them; a wait left over could react to the next test's events.
  resetVoipBridgeForTesting();
  resetCallEndWaitForTesting();
});

// The main navigator with the call screens' neighbours, and the call activity's own, as the
// current route decides where an ended call goes.
const MainStack = createNativeStackNavigator();
const CallStack = createNativeStackNavigator();
const Empty = () => null;

/**
 * Each container gets its own independent tree and its own ref, so the main stack and the call
 * activity's stack can be mounted side by side without sharing navigation state. The first route
 * listed is the one shown at the start.
 */
function container(ref: NavigationContainerRefWithCurrent<RouteParams>, Stack: typeof MainStack, routes: string[]) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={Empty} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

type Where = 'outgoingCall' | 'call activity' | 'contact';

/** The app showing the outgoing call screen over the contact list, the call activity's ongoing call, or just the contact list. */
async function showScreen(where: Where) {
  const view = render(
    <>
      {container(navigationRef, MainStack, ['contact', 'outgoingCall'])}
      {where === 'call activity' && container(androidCallNavigationRef, CallStack, ['ongoingCall'])}
    </>,
  );
  // A dispatch needs a mounted navigator, so the refs must be ready first. The second ref is
  // waited for only when its container is rendered at all.
  await waitFor(() => expect(navigationRef.isReady() && (where !== 'call activity' || androidCallNavigationRef.isReady())).toBe(true));
  // `outgoingCall` is pushed on top of `contact`, which gives the "back" cases a screen to return
  // to.
  if (where === 'outgoingCall') act(() => navigationRef.dispatch(CommonActions.navigate('outgoingCall')));
  // With the call activity mounted, `getCurrentScreen` is expected to report its route although
  // the main stack still stands on `contact`.
  await waitFor(() => expect(getCurrentScreen()).toBe(where === 'call activity' ? 'ongoingCall' : where));
  return view;
}

/**
 * Several subscriptions can write to the same `seen` array under different names, which makes the
 * order between them visible.
 */
function subscribe(name: string, seen: string[]) {
  return addZCallEventListner(
    (event) => seen.push(`${name} answered ${event.callState}`),
    (event) => seen.push(`${name} disconnected ${event.callState}`),
  );
}

describe('call events', () => {
  type Reaction = 'answered' | 'disconnected' | null;
  // Each row holds the state as emitted, the analytics event expected and the callback expected.
  // States count only as text: '7' and '14' react, the numbers 7 and 14 do not. '19' ends the call
  // without an analytics event, and '22' and the empty text must pass without effect.
  const STATES: [string | number, string | null, Reaction][] = [
    ['0', null, null],
    ['1', null, null],
    ['2', null, null],
    ['3', null, null],
    ['4', null, null],
    ['5', 'outgoing_call_ringing', null],
    ['6', null, null],
    ['7', 'call_connected', 'answered'],
    ['8', null, null],
    ['9', null, null],
    ['10', null, null],
    ['11', null, null],
    ['12', null, null],
    ['13', 'call_error', 'disconnected'],
    ['14', 'call_end', 'disconnected'],
    ['15', null, null],
    ['16', null, null],
    ['17', null, null],
    ['18', null, null],
    ['19', null, 'disconnected'],
    ['20', null, null],
    ['21', null, null],
    [14, null, null],
    [7, null, null],
    ['22', null, null],
    ['', null, null],
  ];
  const ANALYTICS = ['answering', 'failing', 'not answering'] as const;

  // Crosses the 26 states with three ways analytics can behave, 78 cases in all, since the
  // reaction must be the same whether the report succeeds, fails or stays unanswered.
  test.each(STATES.flatMap(([state, event, reaction]) => ANALYTICS.map((service) => [state, event, reaction, service] as const)))(
    'callState %j sends %s and reacts with %s, with analytics %s',
    async (callState, event, reaction, service) => {
      const view = await showScreen('contact');
      try {
        const logEvent = vi.spyOn(analytics, 'logEvent');
        if (service === 'failing') analytics.failWith(new Error('analytics is down'));
        // The held report is let go only by `release` further down, so everything checked before
        // that happens while analytics is still silent.
        if (service === 'not answering') analytics.hold();
        const seen: string[] = [];
        const subscription = subscribe('screen', seen);
        engine.clearOperations();
        act(() => engine.emitCallState(callState));
        // The reaction has run before the report had a chance to answer.
        expect(seen).toEqual(reaction ? [`screen ${reaction} ${String(callState)}`] : []);
        if (reaction === 'answered') expect(ops()).toEqual(['sendOnCallNotification']);
        // No reason was given, so no dialog stands in between and all three operations are there
        // as soon as the event was emitted.
        if (reaction === 'disconnected') expect(ops()).toEqual(['cancelOnCallNotification', 'closeCallActivity', 'removeCallSession']);
        if (reaction === null) expect(ops()).toEqual([]);
        await turn();
        // The spy counts attempts, so it also sees reports that fail or hang. The fake's own list
        // of events is compared only when analytics answers.
        await waitFor(() => expect(logEvent.mock.calls.map((call) => call[0])).toEqual(event ? [event] : []));
        if (service === 'answering') expect(analytics.events().map((entry) => entry.name)).toEqual(event ? [event] : []);
        analytics.release();
        subscription.remove();
        // The event is compared as JSON text, so the order of the keys matters as well as their
        // values. Only `callState` was emitted; the other fields are the engine's defaults, and
        // the empty reason leaves a space at the end of the entry.
        expect(await newLogLines()).toContain(`zCallSessionListnerEvent event: ${JSON.stringify({
          callState,
          reason: '',
          isIncomingCall: false,
          isCallAnswered: false,
          isAppCall: false,
          callStartAt: 0,
          callId: '',
        })} callState: ${String(callState)} reason: `);
      } finally {
        view.unmount();
      }
    },
  );

  // The columns are incoming, app call, the operations in order and the arguments of each. An
  // incoming call yields `setSpeaker` with false before the notice; an outgoing one yields the
  // notice alone, carrying its `isAppCall`.
  test.each([
    [true, false, ['setSpeaker', 'sendOnCallNotification'], [[false], [{ isAppCall: false }]]],
    [false, true, ['sendOnCallNotification'], [[{ isAppCall: true }]]],
  ])('a connected call (incoming %s, app call %s) turns the loudspeaker off only for an incoming call, then asks for the ongoing-call notice', async (isIncomingCall, isAppCall, operations, args) => {
    const seen: ZCallSessionEvent[] = [];
    const subscription = addZCallEventListner((event) => seen.push(event), () => undefined);
    engine.clearOperations();
    engine.emitCallState('7', { isIncomingCall, isAppCall, callId: 'c-7' });
    expect(ops()).toEqual(operations);
    expect(engine.operations().map((entry) => entry.args)).toEqual(args);
    expect(seen).toMatchObject([{ callState: '7', callId: 'c-7', isIncomingCall, isAppCall }]);
    await turn();
    expect(engine.snapshot().ongoingNotice).toEqual({ isAppCall });
    subscription.remove();
  });

  // reason as the engine sent it, and the text the dialog shows (null: no dialog)
  const REASONS: [unknown, string | null][] = [
    ['', null],
    [undefined, null],
    [42, null],
    ['User busy', 'User busy'],
  ];
  // "back" pops the outgoing call screen off the main stack; "close" asks the engine to close the
  // call activity, which is expected on `contact` too, where no such activity is mounted.
  const PLACES: [Where, 'back' | 'close'][] = [
    ['outgoingCall', 'back'],
    ['call activity', 'close'],
    ['contact', 'close'],
  ];

  test.each(PLACES.flatMap(([where, action]) => REASONS.map(([reason, shown]) => [where, action, reason, shown] as const)))(
    'an ended call on %s goes %s; reason %j shows %j first',
    async (where, action, reason, shown) => {
      const view = await showScreen(where);
      try {
        const seen: string[] = [];
        const subscription = subscribe('screen', seen);
        engine.clearOperations();
        // The cast lets `undefined` and 42 past the type, as the engine's reason is not sure to be
        // text at run time. Neither may open a dialog.
        act(() => engine.emitCallState('14', { reason: reason as string }));
        expect(seen).toEqual(['screen disconnected 14']);
        // Having left shows in two ways: a "back" case is judged by the route, a "close" case by
        // the recorded operation.
        const left = () => (action === 'back' ? getCurrentScreen() === 'contact' : ops().includes('closeCallActivity'));
        if (shown !== null) {
          expect(dialogs.current()).toMatchObject({ title: '', message: shown, buttons: [{ text: CALL_END_BUTTON }], cancelable: false });
          // The notice and the session are cleared at once, while leaving the screen waits for the
          // button. The dialog cannot be cancelled, so that button is the one way on.
          expect(ops()).toEqual(['cancelOnCallNotification', 'removeCallSession']);
          await turn();
          // The turn before this gives a premature exit time to happen, so the check does not pass
          // merely because it came too early.
          expect(left()).toBe(false);
          act(() => dialogs.press(CALL_END_BUTTON));
        } else {
          expect(dialogs.shown).toEqual([]);
        }
        await waitFor(() => expect(left()).toBe(true));
        // Going back never closes the call activity, and closing it never moves the main stack.
        if (action === 'back') expect(ops()).not.toContain('closeCallActivity');
        else expect(getCurrentScreen()).toBe(where === 'call activity' ? 'ongoingCall' : 'contact');
        subscription.remove();
      } finally {
        view.unmount();
      }
    },
  );

  test('two subscribed screens react in the order they subscribed, each closing the call activity, also when none is open', async () => {
    const view = await showScreen('call activity');
    try {
      // Ringing and accepting on the notice opens a call activity in the engine, so there is
      // something for the first close to act on.
      engine.ring({ remoteNumber: '4915112345678' });
      engine.acceptOnNotice();
      expect(engine.snapshot().callActivity).not.toBeNull();
      const seen: string[] = [];
      const incoming = subscribe('incoming', seen);
      const ongoing = subscribe('ongoing', seen);
      engine.clearOperations();
      act(() => engine.emitCallState('14'));
      expect(seen).toEqual(['incoming disconnected 14', 'ongoing disconnected 14']);
      // Each subscription runs its full set of three operations before the next one starts. The
      // second set meets a call activity that is already closed, and the log check below expects
      // no error from that.
      expect(ops()).toEqual([
        'cancelOnCallNotification',
        'closeCallActivity',
        'removeCallSession',
        'cancelOnCallNotification',
        'closeCallActivity',
        'removeCallSession',
      ]);
      await turn();
      expect(engine.snapshot()).toMatchObject({ callActivity: null, call: null, ongoingNotice: null });
      expect((await newLogLines()).filter((line) => line.includes('error'))).toEqual([]);

      // Answered events go to both as well; removing one subscription leaves the other.
      act(() => engine.emitCallState('7'));
      incoming.remove();
      // The slice skips the two entries of the first end. State 7 reaches both screens, and state
      // 19 only the one still subscribed.
      act(() => engine.emitCallState('19'));
      expect(seen.slice(2)).toEqual(['incoming answered 7', 'ongoing answered 7', 'ongoing disconnected 19']);
      ongoing.remove();
      expect(engine.listenerCount('ZCALL_SESSION')).toBe(0);
    } finally {
      view.unmount();
    }
  });
});

describe('an end awaited after the screen went', () => {
  // With an id, '7' for c-1 is no end and '14' belongs to c-2, so '19' for c-1 is the one
  // delivered. Without an id, '5' is no end, '13' is the first end of any call, and the '14' after
  // it comes too late.
  test.each([
    ['its call id', 'c-1', [['7', 'c-1'], ['14', 'c-2'], ['19', 'c-1']], '19'],
    ['no call id: the next end of any call', undefined, [['5', 'c-2'], ['13', 'c-2'], ['14', 'c-1']], '13'],
  ] as const)('with %s reaches the callback once, without an alert or a way off the screen', async (_name, callId, events, ending) => {
    const ended: ZCallSessionEvent[] = [];
    awaitCallEnd((event) => ended.push(event), callId);
    // The reason is one that would open a dialog on a subscribed call screen, which gives the
    // check for no dialogs its meaning.
    for (const [callState, id] of events) engine.emitCallState(callState, { callId: id, reason: 'Busy' });
    await turn();
    expect(ended.map((event) => event.callState)).toEqual([ending]);
    expect(engine.listenerCount('ZCALL_SESSION')).toBe(0);
    // The clean-up of notice and session still happens, once each, but there is no screen left to
    // close.
    expect([opArgs('cancelOnCallNotification').length, opArgs('removeCallSession').length, opArgs('closeCallActivity').length]).toEqual([1, 1, 0]);
    expect(dialogs.shown).toEqual([]);
  });

  // The listener count shows which wait is alive. The second replaces the first, so one remains,
  // and a subscribing screen leaves it alone because it names c-2. The third names no call and is
  // dropped when a screen subscribes. Waits ended this way never run their callback.
  test('a newer wait ends the older; a call screen that subscribes ends a wait that knows no call', () => {
    const ended: string[] = [];
    awaitCallEnd(() => ended.push('first'), 'c-1');
    awaitCallEnd(() => ended.push('second'), 'c-2');
    expect(engine.listenerCount('ZCALL_SESSION')).toBe(1);
    addZCallEventListner(() => {}, () => {}).remove();
    expect(engine.listenerCount('ZCALL_SESSION')).toBe(1);
    awaitCallEnd(() => ended.push('third'));
    addZCallEventListner(() => {}, () => {}).remove();
    expect(engine.listenerCount('ZCALL_SESSION')).toBe(0);
    expect(ended).toEqual([]);
  });
});

describe('an incoming-call push', () => {
  // The third column is the verdict expected. One of the three fields with something other than
  // white space in it makes a push valid, and a number counts as well as a text.
  const MESSAGES: [string, unknown, 'null' | 'invalid' | 'valid'][] = [
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
    ['without data', { title: 'x' }, 'invalid'],
    ['with data that is no record', { data: 'callId=c-1' }, 'invalid'],
    ['with the three fields empty', { data: { callManagerPort: '', callManagerDomain: '', callId: '' } }, 'invalid'],
    ['with the three fields spaces', { data: { callManagerPort: '  ', callManagerDomain: ' ', callId: '\t' } }, 'invalid'],
    ['with only callId', { data: { callId: 'c-1' } }, 'valid'],
    ['with only the port, as a number', { data: { callManagerPort: 5070 } }, 'valid'],
  ];
  // What a valid push leads to for each engine status. Pushes judged null or invalid are checked
  // against every status too, and must lead to nothing in all of them.
  const OUTCOMES: Record<number, 'reregister' | 'nothing' | 'start'> = { 0: 'start', 1: 'nothing', 2: 'reregister', 3: 'start', 4: 'start' };

  test.each(MESSAGES.flatMap(([name, message, kind]) => [0, 1, 2, 3, 4].map((status) => [name, status, message, kind] as const)))(
    'a push %s with the engine in status %i',
    async (_name, status, message, kind) => {
      await engine.seedConfiguration({ userId: '1001', switchIp: '127.0.0.1', switchPass: 'stored-pass' });
      engine.setStatus(status);
      // The re-registration answers only when let go, to show that the push is handled to its end.
      let answerReregistration: () => void = () => undefined;
      // The promise stays open until `answerReregistration` is called, which happens only in the
      // re-register case. In the start case nobody answers, yet `handled` must still settle, so
      // handling a push may not wait for the re-registration that follows a start.
      const reregistration = vi.spyOn(engine, 'doReregistrationWithPayload').mockImplementation(
        () => new Promise((resolve) => (answerReregistration = () => resolve('200'))),
      );
      let done = false;
      const handled = processIncomingCall(message as Record<string, unknown>).then(() => void (done = true));
      const outcome = kind === 'valid' ? OUTCOMES[status] : null;
      if (outcome === 'reregister') {
        await waitFor(() => expect(reregistration).toHaveBeenCalledWith(message));
        await turn();
        // Still pending after a full turn: here the push counts as handled only when the
        // re-registration has answered.
        expect(done).toBe(false);
        answerReregistration();
      }
      await handled;
      const lines = await newLogLines();
      expect(lines.includes(NULL_PAYLOAD_LOG)).toBe(kind === 'null');
      expect(lines.includes(INVALID_PAYLOAD_LOG)).toBe(kind === 'invalid');
      // The engine is asked for its status only after the payload has passed the check.
      expect(ops().includes('getCurrentSIPStatus')).toBe(kind === 'valid');
      // A start re-registers with the push once the engine is up.
      expect(reregistration).toHaveBeenCalledTimes(outcome === 'reregister' || outcome === 'start' ? 1 : 0);
      expect(opArgs('startSipWithConfigurationPayload')).toEqual(outcome === 'start' ? [[message, false]] : []);
    },
  );

  test('an engine that cannot tell its status is started with the push', async () => {
    await engine.seedConfiguration({ userId: '1001', switchIp: '127.0.0.1', switchPass: 'stored-pass' });
    // Makes the status query fail; the push then has to take the same way as a status that leads
    // to a start, so that the call is not lost.
    engine.failNext('getCurrentSIPStatus', { code: '500' });
    const push = { data: { callId: 'c-2' } };
    await processIncomingCall(push);
    expect(opArgs('startSipWithConfigurationPayload')).toEqual([[push, false]]);
  });
});

describe('dialling', () => {
  // The columns are the carrier name and connection type as the phone reports them, then both as
  // sent. A null or empty carrier becomes 'None'. The type 'unknown' is put into words, while
  // 'none' goes out as it is.
  const ROWS: [string | null, ConnectionType, string, string][] = [
    [null, 'wifi', 'None', 'wifi'],
    ['', 'cellular', 'None', 'cellular'],
    ['Telekom', 'unknown', 'Telekom', 'No network connection'],
    ['Telekom', 'none', 'Telekom', 'none'],
  ];

  test.each(ROWS)('carrier %j on %s dials with carrier %j and network %j', async (carrierName, type, sentCarrier, sentNetwork) => {
    const carrier = new FakeCarrier();
    carrier.setCarrierName(carrierName);
    setCarrierLayerForTesting(carrier);
    setNetworkLayerForTesting(new FakeNetwork({ isConnected: type !== 'none', type, details: null }));
    await establishCall('4915112345678', true);
    expect(opArgs('establishCall')).toEqual([[{ carrierName: sentCarrier, connectedNetwork: sentNetwork, phoneNumber: '4915112345678', isAppCall: true }]]);
  });

  // Two failures in one dial: the carrier lookup throws and the engine refuses. `establishCall`
  // must resolve all the same, so callers learn of the refusal from the log and not from a
  // rejection.
  test('a carrier that fails to answer counts as none, and a refused dial is only logged', async () => {
    const carrier = new FakeCarrier();
    carrier.failWith(new Error('no SIM service'));
    setCarrierLayerForTesting(carrier);
    engine.failNext('establishCall', { code: '486' });
    await expect(establishCall('491701234567', false)).resolves.toBeUndefined();
    expect(opArgs('establishCall')[0][0]).toMatchObject({ carrierName: 'None' });
    expect((await newLogLines()).some((line) => line.startsWith('establishCall error: '))).toBe(true);
  });
});

describe('the engine’s incoming-call callback', () => {
  test('records the call in front, shows the notice with the phone-book name, and is handed over again for the next call', async () => {
    // The phone book holds the number with a plus sign and spaces, while the engine rings with
    // bare digits, so finding the name depends on matching across the two spellings.
    store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [{ phoneNumber: '4930123456', timeStamp: 1 }] });
    store.dispatch({ type: T.CONTACTS, data: [{ displayName: 'Ada Lovelace', phoneNumbers: [{ number: '+49 1511 2345678', id: 'p-1' }] }] });
    setCallbacks();
    // Handing over the callback finishes asynchronously, so a ring without this turn could come
    // before the engine has it.
    await turn();
    const before = Date.now();
    expect(engine.ring({ remoteNumber: '4915112345678', callerId: 'caller-9', callType: 3, isAppCall: true, callId: 'engine-call' })).toBe(true);
    await turn();
    const [entry, older] = store.getState().offline.recentCalls;
    expect(entry).toEqual({
      phoneNumber: '4915112345678',
      formattedPhoneNumber: '+49 1511 2345678',
      isAppCall: true,
      timeStamp: expect.any(Number),
      callType: 3,
      callerId: 'caller-9',
      // The call screens find this same entry by it, rather than listing the call again.
      callId: 'engine-call',
      key: expect.any(String),
    });
    expect(entry.timeStamp).toBeGreaterThanOrEqual(before);
    expect(older).toEqual({ phoneNumber: '4930123456', timeStamp: 1 });
    // The callback is registered again after the first ring; the second ring below depends on
    // that.
    expect(engine.snapshot()).toMatchObject({ incomingNotice: { formattedNumber: '+49 1511 2345678', name: 'Ada Lovelace' }, callbacks: { incomingCall: true } });

    // A second call from a number the phone book does not know.
    expect(engine.ring({ remoteNumber: '905321234567', callType: 2 })).toBe(true);
    await turn();
    expect(store.getState().offline.recentCalls.map((call) => call.phoneNumber)).toEqual(['905321234567', '4915112345678', '4930123456']);
    // Entries need keys of their own even when two calls are recorded in quick succession.
    expect(store.getState().offline.recentCalls[0].key).not.toBe(entry.key);
    // A number missing from the phone book still gets a notice, with the formatted number and null
    // for the name.
    expect(engine.snapshot().incomingNotice).toEqual({ formattedNumber: '+90 532 123 45 67', name: null });
  });

  test('without a number it stores nothing and shows no notice, but is handed over again', async () => {
    setCallbacks();
    await turn();
    engine.ring({ remoteNumber: '' });
    await turn();
    expect(store.getState().offline.recentCalls).toEqual([]);
    // The callback must be handed over again even when the call was ignored, or the next real call
    // would find none.
    expect(engine.snapshot()).toMatchObject({ incomingNotice: null, callbacks: { incomingCall: true } });
  });
});
