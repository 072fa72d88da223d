/*
 * Draws the list of blocked numbers from ready-made rows: a header with a back arrow, a heading,
 * and for each number a row with a button to unblock it. It keeps no state and changes nothing
 * itself. A press hands the row's number to the owner, and the row stays until the owner passes
 * new rows. Names, formatting and order are settled before the rows get here.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { BlockedNumbersIconRed } from '../../../icons';
import { isRTL } from '../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../texts';

// A text of its own sets its direction by its content, so English words and numbers would stand at
// the left of a right-to-left row: lines start where the row starts.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/**
 * The number is what goes back to the owner on a press; name and displayNumber are just for
 * showing. Null, not an empty text, stands for a missing name, since the view tests for null to
 * choose the row's form.
 */
export interface BlockedNumberRow {
  number: string;
  /** The phone-book contact's name, or null when no contact holds the number. */
  name: string | null;
  /** The number in international format. */
  displayNumber: string;
}

export interface BlockedNumbersViewProps {
  texts: Pick<LocalizedTexts, 'mynum_title' | 'account_blocked_numbers' | 'mynum_unblock'>;
  /**
   * Drawn in the order given; an empty array leaves just the header and the heading.
   */
  rows: BlockedNumberRow[];
  loading: boolean;
  /**
   * Gets the number and not the row's index, so it still means the same entry after the list has
   * shifted.
   */
  onPressUnblock: (number: string) => void;
  /** The header arrow's step back; without it, the main navigator goes back. */
  onBack?: () => void;
}

/**
 * The row keys join index and number, so a number listed twice still gets two different keys. When
 * row 0 leaves, "1-4930111111" becomes "0-4930111111" and that row is mounted anew, which costs
 * nothing as rows hold no state. The testIDs count by index too and shift in the same way.
 */
export function BlockedNumbersView({ texts, rows, loading, onPressUnblock, onBack }: BlockedNumbersViewProps) {
  return (
    <View style={styles.screen} testID="screen-blockedNumbers">
      <ScreenHeader title={texts.mynum_title} onPress={onBack} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${index}-${row.number}`}
        ListHeaderComponent={
          <View style={styles.heading}>
            <Text style={[styles.headingText, lineStart()]} testID="calls.blockedNumbers.heading">
              {texts.account_blocked_numbers}
            </Text>
          </View>
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`calls.blockedNumbers.row.${index}`}>
            <BlockedNumbersIconRed width={24} height={24} />
            <View style={styles.texts}>
              {item.name !== null ? (
                <Text style={[styles.name, lineStart()]} numberOfLines={1} testID={`calls.blockedNumbers.row.${index}.name`}>
                  {item.name}
                </Text>
              ) : null}
              <Text style={[item.name !== null ? styles.numberUnderName : styles.number, lineStart()]} testID={`calls.blockedNumbers.row.${index}.number`}>
                {item.displayNumber}
              </Text>
            </View>
            <Pressable
              style={styles.unblock}
              onPress={() => onPressUnblock(item.number)}
              accessibilityRole="button"
              testID={`calls.blockedNumbers.row.${index}.unblock`}
            >
              <Text style={styles.unblockText}>{texts.mynum_unblock}</Text>
            </Pressable>
          </View>
        )}
      />
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * FlatList puts this between rows only, so there is no line after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The texts take the free width (flex 1) and so push the button to the row's end. The separator's
 * margin of 20 equals the row's padding, which lines the two up. A number under a name is smaller
 * and grey; alone it looks like a name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  heading: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: ColorPalette.seperatorGrey },
  headingText: { fontSize: 17, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  texts: { flex: 1, marginHorizontal: 14 },
  name: { fontSize: 16, color: ColorPalette.textColorPrimary },
  number: { fontSize: 16, color: ColorPalette.textColorPrimary },
  numberUnderName: { fontSize: 14, color: ColorPalette.textGrey, marginTop: 2 },
  unblock: { backgroundColor: ColorPalette.colorPrimary, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 7 },
  unblockText: { fontSize: 14, fontWeight: '600', color: ColorPalette.white },
  separator: { height: 1, backgroundColor: ColorPalette.lineLightGrey, marginHorizontal: 20 },
});
