/*
 * Draws the defined-callers screen purely from its props and keeps no state of its own. The title
 * bar stays in place while the area below it holds either the loader or a scrolling page with the
 * explanation, the two-column table and the upgrade button. Rows arrive already prepared, so
 * nothing is looked up or formatted here; a row's kind decides how its two cells are filled.
 * Presses leave through the two callbacks, and alignment is worked out again at each drawing from
 * the layout direction.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyListText } from '../../../../components/EmptyListText';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { isRTL } from '../../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../../texts';

// A text sets its direction by its content, so English words and numbers would stand at the left of
// a right-to-left row: lines start where the row starts.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/** A row as drawn: a caller with its contact's name (when the phone book has one) and the answer time, or a free slot. */
export type CallerRowView = { kind: 'caller'; number: string; name: string | null; answeredOn: string } | { kind: 'free' };

/**
 * Everything the screen shows or reports passes through these props, so it can be drawn without
 * the store, the service or navigation.
 */
export interface DefinedCallersViewProps {
  /**
   * Only the texts drawn here are asked for. A caller may still hand over the full set, but a
   * further text used in the markup must be added to this list before it compiles.
   */
  texts: Pick<
    LocalizedTexts,
    | 'mynum_title'
    | 'defined_callers'
    | 'defined_callers_desc'
    | 'defined_callers_allowed_callers'
    | 'defined_callers_answered_on'
    | 'defined_callers_no_callers_defined'
    | 'defined_callers_upgrade_number'
    | 'defined_callers_free'
  >;
  /**
   * Drawn in the order given, with the position used as React key and in the test IDs. Two callers
   * and one free slot become row.0, row.1 and row.2, the last showing the free text and a dash. An
   * empty list shows the "no callers" text under the column headings.
   */
  rows: CallerRowView[];
  /**
   * While true, the loader takes the place of the whole page, upgrade button included; rows passed
   * at that time are not drawn.
   */
  loading: boolean;
  /**
   * Runs on a press of the button under the table, which is offered whatever the rows contain,
   * even when there are none.
   */
  onUpgrade: () => void;
  /**
   * Handed to the header unchanged, also when it is left out.
   */
  onBack?: () => void;
}

/** The callers a limited number accepts, the free slots, and the way to a plan with more. */
export function DefinedCallersView({ texts, rows, loading, onUpgrade, onBack }: DefinedCallersViewProps) {
  // A caller with a name gets the name on top and the number smaller beneath it; without one, the
  // number moves up into the name's style. The check is against null, so an empty string would
  // draw a blank first line: the caller of this view has to turn missing names into null. The
  // `.number` and `.time` test IDs exist in both kinds of row, while `.name` exists only where a
  // name is drawn. Keys by position are enough because the rows hold no state of their own.
  return (
    <View style={styles.screen} testID="screen-definedCallers">
      <ScreenHeader title={texts.mynum_title} onPress={onBack} />
      {loading ? (
        <View style={styles.loaderArea}>
          <LoaderView />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, lineStart()]}>{texts.defined_callers}</Text>
          <Text style={[styles.explanation, lineStart()]}>{texts.defined_callers_desc}</Text>
          <View style={styles.table}>
            <View style={styles.headerRow}>
              <Text style={[styles.cell, styles.headerText, lineStart()]}>{texts.defined_callers_allowed_callers}</Text>
              <Text style={[styles.cell, styles.headerText, lineStart()]}>{texts.defined_callers_answered_on}</Text>
            </View>
            {rows.length === 0 ? <EmptyListText text={texts.defined_callers_no_callers_defined} /> : null}
            {rows.map((row, index) => (
              <View key={index} style={[styles.row, index > 0 ? styles.separated : null]} testID={`account.definedCallers.row.${index}`}>
                {row.kind === 'caller' ? (
                  <>
                    <View style={styles.cell}>
                      {row.name !== null ? (
                        <>
                          <Text style={[styles.name, lineStart()]} testID={`account.definedCallers.row.${index}.name`}>
                            {row.name}
                          </Text>
                          <Text style={[styles.numberUnderName, lineStart()]} testID={`account.definedCallers.row.${index}.number`}>
                            {row.number}
                          </Text>
                        </>
                      ) : (
                        <Text style={[styles.name, lineStart()]} testID={`account.definedCallers.row.${index}.number`}>
                          {row.number}
                        </Text>
                      )}
                    </View>
                    <Text style={[styles.cell, styles.time, lineStart()]} testID={`account.definedCallers.row.${index}.time`}>
                      {row.answeredOn}
                    </Text>
                  </>
                ) : (
                  <>
                    <Text style={[styles.cell, styles.free, lineStart()]} testID={`account.definedCallers.row.${index}.number`}>
                      {texts.defined_callers_free}
                    </Text>
                    <Text style={[styles.cell, styles.time, lineStart()]} testID={`account.definedCallers.row.${index}.time`}>
                      -
                    </Text>
                  </>
                )}
              </View>
            ))}
          </View>
          <Pressable style={styles.upgrade} onPress={onUpgrade} accessibilityRole="button" testID="account.definedCallers.upgrade">
            <Text style={styles.upgradeText}>{texts.defined_callers_upgrade_number}</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The headings and the rows share `cell` (equal flex) and the same horizontal padding of 12, which
 * keeps the two columns aligned; change one and the other has to follow. `overflow: 'hidden'` cuts
 * the grey heading bar to the table's rounded corners. `separated` goes on rows after the first,
 * so no line is drawn directly under the headings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  loaderArea: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: '600', color: ColorPalette.textColorPrimary },
  explanation: { fontSize: 14, color: ColorPalette.textGrey, marginTop: 8, marginBottom: 18 },
  table: { backgroundColor: ColorPalette.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 4 },
  headerRow: { flexDirection: 'row', backgroundColor: ColorPalette.headerGrey, paddingVertical: 10, paddingHorizontal: 12 },
  headerText: { fontSize: 13, fontWeight: '600', color: ColorPalette.textColorPrimaryGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.seperatorGrey },
  cell: { flex: 1 },
  name: { fontSize: 14, color: ColorPalette.textColorPrimary },
  numberUnderName: { fontSize: 12, color: ColorPalette.grey, marginTop: 2 },
  time: { fontSize: 13, color: ColorPalette.textColorPrimaryGrey },
  free: { fontSize: 14, color: ColorPalette.textGreen },
  upgrade: {
    marginTop: 24,
    height: 50,
    borderRadius: 8,
    backgroundColor: ColorPalette.colorSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  upgradeText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});
