/*
 * Draws one tappable line of a country list and hands the whole country record back to the list
 * when it is tapped. The row is memoized and keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { getCountryFlag, type CountryRow } from '../../../texts';

export interface CountryPrefixRowProps {
  country: CountryRow;
  /**
   * Should keep the same identity between renders of the list: memo compares props by reference,
   * and a new function each time would redraw every row.
   */
  onPress: (country: CountryRow) => void;
  /** The screen the list belongs to, in the row's test id. */
  screen: 'confirmNumberOTP' | 'verifyByCall';
}

/** One country of the drop-down: its flag, its calling prefix and its English name. */
export const CountryPrefixRow = memo(function CountryPrefixRow({ country, onPress, screen }: CountryPrefixRowProps) {
  // May come back empty; the box of fixed width then stays blank, so the names still line up.
  const Flag = getCountryFlag(country.value);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`onboarding.${screen}.country.${country.value}`}
      onPress={() => onPress(country)}
      style={styles.row}
    >
      <View style={styles.flag}>{Flag ? <Flag width={40} height={40} /> : null}</View>
      <Text style={styles.text} numberOfLines={1}>
        {' +' + country.prefix + ' ' + country.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: ColorPalette.lineLightGrey },
  flag: { width: 40, height: 40, justifyContent: 'center' },
  text: { flex: 1, fontSize: 16, color: ColorPalette.textColorPrimary, marginHorizontal: 8 },
});
