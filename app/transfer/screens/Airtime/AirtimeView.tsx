/*
 * Draws the airtime amount screen from its props alone and keeps no state. From top to bottom come
 * the balance header, the receiver with an optional flag, the operator band with its edit button,
 * and one radio row for each entry of rows. A tap on a row hands its index to onSelect, and the
 * row looks chosen once the parent passes that index back as selectedIndex. Next sits outside the
 * scroll area, so it stays in place while the rows move, and the loader is drawn after the rest.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { EditIcon } from '../../../icons';
import type { FlagComponent, LocalizedTexts } from '../../../texts';

export interface AirtimeViewProps {
  texts: LocalizedTexts;
  balanceText: string;
  receiver: string;
  /**
   * With null the flag's box is left out too, so the number is centred alone.
   */
  Flag: FlagComponent | null;
  /** The kind, ", " and the shown operator's name. */
  band: string;
  /** Each product as "creditCurrency creditAmount". */
  rows: readonly string[];
  /**
   * A position in rows. A value that matches no row, such as -1, leaves each radio empty.
   */
  selectedIndex: number;
  /**
   * False removes the button instead of greying it out. The view doesn't tie it to a chosen row,
   * so onNext can fire while selectedIndex is -1 and the parent has to handle that.
   */
  showNext: boolean;
  loading: boolean;
  /** Lines start at the right. */
  rightToLeft: boolean;
  onEditOperator: () => void;
  /**
   * The index counts in the rows of the current render, so the parent must keep its products in
   * the same order to find the right one.
   */
  onSelect: (index: number) => void;
  onNext: () => void;
}

/** The airtime amounts of the shown operator, one to choose, and Next. */
export function AirtimeView({ texts, balanceText, receiver, Flag, band, rows, selectedIndex, showNext, loading, rightToLeft, onEditOperator, onSelect, onNext }: AirtimeViewProps) {
  // The const assertions keep the literal types 'left' and 'right'; widened to string, the value
  // would no longer fit the textAlign style.
  const lineStart = { textAlign: rightToLeft ? ('right' as const) : ('left' as const) };
  return (
    <View style={styles.screen} testID="screen-transferAmount">
      <ScreenHeader type="withSubTitle" title={texts.transfer_transfer_balance} subTitle={balanceText} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.receiver}>
          <Text style={styles.receiverNumber} testID="transfer.amount.receiver">
            {receiver}
          </Text>
          {Flag ? (
            <View style={styles.flag} testID="transfer.amount.flag">
              <Flag width={30} height={25} />
            </View>
          ) : null}
        </View>
        <View style={styles.band}>
          <Text style={[styles.bandText, lineStart]} testID="transfer.amount.band">
            {band}
          </Text>
          <Pressable onPress={onEditOperator} accessibilityRole="button" style={styles.edit} testID="transfer.amount.editOperator">
            <EditIcon width={20} height={25} />
          </Pressable>
        </View>
        <Text style={[styles.heading, lineStart]}>{texts.transfer_choose_amount}</Text>
        {rows.map((row, index) => {
          // With selectedIndex 1 and three rows, this is true for the second row alone. The index
          // also serves as the key, because two products can read alike and their text would then
          // not be unique.
          const chosen = index === selectedIndex;
          return (
            <View key={index}>
              <View style={styles.line} />
              <Pressable
                style={styles.row}
                onPress={() => onSelect(index)}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={`transfer.amount.product.${index}`}
              >
                <View style={[styles.radio, chosen ? styles.radioOn : null]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                <Text style={[styles.rowText, lineStart]} testID={`transfer.amount.product.${index}.text`}>
                  {row}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      {showNext ? (
        <Pressable onPress={onNext} accessibilityRole="button" style={styles.next} testID="transfer.amount.next">
          <Text style={styles.nextText}>{texts.btn_next}</Text>
        </Pressable>
      ) : null}
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Diameter of the ring; half of it, 10, as border radius makes the square a circle. Inside the 1
 * wide border 18 remain, so the 10 wide dot has 4 free on each side.
 */
const RADIO = 20;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  receiver: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  receiverNumber: { fontSize: 18, color: ColorPalette.deepGreen },
  flag: { marginStart: 10 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.backroundGrey, paddingVertical: 8, paddingHorizontal: 20 },
  bandText: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimaryGrey },
  edit: { padding: 4 },
  heading: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lightGrey, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  radio: { width: RADIO, height: RADIO, borderRadius: RADIO / 2, borderWidth: 1, borderColor: ColorPalette.iconGrey, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ColorPalette.lightGreen },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorPalette.lightGreen },
  rowText: { flex: 1, marginStart: 15, fontSize: 16, color: ColorPalette.textColorPrimary },
  next: { width: '90%', alignSelf: 'center', height: 48, borderRadius: 24, backgroundColor: ColorPalette.colorPrimary, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});
