/*
 * Draws the balance history from finished texts: a header, a row of column heads and a list with
 * one pressable row per day. It holds no state and does no arithmetic, so amounts, sub-title and
 * loading flag come from the caller. A press reports the row's index, which the caller maps back
 * to its own data.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyListText } from '../../../components/EmptyListText';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import type { LocalizedTexts } from '../../../texts';

/** One day's row as drawn: the amounts already written with two decimals. */
export interface DayRow {
  /**
   * Also the row's key in the list, so two rows must not share a date.
   */
  date: string;
  plus: string;
  minus: string;
  balance: string;
}

export interface BalanceHistoryViewProps {
  /**
   * Narrowed to the texts drawn here; a caller may pass the full set, and a test needs no more
   * than these.
   */
  texts: Pick<LocalizedTexts, 'support_balance' | 'existing_trans_date' | 'existing_trans_plus' | 'existing_trans_minus' | 'existing_trans_balance' | 'support_no_transactions_available'>;
  /** The header's sub-title; none until the balance is known. */
  subTitle?: string;
  /**
   * Drawn in the given order; an empty array brings up the empty text.
   */
  days: DayRow[];
  /**
   * Adds the loader after the list without replacing it, so rows already there stay mounted during
   * a reload.
   */
  loading: boolean;
  /**
   * The index counts within days as passed, so the caller's records must be in the same order.
   */
  onPressDay: (index: number) => void;
}

export function BalanceHistoryView({ texts, subTitle, days, loading, onPressDay }: BalanceHistoryViewProps) {
  return (
    <View style={styles.screen} testID="screen-existingTransactions">
      <ScreenHeader type="withSubTitle" title={texts.support_balance} subTitle={subTitle} />
      <View style={styles.heads}>
        {[texts.existing_trans_date, texts.existing_trans_plus, texts.existing_trans_minus, texts.existing_trans_balance].map((head, index) => (
          <Text key={index} style={styles.head}>
            {head}
          </Text>
        ))}
      </View>
      <FlatList
        data={days}
        keyExtractor={(day) => day.date}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyListText text={texts.support_no_transactions_available} />}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => onPressDay(index)} accessibilityRole="button" testID={`support.existingTransactions.day.${index}`}>
            {[item.date, item.plus, item.minus, item.balance].map((cell, column) => (
              <Text key={column} style={styles.cell}>
                {cell}
              </Text>
            ))}
          </Pressable>
        )}
      />
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside the view
 * would be a new type on each render, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  heads: { flexDirection: 'row', paddingVertical: 12, backgroundColor: ColorPalette.backroundGrey },
  head: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: ColorPalette.textColorPrimaryGrey },
  row: { flexDirection: 'row', paddingVertical: 16 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: ColorPalette.textColorPrimary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.seperatorGrey },
});
