// The app's road to the VoIP engine: bringing it up with the switch settings that the directory
// service hands out for "zunaswitch", keeping it registered when it reports failures, writing its
// log lines into the app log, and stopping it.
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { debugLog, LOG_MASK, toLogJSON } from '../../core/debugLog';
import { showAlert } from '../../core/helpers/alerts';
import { store } from '../../core/store';
import { getCurrentScreen } from '../../navigation/navigationService';
import type { RouteName } from '../../navigation/types';
import { getAppStateLayer } from '../../platform/appState';
import { getUniqueId } from '../../platform/device';
import { fetchNetworkState } from '../../platform/network';
import {
  getVoipLayer,
  SIP_REGISTRATION_STATUS_ENUM,
  type SipConfigPreferences,
  type SwitchParameters,
  type VoipPushMessage,
  type VoipSubscription,
} from '../../platform/voip';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { getComponentDetailsFromDS, type ConnectionDetails } from '../../service/transport';
import { isStatus } from '../../service/answers';

export { SIP_REGISTRATION_STATUS_ENUM };
export type { SwitchParameters };

/** The directory service's answer for "zunaswitch". `componentId`, `componentName` and `port` come too and are not read. */
export interface SwitchComponentDetails extends ConnectionDetails {
  componentIp?: unknown;
  sipPort?: unknown;
  tlsPort?: unknown;
  isTlsEnabled?: unknown;
  /** The switch password. */
  tokenTimeStamp?: unknown;
}

export const DEFAULT_SIP_PORT = 3032;
export const DEFAULT_TLS_PORT = 0;
/** Consecutive registration failures restart the engine this often; the next one shows the alert. */
export const MAX_REGISTRATION_RESTARTS = 2;
/** An engine that keeps answering "506" is started again at most this often per outside start. */
export const MAX_506_RESTARTS = 2;
export const SIP_REGISTRATION_FAILED_MSG = 'SIP Registration failed. Please contact support';
const RESTART_CODE = '506';
const REGISTRATION_LOG_PREFIX = 'SIP_REGISTRATION_LOG: ';
const CALL_SCREENS: readonly (RouteName | undefined)[] = ['incomingCall', 'ongoingCall', 'outgoingCall'];

// --- Bridge state: one per app process, shared with call control. ---------------------------

interface RegistrationSubscription {
  subscription: VoipSubscription;
  pushMessage: VoipPushMessage | null;
  startFlag: boolean;
}

let registrationSubscription: RegistrationSubscription | null = null;
let logSubscription: VoipSubscription | null = null;
let restartCounter = 0;

export interface VoipBridgeState {
  /** The start whose arguments a registration failure replays, while subscribed. */
  registration: { pushMessage: VoipPushMessage | null; startFlag: boolean } | null;
  logSubscribed: boolean;
  /** 0 to 2: restarts made for consecutive registration failures. */
  restartCounter: number;
}

export function getVoipBridgeState(): VoipBridgeState {
  return {
    registration: registrationSubscription
      ? { pushMessage: registrationSubscription.pushMessage, startFlag: registrationSubscription.startFlag }
      : null,
    logSubscribed: logSubscription !== null,
    restartCounter,
  };
}

// --- Log lines: the token and the switch password never stand in them. ----------------------

// The switch passwords and account tokens this process has seen (the stored settings, the
// directory's answer, the store), so that a line holding one outside a masked field (an engine
// log line, an error text) still does not show it, also just after a logout or a new lookup.
const knownSecrets = new Set<string>();
const KEPT_SECRETS = 8;

function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  if (text === '') return;
  knownSecrets.delete(text);
  knownSecrets.add(text);
  while (knownSecrets.size > KEPT_SECRETS) knownSecrets.delete(knownSecrets.values().next().value!);
}

function currentSecrets(): string[] {
  rememberSecret(store.getState().offline.userDetails?.token);
  // Longer first, so that a secret holding another is masked whole.
  return [...knownSecrets].sort((a, b) => b.length - a.length);
}

/** `text` with every current value of the token and of the switch password masked, also as it stands inside JSON texts. */
export function maskVoipSecrets(text: string): string {
  let masked = text;
  for (const secret of currentSecrets()) {
    let form = secret;
    for (let level = 0; level < 4; level++) {
      masked = masked.split(form).join(LOG_MASK);
      const escaped = JSON.stringify(form).slice(1, -1);
      if (escaped === form) break;
      form = escaped;
    }
  }
  return masked;
}

function log(text: string): void {
  debugLog(maskVoipSecrets(text));
}

const registrationLog = (text: string) => log(REGISTRATION_LOG_PREFIX + text);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `code` of an engine rejection, "0" when it carries none. */
function rejectionCode(error: unknown): string {
  const code = isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return code === undefined || code === null || code === '' ? '0' : String(code);
}

