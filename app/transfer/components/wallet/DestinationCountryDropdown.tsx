/*
 * Draws a country picker on the shared Dropdown: the owner holds the chosen row, and the only
 * state kept here is whether the list is open. Rows and the closed field both draw through
 * FlagLabel, with the flag taken from the row itself or looked up by its code. A choice closes the
 * list and goes up through the setter; the field shows it once the owner passes it back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from '../../../components/Dropdown';
import { FlagLabel } from '../../../components/FlagLabel';
import { ColorPalette } from '../../../core/colors';
import { getCountryFlag, type CountryRow, type LocalizedTexts } from '../../../texts';

export interface DestinationCountryDropdownProps {
  t: Pick<LocalizedTexts, 'mynum_select_country_or_region'>;
  countries: readonly CountryRow[];
  /**
   * Null or absent shows the placeholder text in place of a flag and name.
   */
  countrydropdownValue?: CountryRow | null;
  setCountryDropdownValue: (country: CountryRow) => void;
  countryDropdownStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used for the closed field and for each row, so the two stay equally high.
 */
const HEIGHT = 60;
/**
 * Room for eight full rows of 60 and a third of the ninth.
 */
const MAX_LIST_HEIGHT = 500;
const FLAG_SIZE = 30;

// A row restored from stored state carries no drawing: the flag is found again by the code.
const flagOf = (country: CountryRow) => (country.value ? (country.Icon ?? getCountryFlag(country.value)) : null);

/** The searchable list of countries the wallet sends money to, each with its flag. */
export function DestinationCountryDropdown({
  t,
  countries,
  countrydropdownValue,
  setCountryDropdownValue,
  countryDropdownStyle,
  testID = 'transfer.zarboPromotion.destination',
}: DestinationCountryDropdownProps) {
  const [open, setOpen] = useState(false);
  // The index is part of each key, so two rows with the same code, or with none, still differ: a
  // row without a code at index 3 gets the key "-3".
  return (
    <Dropdown
      items={countries}
      keyOf={(country, index) => `${country.value ?? ''}-${index}`}
      renderItem={(country, index) => (
        <View style={styles.item}>
          <FlagLabel Flag={flagOf(country)} name={country.label} flagSize={FLAG_SIZE} textStyle={styles.itemText} testID={`${testID}.country.${index}`} />
        </View>
      )}
      open={open}
      onToggle={() => setOpen((isOpen) => !isOpen)}
      onSelect={(country) => {
        setOpen(false);
        setCountryDropdownValue(country);
      }}
      search={{ textOf: (country) => country.label }}
      width="100%"
      height={HEIGHT}
      itemHeight={HEIGHT}
      maxListHeight={MAX_LIST_HEIGHT}
      style={countryDropdownStyle}
      testID={testID}
    >
      {countrydropdownValue ? (
        <FlagLabel Flag={flagOf(countrydropdownValue)} name={countrydropdownValue.label} flagSize={FLAG_SIZE} testID={`${testID}.chosen`} />
      ) : (
        <Text style={styles.placeholder} numberOfLines={1} testID={`${testID}.placeholder`}>
          {t.mynum_select_country_or_region}
        </Text>
      )}
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', borderBottomWidth: 1, borderColor: ColorPalette.seperatorGrey, paddingHorizontal: 4 },
  itemText: { fontSize: 14, fontWeight: '600' },
  placeholder: { fontSize: 15, color: ColorPalette.timerGrey },
});
