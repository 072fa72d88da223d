import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../core/colors';

export interface SnackbarProps {
  message: string;
  testID?: string;
}

/**
 * A short dark note along the bottom of the screen. It takes no touch, so what lies under it stays
 * usable; whoever shows it decides when it goes.
 */
export function Snackbar({ message, testID = 'core.snackbar' }: SnackbarProps) {
  return (
    <View style={styles.frame} pointerEvents="none" testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 30,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: { color: ColorPalette.white, fontSize: 14 },
});
