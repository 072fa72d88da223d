import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../core/colors';

/** Stands in for a screen that is not built yet, so every route can be reached. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.backroundGrey },
  title: { fontSize: 18, color: ColorPalette.textColorPrimary },
});
