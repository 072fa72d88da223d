// What a sign-up's answer leads to, the same on every screen that signs a number up: the code
// screen of the method, the store page when the app is too old, the recovery of an account the
// number already has, or the error alert.
import { ALERT_TYPE_ENUM, REGISTRATION_ENUM } from '../../core/constants';
import { debugLog } from '../../core/debugLog';
import { showAlert } from '../../core/helpers/alerts';
import { launchStore } from '../../core/helpers/links';
import type { AppThunk } from '../../core/store';
import { navigate } from '../../navigation/navigationService';
import { isIOS } from '../../platform/flavour';
import { errorHandler } from '../../service/errorHandler';
import { ERROR_CODE_ENUM } from '../../service/serviceConstants';
import { APPLICATION_ERROR_MSG, isStatus, type RpcResponse } from '../../service/answers';
import type { LocalizedTexts } from '../../texts';
import { fillPlaceholder } from '../../texts/placeholders';
import { serviceRecoverAccount } from './registration';
import { userIdOf } from './registrationRecords';

export type CodeMethod = typeof REGISTRATION_ENUM.SMS | typeof REGISTRATION_ENUM.MISSED_CALL;

export interface SignUpAnswerRoute {
  /** The method signed up for. */
  method: CodeMethod;
  /** The number signed up: calling prefix and the number as typed; a function gives it as it stands when the answer arrives. */
  phoneNumber: string | (() => string);
  /** Handed on to the code screen. */
  isInSecondPriorityFlowScreen: boolean;
  /** In place of opening the code screen on 200 (the missed-call code screen keeps the answer itself). */
  onSignedUp?: (answer: RpcResponse) => void;
  /** In place of opening the recovery code screen after a recovery answered 200. */
  onRecoveryStarted?: () => void;
}

const PAYLOAD_CASE_RECOVER_ACCOUNT = 'recoverAccount';

function numberOf(route: SignUpAnswerRoute): string {
  return typeof route.phoneNumber === 'function' ? route.phoneNumber() : route.phoneNumber;
}

/** The alert of an app too old for the service: it cannot be closed, its button opens the store page. */
export function showUpdateAlert(texts: LocalizedTexts, message: string): void {
  showAlert(
    { title: texts.popup_title_alert, message, closeBtnTxt: texts.app_update_update, closeBtnAction: () => void launchStore() },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
  );
}

/** Opens the screen that follows the sign-up answer, or says why there is none. */
export function handleSignUpAnswer(answer: RpcResponse, route: SignUpAnswerRoute): AppThunk {
  return (dispatch, getState) => {
    const texts = getState().offline.translate;
    const status = answer?.status;
    const isInSecondPriorityFlowScreen = route.isInSecondPriorityFlowScreen;
    if (isStatus(status, 200)) {
      // The code screens complete with the account the sign-up made: without its id no code can.
      if (userIdOf(answer) === null) {
        debugLog('Sign-up: a 200 answer without a user id');
        return errorHandler({ msg: APPLICATION_ERROR_MSG });
      }
      if (route.onSignedUp) return route.onSignedUp(answer);
      const phoneNumber = numberOf(route);
      if (route.method === REGISTRATION_ENUM.SMS) navigate('otpVerificationNewUser', { responseData: answer, phoneNumber, isInSecondPriorityFlowScreen });
      else navigate('verifyByCallCode', { phoneNumberWithCountryCode: phoneNumber, signUpResponse: answer, isInSecondPriorityFlowScreen });
      return;
    }
    if (isStatus(status, 505)) return showUpdateAlert(texts, answer.msg ?? '');
    if (isStatus(status, ERROR_CODE_ENUM.EC_ZUNA_SHOULD_BE_UPDATED)) {
      return showUpdateAlert(texts, fillPlaceholder(texts.scn_goto, '***', isIOS() ? texts.scn_appstore : texts.scn_playstore));
    }
    if (isStatus(status, ERROR_CODE_ENUM.EC_ACCOUNT_ALREADY_EXIST)) {
      const request = { payLoadCase: PAYLOAD_CASE_RECOVER_ACCOUNT, jobId: null, phoneNumber: numberOf(route), registrationMethod: route.method };
      void dispatch(
        serviceRecoverAccount(request, (recovery) => {
          if (!isStatus(recovery?.status, 200)) return errorHandler(recovery);
          if (route.onRecoveryStarted) return route.onRecoveryStarted();
          const phoneNumber = numberOf(route);
          if (route.method === REGISTRATION_ENUM.SMS) navigate('otpVerificationRecovery', { phoneNumber, isInSecondPriorityFlowScreen });
          else navigate('verifyByCallCode', { phoneNumberWithCountryCode: phoneNumber, isInSecondPriorityFlowScreen });
        }),
      );
      return;
    }
    errorHandler(answer);
  };
}
