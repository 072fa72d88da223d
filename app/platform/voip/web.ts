import { isAndroid } from '../flavour';
import { closeCallActivity as endActivity, openCallActivity } from '../launch';
import { getPreferenceStore } from '../preferences';
import type { PreferenceStore } from '../preferences';
import {
  SIP_REGISTRATION_STATUS_ENUM as STATUS,
  type EstablishCallDetails,
  type NativeCallCallback,
  type NativeCallDetails,
  type SipConfigPreferences,
  type SipLogEvent,
  type SipRegistrationEvent,
  type SwitchParameters,
  type VoipEventName,
  type VoipEvents,
  type VoipLayer,
  type VoipOperation,
  type VoipPushMessage,
  type VoipSubscription,
  type ZCallSessionEvent,
} from './types';

// A browser has no SIP stack and the local service has no switch, so the browser's engine is an
// in-page one that keeps the states a phone's engine would go through (registration, the current
// call, notices, the call activity) without any sound. What it is asked is recorded, and every
// answer it gives can be set beforehand, so the app's side of the road can be driven end to end.

/** The preference store the engine keeps its switch settings in, apart from the app's own. */
export const SIP_PREFERENCE_STORE = 'sip_engine';
const CONFIGURATION_KEY = 'switchConfiguration';

/** An answer set beforehand: a text or number to resolve with, or a rejection (with or without `code`). */
export type EngineAnswer = string | number | { reject: { code?: string | number; message?: string } };

/** The two operations whose answer is a status text. */
export type AnsweredOperation = 'startSipWithConfigurationPayload' | 'setPayloadMapData';

/**
 * What the engine does once it was started and handed its settings: `register` reports success
 * with a complete configuration and a failure that asks for new settings without one; `failure`
 * always fails; `none` stays in progress and reports nothing.
 */
export type RegistrationOutcome = 'register' | 'failure' | 'none';

export interface OperationRecord {
  operation: VoipOperation;
  args: unknown[];
}

export interface EngineSnapshot {
  status: number;
  call: NativeCallDetails | null;
  incomingNotice: { formattedNumber: string; name: string | null } | null;
  ongoingNotice: { isAppCall: boolean } | null;
  callActivity: { hasUserAcceptedNotificationBarCall: boolean } | null;
  microphoneOn: boolean;
  speakerOn: boolean;
  callbacks: { incomingCall: boolean; missedCall: boolean };
  testSwitch: { transport: 'tcp' | 'tls'; host: string; port: string | number; value?: string } | null;
}

/** The engine together with the controls that play the phone's side of it. */
export interface InPageVoipEngine extends VoipLayer {
  /** The next answers of `operation`, in order; afterwards the standing answer applies again. */
  answerNext(operation: AnsweredOperation, ...answers: EngineAnswer[]): void;
  /** The answer of `operation` from now on; null: "200". */
  answerAlways(operation: AnsweredOperation, answer: EngineAnswer | null): void;
  /** The next call of `operation` is rejected; without `code` the rejection carries none. */
  failNext(operation: VoipOperation, rejection?: { code?: string | number; message?: string }): void;
  setRegistrationOutcome(outcome: RegistrationOutcome): void;
  /** Reports a registration event; `dropConfiguration` first forgets the stored settings, as an engine that lost them. */
  emitRegistration(event: Record<string, unknown>, options?: { dropConfiguration?: boolean }): Promise<void>;
  emitLog(tag: unknown, log: unknown): void;
  /** Reports a call state for the current call (a number is passed on as a number). */
  emitCallState(callState: string | number, fields?: Partial<ZCallSessionEvent>): void;
  setStatus(status: number): void;
  status(): number;
  seedConfiguration(configuration: SipConfigPreferences | null): Promise<void>;
  readConfiguration(): Promise<SipConfigPreferences | null>;
  operations(): OperationRecord[];
  clearOperations(): void;
  /** Off: accept, reject and disconnect report no call state of their own. */
  setDefaultCallEvents(on: boolean): void;
  /**
   * 'before' (the default): the end event of a hang-up or a refusal is reported before the
   * operation answers. 'after': the operation answers first and its end event is held, as a
   * phone's engine reports it later, until `sendHeldEndEvent`.
   */
  setEndEventOrder(order: 'before' | 'after'): void;
  /** Reports the end event held back by the 'after' order; false when none is held. */
  sendHeldEndEvent(): boolean;
  /**
   * An incoming call: it becomes the current call and the incoming-call callback is called (once);
   * on Android the call activity opens on it unless `activity` is false (the phone shows only the
   * notice). True when a callback was there.
   */
  ring(details?: Partial<NativeCallDetails>, options?: { activity?: boolean }): boolean;
  /** The user accepts on the incoming-call notice: the call activity opens on the ongoing call. */
  acceptOnNotice(): boolean;
  /** The missed-call callback is called (once) with `details` or the current call. True when there was one. */
  missCall(details?: Partial<NativeCallDetails>): boolean;
  snapshot(): EngineSnapshot;
  listenerCount(event: VoipEventName): number;
  /** Resolves once the registrations the engine scheduled have been reported. */
  settled(): Promise<void>;
  /** Forgets the run (status, call, notices, callbacks, answers, record); the stored settings and the subscriptions stay. */
  reset(): void;
}

