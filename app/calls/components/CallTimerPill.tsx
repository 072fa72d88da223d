import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../core/colors';

/** The call clock in a white rounded pill. */
export function CallTimerPill({ displayTime, testID }: { displayTime: string; testID?: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.time} testID={testID}>
        {displayTime}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', backgroundColor: ColorPalette.white, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  time: { fontSize: 16, color: ColorPalette.textColorPrimary, fontVariant: ['tabular-nums'] },
});
