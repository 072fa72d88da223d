/*
 * Draws the letters of the side index in a column laid over the end edge of the contact list and
 * reports the entry that was tapped. The selection belongs to the caller: a tap changes nothing
 * here until a new selected entry comes back through the props. The heights come from the
 * constants shared with the contact list module, so letters, gaps and highlight should be changed
 * there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { normalize } from '../../../core/helpers/metrics';
import type { ContactIndexEntry } from '../../services';
import { INDEX_ITEM_SEPERATOR_HEIGHT, INDEX_LIST_MARGIN_TOP, INDEX_SELCETED_HEIGHT, INDEX_UNSELCETED_HEIGHT } from './contactList';

export const INDEX_TEXT_FONT_SIZE = normalize(17);

export interface ContactIndexProps {
  entries: readonly ContactIndexEntry[];
  /**
   * Null highlights no letter, and then each of them can be tapped.
   */
  selected: ContactIndexEntry | null;
  onSelect: (entry: ContactIndexEntry) => void;
}

/**
 * Drawn before each letter but the first, so five letters have four gaps.
 */
const Gap = () => <View style={styles.gap} />;

/** The side index: one letter per section; the highlighted one is taller and takes no taps. */
export function ContactIndex({ entries, selected, onSelect }: ContactIndexProps) {
  return (
    <View style={styles.column} testID="calls.contactList.index">
      {entries.map((entry, position) => {
        // Compared by letter and not by object, so the highlight survives a rebuilt list of
        // entries. The letter is also the React key and must not occur twice.
        const highlighted = selected !== null && entry.IndexChar === selected.IndexChar;
        return (
          <View key={entry.IndexChar}>
            {position > 0 ? <Gap /> : null}
            {highlighted ? (
              <View style={styles.selected} testID={`calls.contactList.index.${entry.IndexChar}`} aria-selected>
                <Text style={styles.letter}>{entry.IndexChar}</Text>
              </View>
            ) : (
              <Pressable style={styles.unselected} onPress={() => onSelect(entry)} accessibilityRole="button" testID={`calls.contactList.index.${entry.IndexChar}`}>
                <Text style={styles.letter}>{entry.IndexChar}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The column hangs on the end edge, which is the left side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: INDEX_LIST_MARGIN_TOP, end: 0, width: 50, backgroundColor: ColorPalette.backroundGrey },
  gap: { height: INDEX_ITEM_SEPERATOR_HEIGHT },
  selected: {
    height: INDEX_SELCETED_HEIGHT,
    backgroundColor: ColorPalette.white,
    borderTopStartRadius: 17,
    borderBottomStartRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unselected: { height: INDEX_UNSELCETED_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: INDEX_TEXT_FONT_SIZE, color: ColorPalette.deepGreen, lineHeight: INDEX_UNSELCETED_HEIGHT },
});
