import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { hideAlert } from '../../core/helpers/alerts';
import { selectAppLanguageCode, useAppSelector, useTexts } from '../../core/hooks';
import type { AlertDetails } from '../../core/reducers';
import type { RootState } from '../../core/store';
import { BlurView } from '../../platform/blur';
import { Modal } from '../../platform/modal';
import type { LocalizedTexts } from '../../texts';
import type { AlertContentOf, AlertKind, AlertShown } from './alertContent';
import {
  CallCodeHintAlert,
  CustomAlert,
  FreeNumbersAlert,
  MessageAlert,
  NumberEntryAlert,
  ProviderListAlert,
  StayingMessageAlert,
  SuccessAlert,
  TariffAlert,
  TicketDetailsAlert,
  TwoButtonAlert,
} from './alertKinds';

const K = ALERT_TYPE_ENUM;

interface DrawContext<C> {
  content: C;
  hide: () => void;
  texts: LocalizedTexts;
  appLanguageCode: string;
  typedText: { current: string };
}

type Drawings = { [Kind in AlertKind]: (context: DrawContext<AlertContentOf[Kind]>) => ReactElement };

// The kinds this host draws; a one-button alert is the platform's own dialog and never comes here.
const KINDS: Drawings = {
  [K.TARRIF_ALERT_TYPE]: (c) => <TariffAlert content={c.content} hide={c.hide} texts={c.texts} />,
  [K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE]: (c) => <SuccessAlert content={c.content} hide={c.hide} />,
  [K.CANCEL_PHONE_NOS_ALERT_TYPE]: (c) => <NumberEntryAlert content={c.content} hide={c.hide} typedText={c.typedText} />,
  [K.TWO_BTN_ALERT_TYPE]: (c) => <TwoButtonAlert content={c.content} hide={c.hide} />,
  [K.LIST_ALERT_TYPE]: (c) => <ProviderListAlert content={c.content} hide={c.hide} />,
  [K.MESSAGE_ALERT_TYPE]: (c) => <MessageAlert content={c.content} hide={c.hide} />,
  [K.TICKET_DETAILS_ALERT_TYPE]: (c) => <TicketDetailsAlert content={c.content} hide={c.hide} />,
  [K.LIST_FREE_NUMBERS_TYPE]: (c) => <FreeNumbersAlert content={c.content} hide={c.hide} />,
  [K.MESSAGE_ALERT_TYPE_NO_HIDE]: (c) => <StayingMessageAlert content={c.content} hide={c.hide} />,
  [K.CALL_VERIFICATION_CODE_USAGE]: (c) => <CallCodeHintAlert content={c.content} hide={c.hide} texts={c.texts} appLanguageCode={c.appLanguageCode} />,
  [K.CUSTOM_ALERT_TYPE]: (c) => <CustomAlert content={c.content} hide={c.hide} />,
};

/** Whether the store's record is one this host draws: shown, and of a kind in the table. */
function drawable(details: AlertDetails | null): details is AlertDetails {
  return details !== null && details.isAlertShown === true && Object.prototype.hasOwnProperty.call(KINDS, details.alertType);
}

function draw<Kind extends AlertKind>(shown: AlertShown<Kind>, context: Omit<DrawContext<unknown>, 'content'>): ReactElement {
  const drawing: Drawings[Kind] = KINDS[shown.alertType];
  return drawing({ ...context, content: shown.content });
}

/** Whether the kind lies on the blur: all but the coloured full-screen alert and the dimmed call-code hint. */
function onBlur(shown: AlertShown): boolean {
  if (shown.alertType === K.CALL_VERIFICATION_CODE_USAGE) return false;
  if (shown.alertType === K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE && shown.content.alertBackgroundColor) return false;
  return true;
}

const selectAlertDetails = (state: RootState) => state.alert.alertDetails;

/**
 * The app's own alerts, drawn over everything while the store holds one. It changes the store
 * only by hiding the alert; the back key never closes it, only its buttons or the code do.
 */
export function GlobalAlertHost() {
  const details = useAppSelector(selectAlertDetails);
  const texts = useTexts();
  const appLanguageCode = useAppSelector(selectAppLanguageCode);
  const typedText = useRef('');
  const shown = drawable(details) ? details : null;

  // The number typed into the entry alert belongs to one showing of it.
  useEffect(() => {
    if (!shown) typedText.current = '';
  }, [shown]);

  return (
    <Modal visible={shown !== null} transparent animationType="none" onRequestClose={keepShown} testID="core.alert">
      {shown ? (
        <View style={styles.layer}>
          {onBlur(shown) ? (
            <BlurView blurType="light" blurAmount={10} reducedTransparencyFallbackColor="white" style={StyleSheet.absoluteFill} testID="core.alert.blur" />
          ) : shown.alertType === K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: String(shown.content.alertBackgroundColor) }]} testID="core.alert.ground" />
          ) : null}
          {draw(shown, { hide: hideAlert, texts, appLanguageCode, typedText })}
        </View>
      ) : null}
    </Modal>
  );
}

function keepShown(): void {}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
