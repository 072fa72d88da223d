import { StyleSheet } from 'react-native';
import type { CountryRow } from '../../../texts';

export const COUNTRY_ROW_HEIGHT = 50;

/** What the chosen country's box and the list's rows share. */
export const countryRowStyles = StyleSheet.create({
  flag: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The name keeps to the flag in either direction, whatever the direction of its own text.
  name: { flexShrink: 1, fontSize: 16, marginHorizontal: 10, color: '#222' },
  row: { height: COUNTRY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
});

/** A row of the country list: its country, and what a press on it does. */
export interface CountryListRowProps {
  country: CountryRow;
  onPick: (country: CountryRow) => void;
}
