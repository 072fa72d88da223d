/*
 * Exercises the in-page VoIP engine directly, through `SIPModule`, and through the device harness.
 * Tests act by awaiting engine operations or by using the synchronous controls, then read
 * collected events, the snapshot, the operation record or the launch fake. Events are not
 * replayed, so a listener has to be in place before the step that reports them. The active engine,
 * the flavour and the launch layer are shared between modules, so the order in which a test sets
 * them matters.
 */
import { setPlatformFlavourForTesting } from '../flavour';
import { setLaunchLayerForTesting } from '../launch';
import { FakeLaunch } from '../launch/fake';
import { MemoryPreferences, type PreferenceStore } from '../preferences';
import { installVoipHarness } from './harness';
import {
  createWebVoipEngine,
  getVoipLayer,
  setVoipLayerForTesting,
  SIPModule,
  type InPageVoipEngine,
  type NativeCallDetails,
  type SwitchParameters,
  type VoipEventName,
  type VoipEvents,
} from './index';

/**
 * A complete configuration: the engine asks only that `userId`, `switchIp` and `switchPass` are
 * not empty. Blanking one of these turns a registration into a failure.
 */
const PARAMETERS: SwitchParameters = {
  authToken: 'tok',
  userId: '1001',
  deviceId: 'd-1',
  isNetworkAvailable: true,
  hasMicrophoneAccess: true,
  switchPass: 'pass',
  switchDomain: 'sip.zuna.local',
  switchIp: '127.0.0.1',
  sipPort: 3032,
  tlsPort: 0,
  switchTls: false,
};

/**
 * Kept outside the engine so that a second engine on the same store can stand for a reloaded page.
 */
let storage: PreferenceStore;
let engine: InPageVoipEngine;

/**
 * Returns a live array that later events are pushed into. The subscription is never removed, so it
 * also counts in `listenerCount` and survives `reset`.
 */
function heard<E extends VoipEventName>(on: InPageVoipEngine, event: E): VoipEvents[E][] {
  const seen: VoipEvents[E][] = [];
  on.addListener(event, (payload) => seen.push(payload));
  return seen;
}

beforeEach(() => {
  storage = new MemoryPreferences().named('sip');
  engine = createWebVoipEngine(() => storage);
});

// With no argument this puts the page's own engine back, so an engine set by one test does not
// stay active for the next.
afterEach(() => setVoipLayerForTesting());

