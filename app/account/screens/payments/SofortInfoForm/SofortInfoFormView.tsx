/*
 * Draws the Sofort form from its props alone and keeps no state of its own. Choices, the open list
 * and the enabled state of Next come in from the parent, and each press goes back out through a
 * callback. The three date lists share one small component, while the country list is set up
 * separately because it has flags and a search. Stacking order changes with the open list, so that
 * an open list is not covered by the rows next to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../../../../components/Dropdown';
import { FlagLabel } from '../../../../components/FlagLabel';
import { LoaderView } from '../../../../components/LoaderView';
import { ColorPalette } from '../../../../core/colors';
import { DROPDOWN_HEIGHT } from '../../../../core/constants';
import type { CountryRow, LocalizedTexts } from '../../../../texts';

/**
 * Picks just the texts the form shows, so a caller or a test need not know the whole text table.
 */
export type SofortInfoTexts = Pick<
  LocalizedTexts,
  | 'sofort_info_alert_title'
  | 'sofort_info_alert_msg'
  | 'sofort_info_alert_dob_title'
  | 'sofort_info_alert_dob_day'
  | 'sofort_info_alert_dob_month'
  | 'sofort_info_alert_dob_year'
  | 'sofort_info_alert_country_title'
  | 'sofort_info_alert_country_pls_select'
  | 'rates_search'
  | 'popup_close'
  | 'btn_next'
>;

/**
 * One row of a date list.
 */
export interface NumberEntry {
  /**
   * The text drawn in the list and, once chosen, in the box.
   */
  label: string;
  /**
   * Serves as the row's key, so it must be unique within its list. The parent also joins the three
   * values into the date it sends.
   */
  value: string;
}

/**
 * These names also form the test ids, as in account.sofortInfo.day, so renaming one breaks the
 * tests that look it up.
 */
export type SofortList = 'day' | 'month' | 'year' | 'country';

/**
 * Everything is controlled by the parent: a choice shows up here only after the parent has stored
 * it and passed it back.
 */
export interface SofortInfoFormViewProps {
  texts: SofortInfoTexts;
  /**
   * The same days are offered whatever month is chosen, so the 31st can be combined with month 2.
   */
  days: readonly NumberEntry[];
  months: readonly NumberEntry[];
  years: readonly NumberEntry[];
  countries: readonly CountryRow[];
  /**
   * Null until chosen. The box then shows its placeholder in grey, and the same holds for the
   * month, the year and the country.
   */
  day: NumberEntry | null;
  month: NumberEntry | null;
  year: NumberEntry | null;
  country: CountryRow | null;
  /** The list open; at most one is. */
  openList: SofortList | null;
  /**
   * Called with the list whose box was pressed, whether it is open or closed. The parent decides
   * which of the two the press means.
   */
  onToggle: (list: SofortList) => void;
  /**
   * Reports the picked entry only. Closing the list afterwards is the parent's task, since
   * openList belongs to it.
   */
  onDay: (entry: NumberEntry) => void;
  onMonth: (entry: NumberEntry) => void;
  onYear: (entry: NumberEntry) => void;
  onCountry: (row: CountryRow) => void;
  /**
   * Sets the colour of Next, its disabled state and what accessibility tools are told, so the
   * three cannot drift apart.
   */
  submitEnabled: boolean;
  onClose: () => void;
  onSubmit: () => void;
  /**
   * While true, a loader with a transparent background is drawn as the last child, and the form
   * stays visible beneath it.
   */
  loading: boolean;
}

/**
 * Upper limit for the height of an open list, shared by the date lists and the country list.
 */
const LIST_HEIGHT = 300;

/**
 * One of the three date lists. It takes the whole form's props only to read openList and call
 * onToggle, and the rest is passed in separately.
 */
function NumberDropdown({
  list,
  entries,
  chosen,
  placeholder,
  onPick,
  props,
}: {
  /**
   * Narrower than SofortList, because the country list is built in the form itself.
   */
  list: 'day' | 'month' | 'year';
  entries: readonly NumberEntry[];
  chosen: NumberEntry | null;
  placeholder: string;
  onPick: (entry: NumberEntry) => void;
  props: SofortInfoFormViewProps;
}) {
  // Each box takes 31% of the row, 93% for three. The row spreads the remaining 7% as two gaps of
  // 3.5% between them.
  return (
    <Dropdown
      items={entries}
      keyOf={(entry) => entry.value}
      renderItem={(entry) => <Text style={styles.number}>{entry.label}</Text>}
      open={props.openList === list}
      onToggle={() => props.onToggle(list)}
      onSelect={onPick}
      width="31%"
      maxListHeight={LIST_HEIGHT}
      itemHeight={DROPDOWN_HEIGHT}
      style={styles.dateBox}
      testID={`account.sofortInfo.${list}`}
    >
      <Text style={[styles.number, chosen ? null : styles.placeholder]} numberOfLines={1}>
        {chosen ? chosen.label : placeholder}
      </Text>
    </Dropdown>
  );
}

