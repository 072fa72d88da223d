/*
 * Runs the one-touch attempt from press to confirmation. A press checks the call permission and
 * asks the service for a job; a usable answer turns the approving mode on, starts a countdown and
 * places the call. When the countdown ends with the mode still on, the service is asked about that
 * job, and the answer opens the confirmation, reports an error or leaves the screen waiting. The
 * mode lives in the store, while refs hold the job id, the mounted flag and the countdown's
 * ownership, because callbacks read them long after the render that created them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { REGISTRATION_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { showOneBtnAlert } from '../../../core/helpers/alerts';
import { showOpenSettingsAlert } from '../../../core/helpers/settingsAlert';
import { checkCallPermissions, checkIfCallPermissionGranted, requestCallPermission } from '../../../core/helpers/permissions';
import { startTimer, stopTimer } from '../../../core/helpers/timers';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { store, type RootState } from '../../../core/store';
import { navigate, navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { isAndroid } from '../../../platform/flavour';
import { immediateCall } from '../../../platform/immediateCall';
import { isRTL } from '../../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { OtherVerificationButton, RegistrationFooter } from '../../components';
import {
  selectIsOneTouchOTPMode,
  selectRegistrationFlow,
  serviceBrisqCheckRegister,
  serviceBrisqInitRegister,
  setOneTouchOTPModeDetails,
  isStatus,
  APPLICATION_ERROR_MSG,
  type RpcResponse,
} from '../../services';
import { OneTouchSignupView } from './OneTouchSignupView';
import { checkOutcome, countdownText, showsSecondMethod, startOutcome } from './rules';

/**
 * In seconds; it sets both the countdown and, times 1000, the stroke's duration, so the two stay
 * in step.
 */
export const EXPIRY_TIME = 25;

const selectIsLoading = (state: RootState) => state.authorization.isOneTouchLoading === true;

/** A failing permission layer counts as not granted. */
async function hasCallPermission(): Promise<boolean> {
  try {
    // A permission already granted returns here, before any request is made.
    if (await checkCallPermissions()) return true;
    return checkIfCallPermissionGranted(await requestCallPermission());
  } catch {
    return false;
  }
}

