/*
 * Holds the state behind the keypad panel and hands all drawing to DialerView. Key presses, long
 * presses, field edits and caret moves each turn the current text and selection into the next one
 * through the helpers of dialerKeys, and the result goes back to the view as props. The host opens
 * and closes the panel through a ref, which moves shared animated values rather than mounting or
 * unmounting anything. The call button runs a chain in fixed order: microphone permission,
 * connection, then whatever action the typed text stands for.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';
import { ALERT_TYPE_ENUM, NO_INTERNET_CONNECTION } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { hideAlert, showAlert, showOneBtnAlert } from '../../../core/helpers/alerts';
import { showOpenSettingsAlert } from '../../../core/helpers/settingsAlert';
import { isInternetReachable } from '../../../core/helpers/device';
import { checkIfMicPermissionGranted, checkMicPermission, requestMicPermission } from '../../../core/helpers/permissions';
import { getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import { isIOS } from '../../../platform/flavour';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { sendFeedback } from '../../../support/services';
import { DIAL_KEYS, dialActionFor, keptOfPaste, longPressKey, tapDelete, tapKey, type DialKey, type DialerText, type FieldSelection } from './dialerKeys';
import { DialerView, type DialerAnimation } from './DialerView';

export interface DialerHandle {
  /**
   * The contact screen calls this on every return to the foreground while its route asks for the
   * dialer, so it has to work on a panel that is already open: the animations then run to the same
   * end values.
   */
  openDialer(): void;
  closeDialerView(): void;
  readonly isDialerViewOpen: boolean;
}

const FEEDBACK_TAG = 'DIALER_FEEDBACK';
/**
 * Passed as useNativeDriver below: the web has no native animation module, so there the values are
 * driven from JavaScript.
 */
const IMMEDIATE = Platform.OS !== 'web';