function logEngineFailure(operation: string) {
  return (error: unknown) => log(`${operation} error code: ${rejectionCode(error)} ${toLogJSON(error)}`);
}

// --- Subscriptions ---------------------------------------------------------------------------

function onRegistrationEvent(event: unknown, pushMessage: VoipPushMessage | null, startFlag: boolean): void {
  registrationLog(toLogJSON(event));
  const record = isRecord(event) ? event : {};
  if (record.status === 'success') {
    restartCounter = 0;
    return;
  }
  if (record.status !== 'failure' || record.reloadSipInfo !== true) return;
  if (restartCounter < MAX_REGISTRATION_RESTARTS) {
    restartCounter += 1;
    registrationLog(`restarting the engine (${restartCounter} of ${MAX_REGISTRATION_RESTARTS})`);
    startSipWithConfiguration(pushMessage, startFlag).catch((error: unknown) => registrationLog('restart failed: ' + toLogJSON(error)));
    return;
  }
  restartCounter = 0;
  const appState = getAppStateLayer().currentState;
  registrationLog(`registration failed again, app state ${appState}`);
  if (appState !== 'active') return;
  const texts = store.getState().offline.translate;
  showAlert(
    { title: texts.popup_title_alert, message: SIP_REGISTRATION_FAILED_MSG, closeBtnTxt: texts.popup_button_ok },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
  );
}

/** Subscribes to the engine's registration events anew, remembering the start they belong to. */
export function addNativeSIPRegistrationEventListner(pushMessage: VoipPushMessage | null, startFlag: boolean): void {
  removeSipRegistrationEventListner();
  const subscription = getVoipLayer().addListener('SIP_REGISTRATION_STATUS', (event) => onRegistrationEvent(event, pushMessage, startFlag));
  registrationSubscription = { subscription, pushMessage, startFlag };
}

/** Subscribes to the engine's log lines unless already subscribed. */
export function addNativeSIPLoggingEventListner(): void {
  if (logSubscription) return;
  logSubscription = getVoipLayer().addListener('SIP_LOG_WRITE_EVENT', (event) => {
    const line = isRecord(event) ? String(event.tag ?? '') + String(event.log ?? '') : '';
    log('SIPLOG: ' + line);
  });
}

export function removeSipRegistrationEventListner(): void {
  registrationSubscription?.subscription.remove();
  registrationSubscription = null;
}

export function removeSipLoggingEventListener(): void {
  logSubscription?.remove();
  logSubscription = null;
}

// --- Switch lookup ---------------------------------------------------------------------------

function integerOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return parseInt(value.trim(), 10);
  return fallback;
}

function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** Complete: `userId`, `switchIp` and `switchPass` are all there and not empty; only then is no lookup made. */
export function isSwitchConfigurationComplete(configuration: SipConfigPreferences | null | undefined): boolean {
  return isRecord(configuration) && isSet(configuration.userId) && isSet(configuration.switchIp) && isSet(configuration.switchPass);
}

/** Asks the directory service for the switch settings and hands them to the engine to store; none when it gives none. */
export async function fetchSwitchConfiguration(): Promise<SwitchParameters | null> {
  const offline = store.getState().offline;
  const userId = offline.userId ?? null;
  const token = (offline.userDetails?.token as unknown) ?? null;
  const network = await fetchNetworkState();
  const payload = await getPayloadData();
  payload.sip = true;
  log('fetchSwitchConfiguration payload: ' + toLogJSON(payload));
  const details = (await getComponentDetailsFromDS(payload, COMPONENT_NAME_ENUM.COMP_ZUNASWITCH)) as SwitchComponentDetails | null | undefined;
  if (!isRecord(details)) {
    log('SIP switch response invalid');
    return null;
  }
  rememberSecret(details.tokenTimeStamp);
  log('fetchSwitchConfiguration response: ' + toLogJSON(details));
  if (!isStatus(details.status, 200)) {
    log('fetchSwitchConfiguration: ' + String(details.msg ?? ''));
    return null;
  }
  const parameters: SwitchParameters = {
    authToken: token === null ? null : String(token),
    userId: userId === null ? null : String(userId),
    deviceId: await getUniqueId(),
    isNetworkAvailable: network.isConnected === true,
    hasMicrophoneAccess: true,
    switchPass: textOr(details.tokenTimeStamp, ''),
    switchDomain: textOr(details.domain, ''),
    switchIp: textOr(details.componentIp, ''),
    sipPort: integerOr(details.sipPort, DEFAULT_SIP_PORT),
    tlsPort: integerOr(details.tlsPort, DEFAULT_TLS_PORT),
    switchTls: details.isTlsEnabled === true || details.isTlsEnabled === 'true',
  };
  log('fetchSwitchConfiguration switch parameters: ' + toLogJSON(parameters));
  // The engine is handed the settings at its start either way; a failed store only means the
  // next start looks them up again.
  await getVoipLayer().setConfigPreference(parameters).catch(logEngineFailure('setConfigPreference'));
  return parameters;
}

