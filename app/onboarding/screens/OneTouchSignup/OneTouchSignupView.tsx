/*
 * Draws the one-touch screen from props alone and keeps no state, so what shows follows directly
 * from what the caller passes. One switch, isApproving, swaps the centre between the sign-up
 * button with its logo line and the box with the stroke and the countdown. The message, the
 * second-method slot and the footer slot stay in place in both states. Presses go straight back to
 * the caller through the two callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { BackIcon, OneTouchBtnDottedBox } from '../../../icons';
import { isIOS } from '../../../platform/flavour';
import { ApprovingStroke } from './ApprovingStroke';

export interface OneTouchSignupViewProps {
  title: string;
  message: string;
  signUpLabel: string;
  freeLabel: string;
  logoFirstHalf: string;
  logoSecondHalf: string;
  /**
   * While this is true the sign-up button is not rendered at all, so onPress cannot fire during an
   * approval.
   */
  isApproving: boolean;
  /**
   * Ready-made text, rendered as it stands and only inside the approving box.
   */
  countdown: string;
  /**
   * In milliseconds: the screen passes EXPIRY_TIME * 1000, so 25 seconds arrive here as 25000 and
   * the stroke is given the same length as the countdown.
   */
  strokeDurationMs: number;
  isRightToLeft: boolean;
  /**
   * Independent of isApproving, so the loader can appear with either centre.
   */
  isLoading: boolean;
  secondMethod: ReactNode;
  footer: ReactNode;
  /**
   * Stays pressable during an approval; the caller has to cope with the user leaving halfway.
   */
  onBack: () => void;
  onPress: () => void;
}

/** The one-touch screen: the button, or the "Approving" box while the service verifies the number. */
export function OneTouchSignupView(props: OneTouchSignupViewProps) {
  return (
    <View style={styles.screen} testID="screen-oneTouchSignup">
      <Pressable style={styles.back} onPress={props.onBack} testID="onboarding.oneTouchSignup.back" hitSlop={10}>
        <BackIcon width={30} height={20} tintColor={ColorPalette.white} />
      </Pressable>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.sheet}>
        <Text style={styles.message} testID="onboarding.oneTouchSignup.message">
          {props.message}
        </Text>
        {props.isApproving ? (
          <View style={[styles.square, styles.box]} testID="onboarding.oneTouchSignup.approving">
            <View style={styles.dotted}>
              <OneTouchBtnDottedBox width={164} height={164} />
            </View>
            <ApprovingStroke durationMs={props.strokeDurationMs} isRightToLeft={props.isRightToLeft} />
            <Text style={styles.approving}>Approving</Text>
            <Text style={styles.time} testID="onboarding.oneTouchSignup.time">
              {props.countdown}
            </Text>
          </View>
        ) : (
          <>
            <Pressable style={[styles.square, styles.button]} onPress={props.onPress} testID="onboarding.oneTouchSignup.button">
              <Text style={styles.buttonText}>{props.signUpLabel}</Text>
              <Text style={[styles.buttonText, styles.bold]}>{props.freeLabel}</Text>
            </Pressable>
            <Text style={styles.supported}>
              supported by <Text style={styles.bold}>{props.logoFirstHalf}</Text>
              <Text style={styles.logoSecond}>{props.logoSecondHalf}</Text>
            </Text>
          </>
        )}
        <View style={styles.second}>{props.secondMethod}</View>
        <View style={styles.footer}>{props.footer}</View>
      </View>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The button and the box share "square", so swapping them keeps the same size and position. The
 * dotted frame is 164 wide against the square's 162, and the -1 offsets spread those 2 extra
 * points evenly over both sides; change the sizes together. "back" is absolute, so the title stays
 * centred across the full width, and its zIndex keeps it above the title that is rendered after
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.deepGreen },
  back: { position: 'absolute', left: 20, top: isIOS() ? 15 : 20, zIndex: 1 },
  title: { color: ColorPalette.white, fontSize: 18, textAlign: 'center', marginTop: 20, marginBottom: 20 },
  sheet: { flex: 1, backgroundColor: '#F2F2F2', borderTopLeftRadius: 30, borderTopRightRadius: 30, alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  message: { fontSize: 15, textAlign: 'center', color: '#333' },
  square: { width: 162, height: 162, borderRadius: 65, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: ColorPalette.lightGreen },
  box: { backgroundColor: ColorPalette.white, shadowColor: ColorPalette.lightGreen, shadowOpacity: 0.8, shadowRadius: 12, shadowOffset: { width: 0, height: 0 } },
  dotted: { position: 'absolute', top: -1, left: -1 },
  buttonText: { color: ColorPalette.white, fontSize: 17 },
  bold: { fontWeight: 'bold' },
  approving: { fontSize: 17, fontWeight: '500' },
  time: { fontSize: 17 },
  supported: { marginTop: 20, fontSize: 17, color: '#333' },
  logoSecond: { color: ColorPalette.grey, fontWeight: '200' },
  second: { marginTop: 20, width: '100%', alignItems: 'center' },
  footer: { position: 'absolute', bottom: 15, width: '90%' },
});
