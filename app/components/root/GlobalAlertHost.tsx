import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { hideAlert } from '../../core/helpers/alerts';
import { selectAppLanguageCode, useAppSelector, useTexts } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { BlurView } from '../../platform/blur';
import { Modal } from '../../platform/modal';
import type { LocalizedTexts } from '../../texts';
import type { SuccessAlertContent } from './alertContent';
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

interface DrawContext {
  content: any;
  hide: () => void;
  texts: LocalizedTexts;
  appLanguageCode: string;
  typedText: { current: string };
}

// The kinds this host draws; a one-button alert is the platform's own dialog and never comes here.
const KINDS: Record<number, (context: DrawContext) => ReactElement> = {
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

/** Whether the kind lies on the blur: all but the coloured full-screen alert and the dimmed call-code hint. */
function onBlur(alertType: number, content: Record<string, unknown>): boolean {
  if (alertType === K.CALL_VERIFICATION_CODE_USAGE) return false;
  if (alertType === K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE && (content as Partial<SuccessAlertContent>).alertBackgroundColor) return false;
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
  const draw = details && details.isAlertShown === true ? KINDS[details.alertType] : undefined;
  const shown = draw !== undefined;

  // The number typed into the entry alert belongs to one showing of it.
  useEffect(() => {
    if (!shown) typedText.current = '';
  }, [shown]);

  const content = (details?.content ?? {}) as Record<string, unknown>;
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={keepShown} testID="core.alert">
      {shown ? (
        <View style={styles.layer}>
          {onBlur(details!.alertType, content) ? (
            <BlurView blurType="light" blurAmount={10} reducedTransparencyFallbackColor="white" style={StyleSheet.absoluteFill} testID="core.alert.blur" />
          ) : details!.alertType === K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: String(content.alertBackgroundColor) }]} testID="core.alert.ground" />
          ) : null}
          {draw({ content, hide: hideAlert, texts, appLanguageCode, typedText })}
        </View>
      ) : null}
    </Modal>
  );
}

function keepShown(): void {}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