describe('the in-page engine', () => {
  test('keeps its switch settings for the next engine on the same storage (a reload) until told to forget them', async () => {
    await engine.setConfigPreference(PARAMETERS);
    const afterReload = createWebVoipEngine(() => storage);
    expect(await afterReload.getSipConfigPreferences()).toEqual(PARAMETERS);
    await afterReload.clearSIPConfigPreference();
    // Empty storage reads as `{}` through the operation but as null through `readConfiguration`,
    // which is why the two checks here differ.
    expect(await engine.getSipConfigPreferences()).toEqual({});

    await engine.setConfigPreference(PARAMETERS);
    // Fills the test switch first, so that `clearSIP` has both it and the stored settings to
    // forget.
    await engine.setTLS(true, 'tls.test', 'x', 5061);
    await engine.clearSIP();
    expect([await engine.readConfiguration(), engine.snapshot().testSwitch]).toEqual([null, null]);
  });

  // Columns: label, stored settings, settings handed over, final status, event. Handed settings
  // are used as they are, and null makes the engine read its store. In the third row `switchIp` is
  // '', so the configuration is incomplete: status 3 and a request for new settings.
  test.each([
    ['settings handed over', null, PARAMETERS, 2, { status: 'success', reloadSipInfo: false, reloadAuthToken: false }],
    ['complete stored settings', PARAMETERS, null, 2, { status: 'success', reloadSipInfo: false, reloadAuthToken: false }],
    ['stored settings without an address', { ...PARAMETERS, switchIp: '' }, null, 3, { status: 'failure', reloadSipInfo: true, reloadAuthToken: false }],
    ['no settings at all', null, null, 3, { status: 'failure', reloadSipInfo: true, reloadAuthToken: false }],
  ])('a start answered "200" with %s registers in the end as status %s', async (_label, stored, handed, status, event) => {
    if (stored) await engine.seedConfiguration(stored);
    const events = heard(engine, 'SIP_REGISTRATION_STATUS');
    const lines = heard(engine, 'SIP_LOG_WRITE_EVENT');
    expect(await engine.startSipWithConfigurationPayload(null, true)).toBe('200');
    // The start only moves the status to 1. The registration itself is scheduled by
    // `setPayloadMapData`, and it reports only if the status is still 1 when its timer fires.
    expect(await engine.getCurrentSIPStatus()).toBe(1);
    expect(await engine.setPayloadMapData(handed)).toBe('200');
    await engine.settled();
    expect([await engine.getCurrentSIPStatus(), events]).toEqual([status, [event]]);
    // One log line goes out per reported registration, whether it succeeds or fails.
    expect(lines).toHaveLength(1);
  });

  test('a stop ends a registration not yet reported; a stop with its flag while a call screen is shown keeps the engine running', async () => {
    await engine.seedConfiguration(PARAMETERS);
    const events = heard(engine, 'SIP_REGISTRATION_STATUS');
    await engine.startSipWithConfigurationPayload(null, true);
    await engine.setPayloadMapData(null);
    // Raises the engine's generation, so the registration scheduled just before finds its number
    // outdated and returns without an event.
    await engine.stopSipService(false, false);
    // Waits for the outdated timer as well; without this the empty event list would prove nothing.
    await engine.settled();
    expect([engine.status(), events]).toEqual([0, []]);

    engine.setStatus(2);
    // Both flags true return early, leaving status 2 untouched. With the second flag false the
    // status drops to 0.
    await engine.stopSipService(true, true);
    expect(engine.status()).toBe(2);
    await engine.stopSipService(true, false);
    expect(engine.status()).toBe(0);
  });

  test('answers are given in the order set, then the standing one; a failure set for an operation hits its next call only', async () => {
    // Queued answers are used up first: 'busy', then the rejection, then the standing "200". Only
    // that third start changes the status, to 1, which the last line of this test relies on.
    engine.answerNext('startSipWithConfigurationPayload', 'busy', { reject: { code: '506' } });
    engine.answerAlways('setPayloadMapData', 500);
    expect(await engine.startSipWithConfigurationPayload(null, false)).toBe('busy');
    await expect(engine.startSipWithConfigurationPayload(null, false)).rejects.toMatchObject({ code: '506' });
    expect(await engine.startSipWithConfigurationPayload(null, false)).toBe('200');
    expect(await engine.setPayloadMapData(null)).toBe(500);

    engine.failNext('getCurrentSIPStatus');
    // Turns the rejection into a value, so that the absence of `code` can be checked too.
    const failed = await engine.getCurrentSIPStatus().catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(Error);
    expect(failed).not.toHaveProperty('code');
    expect(await engine.getCurrentSIPStatus()).toBe(1);
  });

  test('records every operation with its arguments', async () => {
    const callback = () => {};
    await engine.establishCall({ carrierName: 'None', connectedNetwork: 'wifi', phoneNumber: '+49 151 1234', isAppCall: true });
    await engine.onDTMFNumberClicked('#');
    await engine.setMute(false);
    await engine.setCallBackToShowMissedCallNotification(callback);
    // The record holds the callback itself, so this compares it by reference; only the harness
    // replaces functions with a text.
    expect(engine.operations()).toEqual([
      { operation: 'establishCall', args: [{ carrierName: 'None', connectedNetwork: 'wifi', phoneNumber: '+49 151 1234', isAppCall: true }] },
      { operation: 'onDTMFNumberClicked', args: ['#'] },
      { operation: 'setMute', args: [false] },
      { operation: 'setCallBackToShowMissedCallNotification', args: [callback] },
    ]);
    // The number is reduced to its digits, so '+49 151 1234' becomes '491511234'. An app call gets
    // type 1, any other outgoing call 0.
    expect(engine.snapshot()).toMatchObject({ microphoneOn: false, call: { remoteNumber: '491511234', isAppCall: true, callType: 1, isIncomingCall: false } });
  });

  test('calls the incoming-call and missed-call callbacks once each, until handed over again', async () => {
    const incoming: NativeCallDetails[] = [];
    const missed: NativeCallDetails[] = [];
    await engine.setCallBackToShowNotificationBarIncomingCall((details) => incoming.push(details));
    await engine.setCallBackToShowMissedCallNotification((details) => missed.push(details));
    expect(engine.ring({ remoteNumber: '4930123', isAppCall: true })).toBe(true);
    // The callback was used up by the first ring, hence false, but this ring still replaces the
    // current call. That is why the missed call below carries 4930999 and type 4, the kind for a
    // call that is not an app call.
    expect(engine.ring({ remoteNumber: '4930999' })).toBe(false);
    expect(engine.missCall()).toBe(true);
    expect(engine.missCall()).toBe(false);
    expect(incoming).toMatchObject([{ remoteNumber: '4930123', isIncomingCall: true, isAppCall: true, callType: 3, isValidCall: true }]);
    expect(missed).toMatchObject([{ remoteNumber: '4930999', callType: 4 }]);
  });

  // Each action takes the engine as an argument because the table is built before `beforeEach` has
  // created one.
  test.each([
    ['accept', (e: InPageVoipEngine) => e.acceptCurrentCall(), [{ callState: '7', isCallAnswered: true }]],
    ['reject', (e: InPageVoipEngine) => e.rejectCurrentCall(), [{ callState: '14', isCallAnswered: false }]],
    ['disconnect', (e: InPageVoipEngine) => e.disconnectCurrentCall(), [{ callState: '14', isCallAnswered: false }]],
  ])('%s reports its call state by default, and nothing when that is off', async (_label, act, expected) => {
    const events = heard(engine, 'ZCALL_SESSION');
    engine.ring({ remoteNumber: '4930123', callId: 'c-9' });
    await act(engine);
    expect(events).toMatchObject(expected.map((event) => ({ ...event, callId: 'c-9', isIncomingCall: true, reason: '' })));
    // The call is still current after any of the three actions, so it is this switch, not a
    // missing call, that keeps the count at one.
    engine.setDefaultCallEvents(false);
    await act(engine);
    expect(events).toHaveLength(1);
  });

  test.each([
    ['reject', (e: InPageVoipEngine) => e.rejectCurrentCall()],
    ['disconnect', (e: InPageVoipEngine) => e.disconnectCurrentCall()],
  ])('with the end event after the call, %s answers first and its end waits until it is sent', async (_label, act) => {
    const events = heard(engine, 'ZCALL_SESSION');
    engine.setEndEventOrder('after');
    expect(engine.sendHeldEndEvent()).toBe(false);
    engine.ring({ remoteNumber: '4930123', callId: 'c-9' });
    await act(engine);
    expect(events).toEqual([]);
    expect(engine.sendHeldEndEvent()).toBe(true);
    // Sending empties the slot, so a held end event is reported once.
    expect(engine.sendHeldEndEvent()).toBe(false);
    expect(events).toMatchObject([{ callState: '14', callId: 'c-9' }]);
    // Returns the order to 'before' but keeps the subscriptions, so the end of c-10 lands in the
    // same array without being sent by hand.
    engine.reset();
    engine.ring({ callId: 'c-10' });
    await act(engine);
    expect(events.map((event) => event.callId)).toEqual(['c-9', 'c-10']);
  });

  test('a call state set by hand reaches the listeners as given, a number too', () => {
    const events = heard(engine, 'ZCALL_SESSION');
    engine.ring({ callId: 'c-1' });
    // The number passes through unconverted. The reason belongs to this event alone, so the next
    // one has '' again.
    engine.emitCallState(14, { reason: 'Busy' });
    engine.emitCallState('7');
    expect(events.map((event) => [event.callState, event.reason, event.isCallAnswered])).toEqual([
      [14, 'Busy', false],
      ['7', '', true],
    ]);
  });

  test('an accept on the notice opens the call activity on the ongoing call; an active call is shown again until it is forgotten', async () => {
    expect(engine.acceptOnNotice()).toBe(false);
    engine.ring({ remoteNumber: '4930123' });
    await engine.showIncomingCallOnNotificationBar('+49 30 123', null);
    expect(engine.acceptOnNotice()).toBe(true);
    expect(engine.snapshot()).toMatchObject({ incomingNotice: null, callActivity: { hasUserAcceptedNotificationBarCall: true } });
    await engine.closeCallActivity();
    // Closing the activity leaves the call in place, so the check opens it again. After
    // `removeCallSession` there is no call and the same check does nothing.
    await engine.checkForActiveCallToShow();
    expect(engine.snapshot().callActivity).not.toBeNull();
    await engine.closeCallActivity();
    await engine.removeCallSession();
    await engine.checkForActiveCallToShow();
    expect(engine.snapshot()).toMatchObject({ call: null, callActivity: null });
  });

  test('SIPModule is whichever engine is active at the call', async () => {
    setVoipLayerForTesting(engine);
    expect(getVoipLayer()).toBe(engine);
    const events = heard(engine, 'SIP_LOG_WRITE_EVENT');
    const subscription = SIPModule.addListener('SIP_LOG_WRITE_EVENT', () => {});
    // Two listeners: the one from `heard` and the one added through `SIPModule`, which shows that
    // both reach the same engine.
    expect(engine.listenerCount('SIP_LOG_WRITE_EVENT')).toBe(2);
    subscription.remove();
    expect(await SIPModule.startSipWithConfigurationPayload(null, true)).toBe('200');
    engine.emitLog('a', 'b');
    expect(events).toEqual([{ tag: 'a', log: 'b' }]);
    // Subscribing and `emitLog` are not recorded, so the start is still the last entry.
    expect(engine.operations().at(-1)).toEqual({ operation: 'startSipWithConfigurationPayload', args: [null, true] });
  });
});

