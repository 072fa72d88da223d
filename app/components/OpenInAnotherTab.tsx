/*
 * Draws a centred message with a single button under it, both worded from the app's texts. It
 * keeps no state and takes nothing over itself: a press only calls onUseHere, and the caller must
 * then replace this view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../core/colors';
import { useTexts } from '../core/hooks';

/** What a tab shows while another tab of the app owns the stored state, with the way to take it over. */
export function OpenInAnotherTab({ onUseHere }: { onUseHere: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.screen} testID="core.openInAnotherTab">
      <Text style={styles.message} testID="core.openInAnotherTab.message">
        {texts.app_open_in_other_tab}
      </Text>
      <Pressable accessibilityRole="button" onPress={onUseHere} style={styles.button} testID="core.openInAnotherTab.useHere">
        <Text style={styles.buttonText}>{texts.app_use_here}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen style fills its parent through flex, so the message is centred vertically only within
 * whatever height the parent gives it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: ColorPalette.white },
  message: { fontSize: 18, textAlign: 'center', color: ColorPalette.textColorPrimary, marginBottom: 24 },
  button: { backgroundColor: ColorPalette.colorPrimary, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});
