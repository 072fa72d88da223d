// Registration's service side: what a registration stores (the account record and the user id)
// and the verification request that completes a registration.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { REGISTRATION_ENUM } from '../../core/constants';
import { debugLog, LOG_MASK, toLogJSON } from '../../core/debugLog';
import type { RegistrationFlowInfo, OneTouchOTPModeDetails } from '../../core/reducers/authorization';
import type { AppThunk } from '../../core/store';
import type { UserDetails } from '../../core/types';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC, type RpcResponse } from '../../service/transport';

export type RegistrationCallback = (answer: RpcResponse) => unknown;

// Each setter sends its one action at once; a refused action (sent without a value) is logged
// under the setter's fixed text and changes nothing.
function setter(type: (typeof T)[keyof typeof T], failureText: string, data: unknown): AppThunk {
  return (dispatch) => {
    try {
      dispatch({ type, data });
    } catch {
      debugLog(failureText);
    }
  };
}

/** Stores the account id; a stored id is what makes the app count as logged in. */
export const setUserId = (userId: string | null | undefined): AppThunk => setter(T.USER_ID, 'User id update failed', userId);

/** Stores the account record whole. */
export const updateUserdetails = (details: UserDetails | null | undefined): AppThunk =>
  setter(T.USER_DETAILS, 'Userdetails update failed', details);

export const setRegistrationFlowInfo = (info: RegistrationFlowInfo | null | undefined): AppThunk =>
  setter(T.INTO_NAV_SCREEN, 'setRegistrationFlowInfo failed', info);

export const setOneTouchOTPModeDetails = (details: OneTouchOTPModeDetails | null | undefined): AppThunk =>
  setter(T.ONETOUCH_OTP_MODE, 'setOneTouchOTPMode failed', details);

/**
 * Asks the service whether a registration went through: by its one-touch job ("BRISQ") or by the
 * code of a WhatsApp link ("WHATSAPP"). The answer goes to `callback` whatever its status; a
 * failure on the way, the callback's included, ends with the error signal.
 */
export function serviceBrisqCheckRegister(value: string, registrationMethod: string, callback: RegistrationCallback): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.ONETOUCH_LOADING });
    try {
      const payload: Record<string, unknown> = { ...(await getPayloadData()) };
      if (registrationMethod === REGISTRATION_ENUM.BRISQ) payload.jobId = value;
      if (registrationMethod === REGISTRATION_ENUM.WHATSAPP) payload.code = value;
      payload.registrationMethod = registrationMethod;
      const logged = 'code' in payload ? { ...payload, code: LOG_MASK } : payload;
      debugLog('serviceBrisqCheckRegister payload:' + toLogJSON(logged));
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceBrisqCheckRegister, COMPONENT_NAME_ENUM.COMP_AUTHORIZATION);
      await callback(answer);
      dispatch({ type: T.ONETOUCH_SUCCESS });
    } catch {
      dispatch({ type: T.ONETOUCH_ERROR });
    }
  };
}