describe('the device harness', () => {
  // Loosely typed on purpose of the checks below, which hand the controls operation names the
  // engine must refuse.
  type Controls = Record<string, (...args: unknown[]) => unknown>;

  afterEach(() => {
    delete window.__zunaDevice?.voip;
  });

  test('plays the phone with the engine in use, and starts it through the start it was handed', async () => {
    const started: string[] = [];
    installVoipHarness({ start: async () => void started.push('started') });
    const voip = window.__zunaDevice!.voip as Controls;
    // Set after the harness is installed: each control looks up the active engine when it is used.
    setVoipLayerForTesting(engine);
    await voip.seedConfiguration(PARAMETERS);
    voip.answerNext('setPayloadMapData', { reject: { code: '506' } });
    expect(() => voip.answerNext('getCurrentSIPStatus', '200')).toThrow('Only startSipWithConfigurationPayload and setPayloadMapData take answers');
    expect(() => voip.failNext('dial')).toThrow('The VoIP engine has no operation "dial"');
    await expect(engine.setPayloadMapData(null)).rejects.toMatchObject({ code: '506' });

    await engine.setCallBackToShowNotificationBarIncomingCall(() => {});
    // Seeding and setting answers leave no record, so only the two operations called on the engine
    // appear. The rejected one is listed because recording comes before the failure.
    expect(voip.operations()).toEqual([
      { operation: 'setPayloadMapData', args: [null] },
      { operation: 'setCallBackToShowNotificationBarIncomingCall', args: ['[callback]'] },
    ]);
    expect(voip.ring({ remoteNumber: '4930123' })).toBe(true);
    expect(await voip.readConfiguration()).toEqual(PARAMETERS);

    await voip.start();
    expect(started).toEqual(['started']);

    // Only `answerNext` is taken away, yet `getStatus` refuses: that one method is how the harness
    // recognises the in-page engine.
    setVoipLayerForTesting({ ...engine, answerNext: undefined } as unknown as InPageVoipEngine);
    expect(() => voip.getStatus()).toThrow('The VoIP engine in use is not the in-page engine');
  });
});

