/*
 * Draws the rates screen purely from its props: a header, a search bar, the countries grouped
 * under their letters, and a loader on top while loading. It filters nothing itself. Typed text
 * goes out through onSearch, and the caller answers with a new searchText and new sections. The
 * one state kept here is whether the field is being edited, which helps decide if the clear button
 * shows.
 */
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { EmptyListText } from '../../../components/EmptyListText';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import type { RateSheetCountry, RateSheetSection } from '../../../core/helpers/format';
import type { LocalizedTexts } from '../../../texts';
import { CloseIcon, SearchIcon } from '../../../icons';

/** The rows the list draws at once when it is first drawn. */
export const RATES_FIRST_DRAW = 300;

export interface RatesViewProps {
  texts: LocalizedTexts;
  /**
   * Already narrowed to the search by the caller; an empty array brings up the "not available"
   * text.
   */
  sections: RateSheetSection[];
  searchText: string;
  /**
   * Gets the whole new text on each change, and '' from the clear button.
   */
  onSearch: (text: string) => void;
  /**
   * Gets the whole row with its icon and rates, so the caller needs no lookup by name.
   */
  onPressCountry: (row: RateSheetCountry) => void;
  loading: boolean;
  /**
   * Sets the alignment of the search text and the section titles.
   */
  rightToLeft: boolean;
  /** iOS fields offer a clear button while they are not being edited. */
  clearButton: boolean;
  onBack?: () => void;
}

/**
 * A row that draws nothing still counts as an entry of the list, so a section of flagless
 * countries does not bring up the empty text.
 */
function CountryRow({ row, onPress }: { row: RateSheetCountry; onPress: (row: RateSheetCountry) => void }) {
  const Flag = row.icon;
  // A country the flag table does not know is left out; its section's header still stands.
  if (!Flag) return null;
  return (
    <Pressable style={styles.row} onPress={() => onPress(row)} accessibilityRole="button" testID={`account.tarif.row.${row.label}`}>
      <Flag width={20} height={20} />
      <Text style={styles.label}>{' ' + row.label}</Text>
    </Pressable>
  );
}

/**
 * Row keys join the name and its place in the section, so Niger and Nigeria become Niger0 and
 * Nigeria1, and a name occurring twice in a section still gets two keys. Taps count as handled
 * while the keyboard is open, so a country can be opened straight from a search without closing
 * the keyboard first. Sticky headers are switched off explicitly because iOS turns them on by
 * default.
 */
export function RatesView({ texts, sections, searchText, onSearch, onPressCountry, loading, rightToLeft, clearButton, onBack }: RatesViewProps) {
  // Starts false, so a field that already holds text can offer the clear button before it is first
  // touched.
  const [editing, setEditing] = useState(false);
  const align: TextStyle = { textAlign: rightToLeft ? 'right' : 'left' };
  return (
    <View style={styles.screen} testID="screen-tarif">
      <ScreenHeader title={texts.rates_title} onPress={onBack} />
      <View style={styles.searchBar}>
        <SearchIcon width={20} height={20} />
        <TextInput
          style={[styles.search, align]}
          value={searchText}
          onChangeText={onSearch}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          placeholder={texts.rates_search}
          placeholderTextColor={ColorPalette.grey}
          autoCorrect={false}
          testID="account.tarif.search"
        />
        {clearButton && !editing && searchText !== '' ? (
          <Pressable onPress={() => onSearch('')} accessibilityRole="button" accessibilityLabel="clear" testID="account.tarif.clear">
            <CloseIcon width={14} height={14} />
          </Pressable>
        ) : null}
      </View>
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(row, index) => row.label + index}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.sectionTitle, align]} testID={`account.tarif.section.${section.title}`}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <CountryRow row={item} onPress={onPressCountry} />}
        initialNumToRender={RATES_FIRST_DRAW}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyListText text={texts.rates_not_available} />}
        testID="account.tarif.list"
      />
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The search bar's radius of 22 is half its height of 44, which makes its ends round; change the
 * two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 15,
    height: 44,
    borderRadius: 22,
    backgroundColor: ColorPalette.white,
  },
  search: { flex: 1, height: '100%', marginHorizontal: 10, fontSize: 16, color: ColorPalette.black },
  list: { flex: 1, paddingHorizontal: 20 },
  sectionTitle: { fontSize: 20, color: ColorPalette.black, paddingTop: 15, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  // The blank before the name does not show at a right-to-left line's end; the margin keeps the gap.
  label: { marginStart: 4, fontSize: 16, color: ColorPalette.black },
});
