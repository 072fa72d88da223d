import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { countryRowStyles as styles, type CountryListRowProps } from './countryRow';

/** One row of the country list: the flag and the name; a press picks the country. */
export const CountryListRow = memo(function CountryListRow({ country, onPick }: CountryListRowProps) {
  const Icon = country.Icon;
  return (
    <Pressable style={styles.row} onPress={() => onPick(country)} testID={`onboarding.country.row.${country.value}`}>
      {/* The flag fills the flag's box itself: no box around it in each of the many rows. */}
      {Icon ? <Icon width={40} height={40} /> : <View style={styles.flag} />}
      <Text style={styles.name} numberOfLines={1}>
        {country.label}
      </Text>
    </Pressable>
  );
});
