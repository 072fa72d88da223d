import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../core/colors';

/** What kind of call this is, in a faint green pill. */
export function CallTypePill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', backgroundColor: ColorPalette.buttonColorGreenOpacity, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 7 },
  text: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5, color: ColorPalette.deepGreen, textAlign: 'center' },
});