/** One lookup, and one more when it gave none; a lookup that fails (no directory reachable) is not repeated. */
export async function fetchSwitchConfigurationWithRetry(): Promise<SwitchParameters | null> {
  const first = await fetchSwitchConfiguration();
  if (first) return first;
  const second = await fetchSwitchConfiguration();
  if (second) return second;
  log('SIP switch retry request failed');
  return null;
}

// --- Start and stop --------------------------------------------------------------------------

/** One pass of the start: "again" when the engine asked for the start to be made anew. */
async function startOnce(pushMessage: VoipPushMessage | null, startFlag: boolean): Promise<'again' | 'done'> {
  addNativeSIPRegistrationEventListner(pushMessage, startFlag);
  addNativeSIPLoggingEventListner();
  const engine = getVoipLayer();

  let stored: SipConfigPreferences | null = null;
  try {
    stored = await engine.getSipConfigPreferences();
    if (isRecord(stored)) rememberSecret(stored.switchPass);
    log('startSipWithConfiguration stored configuration: ' + toLogJSON(stored));
  } catch (error) {
    // Settings the engine cannot read count as none: they are looked up again.
    logEngineFailure('getSipConfigPreferences')(error);
  }

  let parameters: SwitchParameters | null = null;
  if (!isSwitchConfigurationComplete(stored)) {
    parameters = await fetchSwitchConfigurationWithRetry();
    if (!parameters) {
      log('startSipWithConfiguration switch response invalid');
      return 'done';
    }
  }

  try {
    const started = await engine.startSipWithConfigurationPayload(pushMessage, startFlag);
    log('startSipWithConfiguration startSipWithConfigurationPayload: ' + toLogJSON(started));
    if (!isStatus(started, 200)) return 'done';
    const accepted = await engine.setPayloadMapData(parameters);
    log('startSipWithConfiguration setPayloadMapData: ' + toLogJSON(accepted));
    if (pushMessage && isStatus(accepted, 200)) {
      void engine.doReregistrationWithPayload(pushMessage).catch(logEngineFailure('doReregistrationWithPayload'));
    }
    return 'done';
  } catch (error) {
    const code = rejectionCode(error);
    log('startSipWithConfiguration error code: ' + code);
    return code === RESTART_CODE ? 'again' : 'done';
  }
}

/**
 * Brings the engine up: subscribes to its events, looks the switch settings up while the stored
 * ones are incomplete, starts it and hands it the settings; with a push message it then
 * re-registers with the message's call-manager data. Rejects only when the directory lookup
 * fails (no directory endpoint reachable); callers that do not wait catch it.
 */
export async function startSipWithConfiguration(pushMessage: VoipPushMessage | null = null, startFlag = false): Promise<void> {
  for (let restarts = 0; ; restarts++) {
    if ((await startOnce(pushMessage, startFlag)) === 'done') return;
    if (restarts >= MAX_506_RESTARTS) {
      log('startSipWithConfiguration 506 restart limit reached');
      return;
    }
  }
}

/**
 * Stops the engine. Its subscriptions stay only when `stopFlag` is true while the app is active
 * and a call screen is shown, so that the call screen still hears about the call.
 */
export function stopSipService(stopFlag: boolean): void {
  const callScreenShown = CALL_SCREENS.includes(getCurrentScreen());
  log(`stopSipService stopFlag: ${stopFlag} callScreenShown: ${callScreenShown}`);
  getVoipLayer().stopSipService(stopFlag, callScreenShown).catch(logEngineFailure('stopSipService'));
  if (stopFlag === true && callScreenShown && getAppStateLayer().currentState === 'active') return;
  removeSipLoggingEventListener();
  removeSipRegistrationEventListner();
}

// --- Straight to the engine ------------------------------------------------------------------
// The engine's one-shot callbacks are handed over by call control (setCallbacks), whose handlers
// reach back into this half of the bridge.

/** Asks the engine to show an active call again. */
export function checkForActiveCallToShow(): Promise<void> {
  return getVoipLayer()
    .checkForActiveCallToShow()
    .then(() => undefined, logEngineFailure('checkForActiveCallToShow'));
}

/** Makes the engine forget its stored switch settings, so the next start looks them up. */
export function clearSIPConfigPreference(): Promise<void> {
  return getVoipLayer()
    .clearSIPConfigPreference()
    .then(() => undefined, logEngineFailure('clearSIPConfigPreference'));
}

/** For tests: no subscriptions, the restart counter at 0 and no secret remembered. */
export function resetVoipBridgeForTesting(): void {
  removeSipRegistrationEventListner();
  removeSipLoggingEventListener();
  restartCounter = 0;
  knownSecrets.clear();
}
