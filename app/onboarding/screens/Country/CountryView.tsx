import { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ArrowDownIcon } from '../../../icons/controlIcons';
import { prepareFlagsWhenIdle, type CountryRow } from '../../../texts';
import { NEXT_BUTTON_BOTTOM, NEXT_BUTTON_HEIGHT, NextButton, SlideSheet } from '../slideParts';
import { CountryListRow } from './CountryListRow';
import { COUNTRY_ROW_HEIGHT, countryRowStyles } from './countryRow';

export { COUNTRY_ROW_HEIGHT } from './countryRow';

export interface CountryViewProps {
  country: CountryRow;
  showPicker: boolean;
  countries: readonly CountryRow[];
  onToggle: () => void;
  onPick: (country: CountryRow) => void;
  nextLabel: string;
  onNext: () => void;
}

function Flag({ country }: { country: CountryRow }) {
  const Icon = country.Icon;
  return <View style={countryRowStyles.flag}>{Icon ? <Icon width={40} height={40} /> : null}</View>;
}

// The chosen country and the button stay as they are when the list opens or closes: drawn again
// only when their own props change, so opening the list costs its rows and little else.
const ChosenCountry = memo(function ChosenCountry({ country }: { country: CountryRow }) {
  return (
    <>
      <Flag country={country} />
      <Text style={countryRowStyles.name} numberOfLines={1} testID="onboarding.country.chosen">
        {country.label}
      </Text>
    </>
  );
});

const SlideNextButton = memo(NextButton);

// One drawing for both states, turned half a turn while the list is open (the up arrow is the down
// arrow turned about its centre): a swap of drawings would draw a new one at each tap.
const BoxArrow = memo(function BoxArrow() {
  return <ArrowDownIcon width={20} height={20} />;
});

/** The rows the list draws when it opens. */
const FIRST_ROWS = 16;

const layoutOfRow = (_data: ArrayLike<CountryRow> | null | undefined, index: number) => ({
  length: COUNTRY_ROW_HEIGHT,
  offset: COUNTRY_ROW_HEIGHT * index,
  index,
});

export function CountryView({ country, showPicker, countries, onToggle, onPick, nextLabel, onNext }: CountryViewProps) {
  // The first rows' flags are parsed while the slide waits for the tap, not at the tap: the list's
  // first opening in a page then only copies their shapes, as every later opening does.
  useEffect(() => prepareFlagsWhenIdle(countries.slice(0, FIRST_ROWS).map((row) => row.value)), [countries]);
  return (
    <SlideSheet testID="onboarding.country.sheet">
      <Pressable
        accessibilityRole="button"
        aria-expanded={showPicker}
        onPress={onToggle}
        style={[styles.box, showPicker ? styles.boxOpen : null]}
        testID="onboarding.country.box"
      >
        <ChosenCountry country={country} />
        <View style={[styles.arrow, showPicker ? styles.arrowTurned : null]}>
          <BoxArrow />
        </View>
      </Pressable>
      {showPicker ? (
        <FlatList
          style={styles.list}
          data={countries}
          keyExtractor={(row) => row.value}
          getItemLayout={layoutOfRow}
          renderItem={({ item }) => <CountryListRow country={item} onPick={onPick} />}
          initialNumToRender={FIRST_ROWS}
          windowSize={5}
          testID="onboarding.country.list"
        />
      ) : null}
      <SlideNextButton label={nextLabel} onPress={onNext} testID="onboarding.country.next" />
    </SlideSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    alignSelf: 'center',
    width: '90%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: ColorPalette.white,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  boxOpen: { borderColor: ColorPalette.lightGreen },
  arrow: { marginStart: 'auto' },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  list: {
    position: 'absolute',
    top: 80,
    left: 20,
    right: 20,
    bottom: NEXT_BUTTON_BOTTOM + NEXT_BUTTON_HEIGHT + 30,
    backgroundColor: ColorPalette.white,
    borderRadius: 5,
  },
});
