import { ACTION_TYPE_ENUM as T, familyTypes } from '../core/actionTypes';
import type { SignalFamily } from '../core/reducers';
import { DYNAMIC_LINK_ACTION_ENUM } from '../core/constants';
import { debugLog, maskSecrets, toLogJSON } from '../core/debugLog';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { isReturnToForeground, watchAppState, type AppStateSubscription } from '../platform/appState';
import * as Device from '../platform/device';
import { addNetworkListener, isNetworkConnectedNow } from '../platform/network';
import { isStatus, type RpcResponse } from './answers';
import { errorHandler } from './errorHandler';
import { getPayloadData } from './payload';
import { COMPONENT_NAME_ENUM } from './serviceConstants';
import { serviceRequest, type ServiceRequestEntry } from './serviceRequest';
import { getConnectionDetailsFromDS, getDSSocket, requestDataFromRPC } from './transport';

// The store actions through which screens and background handlers ask the service about the
// logged-in account. None of them rejects toward its caller.

export type AnswerCallback = (answer: RpcResponse) => unknown;

/** The ad-hoc request id of a banner's own RPC; it is not in the request table. */
export const BANNER_REQUEST_ID = 999;

export interface CallbackOperation {
  name: string;
  family: SignalFamily;
  entry: ServiceRequestEntry;
  /** The debug-log text before the payload; none for operations that do not log it. */
  payloadLog?: string;
  /** Lines logged before the payload line. */
  linesBefore?: readonly string[];
  fields?: Record<string, unknown>;
  /**
   * Fields read from the store before the loading signal (the user's currency): when the read
   * throws, the family sends its error signal alone and nothing is sent.
   */
  storedFields?: (state: RootState) => Record<string, unknown>;
  /** Without a callback the answer is dropped and the family still ends with its success signal. */
  callbackOptional?: boolean;
  /**
   * What to do with the answer instead of handing it to the callback; its result is the action's.
   * Throwing ends the family with its error signal.
   */
  onAnswer?: (answer: RpcResponse, tools: { dispatch: AppDispatch; getState: () => RootState; callback: AnswerCallback | null | undefined }) => unknown;
  /** The log text before a failure; by default the name and " error: ". */
  failureLog?: string;
  /** After a failure the action resolves to the failure instead of to nothing. */
  resolvesToFailure?: boolean;
}

/** The user's currency as the store holds it; throws when no user is stored. */
export function storedCurrency(state: RootState): { currency: unknown } {
  const details = state.offline.userDetails;
  if (details === null || details === undefined) throw new Error('no user is stored');
  return { currency: details.currency };
}

/**
 * The shape the callback operations share: the answer goes to the callback whatever its status,
 * and only there; a failure on the way, a failing callback or none at all ends with the family's
 * error signal instead.
 */
