// The VoIP bridge's call half: dialling, answering and ending calls through the engine, the
// reactions that every call screen shares when the engine reports a call state, the incoming-call
// push, and the engine's incoming-call callback. It shares the bridge's state (voipBridge.ts).
import { debugLog, toLogJSON } from '../../core/debugLog';
import { showOneBtnAlert } from '../../core/helpers/alerts';
import { getContactDetailsFromStore } from '../../core/helpers/contacts';
import { formatPhoneNumberInternational } from '../../core/helpers/phone';
import { store } from '../../core/store';
import { getCurrentScreen, navigateBack } from '../../navigation/navigationService';
import { getCarrierName } from '../../platform/carrier';
import { fetchNetworkState } from '../../platform/network';
import {
  getVoipLayer,
  SIP_REGISTRATION_STATUS_ENUM,
  type NativeCallDetails,
  type VoipPushMessage,
  type VoipSubscription,
  type ZCallSessionEvent,
} from '../../platform/voip';
import { AnalyticsEventTable, logAnalyticsEvent, type AnalyticsEventName } from '../../service/analytics';
import { showMissedCallNotification } from '../push/notifications';
import { recordCall } from './recentCalls';
import { maskVoipSecrets, startSipWithConfiguration } from './voipBridge';

/** The engine's call states: texts of digits, compared as texts (the number 7 is not "7"). */
export const SIP_CALL_STATE_ENUM = Object.freeze({
  SipCallIdle: '0',
  SipCallReceived: '1',
  SipPushCallReceived: '2',
  SipCallInitialized: '3',
  SipCallProgress: '4',
  SipCallRinging: '5',
  SipCallEarlyMedia: '6',
  SipCallConnected: '7',
  SipCallStreamsRunning: '8',
  SipCallPausing: '9',
  SipCallpaused: '10',
  SipCallResuming: '11',
  SipCallRefered: '12',
  SipCallError: '13',
  SipCallEnd: '14',
  SipCallPausedByRemote: '15',
  SipCallUpdatedByRemote: '16',
  SipCallIncomingEarlyMedia: '17',
  SipCallUpdating: '18',
  SipCallReleased: '19',
  SipCallEarlyUpdatedByRemote: '20',
  SipCallEarlyUpdating: '21',
} as const);

export type CallEventCallback = (event: ZCallSessionEvent) => void;

export const NO_NETWORK_CONNECTION = 'No network connection';
export const NO_CARRIER = 'None';
export const CALL_END_BUTTON = 'OK';
export const NULL_PAYLOAD_LOG = 'Incoming Call Manager :: Received null payload to process incoming call request';
export const INVALID_PAYLOAD_LOG = 'Incoming Call Manager :: Received invalid payload to process incoming call request';

