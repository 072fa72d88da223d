/*
 * Draws the plan options screen from its props alone: a country box and a region box above the
 * plan list, with a loader added while loading. It holds no state, so the parent decides which
 * list is open, which plan is selected and what a press does. Presses on list entries go up as
 * positions in the arrays passed in, which the parent must therefore read in the same order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../../../../components/Dropdown';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import type { FlagComponent } from '../../../../texts/flags';
import type { LocalizedTexts } from '../../../../texts';
import { PlanList, type PlanListProps } from '../../../components/plans/PlanList';
import { CountryName, type CountryEntry } from '../GetFreeNumber/GetFreeNumberView';

export type PlanOptionsTexts = Pick<LocalizedTexts, 'mynum_get_free_number' | 'mynum_choose_option' | 'btn_next'>;

/**
 * The plan list's own props are taken over and handed down. Its texts are left out because this
 * screen needs a title as well, and its test prefix because that is fixed here.
 */
export interface PlanOptionsViewProps extends Omit<PlanListProps, 'texts' | 'testIDPrefix'> {
  texts: PlanOptionsTexts;
  countryName: string;
  /**
   * Null when there is no flag to show beside the name.
   */
  CountryFlag: FlagComponent | null;
  /** The chosen region's name; empty for a country without regions. */
  regionName: string;
  countries: readonly CountryEntry[];
  /**
   * The key identifies a row when the list is rendered, so it must be unique among the regions.
   */
  regions: readonly { key: string; name: string }[];
  /** Which list is open: at most one. */
  openList: 'country' | 'region' | null;
  /**
   * Adds the loader after the scroll area without removing the boxes or the plans already listed.
   */
  loading: boolean;
  onToggleCountries: () => void;
  onToggleRegions: () => void;
  /**
   * Receives the position in countries, not the entry or its key.
   */
  onCountryPress: (index: number) => void;
  onRegionPress: (index: number) => void;
}

/**
 * Shared by both dropdowns. An open list is at most six rows high, 6 * 55 = 330, so longer lists
 * have to scroll.
 */
const ROW_HEIGHT = 55;

export function PlanOptionsView(props: PlanOptionsViewProps) {
  const { texts } = props;
  // Region names are aligned by the prop, not by the platform's default. The const assertions keep
  // the literal types that textAlign requires; a plain string would not type-check.
  const lineStart = { textAlign: props.rightToLeft ? ('right' as const) : ('left' as const) };
  return (
    <View style={styles.screen} testID="screen-planOptions">
      <ScreenHeader title={texts.mynum_get_free_number} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {/* The boxes come before the plans and stay above them, so an open list lies over the plans. */}
        <View style={styles.boxes}>
          <Dropdown
            items={props.countries}
            keyOf={(entry) => entry.key}
            renderItem={(entry, index) => <CountryName name={entry.name} Flag={entry.Flag} testID={`account.planOptions.country.item.${index}`} rightToLeft={props.rightToLeft} />}
            open={props.openList === 'country'}
            onToggle={props.onToggleCountries}
            onSelect={(_entry, index) => props.onCountryPress(index)}
            itemHeight={ROW_HEIGHT}
            maxListHeight={6 * ROW_HEIGHT}
            style={styles.countryBox}
            testID="account.planOptions.country"
          >
            <CountryName name={props.countryName} Flag={props.CountryFlag} testID="account.planOptions.country.shown" rightToLeft={props.rightToLeft} />
          </Dropdown>
          <Dropdown
            items={props.regions}
            keyOf={(entry) => entry.key}
            renderItem={(entry, index) => (
              <Text style={[styles.regionName, lineStart]} testID={`account.planOptions.region.item.${index}.name`}>
                {entry.name}
              </Text>
            )}
            open={props.openList === 'region'}
            onToggle={props.onToggleRegions}
            onSelect={(_entry, index) => props.onRegionPress(index)}
            itemHeight={ROW_HEIGHT}
            maxListHeight={6 * ROW_HEIGHT}
            testID="account.planOptions.region"
          >
            <Text style={[styles.regionName, lineStart]} numberOfLines={1} testID="account.planOptions.region.shown.name">
              {props.regionName}
            </Text>
          </Dropdown>
        </View>
        <PlanList
          texts={texts}
          rows={props.rows}
          selectedIndex={props.selectedIndex}
          note={props.note}
          onRowPress={props.onRowPress}
          onNext={props.onNext}
          testIDPrefix="account.planOptions"
          rightToLeft={props.rightToLeft}
        />
      </ScrollView>
      {props.loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The zIndex on boxes lifts them above the plan list, which comes later and would otherwise be
 * painted over an open dropdown. In content, flexGrow lets short content fill the scroll area
 * while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingTop: 20, flexGrow: 1 },
  boxes: { zIndex: 1 },
  countryBox: { marginBottom: 15 },
  regionName: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimary },
});
