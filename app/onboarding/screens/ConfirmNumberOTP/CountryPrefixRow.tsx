import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { CountryTable, getCountryFlag, type CountryRow } from '../../../texts';

/** A row's height: a 40-high flag, 4 above and below it and the line under it. */
export const PREFIX_ROW_HEIGHT = 49;

export interface CountryPrefixRowProps {
  country: CountryRow;
  onPress: (country: CountryRow) => void;
  /** The screen the list belongs to, in the row's test id. */
  screen: 'confirmNumberOTP' | 'verifyByCall';
}

/** One country of the drop-down: its flag, its calling prefix and its English name. */
export const CountryPrefixRow = memo(function CountryPrefixRow({ country, onPress, screen }: CountryPrefixRowProps) {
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

const keyOf = (country: CountryRow) => country.value;
const layoutOf = (_data: ArrayLike<CountryRow> | null | undefined, index: number) => ({ length: PREFIX_ROW_HEIGHT, offset: PREFIX_ROW_HEIGHT * index, index });

export interface CountryPrefixListProps {
  screen: CountryPrefixRowProps['screen'];
  onSelectCountry: (country: CountryRow) => void;
  /** Where the list stands and how high it is: each screen lays its drop-down out its own way. */
  style: StyleProp<ViewStyle>;
}

/** The drop-down of every country under a number field, for picking the calling prefix. */
export function CountryPrefixList({ screen, onSelectCountry, style }: CountryPrefixListProps) {
  return (
    <View style={style} testID={`onboarding.${screen}.countryList`}>
      <FlatList
        data={CountryTable}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CountryPrefixRow country={item} onPress={onSelectCountry} screen={screen} />}
        getItemLayout={layoutOf}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: ColorPalette.lineLightGrey },
  flag: { width: 40, height: 40, justifyContent: 'center' },
  text: { flex: 1, fontSize: 16, color: ColorPalette.textColorPrimary, marginHorizontal: 8 },
});
