/*
 * Draws the button and its label from props alone; which method it offers and what a press does
 * are decided by the caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../../core/colors';

export interface SecondMethodButtonViewProps {
  label: string;
  /** A hidden button is there but takes no space. */
  isVisible: boolean;
  onPress: () => void;
  /**
   * Laid over the base button style, so a caller can widen the button from 90% to '100%' and keep
   * its colour and padding.
   */
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function SecondMethodButtonView({ label, isVisible, onPress, btnStyle, textStyle }: SecondMethodButtonViewProps) {
  // The hidden style stands last in the list, so a display value in btnStyle cannot bring a hidden
  // button back.
  return (
    <Pressable
      testID="onboarding.secondMethodButton.button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, btnStyle, !isVisible && styles.hidden]}
    >
      <Text testID="onboarding.secondMethodButton.label" style={[styles.label, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: ColorPalette.lightGreen,
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 10,
    padding: 15,
    marginBottom: 20,
  },
  hidden: { display: 'none' },
  label: { color: ColorPalette.white, fontSize: 18, textAlign: 'center' },
});
