import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../core/colors';

/** What a list shows in place of its rows while it has none. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="core.emptyListText">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { width: '100%', textAlign: 'center', color: ColorPalette.grey, marginTop: 20 },
});
