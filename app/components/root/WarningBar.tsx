/*
 * Draws one strip in one of two roles: with `onPress` it is a pressable button, without it a plain
 * view with the alert role. The caller's `style` follows the shared one in both, so it wins where
 * the two set the same property, as a fixed height does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../core/colors';

/** The look both warning bars share: full width, red, a centred white text. */
export function WarningBar({ text, onPress, style, testID }: { text?: string; onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  // An undefined or empty text leaves the bar with no Text element inside, though the red strip
  // itself is still drawn.
  const content: ReactNode = text ? <Text style={styles.text}>{text}</Text> : null;
  if (onPress) {
    return (
      <Pressable style={[styles.bar, style]} onPress={onPress} testID={testID} accessibilityRole="button">
        {content}
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, style]} testID={testID} accessibilityRole="alert">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: ColorPalette.red,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { color: ColorPalette.white, fontSize: 14, textAlign: 'center' },
});
