/*
 * Takes a country and a typed number, has the user confirm them and starts the SMS sign-up.
 * Country, number and picker state live in the screen; a tap on Sign up writes the country to the
 * store, then either switches the back end, stops quietly or opens the confirmation alert. Only
 * the alert's OK button sends the request, and its answer goes to handleSignUpAnswer, which
 * decides what follows. A ref mirrors the latest country and number for code that runs after a
 * wait.
 */
import { useCallback, useRef, useState } from 'react';
import { Text } from 'react-native';
import { config } from '../../../config';
import { setAppCountryDetails, setDevEnvironment } from '../../../core/accountSetters';
import { ALERT_TYPE_ENUM, REGISTRATION_ENUM } from '../../../core/constants';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import { navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { showMessage } from '../../../platform/toast';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { CountryRow } from '../../../texts';
import { fillPlaceholder } from '../../../texts/placeholders';
import { RegistrationFooter } from '../../components';
import { handleSignUpAnswer, serviceSignup } from '../../services';
import { ConfirmNumberOTPView } from './ConfirmNumberOTPView';
import { countryPrefixOf, environmentSwitchOf, hasNumberDigits, keypadText } from './numberInput';

/**
 * Taken from the store's type because the stored value is not always a country row: it can also be
 * an empty array or missing.
 */
type StoredCountry = RootState['offline']['appCountryDetails'];

/**
 * Either of the two flags alone shows the loading state; comparing with true makes an unset flag
 * count as not loading.
 */
const selectIsLoading = (state: RootState) => state.authorization.isConfirmNosOTPLoading === true || state.authorization.isConfirmNosBrisqLoading === true;

const ENVIRONMENT_MESSAGES = { development: 'App set to dev environment', production: 'App set to prod environment' } as const;

/** The number the SMS method registers: the country, the typed number, its confirmation and the sign-up. */
export default function ConfirmNumberOTPScreen({ route }: ScreenProps<'confirmNumberOTP'>) {
  // The route may be opened without parameters, which counts as false.
  const isInSecondPriorityFlowScreen = route.params?.isInSecondPriorityFlowScreen === true;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const storedCountry = useAppSelector((state) => state.offline.appCountryDetails);
  const isLoading = useAppSelector(selectIsLoading);

  // The store gives only the first value. A pick changes this copy, and the store learns of it on
  // the Sign-up tap, so leaving the screen before that keeps the old app country.
  const [countryDetails, setCountryDetails] = useState<StoredCountry>(storedCountry);
  const [showPicker, setShowPicker] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');

  // The recovery answer arrives later; it takes the number as the screen holds it then.
  const current = useRef({ countryDetails, phoneNumber });
  // Refreshed on every render, so a callback created in an earlier render still reads the latest
  // values.
  current.current = { countryDetails, phoneNumber };

  const togglePicker = useCallback(() => setShowPicker((open) => !open), []);
  const getListViewItem = useCallback((country: CountryRow) => {
    setCountryDetails(country);
    setShowPicker(false);
  }, []);

  // The request uses the number confirmed in the alert, while numberNow is a function, called only
  // when the answer is handled. With prefix 49 and "160 1234567" in the field it gives "49160
  // 1234567"; without a prefix it gives the typed text alone.
  const signUp = (fullNumber: string) => {
    const numberNow = () => (countryPrefixOf(current.current.countryDetails) ?? '') + current.current.phoneNumber;
    void dispatch(
      serviceSignup({ phoneNo: fullNumber, registrationMethod: REGISTRATION_ENUM.SMS }, (answer) =>
        dispatch(handleSignUpAnswer(answer, { method: REGISTRATION_ENUM.SMS, phoneNumber: numberNow, isInSecondPriorityFlowScreen })),
      ),
    );
  };

  // The order of the steps matters: the country is stored before the number is looked at, and the
  // back-end switch is tested before the prefix is needed, so the switch works without a chosen
  // country.
  const onTapSignUp = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CONFIRM_NUMBER);
    // Read after the wait, so an edit made while the tap was being logged is included.
    const { countryDetails: country, phoneNumber: typed } = current.current;
    if (country !== null && country !== undefined) dispatch(setAppCountryDetails(country));
    const trimmed = typed.trim();
    if (trimmed === '') return;
    const environment = environmentSwitchOf(trimmed, config.devEnvironmentPrefix, config.devEnvironmentCode);
    // Compares the trimmed text, so blanks around the code do not matter, but blanks inside it do.
    // A match ends the tap here, and the code is never sent as a phone number.
    if (environment) {
      dispatch(setDevEnvironment(environment === 'development'));
      showMessage(ENVIRONMENT_MESSAGES[environment]);
      return;
    }
    // Text such as "- + ( )" is not empty after the trim but has no digits, so it ends here
    // without a message.
    if (!hasNumberDigits(typed)) return;
    const prefix = countryPrefixOf(country);
    // Without a country there is no calling prefix to send the number with.
    if (prefix === null) return;
    // Joins the untrimmed text, so inner and outer blanks and dashes stay: "49" and "160 123-4567
    // " give "49160 123-4567 ". The alert shows this same string, so the user confirms exactly
    // what is sent.
    const fullNumber = prefix + typed;
    showAlert(
      {
        title: texts.popup_title_confirmation,
        messageComponent: (
          <Text style={{ textAlign: 'center', fontSize: 16 }} testID="onboarding.confirmNumberOTP.confirmMessage">
            {fillPlaceholder(texts.scn_send_sms_verification, '****', fullNumber)}
          </Text>
        ),
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: false,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_button_ok,
        okButtonHighlight: true,
        // Hides this alert before the sign-up starts, so the call cannot close an alert that the
        // answer raises.
        okButtonAction: () => {
          hideAlert();
          signUp(fullNumber);
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  const country = countryDetails as Partial<CountryRow> | [] | null | undefined;
  // The flag needs a string code; null, undefined and the empty array all give null, and the view
  // then leaves the flag's box empty.
  const countryCode = country && !Array.isArray(country) && typeof country.value === 'string' ? country.value : null;

  return (
    <ConfirmNumberOTPView
      title={texts.scn_confirm_number}
      subtitle={texts.scn_confirm_number_to_continue}
      placeholder={texts.scn_phone_number}
      description={texts.scn_confirm_num_desc}
      signUpLabel={texts.scn_signup}
      countryCode={countryCode}
      prefix={countryPrefixOf(countryDetails)}
      phoneNumber={phoneNumber}
      showPicker={showPicker}
      isLoading={isLoading}
      footer={<RegistrationFooter />}
      onBack={navigateBack}
      onChangeNumber={(text) => setPhoneNumber(keypadText(text))}
      onTogglePicker={togglePicker}
      onSelectCountry={getListViewItem}
      onSignUp={() => void onTapSignUp()}
    />
  );
}