function log(text: string): void {
  debugLog(maskVoipSecrets(text));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function logFailure(operation: string) {
  return (error: unknown) => log(`${operation} error: ${toLogJSON(error)}`);
}

/** Runs an engine operation without waiting; a rejection is logged, never shown: the screens wait for call events. */
function engineCall(operation: string, run: () => Promise<unknown>): void {
  try {
    run().catch(logFailure(operation));
  } catch (error) {
    logFailure(operation)(error);
  }
}

// --- Call events -------------------------------------------------------------------------------

type Reaction = 'answered' | 'disconnected' | null;

// What each state does besides being logged; a state not listed does nothing.
const STATE_REACTIONS: Readonly<Record<string, { event?: AnalyticsEventName; reaction: Reaction }>> = {
  [SIP_CALL_STATE_ENUM.SipCallRinging]: { event: AnalyticsEventTable.OUTGOING_CALL_RINGING, reaction: null },
  [SIP_CALL_STATE_ENUM.SipCallConnected]: { event: AnalyticsEventTable.CALL_CONNECTED, reaction: 'answered' },
  [SIP_CALL_STATE_ENUM.SipCallError]: { event: AnalyticsEventTable.CALL_ERROR, reaction: 'disconnected' },
  [SIP_CALL_STATE_ENUM.SipCallEnd]: { event: AnalyticsEventTable.CALL_END, reaction: 'disconnected' },
  [SIP_CALL_STATE_ENUM.SipCallReleased]: { reaction: 'disconnected' },
};

/** The event's `reason` as a text; empty when it is absent or no text. */
function reasonOf(event: Partial<ZCallSessionEvent>): string {
  return typeof event.reason === 'string' ? event.reason : '';
}

/**
 * Subscribes to the engine's call events for one screen; every event goes to
 * `zCallSessionListnerEvent` with the screen's two callbacks. The screen removes the subscription
 * when it closes. Two screens' subscriptions react to each event in the order they were made.
 */
export function addZCallEventListner(answered: CallEventCallback, disconnected: CallEventCallback): VoipSubscription {
  // A wait that cannot tell its call from the one this screen shows would take that call's end.
  if (waitingForEnd && waitingForEnd.callId === undefined) dropWaitForEnd();
  return getVoipLayer().addListener('ZCALL_SESSION', (event) => zCallSessionListnerEvent(event, answered, disconnected));
}

let waitingForEnd: { callId: string | undefined; subscription: VoipSubscription } | null = null;

function dropWaitForEnd(): void {
  waitingForEnd?.subscription.remove();
  waitingForEnd = null;
}

/**
 * For a screen that goes before its call's end event: the hang-up leaves once the engine took it,
 * and an engine may report the end only afterwards. The next end event of that call (`callId`,
 * or any call when none is known) still reaches `disconnected`, with the end's analytics event,
 * the ongoing-call notice removed and the call forgotten; nothing is shown and nothing navigates,
 * since the user has left the call already. One wait at a time: a newer one ends the older, and
 * so does a new call screen's subscription when the wait knows no call id.
 */
export function awaitCallEnd(disconnected: CallEventCallback, callId?: unknown): void {
  dropWaitForEnd();
  const id = isFilled(callId) ? String(callId) : undefined;
  const engine = getVoipLayer();
  const wait = {
    callId: id,
    subscription: engine.addListener('ZCALL_SESSION', (event) => {
      const record: Partial<ZCallSessionEvent> = isRecord(event) ? event : {};
      const state = record.callState;
      if (typeof state !== 'string' || STATE_REACTIONS[state]?.reaction !== 'disconnected') return;
      if (id !== undefined && isFilled(record.callId) && String(record.callId) !== id) return;
      log(`awaitCallEnd event: ${toLogJSON(event)}`);
      if (waitingForEnd === wait) dropWaitForEnd();
      const analyticsEvent = STATE_REACTIONS[state].event;
      if (analyticsEvent) void logAnalyticsEvent(analyticsEvent);
      disconnected(record as ZCallSessionEvent);
      engineCall('cancelOnCallNotification', () => engine.cancelOnCallNotification());
      engineCall('removeCallSession', () => engine.removeCallSession());
    }),
  };
  waitingForEnd = wait;
}

/** For tests: no screen waits for an end any more. */
export function resetCallEndWaitForTesting(): void {
  dropWaitForEnd();
}

/**
 * One call event for one screen. The analytics event of a state is sent without waiting for it:
 * a report that fails or does not answer must not hold up the call, so the reaction runs at once.
 */
export function zCallSessionListnerEvent(event: ZCallSessionEvent, answered: CallEventCallback, disconnected: CallEventCallback): void {
  const record: Partial<ZCallSessionEvent> = isRecord(event) ? event : {};
  const callState = record.callState;
  log(`zCallSessionListnerEvent event: ${toLogJSON(event)} callState: ${String(callState)} reason: ${reasonOf(record)}`);
  if (typeof callState !== 'string' || !Object.hasOwn(STATE_REACTIONS, callState)) return;
  const { event: analyticsEvent, reaction } = STATE_REACTIONS[callState];
  if (analyticsEvent) void logAnalyticsEvent(analyticsEvent);
  if (reaction === 'answered') callAnswered(record as ZCallSessionEvent, answered);
  else if (reaction === 'disconnected') callDisconnected(record as ZCallSessionEvent, disconnected);
}

/** "7": the loudspeaker off for an incoming call, the ongoing-call notice, then the screen's callback. */
export function callAnswered(event: ZCallSessionEvent, answered: CallEventCallback): void {
  const engine = getVoipLayer();
  if (event.isIncomingCall === true) engineCall('setSpeaker', () => engine.setSpeaker(false));
  engineCall('sendOnCallNotification', () => engine.sendOnCallNotification({ isAppCall: event.isAppCall === true }));
  answered(event);
}

/**
 * "13", "14", "19": the screen's callback, the ongoing-call notice removed, then off the call
 * screen: back in the main stack from the outgoing call screen, else the call activity closed. A
 * reason is shown first in the platform's dialog, and the way off the screen waits for its button.
 * Finally the engine forgets the call.
 */
export function callDisconnected(event: ZCallSessionEvent, disconnected: CallEventCallback): void {
  const engine = getVoipLayer();
  disconnected(event);
  engineCall('cancelOnCallNotification', () => engine.cancelOnCallNotification());
  const reason = reasonOf(event);
  const leave = getCurrentScreen() === 'outgoingCall' ? navigateBack : closeCallActivity;
  if (reason) showOneBtnAlert('', reason, CALL_END_BUTTON, leave);
  else leave();
  engineCall('removeCallSession', () => engine.removeCallSession());
}

// --- The incoming-call push --------------------------------------------------------------------

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return String(value).trim() !== '';
}

