import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ColorPalette } from '../core/colors';
import type { FlagComponent } from '../texts';

export interface FlagLabelProps {
  /** None draws the name alone (a country the table has no flag for, or a placeholder). */
  Flag?: FlagComponent | null;
  name: string;
  flagSize?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A country's flag before its name: an entry of a country list, or what a closed country box shows. */
export function FlagLabel({ Flag, name, flagSize = 40, textStyle, testID }: FlagLabelProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Flag ? (
        <View style={[styles.flag, { width: flagSize, height: flagSize }]} testID={testID === undefined ? undefined : `${testID}.flag`}>
          <Flag width={flagSize} height={flagSize} />
        </View>
      ) : null}
      <Text style={[styles.name, textStyle]} numberOfLines={1} testID={testID === undefined ? undefined : `${testID}.name`}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flag: { marginEnd: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimary },
});
