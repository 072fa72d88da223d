/*
 * Arranges the account menu's language screen: a header with the way back, the same rows as the
 * onboarding slide, and a Save button. It is driven wholly by props, so a tapped row shows as
 * selected only after the parent passes the new code down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { isIOS } from '../../../platform/flavour';
import type { LanguageEntry } from '../Language/languageList';
import { LanguageRows } from '../Language/LanguageRows';

export interface LanguageSelectionViewProps {
  title: string;
  onBack: () => void;
  languages: readonly LanguageEntry[];
  selectedCode: string;
  onSelect: (code: string) => void;
  saveLabel: string;
  onSave: () => void;
}

export function LanguageSelectionView({ title, onBack, languages, selectedCode, onSelect, saveLabel, onSave }: LanguageSelectionViewProps) {
  return (
    <View style={styles.screen} testID="screen-languageAccounts">
      <ScreenHeader title={title} onPress={onBack} />
      <View style={styles.band} />
      <LanguageRows languages={languages} selectedCode={selectedCode} onSelect={onSelect} screen="languageSelection" rowLayout={rowLayout} />
      <Pressable accessibilityRole="button" onPress={onSave} style={styles.save} testID="onboarding.languageSelection.save">
        <Text style={styles.saveLabel}>{saveLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Side margins instead of a width: the rows stretch to the list and stay 20 from each edge.
 */
const rowLayout = { marginHorizontal: 20 } as const;

/**
 * Save is placed absolutely, so the rows above never move it. With its height of 50 it reaches 90
 * above the bottom edge on iOS and 70 elsewhere; the platform is asked once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  band: { height: 40 },
  save: {
    position: 'absolute',
    bottom: isIOS() ? 40 : 20,
    alignSelf: 'center',
    width: '90%',
    height: 50,
    borderRadius: 8,
    backgroundColor: ColorPalette.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: ColorPalette.white, fontSize: 18 },
});