/** One-touch registration: the phone calls the service, which then tells the app the number it verified. */
export default function OneTouchSignupScreen({ route }: ScreenProps<'oneTouchSignup'>) {
  // Missing params read as false. When true, the second-method button stays hidden on this screen.
  const isInSecondPriorityFlowScreen = route.params?.isInSecondPriorityFlowScreen === true;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isApproving = useAppSelector(selectIsOneTouchOTPMode);
  const isLoading = useAppSelector(selectIsLoading);
  const flow = useAppSelector(selectRegistrationFlow);
  // Counts presses that got past the permission check, whatever the service answers. With
  // flow.retries at 2, the second method is offered after the second press, once no approval is
  // running.
  const [tryCount, setTryCount] = useState(0);
  const [oneTouchBtnTime, setOneTouchBtnTime] = useState('');

  // Built from the route key, so two instances of this screen own separate countdowns. It must
  // stay stable between renders: a change would rerun the effect below, whose cleanup switches the
  // mode off.
  const owner = 'oneTouch:' + route.key;
  // A ref, since the countdown's end callback comes from an earlier render and would see an
  // outdated state value.
  const jobId = useRef('');
  const mounted = useRef(true);
  // Whether the countdown that runs is this screen's: stopping anybody else's would end it for them.
  const counting = useRef(false);

  const setMode = useCallback((on: boolean) => dispatch(setOneTouchOTPModeDetails({ isOneTouchOTPMode: on })), [dispatch]);
  const stopOwnCountdown = useCallback(() => {
    if (!counting.current) return;
    counting.current = false;
    stopTimer(owner);
  }, [owner]);

  // The cleanup marks the screen as gone, then switches the shared mode off and stops the
  // countdown, so nothing of this attempt outlives the screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dispatch(setOneTouchOTPModeDetails({ isOneTouchOTPMode: false }));
      stopOwnCountdown();
    };
  }, [dispatch, stopOwnCountdown]);

  // An answer that comes back after the user has left belongs to a road no longer taken: it places
  // no call, sets no mode and opens nothing.
  const onCheckAnswer = (answer: RpcResponse) => {
    if (!mounted.current) return;
    const outcome = checkOutcome(answer, jobId.current);
    // The mode stays on here, so the approving box remains after the countdown has ended.
    if (outcome.kind === 'wait') return;
    // An error keeps the try count, so failed attempts add up towards the second method; a
    // confirmation resets it to 0.
    if (outcome.kind === 'error') errorHandler(answer);
    else if (mounted.current) setTryCount(0);
    setMode(false);
    stopOwnCountdown();
    if (outcome.kind === 'confirm') navigate('confirmNumberBrisq', outcome.params);
  };

  // Reads the mode from the store at this moment, because isApproving in this closure still has
  // the value of the render in which the attempt began.
  const onCountdownEnd = () => {
    // The countdown is over, so a later cleanup must not call stopTimer for it.
    counting.current = false;
    // The verification push ends the wait itself and stores the mode off first; it checks on its own.
    if (!selectIsOneTouchOTPMode(store.getState())) return;
    void dispatch(serviceBrisqCheckRegister(jobId.current, REGISTRATION_ENUM.BRISQ, onCheckAnswer));
  };

  const placeCall = (number: string) => {
    if (isAndroid()) debugLog('Call permission Granted');
    try {
      counting.current = true;
      startTimer(
        EXPIRY_TIME,
        (minutes, seconds) => {
          if (mounted.current) setOneTouchBtnTime(countdownText(minutes, seconds));
        },
        onCountdownEnd,
        owner,
      );
    } catch (failure) {
      debugLog('one-touch countdown failed: ', toLogJSON(failure));
    }
    // Not awaited: a failed call is logged while the countdown runs on, and its end still triggers
    // the check. A countdown that fails to start does not prevent the call either.
    immediateCall(number).catch((failure: unknown) => debugLog('one-touch call failed: ', toLogJSON(failure)));
  };

  const onStartAnswer = (answer: RpcResponse) => {
    if (!mounted.current) return;
    const outcome = startOutcome(answer);
    if (outcome.kind === 'call') {
      // Mode and job id are both set before the call, since the countdown's end needs the two of
      // them.
      setMode(true);
      jobId.current = outcome.jobId;
      placeCall(outcome.number);
      return;
    }
    setMode(false);
    if (outcome.kind === 'brisqError') showOneBtnAlert('', outcome.message, texts.popup_button_ok);
    // A 200 whose job or number is unusable is no success: the general application error is shown.
    else errorHandler(isStatus(answer?.status, 200) ? { msg: APPLICATION_ERROR_MSG } : answer);
  };

  const onPress = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_ONE_TOUCH_SIGNUP);
    // A refusal ends the press here: no try is counted and the service is not asked.
    if (!(await hasCallPermission())) {
      showOpenSettingsAlert(texts.permissions_all_msg);
      return;
    }
    // The updater form adds to the latest count, as the awaits above may have outlived this
    // render.
    if (mounted.current) setTryCount((count) => count + 1);
    void dispatch(serviceBrisqInitRegister(onStartAnswer));
  };

  return (
    <OneTouchSignupView
      title={texts.onboarding_onetouch_signup}
      message={isApproving ? texts.ots_number_being_approved : texts.ots_non_otp_mode}
      signUpLabel={texts.ots_signup}
      freeLabel={texts.ots_free}
      logoFirstHalf={texts.ots_brisq_first_half}
      logoSecondHalf={texts.ots_brisq_second_half}
      isApproving={isApproving}
      countdown={oneTouchBtnTime}
      strokeDurationMs={EXPIRY_TIME * 1000}
      isRightToLeft={isRTL()}
      isLoading={isLoading}
      secondMethod={
        <OtherVerificationButton
          isVisible={showsSecondMethod(flow, tryCount, isInSecondPriorityFlowScreen, isApproving)}
          textStyle={{ fontSize: 15 }}
        />
      }
      footer={<RegistrationFooter />}
      onBack={navigateBack}
      onPress={() => void onPress()}
    />
  );
}
