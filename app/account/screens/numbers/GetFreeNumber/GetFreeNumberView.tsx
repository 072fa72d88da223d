/*
 * Draws the first step of buying a number: the features a number brings, a country picker and the
 * Next button. It keeps no state of its own; the parent passes in the entries, the shown name and
 * whether the picker is open, and hears of taps through callbacks. The picker's box and its rows
 * share one component for flag and name, so both look alike and form their test ids the same way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../../../../components/Dropdown';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { Family, Globe, ReceiveCallsIcon, type IconComponent } from '../../../../icons';
import type { FlagComponent } from '../../../../texts/flags';
import type { LocalizedTexts } from '../../../../texts';

/**
 * Limits the view to the texts it draws. A feature's text must be one of these keys, so a new
 * feature with a new text needs its key added here first.
 */
export type GetFreeNumberTexts = Pick<
  LocalizedTexts,
  'mynum_get_free_number' | 'mynum_rec_unlimited_calls' | 'mynum_make_cheap_intl_calls' | 'mynum_family_call_at_local_rates' | 'btn_next'
>;

/** One entry of the country list as drawn. */
export interface CountryEntry {
  key: string;
  name: string;
  /**
   * Null draws the name alone, without an empty circle in the flag's place.
   */
  Flag: FlagComponent | null;
}

export interface GetFreeNumberViewProps {
  texts: GetFreeNumberTexts;
  /** What the picker box shows: the chosen country, or the placeholder before a choice. */
  countryName: string;
  /**
   * Null both before a choice and for a chosen country without a flag, so it cannot tell whether a
   * choice was made.
   */
  CountryFlag: FlagComponent | null;
  countries: readonly CountryEntry[];
  showPicker: boolean;
  loading: boolean;
  onTogglePicker: () => void;
  /**
   * The index is the position in countries. The parent looks it up in its own list, so the entries
   * must keep that list's order: index 2 has to mean the same country in both.
   */
  onCountryPress: (index: number) => void;
  onNext: () => void;
  /** Lines start at the right in a right-to-left layout, whatever the script of their text. */
  rightToLeft: boolean;
}

interface Feature {
  /**
   * Serves as React key and as the end of the row's test id, so it must differ between features.
   */
  name: 'unlimitedCall' | 'cheapCall' | 'localRate';
  Icon: IconComponent;
  /**
   * Width and height inside a circle 40 wide: 40 fills it, while 20 leaves a margin of 10 on each
   * side.
   */
  size: number;
  text: keyof GetFreeNumberTexts;
}

const FEATURES: readonly Feature[] = [
  { name: 'unlimitedCall', Icon: ReceiveCallsIcon, size: 40, text: 'mynum_rec_unlimited_calls' },
  { name: 'cheapCall', Icon: Family, size: 20, text: 'mynum_make_cheap_intl_calls' },
  { name: 'localRate', Icon: Globe, size: 20, text: 'mynum_family_call_at_local_rates' },
];

/**
 * Derives two test ids from the given one, ending in .flag and .name. The flag's node is left out
 * entirely when there is none, which lets tests read its absence.
 */
export function CountryName({ name, Flag, testID, rightToLeft }: { name: string; Flag: FlagComponent | null; testID: string; rightToLeft: boolean }) {
  return (
    <>
      {Flag ? (
        <View style={styles.flag} testID={`${testID}.flag`}>
          <Flag width={40} height={40} />
        </View>
      ) : null}
      <Text style={[styles.countryName, { textAlign: rightToLeft ? 'right' : 'left' }]} numberOfLines={1} testID={`${testID}.name`}>
        {name}
      </Text>
    </>
  );
}

export function GetFreeNumberView(props: GetFreeNumberViewProps) {
  const { texts } = props;
  return (
    <View style={styles.screen} testID="screen-getFreeNumber">
      <ScreenHeader title={texts.mynum_get_free_number} />
      <View style={styles.body}>
        <View style={styles.features}>
          {FEATURES.map(({ name, Icon, size, text }) => (
            <View key={name} style={styles.feature} testID={`account.getFreeNumber.feature.${name}`}>
              <View style={styles.featureIcon}>
                <Icon width={size} height={size} />
              </View>
              <Text style={[styles.featureText, { textAlign: props.rightToLeft ? 'right' : 'left' }]}>{texts[text]}</Text>
            </View>
          ))}
        </View>
        <Dropdown
          items={props.countries}
          keyOf={(entry) => entry.key}
          renderItem={(entry, index) => <CountryName name={entry.name} Flag={entry.Flag} testID={`account.getFreeNumber.country.item.${index}`} rightToLeft={props.rightToLeft} />}
          open={props.showPicker}
          onToggle={props.onTogglePicker}
          onSelect={(_entry, index) => props.onCountryPress(index)}
          arrowFollowsOpen={false}
          maxListHeight={330}
          testID="account.getFreeNumber.country"
        >
          <CountryName name={props.countryName} Flag={props.CountryFlag} testID="account.getFreeNumber.country.shown" rightToLeft={props.rightToLeft} />
        </Dropdown>
      </View>
      <Pressable style={styles.next} onPress={props.onNext} testID="account.getFreeNumber.next">
        <Text style={styles.nextText}>{texts.btn_next}</Text>
      </Pressable>
      {props.loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * A radius of 20 is half of 40 and makes the icon and flag boxes circles, with overflow hidden
 * clipping what they hold. The start and end margins follow the layout direction by themselves,
 * whereas the text alignment is set from rightToLeft where the text is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  body: { flex: 1 },
  features: { paddingHorizontal: 30, paddingVertical: 25 },
  feature: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  featureIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: ColorPalette.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  featureText: { flex: 1, fontSize: 13, marginStart: 15, color: ColorPalette.textColorPrimary },
  flag: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginEnd: 12 },
  countryName: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimary },
  next: { marginHorizontal: 20, marginBottom: 25, height: 50, borderRadius: 25, backgroundColor: ColorPalette.lightGreen, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