export function answerToCallback<R = void>(operation: CallbackOperation, callback: AnswerCallback | null | undefined): AppThunk<Promise<R>> {
  const { loading, success, error } = familyTypes(operation.family);
  return async (dispatch, getState) => {
    let stored: Record<string, unknown> | undefined;
    try {
      stored = operation.storedFields?.(getState());
    } catch (failure) {
      debugLog((operation.failureLog ?? operation.name + ' error: ') + toLogJSON(failure));
      dispatch({ type: error });
      return (operation.resolvesToFailure ? failure : undefined) as R;
    }
    if (loading) dispatch({ type: loading });
    try {
      const payload = { ...(await getPayloadData()), ...stored, ...operation.fields };
      for (const line of operation.linesBefore ?? []) debugLog(line);
      if (operation.payloadLog) debugLog(operation.payloadLog + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, operation.entry, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      let result: unknown;
      if (operation.onAnswer) {
        result = await operation.onAnswer(answer, { dispatch, getState, callback });
      } else if (typeof callback === 'function') {
        await callback(answer);
      } else if (!operation.callbackOptional) {
        throw new Error(operation.name + ' was given no callback');
      }
      dispatch({ type: success });
      return result as R;
    } catch (failure) {
      debugLog((operation.failureLog ?? operation.name + ' error: ') + toLogJSON(failure));
      dispatch({ type: error });
      return (operation.resolvesToFailure ? failure : undefined) as R;
    }
  };
}

/** The service request behind the logout button. */
export const deactivateAccount = (callback?: AnswerCallback | null) =>
  answerToCallback(
    { name: 'deactivateAccount', family: 'LOGOUT', entry: serviceRequest.ServiceDeactivateAccount, payloadLog: 'deactivateAccount payload:' },
    callback,
  );

export const fetchReferralDetails = (callback?: AnswerCallback | null) =>
  answerToCallback(
    {
      name: 'fetchReferralDetails',
      family: 'SERVICE_FETCH_REFFERAL_DETAILS',
      entry: serviceRequest.ServiceFetchReferralDetails,
      payloadLog: 'fetchReferralDetails payload:',
    },
    callback,
  );

export const loadNotificationData = (callback?: AnswerCallback | null) =>
  answerToCallback({ name: 'loadNotificationData', family: 'SERVICE_NOTIFICATION', entry: serviceRequest.ServiceNotificationList }, callback);

export const loadRateSheet = (callback?: AnswerCallback | null) =>
  answerToCallback(
    { name: 'loadRateSheet', family: 'SERVICE_RATE_SHEET', entry: serviceRequest.ServiceRateSheet, payloadLog: 'loadRateSheet payload:' },
    callback,
  );

export const serviceDeleteAccount = (callback?: AnswerCallback | null) =>
  answerToCallback(
    {
      name: 'serviceDeleteAccount',
      family: 'SERVICE_DELETE_ACCOUNT',
      entry: serviceRequest.ServiceDeleteAccount,
      payloadLog: 'serviceDeleteAccount payload:',
    },
    callback,
  );

export const serviceFetchReferrals = (callback?: AnswerCallback | null) =>
  answerToCallback(
    {
      name: 'serviceFetchReferrals',
      family: 'SERVICE_FETCH_REFFERAL',
      entry: serviceRequest.ServiceFetchReferrals,
      payloadLog: 'serviceFetchReferrals payload:',
    },
    callback,
  );

export const useReferralCode = (code: string, callback?: AnswerCallback | null) =>
  answerToCallback(
    {
      name: 'useReferralCode',
      family: 'SERVICE_REFFERAL_CODE',
      entry: serviceRequest.ServiceUseReferralCode,
      payloadLog: 'useReferralCode payload:',
      fields: { referralCode: code },
    },
    callback,
  );

/**
 * Sends the RPC that the service named in a banner. Its trace goes to the platform console only,
 * masked like every debug-log line: the payload carries the account's token.
 */
export function serviceBannerRequest(rpcName: string, callback?: AnswerCallback | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_BANNER_REQUEST_LOADING });
    try {
      const payload = await getPayloadData();
      console.log(maskSecrets('serviceBannerRequest payload:' + toLogJSON(payload)));
      const answer = await requestDataFromRPC(payload, { id: BANNER_REQUEST_ID, name: rpcName }, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      console.log(maskSecrets('rpcResponse : ' + toLogJSON(answer)));
      if (typeof callback !== 'function') throw new Error('serviceBannerRequest was given no callback');
      await callback(answer);
      dispatch({ type: T.SERVICE_BANNER_REQUEST_SUCCESS });
    } catch (failure) {
      console.log(maskSecrets('serviceBannerRequest error: ' + toLogJSON(failure)));
      dispatch({ type: T.SERVICE_BANNER_REQUEST_ERROR });
    }
  };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The balance an answer carries, as a number; null when it carries none that is one. */
export function balanceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const read = Number(value.trim());
  return Number.isFinite(read) ? read : null;
}

/** Made on the device: the service was not reached (no network, no socket, no answer in time). */
function isServiceAway(answer: RpcResponse): boolean {
  return answer.status === undefined || answer.status === null || isStatus(answer.status, 1000);
}

// A reload that failed because the service could not be reached is made good at the next return
// to the foreground or of the network, once: no timer of its own.
let owedReload: { stop(): void } | null = null;

function owedReloadDone(): void {
  owedReload?.stop();
  owedReload = null;
}

function oweReload(dispatch: AppDispatch, getState: () => RootState): void {
  if (owedReload) return;
  const userId = getState().offline.userId;
  let appState: AppStateSubscription | null = null;
  let stopNetwork: (() => void) | null = null;
  const stop = () => {
    appState?.remove();
    stopNetwork?.();
  };
  const reload = () => {
    owedReloadDone();
    // Not for an account that has gone meanwhile.
    if (userId === null || userId === undefined || getState().offline.userId !== userId) return;
    debugLog('loadBalance: reloading the balance that could not be read before');
    // Quietly: the failure that made it owed was already shown.
    void dispatch(loadBalance(() => undefined));
  };
  owedReload = { stop };
  appState = watchAppState((next, previous) => {
    if (isReturnToForeground(next, previous)) reload();
  });
  let connected = isNetworkConnectedNow();
  stopNetwork = addNetworkListener((state) => {
    const back = state.isConnected && !connected;
    connected = state.isConnected;
    if (back) reload();
  });
}

/** For tests: forget a reload owed by an earlier test. */
export function forgetOwedBalanceReloadForTesting(): void {
  owedReloadDone();
}

/**
 * Reads the balance. Callers that pass no callback leave a failed answer to the error handler,
 * which shows the service's message (and logs out on 4260). A balance that is not a number is
 * not stored.
 */
