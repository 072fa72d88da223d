// The registration and recovery requests and the setters of what they produce. Every request
// hands its answer to the caller's callback whatever its status: the screen decides what an
// answer means. A throw on the way, the callback's included, only ends the request's loading
// signal with its error signal.
import { ACTION_TYPE_ENUM as T, familyTypes } from '../../core/actionTypes';
import { setterAction, type SetterData, type SignalFamily } from '../../core/reducers';
import { REGISTRATION_ENUM } from '../../core/constants';
import { debugLog, LOG_MASK, toLogJSON } from '../../core/debugLog';
import { deviceCountryCode } from '../../core/helpers/deviceLocale';
import type { AppDispatch, AppThunk } from '../../core/store';
import type { UserDetails } from '../../core/types';
import { getPayloadData, type PayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM, type ComponentName } from '../../service/serviceConstants';
import { serviceRequest, type ServiceRequestEntry } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { type RpcResponse } from '../../service/answers';

export type RegistrationCallback = (answer: RpcResponse) => unknown;

interface Operation {
  family: SignalFamily;
  entry: ServiceRequestEntry;
  component?: ComponentName;
  /** The payload's log text; none for a request that is not logged. */
  logText?: string;
  /** The fields the request adds to the common payload. */
  fields: () => Record<string, unknown>;
  /** Also logs the answer under this text. */
  answerLogText?: string;
}

/** The payload as the log shows it: the values of `otp` and `code` are never written. */
function loggedPayload(payload: Record<string, unknown>): string {
  const shown = { ...payload };
  for (const name of ['otp', 'code']) if (name in shown) shown[name] = LOG_MASK;
  return toLogJSON(shown);
}

function run(operation: Operation, callback: RegistrationCallback): AppThunk<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    const { loading, success, error } = familyTypes(operation.family);
    if (loading) dispatch({ type: loading });
    try {
      const payload: PayloadData = Object.assign(await getPayloadData(), operation.fields());
      if (operation.logText !== undefined) debugLog(operation.logText + loggedPayload(payload));
      const answer = await requestDataFromRPC(payload, operation.entry, operation.component ?? COMPONENT_NAME_ENUM.COMP_AUTHORIZATION);
      if (operation.answerLogText !== undefined) debugLog(operation.answerLogText + toLogJSON(answer));
      // A callback that works asynchronously is waited for, so its failure counts as the request's.
      await callback(answer);
      dispatch({ type: success });
    } catch (failure) {
      debugLog(operation.entry.name + ' failed: ' + toLogJSON(failure));
      dispatch({ type: error });
    }
  };
}

/** The region of the device itself, whatever country was chosen in the app. */
const device = () => ({ deviceCountryCode });

export function serviceFetchRegistrationMethods(isWhatsAppAvailable: boolean, callback: RegistrationCallback) {
  return run(
    {
      family: 'FETCH_REGISTRATION_METHODS',
      entry: serviceRequest.ServiceFetchRegistrationMethods,
      logText: 'serviceFetchRegistrationMethods payload: ',
      answerLogText: 'serviceFetchRegistrationMethods response: ',
      fields: () => ({ isWhatsAppAvailable }),
    },
    callback,
  );
}

export function serviceBrisqInitRegister(callback: RegistrationCallback) {
  return run({ family: 'ONETOUCH', entry: serviceRequest.ServiceBrisqInitRegister, fields: () => ({}) }, callback);
}

/** The one-touch check sends the value as `jobId`, the WhatsApp link check as `code`. */
export function serviceBrisqCheckRegister(value: unknown, registrationMethod: string, callback: RegistrationCallback) {
  return run(
    {
      family: 'ONETOUCH',
      entry: serviceRequest.ServiceBrisqCheckRegister,
      logText: 'serviceBrisqCheckRegister payload:',
      fields: () => {
        const fields: Record<string, unknown> = {};
        if (registrationMethod === REGISTRATION_ENUM.BRISQ) fields.jobId = value;
        else if (registrationMethod === REGISTRATION_ENUM.WHATSAPP) fields.code = value;
        fields.registrationMethod = registrationMethod;
        return fields;
      },
    },
    callback,
  );
}

export function serviceBrisqCompleteRegister(jobId: unknown, phoneno: unknown, isoCountryCode: unknown, callback: RegistrationCallback) {
  return run(
    {
      family: 'CONFIRM_NO_BRISQ',
      entry: serviceRequest.ServiceBrisqCompleteRegister,
      logText: 'serviceBrisqCompleteRegister payload:',
      fields: () => ({ jobId, phoneno, isoCountryCode, ...device() }),
    },
    callback,
  );
}

export interface RecoverAccountRequest {
  payLoadCase: string;
  jobId?: string | null;
  phoneNumber: string;
  registrationMethod: string;
}

export function serviceRecoverAccount(request: RecoverAccountRequest, callback: RegistrationCallback) {
  return run(
    {
      family: 'CONFIRM_NO_BRISQ',
      entry: serviceRequest.ServiceRecoverAccount,
      logText: 'serviceRecoverAccount payload:',
      fields: () => {
        const fields: Record<string, unknown> = { case: request.payLoadCase };
        if (request.jobId !== null && request.jobId !== undefined && request.jobId !== '') fields.jobId = request.jobId;
        fields.number = request.phoneNumber;
        fields.deviceCountryCode = deviceCountryCode;
        fields.registrationMethod = request.registrationMethod;
        return fields;
      },
    },
    callback,
  );
}

export function serviceRecoverAccountViaSms(phoneNumber: unknown, callback: RegistrationCallback) {
  return run(
    {
      family: 'RECOVER_ACC_SMS',
      entry: serviceRequest.ServiceRecoverAccountViaSms,
      logText: 'serviceRecoverAccountViaSms payload:',
      fields: () => ({ phoneno: phoneNumber, ...device() }),
    },
    callback,
  );
}

