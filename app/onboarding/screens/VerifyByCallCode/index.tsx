// The code of the missed-call method: read off the incoming call where the phone reports it, or
// typed; it completes a new registration or recovers the account the number already has.
import { useFocusEffect } from '@react-navigation/native';
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { ALERT_TYPE_ENUM, REGISTRATION_ENUM } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PlainRecord } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { startCallDetection } from '../../../platform/callDetector';
import { isAndroid } from '../../../platform/flavour';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { RegistrationFooter } from '../../components';
import {
  handleSignUpAnswer,
  runLoginSequence,
  selectRegistrationFlow,
  serviceRecoverAccountOTPVerify,
  serviceSignup,
  serviceSignupComplete,
  type RpcResponse,
} from '../../services';
import { codeOfCaller, maskCaller } from './callerCode';
import { VerifyByCallCodeView } from './VerifyByCallCodeView';
import { VerifyByCallRetry, type VerifyByCallRetryHandle } from './VerifyByCallRetry';

const PAYLOAD_CASE_RECOVER_ACCOUNT = 'recoverAccount';
const INCOMING = 'Incoming';
const EMPTY_BOXES = ['', '', '', ''] as const;

const selectIsLoading = (state: RootState) =>
  state.authorization.isNewUserSMSVerfifyLoading === true ||
  state.authorization.isConfirmNosOTPLoading === true ||
  state.authorization.isRecoverySMSVerfifyLoading === true;

const showUsageAlert = () => showAlert({}, ALERT_TYPE_ENUM.CALL_VERIFICATION_CODE_USAGE);
const field = (record: PlainRecord | null | undefined, name: string): unknown => record?.[name] ?? '';

export default function VerifyByCallCodeScreen({ route }: ScreenProps<'verifyByCallCode'>) {
  const phoneNumberWithCountryCode = route.params?.phoneNumberWithCountryCode;
  const isInSecondPriorityFlowScreen = route.params?.isInSecondPriorityFlowScreen === true;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const flow = useAppSelector(selectRegistrationFlow);
  const isLoading = useAppSelector(selectIsLoading);

  const [digits, setDigits] = useState<readonly string[]>(EMPTY_BOXES);
  const [boxRefs] = useState(() => EMPTY_BOXES.map(() => createRef<TextInput>()));
  const retry = useRef<VerifyByCallRetryHandle>(null);
  // Whether the next submit completes a new registration: the sign-up answer, replaced by a retry's.
  const kept = useRef<PlainRecord | null>(route.params?.signUpResponse ?? null);

  const submit = async (code: string) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL_CODE);
    const signUp = kept.current;
    const completed = (answer: RpcResponse) => void dispatch(runLoginSequence(answer, 'missedCall'));
    if (signUp) {
      const request = { otp: code, planId: field(signUp, 'planId'), userId: field(signUp, 'userId'), isoCountryCode: field(signUp, 'isoCountryCode') };
      void dispatch(serviceSignupComplete(request, completed));
    } else {
      const request = { payLoadCase: PAYLOAD_CASE_RECOVER_ACCOUNT, otp: code, phoneNumber: phoneNumberWithCountryCode ?? '' };
      void dispatch(serviceRecoverAccountOTPVerify(request, completed));
    }
  };
  const submitNow = useRef(submit);
  submitNow.current = submit;

  useEffect(() => {
    showUsageAlert();
  }, []);

  // The detector listens only while this screen is in front: under another screen (the SMS code
  // screen the second-method button opens) a call would submit a stranger's digits here.
  const permissionRationale = { title: texts.popup_title_alert, message: texts.permission_phone_call_log_msg_android };
  const rationale = useRef(permissionRationale);
  rationale.current = permissionRationale;
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid()) return;
      const detection = startCallDetection(
        (state, phoneNumber) => {
          if (state === INCOMING) {
            const code = codeOfCaller(phoneNumber);
            if (code !== null) {
              hideAlert();
              setDigits([...code]);
              void submitNow.current(code);
            }
          }
          debugLog('VerifyByCall: GOT INCOMING CALL: ' + maskCaller(phoneNumber));
        },
        {
          readPhoneNumber: true,
          // A refused permission leaves the user typing the code.
          onPermissionDenied: () => {},
          permissionRationale: rationale.current,
        },
      );
      return () => detection.stop();
    }, []),
  );

  const onRetry = () => {
    const number = phoneNumberWithCountryCode ?? '';
    void dispatch(
      serviceSignup({ phoneNo: number, registrationMethod: REGISTRATION_ENUM.MISSED_CALL }, (answer) =>
        dispatch(
          handleSignUpAnswer(answer, {
            method: REGISTRATION_ENUM.MISSED_CALL,
            phoneNumber: number,
            isInSecondPriorityFlowScreen,
            onSignedUp: (signedUp) => {
              kept.current = signedUp;
              retry.current?.restart();
            },
            onRecoveryStarted: () => retry.current?.restart(),
          }),
        ),
      ),
    );
  };

  const isValid = digits.every((digit) => digit !== '');

  return (
    <VerifyByCallCodeView
      prompt={texts.verify_call_code_please_enter_code}
      nextLabel={texts.btn_next}
      digits={digits}
      boxRefs={boxRefs}
      isValid={isValid}
      isLoading={isLoading}
      retry={
        <VerifyByCallRetry
          ref={retry}
          owner={'verifyByCallCode:' + route.key}
          phoneNumberWithCountryCode={phoneNumberWithCountryCode}
          isInSecondPriorityFlowScreen={isInSecondPriorityFlowScreen}
          flow={flow}
          onRetry={onRetry}
        />
      }
      footer={<RegistrationFooter />}
      onChangeDigit={(index, digit) => setDigits((now) => now.map((value, at) => (at === index ? digit : value)))}
      onInfo={showUsageAlert}
      onNext={() => void submit(digits.join(''))}
    />
  );
}