export function loadBalance(callback?: AnswerCallback | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.SERVICE_BALANCE_LOADING });
    try {
      const payload = await getPayloadData();
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceBalance, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      debugLog('loadBalance Response :: ' + toLogJSON(answer));
      if (isServiceAway(answer)) oweReload(dispatch, getState);
      if (isStatus(answer.status, 200)) {
        const balance = balanceOf(answer.balance);
        if (balance === null) throw new Error('the balance is not a number: ' + toLogJSON(answer.balance));
        dispatch({ type: T.ZUNA_BALANCE, data: balance });
        owedReloadDone();
      }
      if (callback) {
        debugLog('loadBalance calling callBack ');
        await callback(answer);
      } else if (!isStatus(answer.status, 200)) {
        errorHandler(answer);
      }
      dispatch({ type: T.SERVICE_BALANCE_SUCCESS });
    } catch (failure) {
      debugLog('loadBalance error : ' + toLogJSON(failure));
      dispatch({ type: T.SERVICE_BALANCE_ERROR });
    }
  };
}

/** Stores the account record of a user-details answer, as a registration does; only the number 200 counts. */
export function processUserDetailInfo(answer: RpcResponse | null | undefined): AppThunk {
  return (dispatch) => {
    if (answer?.status === 200) {
      // Stored as the service sent it, text or number.
      dispatch({ type: T.USER_ID, data: (answer.userId as string | number | undefined) ?? null });
      dispatch({ type: T.USER_DETAILS, data: answer });
    } else {
      debugLog('Error while fetching userDetails details');
    }
  };
}

/** Re-reads the account record (the service asked for it through a push). */
export function fetchUserDetails(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.FETCH_USER_DETAILS_LOADING });
    try {
      const payload = await getPayloadData();
      debugLog('fetchUserDetails payload:' + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceFetchUserDetails, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      dispatch(processUserDetailInfo(answer));
      dispatch({ type: T.FETCH_USER_DETAILS_SUCESS });
    } catch (failure) {
      debugLog('fetchUserDetails error: ' + toLogJSON(failure));
      dispatch({ type: T.FETCH_USER_DETAILS_ERROR });
    }
  };
}

/**
 * Registers a push token (the payload's `deviceToken`; the stored one when none is given) with the
 * service. Resolves true only when the service answered 200, so that a caller can keep the token
 * for another try; never rejects.
 */
export function registerDeviceForPush(deviceToken?: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: T.REGISTER_PUSH_NOTIFICATION });
    try {
      const payload = await getPayloadData();
      if (deviceToken !== undefined) payload.deviceToken = deviceToken;
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceRegisterDeviceToken, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      debugLog('registerDeviceForPush payload:' + toLogJSON(payload));
      debugLog('registerDeviceForPush rpcResponse:' + toLogJSON(answer));
      return isStatus(answer?.status, 200);
    } catch (failure) {
      debugLog('registerDeviceForPush error: ' + toLogJSON(failure));
      return false;
    }
  };
}

/** Reports a campaign link that the app received, logged in or not. */
export function serviceRegisterTrackUser(campaignURL: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_REGISTER_TRACK_USER_LOADING });
    try {
      const payload = { ...(await getPayloadData()), action: DYNAMIC_LINK_ACTION_ENUM.INSTALLED, campaignURL };
      debugLog('serviceRegisterTrackUser payload:' + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceRegisterTrackUser, COMPONENT_NAME_ENUM.COMP_AUTHORIZATION);
      debugLog('serviceRegisterTrackUser response:' + toLogJSON(answer));
      dispatch({ type: T.SERVICE_REGISTER_TRACK_USER_SUCCESS });
    } catch (failure) {
      debugLog('serviceRegisterTrackUser error: ' + toLogJSON(failure));
      dispatch({ type: T.SERVICE_REGISTER_TRACK_USER_ERROR });
    }
  };
}

function currentBuildNumber(): number {
  return parseInt(Device.getBuildNumber(), 10);
}

/**
 * Reports this build to the directory service, once per build: a build is reported again at
 * every start until the service accepts it. `isFreshInstall` tells an install from an update.
 */
export function serviceTrackUser(isFreshInstall: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.SERVICE_TRACK_USER_LOADING });
    const reported = getState().offline.appBuildNumber ?? null;
    const build = currentBuildNumber();
    if (reported !== null && reported === build) return;
    try {
      const payload: Record<string, unknown> = await getPayloadData();
      if (isFreshInstall) {
        payload.isFreshInstall = true;
      } else {
        payload.oldAppBuildNumber = reported;
        payload.isFreshInstall = false;
      }
      const socket = await getDSSocket();
      const answer = (await getConnectionDetailsFromDS(socket, serviceRequest.ServiceTrackUser.name, structuredClone(payload))) as RpcResponse | null;
      debugLog('serviceTrackUser response: ' + toLogJSON(answer));
      if (isStatus(answer?.status, 200)) dispatch({ type: T.APP_BUILD_NUMBER, data: build });
      dispatch({ type: T.SERVICE_TRACK_USER_SUCCESS });
    } catch (failure) {
      debugLog('serviceTrackUser error: ' + toLogJSON(failure));
      dispatch({ type: T.SERVICE_TRACK_USER_ERROR });
    }
  };
}
