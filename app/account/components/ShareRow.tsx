import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { CopyIcon, FacebookIcon, SMSIcon, WhatsAppIcon, type IconComponent } from '../../icons';
import { showDialog } from '../../platform/dialog';
import { getShareLayer } from '../../platform/share';
import { AnalyticsEventTable, logAnalyticsEvent } from '../../service/analytics';
import type { LocalizedTexts } from '../../texts';

/** The four targets; their captions are the same in every language. */
export const SHARE_BUTTONS: readonly { type: string; caption: string; Icon: IconComponent }[] = [
  { type: 'whatsapp', caption: 'Whatsapp', Icon: WhatsAppIcon },
  { type: 'facebook', caption: 'Facebook', Icon: FacebookIcon },
  { type: 'sms', caption: 'SMS', Icon: SMSIcon },
  { type: 'copy', caption: 'Copy', Icon: CopyIcon },
];

export interface ShareRowProps {
  /** The text to share; empty when missing. */
  msg?: string | null;
  hideTitle?: boolean;
  t: Pick<LocalizedTexts, 'mynum_share_your_number' | 'popup_button_ok'>;
}

/**
 * Each button opens the same share sheet with the same text: the target is the user's choice in
 * the sheet, the button only tells analytics which one was meant. "Copy" too, so the clipboard is
 * left alone.
 */
export async function shareFrom(type: string, msg: string, okText: string): Promise<void> {
  await logAnalyticsEvent(AnalyticsEventTable.INVITE_TYPE, { type });
  try {
    await getShareLayer().share({ message: msg });
  } catch (error) {
    // As a phone shows a one-line alert: the text in the title, no message under it.
    showDialog({ title: error instanceof Error ? error.message : String(error), buttons: [{ text: okText }], cancelable: false });
  }
}

/** A row of four share buttons, under an optional title. */
export function ShareRow({ msg, hideTitle = false, t }: ShareRowProps) {
  const message = typeof msg === 'string' ? msg : '';
  return (
    <View style={styles.box} testID="account.shareRow">
      {hideTitle ? null : (
        <Text style={styles.title} testID="account.shareRow.title">
          {t.mynum_share_your_number}
        </Text>
      )}
      <View style={styles.row}>
        {SHARE_BUTTONS.map(({ type, caption, Icon }) => (
          <Pressable
            key={type}
            style={styles.button}
            accessibilityRole="button"
            onPress={() => void shareFrom(type, message, t.popup_button_ok)}
            testID={`account.shareRow.${type}`}
          >
            <Icon width={65} height={65} />
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: 10 },
  title: { textAlign: 'center', fontSize: 14, color: ColorPalette.timerGrey, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  button: { alignItems: 'center' },
  caption: { marginTop: 6, fontSize: 12, color: ColorPalette.timerGrey },
});
