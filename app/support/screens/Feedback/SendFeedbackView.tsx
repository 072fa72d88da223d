/*
 * Draws the feedback form from its props and keeps no state of its own. What is typed goes out
 * through the change callbacks and comes back as the new value, so the owner decides what each
 * input shows. A press on Send is passed on without any check of the fields. While loading is set,
 * a half-transparent loader is drawn after the form and so lies over it, with the form still
 * mounted beneath.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { isRTL } from '../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../texts';

/**
 * The input stops taking characters at this length; the view shows no message about it.
 */
export const EMAIL_MAX_LENGTH = 100;
/**
 * The only upper bound on the number, since the form's phone rule asks for three digits or more
 * and sets no maximum.
 */
export const PHONE_MAX_LENGTH = 100;
/**
 * Blanks and line breaks count towards this limit too.
 */
export const MESSAGE_MAX_LENGTH = 5000;

export interface SendFeedbackViewProps {
  /**
   * Only the texts drawn here are asked for, so the full set fits and a caller may also pass just
   * these seven.
   */
  texts: Pick<
    LocalizedTexts,
    | 'support_support_n_feedback'
    | 'support_send_your_feedback'
    | 'support_send_feedback_desc'
    | 'support_emailid_placeholder'
    | 'support_phone_no_placeholder'
    | 'support_message_placeholder'
    | 'btn_send'
  >;
  emailId: string;
  /**
   * Never null here: the owner turns a number that was never typed into an empty text, because the
   * input needs a string to stay controlled.
   */
  phoneNo: string;
  message: string;
  /**
   * When false the phone input is not rendered at all, so its change callback cannot fire.
   */
  enablePhoneNo: boolean;
  loading: boolean;
  onChangeEmail: (text: string) => void;
  onChangePhone: (text: string) => void;
  onChangeMessage: (text: string) => void;
  /** The message's return key. */
  onSubmitMessage: () => void;
  /**
   * Called on every press, even with empty fields, so the owner must decide whether anything is
   * sent.
   */
  onPressSend: () => void;
}

// A text sets its direction by its content: lines start where the screen's direction starts.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/** The feedback form. Send looks the same and takes taps whether or not the form is valid. */
export function SendFeedbackView(props: SendFeedbackViewProps) {
  const { texts, emailId, phoneNo, message, enablePhoneNo, loading } = props;
  // The loader sits outside the scroll view, so it stays in place when the form is scrolled. Taps
  // persist as "handled" so that Send reacts to the first tap while the keyboard is open. The
  // message is multiline, yet its return key submits and blurs, which is why the line break has to
  // come from the submit callback.
  return (
    <View style={styles.screen} testID="screen-sendFeedback">
      <ScreenHeader title={texts.support_support_n_feedback} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, lineStart()]} testID="support.sendFeedback.heading">
          {texts.support_send_your_feedback}
        </Text>
        <Text style={[styles.description, lineStart()]} testID="support.sendFeedback.description">
          {texts.support_send_feedback_desc}
        </Text>
        <View style={styles.field}>
          <TextInput
            testID="support.sendFeedback.email"
            style={[styles.input, lineStart()]}
            value={emailId}
            onChangeText={props.onChangeEmail}
            placeholder={texts.support_emailid_placeholder}
            placeholderTextColor={ColorPalette.dimTextGreyColor}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={EMAIL_MAX_LENGTH}
          />
        </View>
        {enablePhoneNo ? (
          <View style={styles.field}>
            <TextInput
              testID="support.sendFeedback.phone"
              style={[styles.input, lineStart()]}
              value={phoneNo}
              onChangeText={props.onChangePhone}
              placeholder={texts.support_phone_no_placeholder}
              placeholderTextColor={ColorPalette.dimTextGreyColor}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
            />
          </View>
        ) : null}
        <View style={styles.field}>
          <TextInput
            testID="support.sendFeedback.message"
            style={[styles.input, styles.message, lineStart()]}
            value={message}
            onChangeText={props.onChangeMessage}
            placeholder={texts.support_message_placeholder}
            placeholderTextColor={ColorPalette.dimTextGreyColor}
            multiline
            textAlignVertical="top"
            maxLength={MESSAGE_MAX_LENGTH}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={props.onSubmitMessage}
          />
        </View>
        <Pressable style={styles.send} onPress={props.onPressSend} accessibilityRole="button" testID="support.sendFeedback.send">
          <Text style={styles.sendText}>{texts.btn_send}</Text>
        </Pressable>
      </ScrollView>
      {loading ? <LoaderView backgroundColor="rgba(255,255,255,0.6)" /> : null}
    </View>
  );
}

/**
 * The message has a fixed height, so a long text scrolls inside its field and does not push Send
 * further down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', color: ColorPalette.black, marginTop: 10 },
  description: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey, marginTop: 10, marginBottom: 20, lineHeight: 20 },
  // The frame is the input's parent, which the page's focus ring outlines while the input has the keyboard.
  field: { borderWidth: 1, borderColor: ColorPalette.seperatorGrey, borderRadius: 6, marginBottom: 15 },
  input: { paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: ColorPalette.black },
  message: { height: 350 },
  send: { backgroundColor: ColorPalette.lightGreen, borderRadius: 25, paddingVertical: 14, alignItems: 'center', marginTop: 10 },
  sendText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