describe('the call activity the engine opens', () => {
  // Flavour and launch layer are global, so a second call redirects engines made earlier too. The
  // store is new at each access, which suffices because these tests keep no settings.
  function engineOn(flavour: 'android' | 'ios') {
    setPlatformFlavourForTesting(flavour);
    const launch = new FakeLaunch();
    launch.setCallActivityComponent('IncomingCallScreen');
    setLaunchLayerForTesting(launch);
    return { launch, engine: createWebVoipEngine(() => new MemoryPreferences().named('sip')) };
  }

  test('on Android: at a ring, after an accept on the notice, at a check while a call is active; a close ends it', async () => {
    const { launch, engine } = engineOn('android');
    engine.ring({ remoteNumber: '4917012345678' });
    expect(launch.callActivity).toEqual({ hasUserAcceptedNotificationBarCall: false });
    engine.acceptOnNotice();
    expect(launch.callActivity).toEqual({ hasUserAcceptedNotificationBarCall: true });
    await engine.closeCallActivity();
    expect(launch.isCallActivityOpen()).toBe(false);
    await engine.checkForActiveCallToShow();
    // False again, since accepting on the notice opens the activity without marking the call
    // answered, and the check passes on the call's answered state.
    expect(launch.callActivity).toEqual({ hasUserAcceptedNotificationBarCall: false });
    await engine.removeCallSession();
    await engine.closeCallActivity();
    await engine.checkForActiveCallToShow();
    // The three openings are the ring, the accept and the first check; the check after the call
    // was removed adds none.
    expect(launch.callActivityOpenings).toHaveLength(3);
  });

  test('a ring shown only as a notice opens nothing until the notice is accepted; iOS never opens one', async () => {
    const android = engineOn('android');
    android.engine.ring({}, { activity: false });
    expect(android.launch.callActivity).toBeNull();
    android.engine.acceptOnNotice();
    expect(android.launch.callActivity).toEqual({ hasUserAcceptedNotificationBarCall: true });

    const ios = engineOn('ios');
    ios.engine.ring({});
    ios.engine.acceptOnNotice();
    await ios.engine.checkForActiveCallToShow();
    // Looks at the list of openings, which would also show an activity that had been closed since.
    expect(ios.launch.callActivityOpenings).toEqual([]);
  });
});