export function serviceRecoverAccountViaCall(phoneNumber: unknown, callback: RegistrationCallback) {
  return run(
    {
      family: 'RECOVER_ACC_SMS',
      entry: serviceRequest.ServiceRecoverAccountViaCall,
      logText: 'serviceRecoverAccountViaCall payload:',
      fields: () => ({ phoneno: phoneNumber, ...device() }),
    },
    callback,
  );
}

export interface RecoverAccountOTPRequest {
  payLoadCase: string;
  otp: string;
  phoneNumber: string;
}

export function serviceRecoverAccountOTPVerify(request: RecoverAccountOTPRequest, callback: RegistrationCallback) {
  return run(
    {
      family: 'RECOVER_ACC_SMS',
      entry: serviceRequest.ServiceRecoverAccountOTPVerify,
      logText: 'serviceRecoverAccount payload:',
      fields: () => ({ case: request.payLoadCase, otp: request.otp, phoneno: request.phoneNumber, ...device() }),
    },
    callback,
  );
}

export interface SignupRequest {
  phoneNo: string | undefined;
  registrationMethod: string;
}

export function serviceSignup(request: SignupRequest, callback: RegistrationCallback) {
  return run(
    {
      family: 'CONFIRM_NO_OTP',
      entry: serviceRequest.ServiceSignup,
      logText: 'serviceSignup payload:',
      fields: () => ({ phoneno: request.phoneNo, registrationMethod: request.registrationMethod, ...device() }),
    },
    callback,
  );
}

export function serviceSendOtpViaSms(planId: unknown, userId: unknown, isoCountryCode: unknown, callback: RegistrationCallback) {
  return run(
    {
      family: 'NEW_USER_ACC_SMS',
      entry: serviceRequest.ServiceSendOtpViaSms,
      logText: 'serviceSendOtpViaSms payload:',
      fields: () => ({ planId, userId, isoCountryCode, ...device() }),
    },
    callback,
  );
}

/** Unlike its SMS twin, the read-out call carries no `deviceCountryCode`. */
export function serviceSendOtpViaCall(planId: unknown, userId: unknown, isoCountryCode: unknown, callback: RegistrationCallback) {
  return run(
    {
      family: 'NEW_USER_ACC_SMS',
      entry: serviceRequest.ServiceSendOtpViaCall,
      logText: 'serviceSendOtpViaCall payload:',
      fields: () => ({ planId, userId, isoCountryCode }),
    },
    callback,
  );
}

export interface SignupCompleteRequest {
  otp: string;
  planId: unknown;
  userId: unknown;
  isoCountryCode: unknown;
}

export function serviceSignupComplete(request: SignupCompleteRequest, callback: RegistrationCallback) {
  return run(
    {
      family: 'NEW_USER_ACC_SMS',
      entry: serviceRequest.ServiceSignupComplete,
      logText: 'serviceSignupComplete payload:',
      fields: () => ({ otp: request.otp, planId: request.planId, userId: request.userId, isoCountryCode: request.isoCountryCode }),
    },
    callback,
  );
}

/** The caller's fields go over the common payload: a field of the same name carries the caller's value. */
export function serviceSaveUserInfo(fields: Record<string, unknown>, callback: RegistrationCallback) {
  return run(
    {
      family: 'SERVICE_SAVE_USER_INFO',
      entry: serviceRequest.ServiceSaveUserInfo,
      component: COMPONENT_NAME_ENUM.COMP_CLIENTEDGE,
      logText: 'serviceSaveUserInfo payload:',
      fields: () => ({ ...fields }),
    },
    callback,
  );
}

/**
 * Asks for the wallet's sign-in key of the stored account. Resolves with the answer, or with the
 * failure when there is none: it never rejects.
 */
export function serviceRegisterOlvex(): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      const userDetails = getState().offline.userDetails;
      dispatch({ type: T.SERVICE_REGISTER_OLVEX_LOADING });
      const payload: PayloadData = await getPayloadData();
      payload.isoCountryCode = userDetails?.isoCountryCode;
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceRegisterOlvex, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      dispatch({ type: T.SERVICE_REGISTER_OLVEX_SUCCESS });
      return answer;
    } catch (failure) {
      debugLog('ERROR serviceRegisterOlvex :: ' + toLogJSON(failure));
      try {
        dispatch({ type: T.SERVICE_REGISTER_OLVEX_ERROR });
      } catch {
        // The error signal is best effort: the caller gets the failure either way.
      }
      return failure;
    }
  };
}

// ---- setters --------------------------------------------------------------------------------

function setter<K extends typeof T.USER_ID | typeof T.USER_DETAILS | typeof T.INTO_NAV_SCREEN | typeof T.ONETOUCH_OTP_MODE>(type: K, failureText: string) {
  return (data: SetterData[K]): AppThunk =>
    (dispatch) => {
      try {
        dispatch(setterAction(type, data));
      } catch {
        debugLog(failureText);
      }
    };
}

export const setUserId: (userId: string | number | null) => AppThunk = setter(T.USER_ID, 'User id update failed');
export const updateUserdetails: (details: UserDetails | Record<string, unknown> | null) => AppThunk = setter(T.USER_DETAILS, 'Userdetails update failed');
export const setRegistrationFlowInfo: (info: Record<string, unknown>) => AppThunk = setter(T.INTO_NAV_SCREEN, 'setRegistrationFlowInfo failed');
export const setOneTouchOTPModeDetails: (details: { isOneTouchOTPMode: boolean }) => AppThunk = setter(T.ONETOUCH_OTP_MODE, 'setOneTouchOTPMode failed');
