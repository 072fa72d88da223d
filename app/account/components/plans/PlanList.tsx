/*
 * Draws plans as radio rows below a grey heading band, followed by the chosen plan's auto-renew
 * note and a Next button. It holds no state: the parent passes the rows, the selected position and
 * the note, and learns of taps through onRowPress and onNext. The selected position alone drives
 * the radio marks, the green texts, the note and whether Next can be pressed, so the parent must
 * keep it in step with the rows and the note it passes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { RADIO_ICON_WIDTH } from '../../../core/constants';
import { SelectedCheckMark } from '../../../icons';
import type { LocalizedTexts } from '../../../texts';
import type { PlanRow } from './planRows';

export interface PlanListProps {
  texts: Pick<LocalizedTexts, 'mynum_choose_option' | 'btn_next'>;
  /** The plans as shown; null until an answer has brought some, and then neither the note nor Next is drawn. */
  rows: readonly PlanRow[] | null;
  /**
   * Position in rows, -1 while none is chosen. Any other value counts as a choice for the note and
   * Next, even if no row stands there, so it has to be cleared when the rows are replaced.
   */
  selectedIndex: number;
  /** The auto-renew note of the chosen plan. */
  note: string;
  /**
   * Gets the position of the tapped row, also when that row is the chosen one; whether a second
   * tap clears the choice is up to the caller.
   */
  onRowPress: (index: number) => void;
  /**
   * Runs only while a plan is chosen, as Next is disabled otherwise.
   */
  onNext: () => void;
  /** The screen's own prefix: `<prefix>.plan.<index>`, `<prefix>.autorenew`, `<prefix>.next`. */
  testIDPrefix: string;
  /** Lines start at the right in a right-to-left layout, whatever the script of their text. */
  rightToLeft: boolean;
}

/**
 * Both forms are given the same width and height, so the texts beside the mark keep their place
 * when a row is picked or cleared.
 */
function RadioMark({ chosen }: { chosen: boolean }) {
  return chosen ? <SelectedCheckMark width={RADIO_ICON_WIDTH} height={RADIO_ICON_WIDTH} /> : <View style={styles.emptyRadio} />;
}

/** The plans to pick from under a grey band; once there are plans, the chosen one's note and Next. */
export function PlanList({ texts, rows, selectedIndex, note, onRowPress, onNext, testIDPrefix, rightToLeft }: PlanListProps) {
  // Compared with -1 rather than tested for truth, because the first row has position 0 and must
  // count as chosen.
  const chosen = selectedIndex !== -1;
  // Shared by the title, the description and the note. The const assertions keep the two literal
  // types; without them the property widens to string, which textAlign does not accept.
  const lineStart = { textAlign: rightToLeft ? ('right' as const) : ('left' as const) };
  return (
    <View>
      <View style={styles.band} testID={`${testIDPrefix}.band`}>
        <Text style={styles.bandText}>{texts.mynum_choose_option}</Text>
      </View>
      {rows?.map((row, index) => {
        // False for each row when selectedIndex is -1, as positions start at 0.
        const isChosen = index === selectedIndex;
        // The position is key, test id and argument of the tap at once. The separator goes above
        // each row but the first, so three rows get two lines. A null price draws no price element
        // at all, and a price turns green only when it is the "Free" label of the chosen row; an
        // amount stays grey.
        return (
          <View key={index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              style={styles.row}
              onPress={() => onRowPress(index)}
              accessibilityRole="radio"
              aria-checked={isChosen}
              testID={`${testIDPrefix}.plan.${index}`}
            >
              <RadioMark chosen={isChosen} />
              <View style={styles.rowTexts}>
                <View style={styles.rowHead}>
                  <Text style={[styles.title, lineStart, isChosen ? styles.chosenText : null]} testID={`${testIDPrefix}.plan.${index}.title`}>
                    {row.title}
                  </Text>
                  {row.price !== null ? (
                    <Text style={[styles.price, row.free && isChosen ? styles.chosenText : null]} testID={`${testIDPrefix}.plan.${index}.price`}>
                      {row.price}
                    </Text>
                  ) : null}
                </View>
                <Text style={[styles.description, lineStart]} testID={`${testIDPrefix}.plan.${index}.description`}>
                  {row.description}
                </Text>
              </View>
            </Pressable>
          </View>
        );
      })}
      {rows !== null ? (
        <>
          {chosen ? (
            // Information only: the mark is always ticked and a tap does nothing.
            <View style={styles.note} testID={`${testIDPrefix}.autorenew`}>
              <SelectedCheckMark width={RADIO_ICON_WIDTH} height={RADIO_ICON_WIDTH} />
              <Text style={[styles.noteText, lineStart]} testID={`${testIDPrefix}.autorenew.text`}>
                {note}
              </Text>
            </View>
          ) : null}
          <Pressable
            style={[styles.next, chosen ? styles.nextEnabled : styles.nextDisabled]}
            onPress={onNext}
            disabled={!chosen}
            aria-disabled={!chosen}
            testID={`${testIDPrefix}.next`}
          >
            <Text style={styles.nextText}>{texts.btn_next}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The disabled Next keeps a top margin of 80 and the enabled one 30, as the note that comes with a
 * choice fills part of that gap; changing one margin alone changes how far the button moves on a
 * pick. The title takes the free width and so pushes the price to the end of the line.
 */
const styles = StyleSheet.create({
  band: { height: 45, backgroundColor: ColorPalette.headerGrey, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  bandText: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey, letterSpacing: 0.5 },
  separator: { width: '80%', alignSelf: 'center', height: 1, backgroundColor: ColorPalette.lineLightGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 16, backgroundColor: ColorPalette.white },
  emptyRadio: { width: RADIO_ICON_WIDTH, height: RADIO_ICON_WIDTH, borderRadius: RADIO_ICON_WIDTH / 2, borderWidth: 1, borderColor: ColorPalette.iconGrey },
  rowTexts: { flex: 1, marginStart: 14 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: ColorPalette.textColorPrimary },
  chosenText: { color: ColorPalette.lightGreen },
  price: { fontSize: 16, color: ColorPalette.timerGrey, marginStart: 10 },
  description: { fontSize: 13, color: ColorPalette.timerGrey, marginTop: 4 },
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  noteText: { flex: 1, marginStart: 14, fontSize: 14, color: ColorPalette.textColorPrimary },
  next: { width: '80%', alignSelf: 'center', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  nextEnabled: { backgroundColor: ColorPalette.lightGreen, marginTop: 30 },
  nextDisabled: { backgroundColor: ColorPalette.buttonDisabled, marginTop: 80 },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
