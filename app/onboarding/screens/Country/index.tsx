import { View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { setAppCountryDetails } from '../../../core/accountSetters';
import { TEST_WHATSAPP_LINK } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { getDeviceCountryDetails, getDeviceCountryDetailsAsync } from '../../../core/helpers/countries';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { AppThunk } from '../../../core/store';
import { isAndroid } from '../../../platform/flavour';
import { canOpenURL } from '../../../platform/linking';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { CountryTable, type CountryRow } from '../../../texts';
// Straight from the modules, not the wing's face: the slide is drawn with the first screen, and the
// face would bring the login sequence and the call services with it.
import { serviceFetchRegistrationMethods, setRegistrationFlowInfo, type RegistrationCallback } from '../../services/registration';
import { showUpdateAlert } from '../../services/signUpAnswer';
import { openPriorityOneScreen } from '../priorityRoute';
import type { ScreenProps } from '../../../navigation/types';
import type { SlideProps } from '../slideParts';
import { after, SNAP_BACK_DELAY_MS } from '../walkDelays';
import { CountryView } from './CountryView';

type RpcResponse = Parameters<RegistrationCallback>[0];

/** A status as the service sends it: a number, or the same digits as text. */
const isStatus = (status: unknown, code: number) => status === code || status === String(code);

/** The slide the intro slides begin on. */
const FIRST_INTRO_SLIDE = 2;

/** Whether WhatsApp is on the phone; a failed question counts as no. */
async function whatsAppAvailable(): Promise<boolean> {
  try {
    return (await canOpenURL(TEST_WHATSAPP_LINK)) === true;
  } catch (error) {
    debugLog('canOpenURL whatsapp error: ' + toLogJSON(error));
    return false;
  }
}

/**
 * What the registration methods' answer leads to: the intro slides when it asks for them, else the
 * first method's screen, with the carousel back on its first slide a second later behind it.
 * Without a carousel (the slide shown as a route) the first method's screen opens at once.
 */
export function handleRegistrationMethods(answer: RpcResponse, snapToItem: ((index: number) => void) | undefined): AppThunk {
  return (dispatch, getState) => {
    if (isStatus(answer?.status, 200)) {
      dispatch(setRegistrationFlowInfo(answer));
      if (snapToItem && answer.tutorial !== false) {
        snapToItem(FIRST_INTRO_SLIDE);
        return;
      }
      openPriorityOneScreen(answer);
      after(SNAP_BACK_DELAY_MS, () => snapToItem?.(0));
      return;
    }
    if (isStatus(answer?.status, 505)) {
      showUpdateAlert(getState().offline.translate, typeof answer.msg === 'string' ? answer.msg : '');
      return;
    }
    errorHandler(answer);
  };
}

/** The second slide: the country of the number to register, and the methods the service offers for it. */
export function CountryScreen({ snapToItem }: SlideProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const [country, setCountry] = useState<CountryRow>(getDeviceCountryDetails);
  const [showPicker, setShowPicker] = useState(false);
  const [countries] = useState<readonly CountryRow[]>(CountryTable);
  // A carrier answer that comes late must not undo a row the user picked meanwhile.
  const picked = useRef(false);

  useEffect(() => {
    if (!isAndroid()) return undefined;
    let mounted = true;
    getDeviceCountryDetailsAsync().then(
      (row) => {
        if (mounted && !picked.current) setCountry(row);
      },
      (error: unknown) => debugLog('getDeviceCountryDetailsAsync error: ' + toLogJSON(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const onPick = useCallback((row: CountryRow) => {
    picked.current = true;
    setCountry(row);
    setShowPicker(false);
  }, []);

  const onNext = useCallback(async () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_SELECT_COUNTRY);
    const isWhatsAppAvailable = await whatsAppAvailable();
    dispatch(setAppCountryDetails(country));
    await dispatch(serviceFetchRegistrationMethods(isWhatsAppAvailable, (answer) => dispatch(handleRegistrationMethods(answer, snapToItem))));
  }, [country, dispatch, snapToItem]);

  // Kept from render to render, so that opening the list leaves the button as it is.
  const onToggle = useCallback(() => setShowPicker((open) => !open), []);
  const onNextTap = useCallback(() => void onNext(), [onNext]);

  return (
    <CountryView
      country={country}
      showPicker={showPicker}
      countries={countries}
      onToggle={onToggle}
      onPick={onPick}
      nextLabel={texts.select_language_next}
      onNext={onNextTap}
    />
  );
}

/** The slide as a route of its own, where it has no carousel to move; the id is every route screen's. */
export default function CountryScreenRoute(_props: ScreenProps<'country'>) {
  return (
    <View style={routeStyle} testID="screen-country">
      <CountryScreen />
    </View>
  );
}

const routeStyle = { flex: 1, backgroundColor: ColorPalette.deepGreen } as const;
