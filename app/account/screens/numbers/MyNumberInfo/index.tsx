/*
 * Loads the details of one number and shows them with the action its state calls for. Fresh
 * answers and answers replayed on return to the foreground go through the same handler, which sets
 * the details and the view kind together or reports a failure and goes back. A shared refresh
 * reloads the device sync, the active numbers and the details; the banner and the web view get it
 * as a callback, and the foreground listener runs it after a browser registration. Refs carry what
 * these callbacks share between renders.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { debugLog, toLogJSON } from '../../../../core/debugLog';
import { showAlert } from '../../../../core/helpers/alerts';
import { getCountryIconFromCode } from '../../../../core/helpers/countries';
import { getCurrencySymbolForUser } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import { navigateBack } from '../../../../navigation/navigationService';
import type { ScreenProps } from '../../../../navigation/types';
import { getAppStateLayer, isReturnToForeground, type AppStateStatus } from '../../../../platform/appState';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { APPLICATION_ERROR_MSG } from '../../../../service/answers';
import { performDeviceSync } from '../../../../service/deviceSync';
import { errorHandler } from '../../../../service/errorHandler';
import { NumberStatusBanner } from '../../../components';
import { openInSystemBrowser } from '../../../components/NumberStatusBanner';
import { getExtensionDetails, isStatus, loadActiveNumbers, type RpcResponse } from '../../../services';
import { numberInfoKindOf, type NumberInfoDetails, type NumberInfoKind } from './numberInfo';
import { MyNumberInfoView } from './MyNumberInfoView';
import { useQuietGuard } from './useQuietGuard';

/** Taps on the callers link closer together than this open the list once. */
const CALLERS_QUIET_MS = 600;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Undefined and null become '', while other non-strings keep their text: 0 gives '0'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** One of the user's numbers in detail, with the one action its state needs. */
export default function MyNumberInfoScreen({ route, navigation }: ScreenProps<'myNumberInfo'>) {
  const extension = route.params?.extension ?? '';
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const detailsLoading = useAppSelector((state) => state.appHelper.isGetExtensionLoading);
  const cancelLoading = useAppSelector((state) => state.appHelper.isCancelNumberLoading);
  // The function itself is passed, so React calls it once at mount and the symbol stays fixed
  // while the screen is mounted.
  const [symbol] = useState(getCurrencySymbolForUser);
  const [kind, setKind] = useState<NumberInfoKind>('default');
  const [details, setDetails] = useState<NumberInfoDetails | null>(null);
  // The whole answer is kept so that the view kind can be worked out again later without a
  // request. It is a ref because nothing rendered reads it.
  const lastAnswer = useRef<RpcResponse | null>(null);
  // Set when the registration went to the system browser: the next return reloads what it changed.
  const refreshDue = useRef(false);
  // Starts from the current state, so the first change event already has something to be compared
  // with.
  const lastAppState = useRef<AppStateStatus>(getAppStateLayer().currentState);
  const mounted = useRef(true);

  const didReceiveResponseForExtensionDetails = useCallback((answer: RpcResponse) => {
    // An answer can arrive after the screen is gone; handling it then could raise an error and
    // navigate back from some other screen.
    if (!mounted.current) return;
    lastAnswer.current = answer;
    const record = isStatus(answer.status, 200) ? answer.extension : undefined;
    if (!isRecord(record)) {
      // A 200 without the number's record is as good as a failure.
      errorHandler(isStatus(answer.status, 200) ? { ...answer, msg: textOf(answer.msg) || APPLICATION_ERROR_MSG } : answer, navigateBack);
      return;
    }
    const next = record as NumberInfoDetails;
    setDetails(next);
    debugLog('didReceiveResponseForExtensionDetails response: ' + toLogJSON(answer));
    // The kind depends on the time of this call, so the same record can give 'default' now and
    // 'expired' on a later replay.
    const { kind: nextKind, statusName } = numberInfoKindOf(next);
    if (statusName) debugLog('didReceiveResponseForExtensionDetails: ' + statusName);
    setKind(nextKind);
  }, []);

  // A new extension gives this callback a new identity, and that is what makes the effect below
  // ask again.
  const requestDetails = useCallback(() => {
    void dispatch(getExtensionDetails(extension, didReceiveResponseForExtensionDetails));
  }, [dispatch, extension, didReceiveResponseForExtensionDetails]);

  // The three loads start together and none waits for another.
  const refresh = useCallback(() => {
    void dispatch(performDeviceSync(true));
    void dispatch(loadActiveNumbers());
    requestDetails();
  }, [dispatch, requestDetails]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once per mount, and again when the screen is opened anew for another number (a navigation to a
  // route already in the stack hands the mounted screen new parameters).
  useEffect(() => {
    // Otherwise a return to the foreground before the new answer would show the previous number's
    // details again.
    lastAnswer.current = null;
    requestDetails();
  }, [requestDetails]);

  // Only the focused screen follows the app coming back; the clock may have moved the number on.
  useFocusEffect(
    useCallback(() => {
      const subscription = getAppStateLayer().addEventListener('change', (next) => {
        const previous = lastAppState.current;
        // Stored before the early return, so each change is compared with the one received just
        // before it.
        lastAppState.current = next;
        if (!isReturnToForeground(next, previous)) return;
        if (lastAnswer.current) didReceiveResponseForExtensionDetails(lastAnswer.current);
        if (refreshDue.current) {
          // Cleared before the reload, so one trip to the browser causes one refresh.
          refreshDue.current = false;
          refresh();
        }
      });
      return () => subscription.remove();
    }, [didReceiveResponseForExtensionDetails, refresh]),
  );

  // Every tap restarts the quiet time: with taps at 0, 400 and 900 ms only the first opens the
  // list, and the guard is free again at 1500 ms.
  const openCallers = useQuietGuard(() => {
    if (!details) return;
    navigation.navigate('definedCallers', {
      extension,
      currentCost: details.cost,
      allowedNumbers: details.allowedNumbers,
      rawExtension: details.rawExtension,
      e164Number: details.e164Number,
      extensionType: details.extensionType,
    });
  }, CALLERS_QUIET_MS);

  const register = () => {
    if (!details) return;
    if (details.verificationIntent === 'browser') {
      // Set before the browser opens, so the flag is already there when the app comes back.
      refreshDue.current = true;
      void openInSystemBrowser(details.verificationURL);
    } else if (details.verificationIntent === 'fingerprint') {
      navigation.navigate('fingerprintScannerInfo');
    } else {
      navigation.navigate('commanWebView', { title: texts.mynum_info, url: textOf(details.verificationURL), callBack: refresh });
    }
  };

  const renew = () => {
    if (!details) return;
    navigation.navigate('renewPlanOptions', {
      transactionType: 'renew',
      flow: 'mynumberInfo',
      extension: details.fullExtension,
      rawExtension: details.rawExtension,
      e164Number: details.e164Number,
      extensionType: details.extensionType,
      renewRequestType: 'renew',
    });
  };

  // Cancelling is not offered here: the user is asked to request it by a feedback message.
  const askToCancel = async () => {
    // The alert waits until the tap has been logged.
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_MY_NUMBER_CANCEL);
    showAlert(
      { title: texts.popup_title_alert, message: texts.mynum_send_support_feedback, closeBtnTxt: texts.popup_button_ok },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
    );
  };

  return (
    <MyNumberInfoView
      texts={texts}
      kind={kind}
      details={details}
      symbol={symbol}
      Flag={details ? getCountryIconFromCode(details.isoCountryCode) : null}
      detailsLoading={detailsLoading}
      busy={cancelLoading}
      banner={<NumberStatusBanner currentScene="mynumberInfo" navigation={navigation} callBack={refresh} />}
      onPressCallers={openCallers}
      onPressRegister={register}
      onPressRenew={renew}
      onPressCancel={() => void askToCancel()}
      onBack={navigateBack}
    />
  );
}
