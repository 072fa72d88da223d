import { debugLog, toLogJSON } from '../core/debugLog';
import { store } from '../core/store';
import { navigationRef } from '../navigation/navigationService';
import { getAnalyticsLayer, type AnalyticsParams } from '../platform/analytics';
import * as Device from '../platform/device';
import { isAndroid } from '../platform/flavour';
import { AnalyticsEventTable as E, type AnalyticsEventName } from './analyticsNames';
import { setAnalyticsInstanceIdSource } from './payload';
import { getScheduler } from './scheduler';

export { ANALYTICS_BUTTON_CONSTANT, AnalyticsEventTable } from './analyticsNames';
export type { AnalyticsButtonName, AnalyticsEventName } from './analyticsNames';

/**
 * Longest wait for one analytics call. Screens wait for a tap's report before they act, and every
 * request payload waits for the instance id: a service that never answers must not freeze either.
 */
export const ANALYTICS_CALL_TIMEOUT_MS = 3000;

// Reporting never stands in the caller's way: a failure or a call that does not end in time is
// written to the debug log, and the caller goes on with `fallback`.
function bounded<T>(work: () => Promise<T>, fallback: T, what: string): Promise<T> {
  return new Promise<T>((resolve) => {
    const scheduler = getScheduler();
    let settled = false;
    const settle = (value: T, line?: string) => {
      if (settled) return;
      settled = true;
      scheduler.clearTimeout(timer);
      if (line !== undefined) debugLog(line);
      resolve(value);
    };
    const timer = scheduler.setTimeout(() => settle(fallback, what + ' timed out'), ANALYTICS_CALL_TIMEOUT_MS);
    new Promise<T>((run) => run(work())).then(
      (value) => settle(value),
      (error: unknown) => settle(fallback, what + ' error: ' + toLogJSON(error)),
    );
  });
}

/** The members of `params` that have a value: a missing parameter is sent as absent. */
function present(params: AnalyticsParams): AnalyticsParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

function buildNumberText(): string {
  const text = Device.getBuildNumber();
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? text : String(value);
}

async function commonParameters(): Promise<AnalyticsParams> {
  return {
    appVersionNumber: Device.getVersion(),
    appBuildNumber: buildNumberText(),
    device_id: await Device.getUniqueId(),
    device_type: isAndroid() ? 'android' : 'ios',
  };
}

/** The main container's route: a tap on the call activity still counts for the screen behind it. */
function mainScreenName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// The user's id and properties go out once per run of the process, with the first event logged
// while a user with a token is stored. Events logged meanwhile wait for that one send; a failed
// send is tried again with the next event.
let userPropertiesSend: Promise<void> | null = null;

function sendUserPropertiesOnce(): Promise<void> {
  if (userPropertiesSend) return userPropertiesSend;
  const offline = store.getState().offline;
  const userDetails = offline.userDetails;
  if (!userDetails?.token) return Promise.resolve();
  const send = (async () => {
    const analytics = getAnalyticsLayer();
    const userId = String(userDetails.userId);
    await analytics.setUserId(userId);
    await analytics.setUserProperties({
      c_user_id: userId,
      push_token: offline.pushNotificationToken ?? null,
      device_id: String(await Device.getUniqueId()),
    });
  })();
  userPropertiesSend = send;
  send.catch(() => {
    if (userPropertiesSend === send) userPropertiesSend = null;
  });
  return send;
}

async function sendEvent(eventName: AnalyticsEventName, params: AnalyticsParams): Promise<void> {
  const analytics = getAnalyticsLayer();
  await sendUserPropertiesOnce();
  switch (eventName) {
    case E.ADD_TO_CART:
      return analytics.logAddToCart(present({ value: params.amount, currency: params.currency }));
    case E.PURCHASE_SUCCESS:
      return analytics.logPurchase(present({ value: params.amount, currency: params.currency }));
    case E.C_BUTTON_TAP:
      return analytics.logEvent(params.button_name as string, present({ ...params, c_screen_name: mainScreenName() }));
    case E.CALL_INITIATED:
      return analytics.logEvent(eventName, present({ ...(await commonParameters()), countryCode: params.countryCode }));
    case E.TRANSFER_SUCCESS:
      return analytics.logEvent(
        eventName,
        present({ ...(await commonParameters()), paymentMethod: params.paymentMethod, transferAmount: params.transferAmount }),
      );
    case E.FUNDS_RECEIVED:
      return analytics.logEvent(eventName, present({ ...(await commonParameters()), value: params.amount, currency: params.currency }));
    case E.PURCHASE_FAILURE:
      return analytics.logEvent(eventName, present({ ...(await commonParameters()), amount: params.amount, currency: params.currency }));
    case E.INVITE_TYPE:
      return analytics.logEvent(eventName, present({ ...(await commonParameters()), type: params.type }));
    default:
      return analytics.logEvent(eventName, await commonParameters());
  }
}

/**
 * Reports an event (a value of `AnalyticsEventTable`). A button tap is `C_BUTTON_TAP` with
 * `button_name` (a value of `ANALYTICS_BUTTON_CONSTANT`, which a caller may extend) and is
 * logged under that name. Resolves when the report is out, or failed, or gave up: never rejects.
 */
export function logAnalyticsEvent(eventName: AnalyticsEventName, params?: AnalyticsParams | null): Promise<void> {
  return bounded(() => sendEvent(eventName, params ?? {}), undefined, 'logAnalyticsEvent ' + String(eventName));
}

/**
 * Reports a tap on a button: `C_BUTTON_TAP` under `name` (a value of `ANALYTICS_BUTTON_CONSTANT`,
 * perhaps with a suffix), with any further parameters. Callers that act on the tap wait for it;
 * like every report it is bounded and never rejects.
 */
export function logButtonTap(name: string, params?: AnalyticsParams): Promise<void> {
  return logAnalyticsEvent(E.C_BUTTON_TAP, { ...params, button_name: name });
}

/** The service's screen-view event, with `screen_name` and `screen_class`. Never rejects. */
export function logScreenViewAnalyticsEvent(params: AnalyticsParams): Promise<void> {
  return bounded(() => getAnalyticsLayer().logScreenView({ ...params }), undefined, 'logScreenViewAnalyticsEvent');
}

/** The analytics service's id of this installation; null when it gives none, fails or does not answer. */
export function getAnalyticsAppInstanceId(): Promise<string | null> {
  return bounded(async () => (await getAnalyticsLayer().getAppInstanceId()) || null, null, 'getAnalyticsAppInstanceId');
}

/** From now on every request payload carries this installation's analytics id. */
export function registerAnalytics(): void {
  setAnalyticsInstanceIdSource(getAnalyticsAppInstanceId);
}

/** For tests: a new run of the process, in which the user properties were not sent yet. */
export function resetAnalyticsRunForTesting(): void {
  userPropertiesSend = null;
}
