/*
 * Draws the choice of what to send as a controlled screen: everything it shows comes in through
 * props, and a tap on a row or on Next goes straight out through a callback. It holds no state, so
 * a tapped row looks unchanged until the parent hands down a new selectedIndex. Rows are reported
 * by their position in kinds, not by their id, so the parent has to read the index against a list
 * in the same order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { RADIO_ICON_WIDTH } from '../../../core/constants';
import { SelectedCheckMark } from '../../../icons';
import type { FlagComponent, LocalizedTexts } from '../../../texts';
import type { TransferKind } from './kinds';

export interface OptionsViewProps {
  texts: LocalizedTexts;
  balanceText: string;
  receiver: string;
  /**
   * Null leaves out the flag together with its box, so the number is centred alone.
   */
  Flag: FlagComponent | null;
  kinds: readonly TransferKind[];
  /**
   * A position in kinds. A value outside the list, such as -1, matches no row and leaves every row
   * with its dot.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Called on every press, also while no row is chosen; the parent decides whether anything
   * follows.
   */
  onNext: () => void;
  loading: boolean;
}

/** What to send to a checked receiver: the kinds offered, one chosen, and Next. */
export function OptionsView({ texts, balanceText, receiver, Flag, kinds, selectedIndex, onSelect, onNext, loading }: OptionsViewProps) {
  return (
    <View style={styles.screen} testID="screen-transferOptions">
      <ScreenHeader type="withSubTitle" title={texts.transfer_transfer_balance} subTitle={balanceText} />
      <View style={styles.receiver}>
        <Text style={styles.receiverNumber} testID="transfer.options.receiver">
          {receiver}
        </Text>
        {Flag ? (
          <View style={styles.flag} testID="transfer.options.flag">
            <Flag width={30} height={25} />
          </View>
        ) : null}
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>{texts.transfer_what_do_want_to_send}</Text>
      </View>
      <View style={styles.list}>
        {kinds.map((kind, index) => {
          // Compared by position: with selectedIndex 1 and three rows, row 1 gets the check mark,
          // rows 0 and 2 the dot.
          const chosen = index === selectedIndex;
          // The key is the id, so a row keeps its identity when its label changes with the
          // language. The line belongs to the top of each row except the first, which gives three
          // rows two separators and no line at the outer edges.
          return (
            <Pressable
              key={kind.id}
              onPress={() => onSelect(index)}
              style={[styles.row, index > 0 ? styles.rowLine : null]}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`transfer.options.kind.${kind.id}`}
            >
              <View style={styles.mark}>{chosen ? <SelectedCheckMark width={RADIO_ICON_WIDTH} height={RADIO_ICON_WIDTH} /> : <View style={styles.dot} />}</View>
              <Text style={styles.label} testID={`transfer.options.kind.${kind.id}.label`}>
                {kind.label}
              </Text>
              {kind.isNew ? (
                <View style={styles.badge} testID={`transfer.options.kind.${kind.id}.new`}>
                  <Text style={styles.badgeText}>{texts.new}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.bottom}>
        <Pressable onPress={onNext} accessibilityRole="button" style={styles.next} testID="transfer.options.next">
          <Text style={styles.nextText}>{texts.btn_next}</Text>
        </Pressable>
      </View>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The check mark and the dot share a 24 by 24 box, so the label does not shift when a row is
 * chosen. The label's flex pushes the badge to the end of the row, and the bottom block takes the
 * height left over, which keeps Next at the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  receiver: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  receiverNumber: { fontSize: 18, color: ColorPalette.textColorPrimary },
  flag: { marginStart: 10 },
  band: { backgroundColor: ColorPalette.backroundGrey, paddingVertical: 12, paddingHorizontal: 20 },
  bandText: { fontSize: 15, color: ColorPalette.textColorPrimaryGrey },
  list: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.lightGrey },
  mark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorPalette.lightGrey },
  label: { flex: 1, marginStart: 15, fontSize: 16, color: ColorPalette.textColorPrimary },
  badge: { backgroundColor: ColorPalette.green, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: ColorPalette.white, fontSize: 12, fontWeight: '600' },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: 20 },
  next: { height: 48, borderRadius: 24, backgroundColor: ColorPalette.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});
