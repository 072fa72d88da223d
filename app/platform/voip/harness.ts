import { registerHarness } from '../harness';
import { VOIP_OPERATIONS, type NativeCallDetails, type SipConfigPreferences, type VoipEventName, type VoipOperation, type ZCallSessionEvent } from './types';
import type { AnsweredOperation, EngineAnswer, InPageVoipEngine, RegistrationOutcome } from './web';
import { getVoipLayer } from './index';

const ANSWERED: readonly string[] = ['startSipWithConfigurationPayload', 'setPayloadMapData'] satisfies AnsweredOperation[];

// The page plays the phone with the in-page engine; a test that set another engine gets a clear
// refusal rather than controls that act on nothing.
function engine(): InPageVoipEngine {
  const layer = getVoipLayer() as Partial<InPageVoipEngine>;
  if (typeof layer.answerNext !== 'function') throw new Error('The VoIP engine in use is not the in-page engine');
  return layer as InPageVoipEngine;
}

function answered(operation: string): AnsweredOperation {
  if (!ANSWERED.includes(operation)) throw new Error(`Only ${ANSWERED.join(' and ')} take answers, not "${operation}"`);
  return operation as AnsweredOperation;
}

function known(operation: string): VoipOperation {
  if (!(VOIP_OPERATIONS as readonly string[]).includes(operation)) throw new Error(`The VoIP engine has no operation "${operation}"`);
  return operation as VoipOperation;
}

// The record leaves the page as JSON: callbacks handed to the engine are named, not sent.
const plain = (value: unknown): unknown => (typeof value === 'function' ? '[callback]' : value);

export interface VoipHarnessOptions {
  /**
   * Starts the engine the way a completed login does. The page-level installer hands in the app's
   * own start, which lives above the platform.
   */
  start?: () => Promise<void>;
}

export function installVoipHarness({ start }: VoipHarnessOptions = {}): void {
  registerHarness('voip', {
    start: () => {
      if (!start) throw new Error('The VoIP harness was installed without the app\'s start');
      return start();
    },
    /** The next answers of `startSipWithConfigurationPayload` or `setPayloadMapData`: "200", any text, or { reject: { code } }. */
    answerNext: (operation: string, ...answers: EngineAnswer[]) => engine().answerNext(answered(operation), ...answers),
    /** The answer from now on; null goes back to "200". */
    answerAlways: (operation: string, answer: EngineAnswer | null) => engine().answerAlways(answered(operation), answer),
    /** The next call of `operation` is rejected, with `code` when given. */
    failNext: (operation: string, rejection?: { code?: string | number; message?: string }) => engine().failNext(known(operation), rejection),
    /** "register" (the default), "failure" or "none": what follows a start that was handed its settings. */
    setRegistrationOutcome: (outcome: RegistrationOutcome) => engine().setRegistrationOutcome(outcome),
    emitRegistration: (event: Record<string, unknown>, options?: { dropConfiguration?: boolean }) => engine().emitRegistration(event, options),
    emitLog: (tag: unknown, log: unknown) => engine().emitLog(tag, log),
    getStatus: () => engine().status(),
    setStatus: (status: number) => engine().setStatus(status),
    seedConfiguration: (configuration: SipConfigPreferences | null) => engine().seedConfiguration(configuration),
    readConfiguration: () => engine().readConfiguration(),
    operations: () => engine().operations().map((entry) => ({ operation: entry.operation, args: entry.args.map(plain) })),
    clearOperations: () => engine().clearOperations(),
    /** Off: accept, reject and disconnect report no call state by themselves. */
    setDefaultCallEvents: (on: boolean) => engine().setDefaultCallEvents(on),
    /** "after": a hang-up or refusal answers first and its end event waits for `sendHeldEndEvent`; "before" (the default) reports it at once. */
    setEndEventOrder: (order: 'before' | 'after') => engine().setEndEventOrder(order),
    sendHeldEndEvent: () => engine().sendHeldEndEvent(),
    /** An incoming call; calls the incoming-call callback once (true when one was handed over) and, on Android, opens the call activity unless `activity` is false. */
    ring: (details?: Partial<NativeCallDetails>, options?: { activity?: boolean }) => engine().ring(details, options),
    acceptOnNotice: () => engine().acceptOnNotice(),
    /** Any call state for the current call; a number is sent as a number. */
    emitCallState: (callState: string | number, fields?: Partial<ZCallSessionEvent>) => engine().emitCallState(callState, fields),
    /** Calls the missed-call callback once. True when one was handed over. */
    missCall: (details?: Partial<NativeCallDetails>) => engine().missCall(details),
    snapshot: () => engine().snapshot(),
    listenerCount: (event: VoipEventName) => engine().listenerCount(event),
    /** Resolves once the registrations the engine scheduled have been reported. */
    settled: () => engine().settled(),
  });
}
