// The number of the missed-call method: country, number and the two consents, then the sign-up
// that has the service call the number. The code screen reads the call, so the phone-state and
// call-log permissions are asked for as soon as the screen opens.
import { useEffect, useMemo, useRef, useState } from 'react';
import { setAppCountryDetails } from '../../../core/accountSetters';
import { ColorPalette } from '../../../core/colors';
import { PRIVACY_POLICY_LINK, REGISTRATION_ENUM } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import { setSafeAreaViewBottomColor } from '../../../core/helpers/device';
import { launchBrowser } from '../../../core/helpers/links';
import { showOpenSettingsAlert } from '../../../core/helpers/settingsAlert';
import {
  checkCallLogPermissions,
  checkIfCallLogPermissionGranted,
  requestCallLogPermission,
  setIsAppGoingToBackgroundDueToPermissionPopUp,
} from '../../../core/helpers/permissions';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { ScreenProps } from '../../../navigation/types';
import { isReturnToForeground, watchAppState } from '../../../platform/appState';
import { useBackKeyHandler } from '../../../platform/backKey';
import { isAndroid, isIOS } from '../../../platform/flavour';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { CountryRow, LocalizedTexts } from '../../../texts';
import { explicitConsentFragments, privacyConsentFragments, type ConsentFragment } from '../../../texts/consentSentences';
import { RegistrationFooter } from '../../components';
import { handleSignUpAnswer, serviceSignup } from '../../services';
import { countryPrefixOf, keypadText } from '../ConfirmNumberOTP/numberInput';
import { createTapGate, isVerifyByCallFormValid } from './consentLinks';
import { VerifyByCallView, type ConsentPart } from './VerifyByCallView';

/** How long after opening the permissions are tested, so the screen is drawn before a system dialog. */
export const PERMISSION_CHECK_DELAY_MS = 500;

const selectIsLoading = (state: RootState) => state.authorization.isConfirmNosOTPLoading === true || state.authorization.isConfirmNosBrisqLoading === true;

async function askForCallLog(texts: LocalizedTexts): Promise<void> {
  let granted = await checkCallLogPermissions();
  if (!granted) granted = checkIfCallLogPermissionGranted(await requestCallLogPermission());
  setIsAppGoingToBackgroundDueToPermissionPopUp(false);
  // The screen is of no use without the call: the alert stays until the permissions are granted.
  if (!granted) showOpenSettingsAlert(texts.permission_phone_call_log_msg_android, { staysOpen: true });
}

export default function VerifyByCallScreen({ route }: ScreenProps<'verifyByCall'>) {
  const isInSecondPriorityFlowScreen = route.params?.isInSecondPriorityFlowScreen === true;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const storedCountry = useAppSelector((state) => state.offline.appCountryDetails);
  const languageCode = useAppSelector((state) => state.offline.appLanguageCode);
  const isLoading = useAppSelector(selectIsLoading);

  const [country, setCountry] = useState<unknown>(storedCountry ?? {});
  const [phoneNumber, setPhoneNumber] = useState('');
  const [explicitConsent, setExplicitConsent] = useState(false);
  const [privacyConsent, setPrivacyConsent] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  const current = useRef({ country, phoneNumber });
  current.current = { country, phoneNumber };
  const textsNow = useRef(texts);
  textsNow.current = texts;

  // The number screen is the start of its road: back leads nowhere.
  useBackKeyHandler(() => true);

  useEffect(() => {
    if (isIOS()) setSafeAreaViewBottomColor(ColorPalette.white);
    setIsAppGoingToBackgroundDueToPermissionPopUp(true);
    const timer = setTimeout(() => {
      // iOS reads no calls, so there is nothing to ask for; the flag still has to go, or leaving the
      // app later would not count as going to the background.
      if (isIOS()) return setIsAppGoingToBackgroundDueToPermissionPopUp(false);
      void askForCallLog(textsNow.current);
    }, PERMISSION_CHECK_DELAY_MS);
    const watcher = isAndroid()
      ? watchAppState((next, previous) => {
          if (!isReturnToForeground(next, previous)) return;
          void (async () => {
            await requestCallLogPermission();
            if (await checkCallLogPermissions()) hideAlert();
          })();
        })
      : null;
    return () => {
      clearTimeout(timer);
      watcher?.remove();
    };
  }, []);

  // One guard per link: a quick second tap on the same link opens nothing.
  const gates = useMemo(() => new Map<string, () => boolean>(), []);
  const linkPress = (id: string) => () => {
    let gate = gates.get(id);
    if (!gate) gates.set(id, (gate = createTapGate()));
    if (gate()) void launchBrowser(PRIVACY_POLICY_LINK);
  };
  const partsOf = (line: string, fragments: readonly ConsentFragment[]): ConsentPart[] =>
    fragments.map((fragment, index) => ({ text: texts[fragment.key], onPress: fragment.link ? linkPress(line + index) : undefined }));
  // A language without an order of its own reads the sentence in the English order.
  const explicitFragments = explicitConsentFragments(languageCode ?? 'en');

  const isValid = isVerifyByCallFormValid({ country, phoneNumber, explicitConsent, privacyConsent });

  const onNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL);
    const { country: chosen, phoneNumber: typed } = current.current;
    const prefix = countryPrefixOf(chosen);
    if (prefix === null) return;
    dispatch(setAppCountryDetails(chosen as CountryRow));
    const fullNumber = prefix + typed;
    void dispatch(
      serviceSignup({ phoneNo: fullNumber, registrationMethod: REGISTRATION_ENUM.MISSED_CALL }, (answer) =>
        dispatch(handleSignUpAnswer(answer, { method: REGISTRATION_ENUM.MISSED_CALL, phoneNumber: fullNumber, isInSecondPriorityFlowScreen })),
      ),
    );
  };

  return (
    <VerifyByCallView
      placeholder={texts.verify_call_mobile_phone_number}
      sendingCode={texts.verify_call_sending_code_to_verify}
      nextLabel={texts.select_language_next}
      prefix={countryPrefixOf(country)}
      phoneNumber={phoneNumber}
      showPicker={showPicker}
      explicitConsent={explicitConsent}
      privacyConsent={privacyConsent}
      explicitConsentText={partsOf('explicit', explicitFragments.length > 0 ? explicitFragments : explicitConsentFragments('en'))}
      privacyConsentText={partsOf('privacy', privacyConsentFragments(languageCode ?? 'en'))}
      isValid={isValid}
      isLoading={isLoading}
      footer={<RegistrationFooter />}
      onChangeNumber={(text) => setPhoneNumber(keypadText(text))}
      onTogglePicker={() => setShowPicker((open) => !open)}
      onClosePicker={() => setShowPicker(false)}
      onSelectCountry={(row) => {
        setCountry(row);
        setShowPicker(false);
      }}
      onToggleExplicit={() => setExplicitConsent((on) => !on)}
      onTogglePrivacy={() => setPrivacyConsent((on) => !on)}
      onNext={() => void onNext()}
    />
  );
}