/** The contact tab's keypad; it lives with its host and is only moved out of sight when closed. */
export const DialerPanel = forwardRef<DialerHandle>(function DialerPanel(_props, ref) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isSendFeedbackLoading);
  const { width, height } = useWindowDimensions();

  const [open, setOpen] = useState(false);
  // Mirrors the open state for the handle's getter, which can be asked before React has rendered
  // the change.
  const openRef = useRef(false);
  // The keypad is drawn when the page is first idle, or at the first open if that comes sooner: a
  // closed panel's insides would otherwise be drawn with the screen it lies over, and a list's
  // first rows would wait for them.
  const [drawn, setDrawn] = useState(() => typeof requestIdleCallback !== 'function');
  // If the first open comes before the idle moment, drawn turns true and the cleanup cancels the
  // pending callback.
  useEffect(() => {
    if (drawn) return;
    const idle = requestIdleCallback(() => setDrawn(true));
    return () => cancelIdleCallback(idle);
  }, [drawn]);
  const [typed, setTyped] = useState<DialerText>({ text: '', selection: null });
  const typedRef = useRef(typed);
  typedRef.current = typed;
  // A new value moves the browser's caret to the end; a fresh selection with every text puts it back where the next key goes.
  const fieldSelection = useMemo(() => (typed.selection ? { ...typed.selection } : null), [typed]);

  // Created once, so running animations survive renders. In a 400 by 800 window the closed panel
  // starts 400 to the right and 800 down, fully transparent, with its keypad another 400 lower.
  const [animation] = useState<DialerAnimation>(() => ({
    panelX: new Animated.Value(width),
    panelY: new Animated.Value(height),
    opacity: new Animated.Value(0),
    keypadY: new Animated.Value(height / 2),
    callX: new Animated.Value(width - 50),
  }));

  const spring = (value: Animated.Value, toValue: number, tension: number, friction: number) =>
    Animated.spring(value, { toValue, velocity: 2, tension, friction, useNativeDriver: IMMEDIATE });
  const timing = (value: Animated.Value, toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver: IMMEDIATE });

  // Change the flag only through here, or the ref and the state part.
  const setOpenFlag = (flag: boolean) => {
    openRef.current = flag;
    setOpen(flag);
  };

  const openDialer = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_OPEN_DIALER);
    setDrawn(true);
    setOpenFlag(true);
    Animated.parallel([
      timing(animation.panelX, 0, 300),
      timing(animation.panelY, 0, 300),
      timing(animation.opacity, 1, 100),
      spring(animation.keypadY, 0, 80, 8),
      spring(animation.callX, 0, 40, 7),
    ]).start();
  };

  const closeDialerView = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CLOSE_DIALER);
    // The flag falls before the slide ends, so the view stops taking touches at once instead of
    // after 300 ms.
    setOpenFlag(false);
    Animated.parallel([
      timing(animation.panelX, width, 300),
      timing(animation.panelY, height, 300),
      timing(animation.opacity, 0, 100),
      spring(animation.keypadY, height / 2, 80, 8),
      spring(animation.callX, width - 20, 80, 8),
    ]).start();
  };

  // A closed panel starts with an empty number the next time; the kept selection stays.
  useEffect(() => {
    // Returning the same object for an already empty text spares a render, also on mount, when
    // this runs for the first time.
    if (!open) setTyped((current) => (current.text === '' ? current : { ...current, text: '' }));
  }, [open]);

  // Without a dependency list the handle is rebuilt at each render, so closing uses the window's
  // present size.
  useImperativeHandle(ref, () => ({
    openDialer,
    closeDialerView,
    get isDialerViewOpen() {
      return openRef.current;
    },
  }));

  // The updater form lets quick presses build on each other instead of on the text of the last
  // render.
  const onKey = (key: DialKey) => setTyped((current) => (key.deleteBtn ? tapDelete(current) : key.number ? tapKey(current, key.number) : current));
  const onKeyLongPress = (key: DialKey) => setTyped((current) => longPressKey(current, key));
  const onSelection = (selection: FieldSelection) => setTyped((current) => ({ ...current, selection: { start: selection.start, end: selection.end } }));
  // The field reports its whole content, not just the pasted piece, so the result replaces the
  // text.
  const onFieldText = (text: string) => setTyped((current) => ({ ...current, text: keptOfPaste(text) }));

  const micGranted = async (): Promise<boolean> => {
    if (await checkMicPermission()) return true;
    return checkIfMicPermissionGranted(await requestMicPermission());
  };

  const onCall = async () => {
    // Read before the first await: edits made while the permission prompt is up don't change what
    // is dialled.
    const text = typedRef.current.text;
    const countryCode = getCountryCodeFromNumber(text) ?? '';
    void logButtonTap(`${ANALYTICS_BUTTON_CONSTANT.TAP_MAKE_CALL}_${countryCode}`, { countryCode });
    // Both checks come before the text is interpreted, so a feedback code needs the microphone and
    // a connection as well.
    if (!(await micGranted())) {
      debugLog('Mic perm  not granted');
      showOpenSettingsAlert(isIOS() ? texts.permission_microphone_msg_ios : texts.permission_microphone_msg_android);
      return;
    }
    if (!(await isInternetReachable())) {
      showOneBtnAlert('', NO_INTERNET_CONNECTION, 'OK');
      return;
    }
    // Any other kind of action does nothing and leaves the panel open with its text.
    const action = dialActionFor(text);
    if (action.kind === 'call') {
      navigate('outgoingCall', { phoneNumber: action.phoneNumber, isAppCall: action.isAppCall });
    } else if (action.kind === 'feedback') {
      // "Feedback sent!" only when the service took it; any other answer shows the alert's own text.
      void dispatch(
        sendFeedback(FEEDBACK_TAG, null, FEEDBACK_TAG, ({ status }) =>
          showAlert(
            {
              title: texts.popup_title_alert,
              message: status === 200 ? texts.support_feedback_sent : undefined,
              closeBtnTxt: texts.popup_button_ok,
              // Runs whatever the status was; closing the panel also empties the number.
              closeBtnAction: () => {
                hideAlert();
                closeDialerView();
              },
            },
            ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
          ),
        ),
      );
    }
  };

  return (
    <DialerView
      open={open}
      drawn={drawn}
      text={typed.text}
      selection={fieldSelection}
      keys={DIAL_KEYS}
      animation={animation}
      loading={loading}
      onClose={closeDialerView}
      onKey={onKey}
      onKeyLongPress={onKeyLongPress}
      onSelection={onSelection}
      onFieldText={onFieldText}
      onCall={() => void onCall()}
    />
  );
});
