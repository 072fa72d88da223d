// The code entry of the SMS method, for a new number and for the recovery of an account the number
// already has: the same screen, with the requests and the login order of each road.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showOneBtnAlert } from '../../../core/helpers/alerts';
import { startTimer, stopTimer } from '../../../core/helpers/timers';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PlainRecord } from '../../../core/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { fillPlaceholder } from '../../../texts/placeholders';
import { OtherVerificationButton, RegistrationFooter } from '../../components';
import {
  isSecondMethodDue,
  isStatus,
  runLoginSequence,
  selectRegistrationFlow,
  serviceRecoverAccountOTPVerify,
  serviceRecoverAccountViaCall,
  serviceRecoverAccountViaSms,
  serviceSendOtpViaCall,
  serviceSendOtpViaSms,
  serviceSignupComplete,
  type RegistrationCallback,
  type RpcResponse,
} from '../../services';
import { OtpVerificationView } from './OtpVerificationView';

/**
 * Chosen by the two wrapper screens and fixed for each route. It decides the requests, the
 * analytics names and the login sequence.
 */
export type OtpMode = 'newUser' | 'recovery';

export interface OtpVerificationProps {
  mode: OtpMode;
  /** The route's key: the screen's name as owner of the countdown. */
  routeKey: string;
  /** New user: the sign-up's answer. */
  responseData?: PlainRecord;
  /** The number signed up: prefix and the typed number. */
  phoneNumber?: string;
  /**
   * True when the user came here from another method. The button for a second method is then never
   * offered, so the two screens can't send the user round in circles.
   */
  isInSecondPriorityFlowScreen: boolean;
}

/** Seconds before a new code may be asked for. */
export const EXPIRY_TIME = 60;
const PAYLOAD_CASE_RECOVER_ACCOUNT = 'recoverAccount';

/**
 * One loader for three requests. The strict comparison makes a flag that is not set yet count as
 * not loading.
 */
const selectIsLoading = (state: RootState) =>
  state.authorization.isNewUserSMSVerfifyLoading === true ||
  state.authorization.isConfirmNosOTPLoading === true ||
  state.authorization.isRecoverySMSVerfifyLoading === true;

/**
 * Gives '' for a missing record as well as for a missing or null field; other values, 0 and false
 * included, pass unchanged.
 */
const field = (record: PlainRecord | undefined, name: string): unknown => record?.[name] ?? '';

