import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../../core/colors';

/** The second line of the success message, under its header. */
export function SuccessLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} testID="account.fingerprintScanner.successLine">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: ColorPalette.textColorPrimaryGrey, textAlign: 'center', marginTop: 10, paddingHorizontal: 30 },
});
