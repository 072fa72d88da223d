/*
 * Draws the code entry page from its props alone: it keeps no state, starts no request and knows
 * nothing of the two roads except the screenId in its test ids. The parent passes finished texts
 * down, and typing and taps go back up through the callbacks. One flag, isTimerOn, locks and greys
 * Resend and Call me together, while Next stays tappable throughout. The frame around the page
 * adds the scrolling, the footer and the loader.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { RegistrationScreenFrame } from '../RegistrationScreenFrame';

export interface OtpVerificationViewProps {
  /** The screen's name in test ids: otpVerificationNewUser or otpVerificationRecovery. */
  screenId: string;
  title: string;
  subtitle: string;
  placeholder: string;
  nextLabel: string;
  /**
   * Already holds the remaining time, for example 'Resend 00:45', and the bare word once the
   * countdown is over. The view does no reckoning of its own.
   */
  resendLabel: string;
  callLabel: string;
  /**
   * The input is controlled: it shows what the parent stores, so text the parent trimmed or
   * dropped in onChangeOtp would vanish under the user's fingers.
   */
  otp: string;
  /** While the countdown runs, Resend and Call me are greyed and take no tap. */
  isTimerOn: boolean;
  isLoading: boolean;
  /**
   * Placed in a spaced box below the pair of buttons. The box is drawn even when the button inside
   * it is hidden, so its top margin remains.
   */
  secondMethodButton: ReactNode;
  footer: ReactNode;
  onChangeOtp: (text: string) => void;
  onNext: () => void;
  onResend: () => void;
  onCall: () => void;
}

export function OtpVerificationView(props: OtpVerificationViewProps) {
  // Builds ids such as 'onboarding.otpVerificationRecovery.resend'. The tests find every control
  // through them, so renaming an element here breaks those lookups.
  const id = (element: string) => `onboarding.${props.screenId}.${element}`;
  // Goes both to disabled, which stops the tap, and to accessibilityState, which tells assistive
  // technology and the tests' aria-disabled check.
  const disabled = props.isTimerOn;
  return (
    <RegistrationScreenFrame testID={`screen-${props.screenId}`} contentStyle={styles.content} footer={props.footer} isLoading={props.isLoading}>
      <Text style={styles.title} testID={id('title')}>
        {props.title}
      </Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
      <TextInput
        testID={id('code')}
        style={styles.input}
        value={props.otp}
        onChangeText={props.onChangeOtp}
        placeholder={props.placeholder}
        placeholderTextColor={ColorPalette.dimTextGreyColor}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="one-time-code"
      />
      <Pressable accessibilityRole="button" testID={id('next')} onPress={props.onNext} style={styles.next}>
        <Text style={styles.nextText}>{props.nextLabel}</Text>
      </Pressable>
      <View style={styles.pair}>
        <Pressable
          accessibilityRole="button"
          testID={id('resend')}
          disabled={disabled}
          accessibilityState={{ disabled }}
          onPress={props.onResend}
          style={[styles.small, disabled && styles.smallDisabled]}
        >
          <Text style={[styles.smallText, disabled && styles.smallTextDisabled]} testID={id('resendLabel')}>
            {props.resendLabel}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={id('call')}
          disabled={disabled}
          accessibilityState={{ disabled }}
          onPress={props.onCall}
          style={[styles.small, disabled && styles.smallDisabled]}
        >
          <Text style={[styles.smallText, disabled && styles.smallTextDisabled]} testID={id('callLabel')}>
            {props.callLabel}
          </Text>
        </Pressable>
      </View>
      <View style={styles.second}>{props.secondMethodButton}</View>
    </RegistrationScreenFrame>
  );
}

/**
 * The disabled variants name only the colours. They come after the base style in the arrays above,
 * so they override its border and text colours while size and padding stay, and the buttons don't
 * jump when the countdown ends.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 56, paddingBottom: 20 },
  title: { fontSize: 26, fontWeight: '700', color: ColorPalette.textColorPrimary },
  subtitle: { fontSize: 16, color: ColorPalette.textColorPrimaryGrey, marginTop: 8 },
  input: {
    marginTop: 32,
    height: 52,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 20,
    color: ColorPalette.textColorPrimary,
    textAlign: 'center',
    // The field's own border marks it; the browser's focus frame would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  next: { marginTop: 24, backgroundColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 15, alignItems: 'center' },
  nextText: { color: ColorPalette.white, fontSize: 18, fontWeight: '600' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  small: { flex: 1, borderWidth: 1, borderColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  smallDisabled: { borderColor: ColorPalette.buttonDisabled, backgroundColor: ColorPalette.backroundGrey },
  smallText: { color: ColorPalette.deepGreen, fontSize: 16, fontWeight: '600' },
  smallTextDisabled: { color: ColorPalette.timerGrey },
  second: { marginTop: 24 },
});