/** The birth date in three lists and the country of birth in a searchable one, with Close and Next. */
export function SofortInfoFormView(props: SofortInfoFormViewProps) {
  const { texts } = props;
  // The date row and the country box swap zIndex 20 and 0. With the year list open the date row
  // has 20 and its list lies over the country box. With the country list open the country box has
  // 20 instead. When no list is open the date row keeps the higher value.
  return (
    <View style={styles.box} testID="account.sofortInfo">
      <Text style={styles.title}>{texts.sofort_info_alert_title}</Text>
      <View style={styles.rule} />
      <Text style={styles.message}>{texts.sofort_info_alert_msg}</Text>
      <Text style={styles.label}>{texts.sofort_info_alert_dob_title}</Text>
      {/* Above the country box, so an open date list lies over it. */}
      <View style={[styles.dateRow, { zIndex: props.openList === 'country' ? 0 : 20 }]}>
        <NumberDropdown list="day" entries={props.days} chosen={props.day} placeholder={texts.sofort_info_alert_dob_day} onPick={props.onDay} props={props} />
        <NumberDropdown list="month" entries={props.months} chosen={props.month} placeholder={texts.sofort_info_alert_dob_month} onPick={props.onMonth} props={props} />
        <NumberDropdown list="year" entries={props.years} chosen={props.year} placeholder={texts.sofort_info_alert_dob_year} onPick={props.onYear} props={props} />
      </View>
      <Text style={styles.label}>{texts.sofort_info_alert_country_title}</Text>
      <View style={{ zIndex: props.openList === 'country' ? 20 : 0 }}>
        <Dropdown
          items={props.countries}
          keyOf={(row) => row.value}
          renderItem={(row) => <FlagLabel Flag={row.Icon} name={row.label} />}
          open={props.openList === 'country'}
          onToggle={() => props.onToggle('country')}
          onSelect={props.onCountry}
          search={{ textOf: (row) => row.label, placeholder: texts.rates_search }}
          width="100%"
          maxListHeight={LIST_HEIGHT}
          testID="account.sofortInfo.country"
        >
          <FlagLabel
            Flag={props.country?.Icon}
            name={props.country ? props.country.label : texts.sofort_info_alert_country_pls_select}
            textStyle={props.country ? null : styles.placeholder}
            testID="account.sofortInfo.country.chosen"
          />
        </Dropdown>
      </View>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.close]} onPress={props.onClose} accessibilityRole="button" testID="account.sofortInfo.close">
          <Text style={[styles.buttonText, styles.closeText]}>{texts.popup_close}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: props.submitEnabled ? ColorPalette.lightGreen : ColorPalette.buttonDisabled }]}
          disabled={!props.submitEnabled}
          onPress={props.onSubmit}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.submitEnabled }}
          testID="account.sofortInfo.next"
        >
          <Text style={[styles.buttonText, styles.nextText]}>{texts.btn_next}</Text>
        </Pressable>
      </View>
      {props.loading ? <LoaderView backgroundColor="transparent" /> : null}
    </View>
  );
}

/**
 * Each button has a border, transparent unless a style overrides it, so the outlined Close and the
 * filled Next keep the same inner size.
 */
const styles = StyleSheet.create({
  box: { width: '95%', backgroundColor: ColorPalette.white, borderRadius: 10, padding: 15 },
  title: { fontSize: 18, fontWeight: 'bold', color: ColorPalette.textColorPrimary, textAlign: 'center', paddingBottom: 10 },
  rule: { height: 1, backgroundColor: ColorPalette.lightGrey },
  message: { fontSize: 14, color: ColorPalette.textColorPrimary, marginTop: 12 },
  label: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey, marginTop: 15, marginBottom: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dateBox: { alignSelf: 'auto' },
  number: { flex: 1, fontSize: 15, textAlign: 'center', color: ColorPalette.textColorPrimary },
  placeholder: { color: ColorPalette.timerGrey },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 25 },
  button: { flex: 1, height: 45, borderRadius: 8, borderWidth: 1, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: ColorPalette.white, borderColor: ColorPalette.lightGreen },
  buttonText: { fontSize: 16, fontWeight: '600' },
  closeText: { color: ColorPalette.lightGreen },
  nextText: { color: ColorPalette.white },
});
