/*
 * Shows the number passed in the route and completes the one-touch sign-up once the user confirms
 * it. Confirming leads to account recovery if the number is registered with two-factor
 * authentication, and otherwise to the completing request, whose answer starts the login sequence.
 * The number lives in three forms: as received for the requests, without its country code for
 * display, and with a leading "+" for what follows. Changing the number leaves for a target worked
 * out from the offered registration methods.
 */
import { setAppCountryDetails } from '../../../core/accountSetters';
import { REGISTRATION_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { getPhoneNosWithoutCountryCode } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import { navigate, navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import type { CountryRow } from '../../../texts';
import { RegistrationFooter } from '../../components';
import {
  isStatus,
  runLoginSequence,
  selectRegistrationFlow,
  serviceBrisqCompleteRegister,
  serviceRecoverAccount,
  type RpcResponse,
} from '../../services';
import { changeNumberTarget, flagOf } from '../OneTouchSignup/rules';
import { ConfirmNumberBrisqView } from './ConfirmNumberBrisqView';

/**
 * The strict comparison keeps the loader away while the flag is undefined or anything other than
 * true.
 */
const selectIsLoading = (state: RootState) => state.authorization.isConfirmNosBrisqLoading === true;

/**
 * Arrays are turned away explicitly, because typeof reports them as 'object' too. The fields of
 * the result are still unchecked, so value and prefix are tested one by one before use.
 */
function countryOf(stored: unknown): Partial<CountryRow> | null {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Partial<CountryRow>) : null;
}

/** The number the one-touch service verified, for the user to confirm or to change. */
export default function ConfirmNumberBrisqScreen({ route }: ScreenProps<'confirmNumberBrisq'>) {
  const params = route.params ?? {};
  // Route parameters may come from a push, so the flags are read as the service writes them.
  const isRegistered = flagOf(params.isRegistered);
  const twoFactorAuthEnabled = flagOf(params.twoFactorAuthEnabled);
  // A missing number or one of another type becomes an empty string, so the string calls below
  // cannot throw.
  const routeNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : '';
  const jobId = typeof params.jobId === 'string' ? params.jobId : '';

  const texts = useTexts();
  const dispatch = useAppDispatch();
  const storedCountry = useAppSelector((state) => state.offline.appCountryDetails);
  const registrationFlowInfo = useAppSelector((state) => state.authorization.registrationFlowInfo);
  const flow = useAppSelector(selectRegistrationFlow);
  const isLoading = useAppSelector(selectIsLoading);

  const country = countryOf(storedCountry);
  const isoCode = typeof country?.value === 'string' ? country.value : null;
  // Both a numeric 49 and the text '49' end up as '49'. Only null and undefined count as no
  // prefix, so a 0 would be kept.
  const prefix = country?.prefix !== undefined && country.prefix !== null ? String(country.prefix) : null;
  // For display only; the requests below send routeNumber as it came.
  const phoneNumber = getPhoneNosWithoutCountryCode(isoCode, routeNumber);
  // The check writes the number in international digits, which belong to no app country: handed on
  // with "+", it is read as such by every screen after this one.
  const internationalNumber = routeNumber.startsWith('+') ? routeNumber : '+' + routeNumber;

  // Status 200 moves on to the code screen with the "+" form, so 4915112345678 is handed over as
  // +4915112345678. Other answers go to the shared error handler, and the user stays on this page.
  const didReceiveResponseFromRecoverAccount = (answer: RpcResponse) => {
    debugLog('didReceiveResponseFromRecoverAccount: ' + toLogJSON(answer));
    if (isStatus(answer?.status, 200)) navigate('otpVerificationRecovery', { phoneNumber: internationalNumber, isInSecondPriorityFlowScreen: true });
    else errorHandler(answer);
  };

  // Passes the answer on whatever its status; telling success from failure is left to the login
  // sequence.
  const didReceiveResponseFromBrisqCompleteRegister = (answer: RpcResponse) => {
    debugLog('didReceiveResponseFromBrisqCompleteRegister: ' + toLogJSON(answer));
    dispatch(runLoginSequence(answer, 'oneTouch', internationalNumber));
  };

  // The tap is logged and the country stored before either request starts. No country is written
  // when none was found.
  const onTapSignUp = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CONFIRM_BRISQ_NUMBER);
    if (country) dispatch(setAppCountryDetails(country));
    // Both flags are needed for recovery. A registered number without two-factor authentication
    // takes the completing request below, just like a new number.
    if (isRegistered && twoFactorAuthEnabled) {
      void dispatch(
        serviceRecoverAccount(
          { payLoadCase: 'recoverAccount', jobId, phoneNumber: routeNumber, registrationMethod: REGISTRATION_ENUM.BRISQ },
          didReceiveResponseFromRecoverAccount,
        ),
      );
      return;
    }
    void dispatch(serviceBrisqCompleteRegister(jobId, routeNumber, isoCode, didReceiveResponseFromBrisqCompleteRegister));
  };

  // Here the logging is not awaited, so the screen changes without waiting for it.
  const onTapChangeNumber = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CHANGE_NUMBER);
    // The methods as they stand in the store go along with the selected flow, since the target is
    // worked out from both. Anything that is not an object yields undefined.
    const raw = registrationFlowInfo && typeof registrationFlowInfo === 'object' ? (registrationFlowInfo as Record<string, unknown>).registrationMethods : undefined;
    const target = changeNumberTarget(flow, raw);
    if (target === null) return;
    // Comparing the name narrows the type: the home route is opened without parameters, the other
    // targets bring their own.
    if (target.name === 'OnBoardingHome') navigate('OnBoardingHome');
    else navigate(target.name, target.params);
  };

  return (
    <ConfirmNumberBrisqView
      title={isRegistered ? texts.ovrs_recovery_acc : texts.ovrs_confirm_number}
      subtitle={isRegistered ? texts.ovrs_plz_confirm_your_number : texts.ovrs_plz_confirm_your_number_to_continue}
      placeholder={texts.ovrs_phone_number}
      description={isRegistered ? texts.ovrs_registered_desc : texts.ovrs_non_registered_desc}
      confirmLabel={isRegistered ? texts.ovrs_verify : texts.ovrs_signup}
      changeLabel={texts.ovrs_no_change_number}
      countryCode={isoCode}
      prefix={prefix}
      phoneNumber={phoneNumber}
      isLoading={isLoading}
      footer={<RegistrationFooter />}
      onBack={navigateBack}
      onConfirm={() => void onTapSignUp()}
      onChangeNumber={onTapChangeNumber}
    />
  );
}