/**
 * An incoming-call push: when the engine is registered it re-registers with the push's
 * call-manager data; while a registration is under way that one goes on; otherwise the engine is
 * started with the push, which re-registers with it once started. A push without any of the
 * call-manager fields is dropped.
 */
export async function processIncomingCall(pushMessage: VoipPushMessage | null | undefined): Promise<void> {
  if (pushMessage === null || pushMessage === undefined) {
    log(NULL_PAYLOAD_LOG);
    return;
  }
  const data = isRecord(pushMessage) ? pushMessage.data : undefined;
  if (!isRecord(data) || !(isFilled(data.callManagerPort) || isFilled(data.callManagerDomain) || isFilled(data.callId))) {
    log(INVALID_PAYLOAD_LOG);
    return;
  }
  const engine = getVoipLayer();
  let status: unknown;
  try {
    status = await engine.getCurrentSIPStatus();
  } catch (error) {
    // An engine that cannot tell counts as one that is not running: the start brings the call in.
    logFailure('getCurrentSIPStatus')(error);
  }
  log(`processIncomingCall engine status: ${String(status)}`);
  if (status === SIP_REGISTRATION_STATUS_ENUM.REGISTRATION_SUCCESS) {
    await engine.doReregistrationWithPayload(pushMessage).catch(logFailure('doReregistrationWithPayload'));
  } else if (status === SIP_REGISTRATION_STATUS_ENUM.REGISTRATION_PROGRESS) {
    log('processIncomingCall registration in progress');
  } else {
    await startSipWithConfiguration(pushMessage, false).catch(logFailure('startSipWithConfiguration'));
  }
}

// --- Dialling ----------------------------------------------------------------------------------

async function connectedNetwork(): Promise<string> {
  try {
    const { type } = await fetchNetworkState();
    return !type || type === 'unknown' ? NO_NETWORK_CONNECTION : type;
  } catch (error) {
    logFailure('fetchNetworkState')(error);
    return NO_NETWORK_CONNECTION;
  }
}

/** Dials. The call's progress comes back only as call events; a rejected dial is logged, not reported. */
export async function establishCall(phoneNumber: string, isAppCall: boolean): Promise<void> {
  const [carrierName, network] = await Promise.all([getCarrierName(), connectedNetwork()]);
  const details = { carrierName: carrierName || NO_CARRIER, connectedNetwork: network, phoneNumber, isAppCall };
  log('establishCall ' + toLogJSON(details));
  await getVoipLayer().establishCall(details).catch(logFailure('establishCall'));
}

// --- The engine's incoming-call callback -------------------------------------------------------

/** Hands the engine the incoming-call callback again: it calls a callback only once. */
export function setCallBackToShowNotificationBarIncomingCall(): void {
  engineCall('setCallBackToShowNotificationBarIncomingCall', () =>
    getVoipLayer().setCallBackToShowNotificationBarIncomingCall(showNotificationBarIncomingCall),
  );
}

/**
 * The engine's one-shot incoming-call callback: the call goes into the recent calls (the incoming
 * call screen then brings that same entry up to date) and the incoming-call notice shows the
 * number with the phone-book name, if any.
 */