export function OtpVerificationScreen({ mode, routeKey, responseData, phoneNumber, isInSecondPriorityFlowScreen }: OtpVerificationProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const flow = useAppSelector(selectRegistrationFlow);
  const isLoading = useAppSelector(selectIsLoading);

  const [otp, setOtp] = useState('');
  const [isTimerOn, setIsTimerOn] = useState(true);
  const [oneTouchBtnTime, setOneTouchBtnTime] = useState('');
  // Starts at 1 because the first code was sent before this screen opened. Two taps make it 3,
  // which is when a flow with retries 3 offers the second method.
  const [tryCount, setTryCount] = useState(1);
  const mounted = useRef(true);

  // The code screens are the end of their road: the back key has nowhere to lead.
  useBackKeyHandler(() => true);

  // Ties the countdown to the route: a changed key stops the old owner's timer and starts a full
  // one. The owner name keeps this clean-up from stopping a countdown that another screen has
  // started since.
  useEffect(() => {
    // The clean-up sets the flag to false and the ref outlives it, so a second run of the effect
    // has to raise it again or the callbacks would be ignored.
    mounted.current = true;
    const owner = 'otp:' + routeKey;
    const setTimerTime = (minutes: string, seconds: string) => {
      if (mounted.current) setOneTouchBtnTime(minutes + ':' + seconds);
    };
    // Also runs when another owner takes the shared timer over, so the buttons open rather than
    // wait for a countdown that no longer ticks.
    const onTimerCompleted = () => {
      if (mounted.current) setIsTimerOn(false);
    };
    setIsTimerOn(true);
    startTimer(EXPIRY_TIME, setTimerTime, onTimerCompleted, owner);
    return () => {
      // Lowered before the timer is stopped, so a callback arriving during or after the stop sets
      // no state.
      mounted.current = false;
      stopTimer(owner);
    };
  }, [routeKey]);

  const newUser = mode === 'newUser';
  const planId = field(responseData, 'planId');
  const userId = field(responseData, 'userId');
  const isoCountryCode = field(responseData, 'isoCountryCode');

  const resendAnswer: RegistrationCallback = (answer) => {
    if (!isStatus(answer?.status, 200)) return errorHandler(answer);
    if (newUser) return;
    // The service says in its own words where the new code goes; nothing to say, nothing shown.
    const message = typeof answer.msg === 'string' ? answer.msg : '';
    if (message.trim() !== '') showOneBtnAlert('', message, texts.popup_button_ok);
  };

  // The try is counted before the request goes out, so one that fails still brings the second
  // method nearer. The countdown is not started again.
  const askAgain = async (buttonName: string, byCall: boolean) => {
    await logButtonTap(buttonName);
    setTryCount((count) => count + 1);
    // The call and SMS requests of one road take the same arguments, so only the action creator is
    // chosen here.
    if (newUser) void dispatch((byCall ? serviceSendOtpViaCall : serviceSendOtpViaSms)(planId, userId, isoCountryCode, resendAnswer));
    else void dispatch((byCall ? serviceRecoverAccountViaCall : serviceRecoverAccountViaSms)(phoneNumber, resendAnswer));
  };

  const completed = (answer: RpcResponse) => {
    // Only a recovery hands its number on. For a new user the argument is left undefined and the
    // sequence works from the answer.
    dispatch(runLoginSequence(answer, newUser ? 'smsNewUser' : 'smsRecovery', newUser ? undefined : phoneNumber));
  };

  const onNextBtnTap = async () => {
    await logButtonTap(newUser ? ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_OTP : ANALYTICS_BUTTON_CONSTANT.TAP_RECOVERY_BTN);
    Keyboard.dismiss();
    // Trimming serves this check alone. '   ' sends nothing, while ' 000000 ' is sent with its
    // blanks. The tap has been logged and the keyboard closed by then.
    if (otp.trim() === '') return;
    if (newUser) void dispatch(serviceSignupComplete({ otp, planId, userId, isoCountryCode }, completed));
    else void dispatch(serviceRecoverAccountOTPVerify({ payLoadCase: PAYLOAD_CASE_RECOVER_ACCOUNT, otp, phoneNumber: phoneNumber ?? '' }, completed));
  };

  // Empty before the first tick and after the last. The trim on the labels then removes the blank
  // left by the placeholder, turning 'Resend 00:01' into 'Resend'.
  const time = isTimerOn ? oneTouchBtnTime : '';
  const showSecondMethod = !isInSecondPriorityFlowScreen && isSecondMethodDue(flow, tryCount);

  return (
    <OtpVerificationView
      screenId={newUser ? 'otpVerificationNewUser' : 'otpVerificationRecovery'}
      title={texts.ovs_sms_approval}
      subtitle={texts.ovs_enter_code_sent_via_sms}
      placeholder={texts.ovrs_enter_approval_code}
      nextLabel={texts.btn_next}
      resendLabel={fillPlaceholder(texts.ovs_resend, '****', time).trim()}
      callLabel={fillPlaceholder(texts.ovs_callme, '****', time).trim()}
      otp={otp}
      isTimerOn={isTimerOn}
      isLoading={isLoading}
      secondMethodButton={<OtherVerificationButton isVisible={showSecondMethod} phoneNumberWithCountryCode={phoneNumber} />}
      footer={<RegistrationFooter />}
      onChangeOtp={setOtp}
      onNext={() => void onNextBtnTap()}
      onResend={() => void askAgain(ANALYTICS_BUTTON_CONSTANT.TAP_RESEND_OTP, false)}
      onCall={() => void askAgain(ANALYTICS_BUTTON_CONSTANT.TAP_CALL_OTP, true)}
    />
  );
}
