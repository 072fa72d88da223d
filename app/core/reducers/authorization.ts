/*
 * Tracks the requests of registration, sign-in and logout as boolean flags and keeps two records
 * that arrive ready made. The interface names the fields and the reducer pairs each with a rule;
 * `satisfies` makes the compiler reject a field left without one. A flag follows the start and end
 * types of its request family, while a record changes on one setter type.
 */
import { ACTION_TYPE_ENUM } from '../actionTypes';
import { loadingFlag, setterField, sliceReducer, type SliceRules } from './fields';

export interface RegistrationMethod {
  method: string;
  priority: number;
  [field: string]: unknown;
}

/** The registration-methods answer as the country choice received it; empty until the first one. */
export interface RegistrationFlowInfo {
  registrationMethods?: RegistrationMethod[];
  dualRegFlowEnabled?: boolean;
  retries?: unknown;
  [field: string]: unknown;
}

export interface OneTouchOTPModeDetails {
  isOneTouchOTPMode?: boolean;
  [field: string]: unknown;
}

export interface AuthorizationState {
  isFetchRegMethodsLoading: boolean;
  isOneTouchLoading: boolean;
  isConfirmNosBrisqLoading: boolean;
  isConfirmNosOTPLoading: boolean;
  isRecoverySMSVerfifyLoading: boolean;
  isNewUserSMSVerfifyLoading: boolean;
  /**
   * INTO_NAV_SCREEN replaces the record whole, so fields of an earlier answer are not merged in;
   * `registrationMethods` may be undefined.
   */
  registrationFlowInfo: RegistrationFlowInfo;
  oneTouchOTPModeDetails: OneTouchOTPModeDetails;
  isLogoutRequestLoading: boolean;
  isRegisterOlvexLoading: boolean;
}

export const authorizationReducer = sliceReducer({
  isFetchRegMethodsLoading: loadingFlag(['FETCH_REGISTRATION_METHODS']),
  isOneTouchLoading: loadingFlag(['ONETOUCH']),
  isConfirmNosBrisqLoading: loadingFlag(['CONFIRM_NO_BRISQ']),
  isConfirmNosOTPLoading: loadingFlag(['CONFIRM_NO_OTP']),
  isRecoverySMSVerfifyLoading: loadingFlag(['RECOVER_ACC_SMS']),
  isNewUserSMSVerfifyLoading: loadingFlag(['NEW_USER_ACC_SMS']),
  registrationFlowInfo: setterField(ACTION_TYPE_ENUM.INTO_NAV_SCREEN, () => ({})),
  oneTouchOTPModeDetails: setterField(ACTION_TYPE_ENUM.ONETOUCH_OTP_MODE, () => ({ isOneTouchOTPMode: false })),
  isLogoutRequestLoading: loadingFlag(['LOGOUT']),
  isRegisterOlvexLoading: loadingFlag(['SERVICE_REGISTER_OLVEX']),
} satisfies SliceRules<AuthorizationState>);