export function showNotificationBarIncomingCall(details: NativeCallDetails): void {
  // A second call while this one is handled must still reach us.
  setCallBackToShowNotificationBarIncomingCall();
  log('showNotificationBarIncomingCall ' + toLogJSON(details));
  const number = isRecord(details) && isFilled(details.remoteNumber) ? String(details.remoteNumber) : '';
  if (!number) return;
  const formatted = formatPhoneNumberInternational(number) || number;
  void store.dispatch(
    recordCall(
      {
        phoneNumber: number,
        formattedPhoneNumber: formatted,
        isAppCall: details.isAppCall,
        timeStamp: Date.now(),
        callType: details.callType,
        callerId: details.callerId,
        ...(isFilled(details.callId) ? { callId: details.callId } : {}),
      },
      { place: 'front' },
    ),
  );
  const contact = getContactDetailsFromStore(number);
  const name = contact && typeof contact.displayName === 'string' ? contact.displayName : null;
  engineCall('showIncomingCallOnNotificationBar', () => getVoipLayer().showIncomingCallOnNotificationBar(formatted, name));
}

/** Hands the engine its two one-shot callbacks: the incoming-call notice and the missed-call notice. */
export function setCallbacks(): void {
  setCallBackToShowNotificationBarIncomingCall();
  engineCall('setCallBackToShowMissedCallNotification', () =>
    getVoipLayer().setCallBackToShowMissedCallNotification(showMissedCallNotification),
  );
}

// --- Straight to the engine, each with its log line --------------------------------------------

function passThrough(operation: string, run: () => Promise<unknown>): Promise<void> {
  log(operation);
  return run().then(() => undefined, logFailure(operation));
}

export function acceptCurrentCall(): Promise<void> {
  return passThrough('acceptCurrentCall', () => getVoipLayer().acceptCurrentCall());
}

/** True once the engine took the refusal, false when it rejected it (logged): the screen then must not wait for an end event. */
export function rejectCurrentCall(): Promise<boolean> {
  return settled('rejectCurrentCall', () => getVoipLayer().rejectCurrentCall());
}

/** True once the engine took the hang-up, false when it rejected it (logged). */
export function disconnectCurrentCall(): Promise<boolean> {
  return settled('disconnectCurrentCall', () => getVoipLayer().disconnectCurrentCall());
}

function settled(operation: string, run: () => Promise<unknown>): Promise<boolean> {
  log(operation);
  try {
    return run().then(
      () => true,
      (error: unknown) => {
        logFailure(operation)(error);
        return false;
      },
    );
  } catch (error) {
    logFailure(operation)(error);
    return Promise.resolve(false);
  }
}

/** The engine's record of the current call; null when there is none or the engine cannot tell. */
export async function getCurrentCallDetails(): Promise<NativeCallDetails | null> {
  log('getCurrentCallDetails');
  try {
    const details = await getVoipLayer().getCurrentCallDetails();
    log('getCurrentCallDetails ' + toLogJSON(details));
    return isRecord(details) ? details : null;
  } catch (error) {
    logFailure('getCurrentCallDetails')(error);
    return null;
  }
}

/** True: loudspeaker. */
export function setSpeaker(on: boolean): void {
  log(`setSpeaker ${on}`);
  engineCall('setSpeaker', () => getVoipLayer().setSpeaker(on));
}

/** False: microphone off. */
export function setMute(microphoneOn: boolean): void {
  log(`setMute ${microphoneOn}`);
  engineCall('setMute', () => getVoipLayer().setMute(microphoneOn));
}

/** A keypad tone: a digit, "*", "#" or "+". */
export function onDTMFNumberClicked(key: string): void {
  log(`onDTMFNumberClicked ${key}`);
  engineCall('onDTMFNumberClicked', () => getVoipLayer().onDTMFNumberClicked(key));
}

export function sendOnCallNotification(details: { isAppCall: boolean }): void {
  log('sendOnCallNotification ' + toLogJSON(details));
  engineCall('sendOnCallNotification', () => getVoipLayer().sendOnCallNotification(details));
}

export function clearCurrentCallNotification(): void {
  log('clearCurrentCallNotification');
  engineCall('clearCurrentCallNotification', () => getVoipLayer().clearCurrentCallNotification());
}

/** Closes the call activity; when none is open this does nothing, so every subscribed screen may ask. */
export function closeCallActivity(): void {
  log('closeCallActivity');
  engineCall('closeCallActivity', () => getVoipLayer().closeCallActivity());
}

/** A call screen is about to listen for call events. */
export function setIncomingZCallListener(): void {
  log('setIncomingZCallListener');
  engineCall('setIncomingZCallListener', () => getVoipLayer().setIncomingZCallListener());
}
