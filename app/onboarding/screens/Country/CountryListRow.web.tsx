import { memo } from 'react';
import { StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';
import { drawCountryFlag } from '../../../texts';
import { countryRowStyles, type CountryListRowProps } from './countryRow';

interface PressEvent {
  altKey: boolean;
  stopPropagation: () => void;
}

interface KeyEvent {
  key: string;
  target: unknown;
  stopPropagation: () => void;
}

// The row an Enter key went down on: the key picks it when it comes up there again.
let enterDownOn: unknown = null;

/**
 * One row of the country list: the flag and the name; a tap, a click or Enter on the focused row
 * picks the country. On the web the row takes the page's click and key events itself instead of
 * being a Pressable: a Pressable sets up its press and hover handling in every row the list draws
 * (some twenty hooks, seven effects and a pointer listener each), which cost opening the list
 * nearly as much as the rows' flags, for the one row that is pressed. What it does with a press
 * is kept: a click picks unless Alt is held and goes no further up, Enter picks when it comes up
 * on the row it went down on, the row takes the focus from the Tab key and shows a hand pointer.
 */
export const CountryListRow = memo(function CountryListRow({ country, onPick }: CountryListRowProps) {
  const pressHandlers = {
    onClick: (event: PressEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPick(country);
    },
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter') return;
      enterDownOn = event.target;
      event.stopPropagation();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key !== 'Enter' || enterDownOn !== event.target) return;
      enterDownOn = null;
      onPick(country);
    },
  } as Partial<ViewProps>;
  return (
    <View {...pressHandlers} tabIndex={0} style={rowStyle} testID={`onboarding.country.row.${country.value}`}>
      {/* Drawn straight into the row, without a component or a box of its own around it. */}
      {drawCountryFlag(country.value, { width: 40, height: 40 })}
      <Text style={countryRowStyles.name} numberOfLines={1}>
        {country.label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // A Pressable's own: the hand pointer, and no wait for a second tap that could zoom.
  pressable: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
});

const rowStyle = [styles.pressable, countryRowStyles.row];
