import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { STATUSBAR_COLOR } from '../core/helpers/metrics';

/** The status bar drawn on a coloured strip of its own height. */
export function CustomStatusBar({
  backgroundColor = STATUSBAR_COLOR,
  barStyle = 'light-content',
}: {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}) {
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <StatusBar translucent backgroundColor={backgroundColor} barStyle={barStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: StatusBar.currentHeight ?? 0 },
});