function isComplete(configuration: SipConfigPreferences | null | undefined): boolean {
  const set = (value: unknown) => value !== null && value !== undefined && String(value) !== '';
  return !!configuration && set(configuration.userId) && set(configuration.switchIp) && set(configuration.switchPass);
}

function rejection(operation: VoipOperation, details: { code?: string | number; message?: string }): Error {
  const error = new Error(details.message ?? `${operation} failed`);
  if (details.code !== undefined) (error as Error & { code: string }).code = String(details.code);
  return error;
}

let callSeq = 0;
const newCallId = () => `web-call-${Date.now()}-${++callSeq}`;

function emptyCall(): NativeCallDetails {
  return {
    callId: newCallId(),
    remoteNumber: '',
    callerId: '',
    callType: 0,
    isAppCall: false,
    isIncomingCall: false,
    isCallAnswered: false,
    isVideoCall: false,
    isValidCall: true,
    timeStamp: Date.now(),
    callStartAt: 0,
  };
}

const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');

export function createWebVoipEngine(preferences: () => PreferenceStore = () => getPreferenceStore(SIP_PREFERENCE_STORE)): InPageVoipEngine {
  const listeners: { [E in VoipEventName]: Set<(payload: VoipEvents[E]) => void> } = {
    SIP_REGISTRATION_STATUS: new Set(),
    SIP_LOG_WRITE_EVENT: new Set(),
    ZCALL_SESSION: new Set(),
  };
  let record: OperationRecord[] = [];
  let status: number = STATUS.REGISTRATION_NONE;
  let call: NativeCallDetails | null = null;
  let incomingNotice: EngineSnapshot['incomingNotice'] = null;
  let ongoingNotice: EngineSnapshot['ongoingNotice'] = null;
  let callActivity: EngineSnapshot['callActivity'] = null;
  let microphoneOn = true;
  let speakerOn = false;
  let incomingCallback: NativeCallCallback | null = null;
  let missedCallback: NativeCallCallback | null = null;
  let testSwitch: EngineSnapshot['testSwitch'] = null;
  let nextAnswers: Record<AnsweredOperation, EngineAnswer[]> = { startSipWithConfigurationPayload: [], setPayloadMapData: [] };
  let standingAnswers: Record<AnsweredOperation, EngineAnswer> = { startSipWithConfigurationPayload: '200', setPayloadMapData: '200' };
  let failures = new Map<VoipOperation, { code?: string | number; message?: string }>();
  let outcome: RegistrationOutcome = 'register';
  let defaultCallEvents = true;
  let endEventOrder: 'before' | 'after' = 'before';
  let heldEndEvent: ZCallSessionEvent | null = null;
  // A stop or a new start makes a registration scheduled before it stale.
  let generation = 0;
  let scheduled = new Set<Promise<void>>();

  // Only Android's engine has a call activity of its own; it runs the call component through the launch layer.
  function showActivity(hasUserAcceptedNotificationBarCall: boolean): void {
    if (!isAndroid()) return;
    callActivity = { hasUserAcceptedNotificationBarCall };
    openCallActivity({ hasUserAcceptedNotificationBarCall });
  }

  // Whoever started the activity (a ring, or the page by hand), a close ends it.
  function hideActivity(): void {
    callActivity = null;
    endActivity();
  }

  function emit<E extends VoipEventName>(event: E, payload: VoipEvents[E]): void {
    for (const listener of [...listeners[event]]) listener(payload);
  }

  async function readStored(): Promise<SipConfigPreferences | null> {
    const text = await preferences().get(CONFIGURATION_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null ? (value as SipConfigPreferences) : null;
    } catch {
      return null;
    }
  }

  // Every operation is recorded, answers a turn later as a native call does, and fails when a
  // failure was set for its next call.
  async function operation<T>(name: VoipOperation, args: unknown[], body: () => T | Promise<T>): Promise<T> {
    record.push({ operation: name, args });
    await Promise.resolve();
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      throw rejection(name, failure);
    }
    return body();
  }

  function answerOf(name: AnsweredOperation): string | number {
    const answer = nextAnswers[name].shift() ?? standingAnswers[name];
    if (typeof answer === 'object') throw rejection(name, answer.reject);
    return answer;
  }

  function scheduleRegistration(parameters: SwitchParameters | null): void {
    const mine = generation;
    const done = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      if (mine !== generation || outcome === 'none' || status !== STATUS.REGISTRATION_PROGRESS) return;
      const configuration: SipConfigPreferences | null = parameters ? { ...parameters } : await readStored();
      if (mine !== generation) return;
      const registered = outcome === 'register' && isComplete(configuration);
      const address = `sip:${String(configuration?.userId ?? '')}@${String(configuration?.switchIp ?? '')}:${String(configuration?.sipPort ?? '')}`;
      emit('SIP_LOG_WRITE_EVENT', { tag: 'Registration', log: ` REGISTER ${address} ${registered ? '200 OK' : 'failed'}` });
      status = registered ? STATUS.REGISTRATION_SUCCESS : STATUS.REGISTRATION_FAILED;
      const event: SipRegistrationEvent = registered
        ? { status: 'success', reloadSipInfo: false, reloadAuthToken: false }
        : { status: 'failure', reloadSipInfo: true, reloadAuthToken: false };
      emit('SIP_REGISTRATION_STATUS', event);
    });
    scheduled.add(done);
    void done.finally(() => scheduled.delete(done));
  }

  function sessionEvent(callState: string | number, fields: Partial<ZCallSessionEvent> = {}): ZCallSessionEvent {
    return {
      callState: callState as string,
      reason: '',
      isIncomingCall: call?.isIncomingCall ?? false,
      isCallAnswered: call?.isCallAnswered ?? false,
      isAppCall: call?.isAppCall ?? false,
      callStartAt: call?.callStartAt ?? 0,
      callId: call?.callId ?? '',
      ...fields,
    };
  }

  function callStateReached(callState: string | number): void {
    if (!call) return;
    if (callState === '7' && !call.isCallAnswered) call = { ...call, isCallAnswered: true, callStartAt: Date.now() };
  }

  function endCall(): void {
    if (!call || !defaultCallEvents) return;
    if (endEventOrder === 'after') heldEndEvent = sessionEvent('14');
    else emit('ZCALL_SESSION', sessionEvent('14'));
  }

  const engine = {
    getSipConfigPreferences: () => operation('getSipConfigPreferences', [], async () => (await readStored()) ?? {}),
    setConfigPreference: (parameters: SwitchParameters) =>
      operation('setConfigPreference', [parameters], () => preferences().set(CONFIGURATION_KEY, JSON.stringify(parameters ?? {}))),
    clearSIPConfigPreference: () => operation('clearSIPConfigPreference', [], () => preferences().remove(CONFIGURATION_KEY)),

    startSipWithConfigurationPayload: (pushMessage: VoipPushMessage | null, startFlag: boolean) =>
      operation('startSipWithConfigurationPayload', [pushMessage, startFlag], () => {
        const answer = answerOf('startSipWithConfigurationPayload');
        if (String(answer) === '200') {
          generation++;
          status = STATUS.REGISTRATION_PROGRESS;
        }
        return answer;
      }),
    setPayloadMapData: (parameters: SwitchParameters | null) =>
      operation('setPayloadMapData', [parameters], () => {
        const answer = answerOf('setPayloadMapData');
        if (String(answer) === '200') scheduleRegistration(parameters);
        return answer;
      }),
    doReregistrationWithPayload: (pushMessage: VoipPushMessage) =>
      operation('doReregistrationWithPayload', [pushMessage], () => {
        generation++;
        status = STATUS.REGISTRATION_PROGRESS;
        scheduleRegistration(null);
        return '200';
      }),
    getCurrentSIPStatus: () => operation('getCurrentSIPStatus', [], () => status),
    stopSipService: (stopFlag: boolean, callScreenShown: boolean) =>
      operation('stopSipService', [stopFlag, callScreenShown], () => {
        // Going to the background with a call screen up keeps the call (and the engine) running.
        if (stopFlag && callScreenShown) return '200';
        generation++;
        status = STATUS.REGISTRATION_NONE;
        return '200';
      }),

    establishCall: (details: EstablishCallDetails) =>
      operation('establishCall', [details], () => {
        call = { ...emptyCall(), remoteNumber: digits(details?.phoneNumber), isAppCall: !!details?.isAppCall, callType: details?.isAppCall ? 1 : 0 };
        return '200';
      }),
    acceptCurrentCall: () =>
      operation('acceptCurrentCall', [], () => {
        if (!call) return '200';
        callStateReached('7');
        if (defaultCallEvents) emit('ZCALL_SESSION', sessionEvent('7'));
        return '200';
      }),
    rejectCurrentCall: () => operation('rejectCurrentCall', [], () => void endCall()),
    disconnectCurrentCall: () => operation('disconnectCurrentCall', [], () => void endCall()),
    getCurrentCallDetails: () => operation('getCurrentCallDetails', [], () => (call ? { ...call } : null)),
    onDTMFNumberClicked: (key: string) => operation('onDTMFNumberClicked', [key], () => undefined),
    setMute: (on: boolean) => operation('setMute', [on], () => void (microphoneOn = on)),
    setSpeaker: (on: boolean) => operation('setSpeaker', [on], () => void (speakerOn = on)),
    setIncomingZCallListener: () => operation('setIncomingZCallListener', [], () => undefined),
    sendOnCallNotification: (details: { isAppCall: boolean }) =>
      operation('sendOnCallNotification', [details], () => void (ongoingNotice = { isAppCall: !!details?.isAppCall })),
    cancelOnCallNotification: () => operation('cancelOnCallNotification', [], () => void (ongoingNotice = null)),
    showIncomingCallOnNotificationBar: (formattedNumber: string, name: string | null) =>
      operation('showIncomingCallOnNotificationBar', [formattedNumber, name], () => void (incomingNotice = { formattedNumber, name })),
    clearCurrentCallNotification: () => operation('clearCurrentCallNotification', [], () => void (incomingNotice = null)),
    removeCallSession: () => operation('removeCallSession', [], () => void (call = null)),
    closeCallActivity: () => operation('closeCallActivity', [], () => hideActivity()),
    checkForActiveCallToShow: () =>
      operation('checkForActiveCallToShow', [], () => {
        if (call && !callActivity) showActivity(call.isCallAnswered);
      }),
    setCallBackToShowNotificationBarIncomingCall: (callback: NativeCallCallback) =>
      operation('setCallBackToShowNotificationBarIncomingCall', [callback], () => void (incomingCallback = callback)),
    setCallBackToShowMissedCallNotification: (callback: NativeCallCallback) =>
      operation('setCallBackToShowMissedCallNotification', [callback], () => void (missedCallback = callback)),
    clearSIP: () =>
      operation('clearSIP', [], async () => {
        testSwitch = null;
        await preferences().remove(CONFIGURATION_KEY);
      }),
    setTCP: (on: boolean, host: string, port: string | number) =>
      operation('setTCP', [on, host, port], () => void (testSwitch = on ? { transport: 'tcp', host, port } : null)),
    setTLS: (on: boolean, host: string, value: string, port: string | number) =>
      operation('setTLS', [on, host, value, port], () => void (testSwitch = on ? { transport: 'tls', host, port, value } : null)),

    addListener<E extends VoipEventName>(event: E, listener: (payload: VoipEvents[E]) => void): VoipSubscription {
      const set = listeners[event] as Set<(payload: VoipEvents[E]) => void>;
      // Each subscription is its own, even for the same function, as with a native event emitter.
      const own = (payload: VoipEvents[E]) => listener(payload);
      set.add(own);
      return { remove: () => void set.delete(own) };
    },

    answerNext(name: AnsweredOperation, ...answers: EngineAnswer[]) {
      nextAnswers[name].push(...answers);
    },
    answerAlways(name: AnsweredOperation, answer: EngineAnswer | null) {
      standingAnswers[name] = answer ?? '200';
    },
    failNext(name: VoipOperation, details: { code?: string | number; message?: string } = {}) {
      failures.set(name, details);
    },
    setRegistrationOutcome(next: RegistrationOutcome) {
      outcome = next;
    },
    async emitRegistration(event: Record<string, unknown>, options: { dropConfiguration?: boolean } = {}) {
      if (options.dropConfiguration) await preferences().remove(CONFIGURATION_KEY);
      if (event.status === 'success') status = STATUS.REGISTRATION_SUCCESS;
      else if (event.status === 'failure') status = STATUS.REGISTRATION_FAILED;
      // The harness may hand any record over; the app reads it as the engine would give it.
      emit('SIP_REGISTRATION_STATUS', event as unknown as SipRegistrationEvent);
    },
    emitLog(tag: unknown, log: unknown) {
      // The harness may hand anything over; the app reads it as the engine gave it.
      emit('SIP_LOG_WRITE_EVENT', { tag, log } as SipLogEvent);
    },
    emitCallState(callState: string | number, fields?: Partial<ZCallSessionEvent>) {
      callStateReached(callState);
      emit('ZCALL_SESSION', sessionEvent(callState, fields));
    },
    setStatus(next: number) {
      status = next;
    },
    status: () => status,
    async seedConfiguration(configuration: SipConfigPreferences | null) {
      if (configuration === null) await preferences().remove(CONFIGURATION_KEY);
      else await preferences().set(CONFIGURATION_KEY, JSON.stringify(configuration));
    },
    readConfiguration: () => readStored(),
    operations: () => record.map((entry) => ({ operation: entry.operation, args: [...entry.args] })),
    clearOperations() {
      record = [];
    },
    setDefaultCallEvents(on: boolean) {
      defaultCallEvents = on;
    },
    setEndEventOrder(order: 'before' | 'after') {
      endEventOrder = order === 'after' ? 'after' : 'before';
    },
    sendHeldEndEvent() {
      const held = heldEndEvent;
      heldEndEvent = null;
      if (held) emit('ZCALL_SESSION', held);
      return held !== null;
    },
    ring(details: Partial<NativeCallDetails> = {}, options: { activity?: boolean } = {}) {
      const isAppCall = details.isAppCall ?? false;
      call = { ...emptyCall(), callType: isAppCall ? 3 : 2, isValidCall: true, ...details, isIncomingCall: true, isCallAnswered: false };
      const callback = incomingCallback;
      incomingCallback = null;
      callback?.({ ...call });
      if (options.activity !== false) showActivity(false);
      return callback !== null;
    },
    acceptOnNotice() {
      if (!call) return false;
      incomingNotice = null;
      showActivity(true);
      return true;
    },
    missCall(details?: Partial<NativeCallDetails>) {
      const base = call ?? { ...emptyCall(), isIncomingCall: true };
      const missed: NativeCallDetails = { ...base, callType: base.isAppCall ? 5 : 4, ...details };
      const callback = missedCallback;
      missedCallback = null;
      callback?.(missed);
      return callback !== null;
    },
    snapshot: (): EngineSnapshot => ({
      status,
      call: call ? { ...call } : null,
      incomingNotice: incomingNotice ? { ...incomingNotice } : null,
      ongoingNotice: ongoingNotice ? { ...ongoingNotice } : null,
      callActivity: callActivity ? { ...callActivity } : null,
      microphoneOn,
      speakerOn,
      callbacks: { incomingCall: incomingCallback !== null, missedCall: missedCallback !== null },
      testSwitch: testSwitch ? { ...testSwitch } : null,
    }),
    listenerCount: (event: VoipEventName) => listeners[event].size,
    async settled() {
      while (scheduled.size > 0) await Promise.all([...scheduled]);
    },
    reset() {
      generation++;
      record = [];
      status = STATUS.REGISTRATION_NONE;
      call = null;
      incomingNotice = null;
      ongoingNotice = null;
      hideActivity();
      microphoneOn = true;
      speakerOn = false;
      incomingCallback = null;
      missedCallback = null;
      testSwitch = null;
      nextAnswers = { startSipWithConfigurationPayload: [], setPayloadMapData: [] };
      standingAnswers = { startSipWithConfigurationPayload: '200', setPayloadMapData: '200' };
      failures = new Map();
      outcome = 'register';
      defaultCallEvents = true;
      endEventOrder = 'before';
      heldEndEvent = null;
      scheduled = new Set();
    },
  } satisfies InPageVoipEngine;
  return engine;
}

/** The browser's engine: one per page, its switch settings kept across reloads. */
export const webVoip = createWebVoipEngine();
