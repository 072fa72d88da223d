/*
 * Draws the language choices as radio rows for both the onboarding slide and the account menu's
 * language screen. The choice is kept by the parent: a tap only reports a code through onSelect,
 * and the frame moves once the parent passes that code back as selectedCode.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import type { LanguageEntry } from './languageList';

export interface LanguageRowsProps {
  languages: readonly LanguageEntry[];
  /**
   * A code that matches no entry leaves every row unframed.
   */
  selectedCode: string;
  onSelect: (code: string) => void;
  /** The screen part of the rows' testIDs. */
  screen: 'language' | 'languageSelection';
  /** The rows' own width, or the space at their sides. */
  rowLayout: ViewStyle;
}

/** The choosable languages, the selected one framed in green. */
export function LanguageRows({ languages, selectedCode, onSelect, screen, rowLayout }: LanguageRowsProps) {
  return (
    <View style={styles.list}>
      {languages.map(({ code, language, Icon }) => {
        // Compared by code because the flag cannot tell rows apart: fa and ps share one icon.
        const selected = code === selectedCode;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onSelect(code)}
            style={[styles.row, rowLayout, selected ? styles.selected : null]}
            testID={`onboarding.${screen}.row.${code}`}
          >
            <View style={styles.flag}>
              <Icon width={45} height={30} />
            </View>
            <Text style={styles.name}> {language}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each row has the 2-wide border from the start, transparent until selected, so choosing one
 * changes a colour and shifts nothing. A row takes 60 plus a margin of 10, so five take 350.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'stretch' },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  selected: { borderColor: ColorPalette.lightGreen },
  flag: { width: 45, height: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { fontSize: 16, marginStart: 8, color: '#222' },
});
