/*
 * Draws the support home from props alone: two menu rows on top, then a titled table of tickets
 * with an optional loader. It reads no store and does no navigation; texts and finished rows come
 * in, and presses go out through the three callbacks. A pressed ticket is reported by its position
 * in the rows, so the caller must be able to map that position back to its own data.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { RightArrowIcon } from '../../../icons';
import { isRTL } from '../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../texts';

// A text sets its direction by its content, so English words would stand at the left of a
// right-to-left row: lines start where the row starts.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/** One row of the ticket history as drawn. */
export interface TicketRow {
  /**
   * Identifies the row to FlatList and is not drawn; it must be unique within the list, or React
   * confuses rows when the data changes.
   */
  key: string;
  ticketNo: string;
  time: string;
  status: string;
  /**
   * Used twice in a row, for the status text and for the bar at its end, so the bar still shows
   * the state when status is empty.
   */
  color: string;
}

export interface SupportHomeViewProps {
  texts: Pick<
    LocalizedTexts,
    'support_support_n_feedback' | 'support_support_existing_transaction' | 'support_other_req' | 'support_ticket_history' | 'support_ticket_ticket_no' | 'support_time' | 'support_status'
  >;
  rows: TicketRow[];
  loading: boolean;
  onPressExistingTransaction: () => void;
  onPressOtherRequest: () => void;
  /**
   * Receives the zero-based position in rows, not the key or the ticket number: pressing the third
   * row gives 2.
   */
  onPressRow: (index: number) => void;
}

export function SupportHomeView({ texts, rows, loading, onPressExistingTransaction, onPressOtherRequest, onPressRow }: SupportHomeViewProps) {
  // The column heads stand outside the FlatList, so they stay in place while the rows scroll. The
  // loader is a later sibling of the list rather than a replacement, which keeps rows already
  // loaded mounted during a reload. With no rows the list area stays blank, as no empty component
  // is set.
  return (
    <View style={styles.screen} testID="screen-support">
      <ScreenHeader title={texts.support_support_n_feedback} />
      <MenuRow text={texts.support_support_existing_transaction} onPress={onPressExistingTransaction} testID="support.supportHome.existingTransaction" />
      <MenuRow text={texts.support_other_req} onPress={onPressOtherRequest} testID="support.supportHome.otherRequest" />
      <View style={styles.band}>
        <Text style={[styles.bandText, lineStart()]} testID="support.supportHome.history">
          {texts.support_ticket_history}
        </Text>
      </View>
      <View style={styles.heads}>
        <Text style={styles.head}>{texts.support_ticket_ticket_no}</Text>
        <Text style={styles.head}>{texts.support_time}</Text>
        <Text style={styles.head}>{texts.support_status}</Text>
        <View style={styles.barSpace} />
      </View>
      <View style={styles.listArea}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <Pressable style={styles.row} onPress={() => onPressRow(index)} accessibilityRole="button" testID={`support.supportHome.row.${index}`}>
              <Text style={styles.cell} testID={`support.supportHome.row.${index}.ticketNo`}>
                {item.ticketNo}
              </Text>
              <Text style={styles.cell} testID={`support.supportHome.row.${index}.time`}>
                {item.time}
              </Text>
              <Text style={[styles.cell, { color: item.color }]} testID={`support.supportHome.row.${index}.status`}>
                {item.status}
              </Text>
              <View style={[styles.bar, { backgroundColor: item.color }]} testID={`support.supportHome.row.${index}.bar`} />
            </Pressable>
          )}
        />
        {loading ? <LoaderView /> : null}
      </View>
    </View>
  );
}

/**
 * The text takes the free width and pushes the arrow to the end of the row. lineStart is called on
 * each render, so the alignment follows the direction in force at that moment.
 */
function MenuRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.menuRow} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.menuText, lineStart()]}>{text}</Text>
      <RightArrowIcon width={8} height={15} />
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * head and cell both use flex 1, and barSpace repeats the 5 of bar, so the three heads line up
 * with their columns; change both widths together. A row stretches its children so that the bar
 * fills its full height, while a cell opts out with alignSelf to stay vertically centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.seperatorGrey,
  },
  menuText: { flex: 1, fontSize: 16, color: ColorPalette.textColorPrimary },
  band: { backgroundColor: ColorPalette.backroundGrey, paddingHorizontal: 20, paddingVertical: 14, marginTop: 20 },
  bandText: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  heads: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: ColorPalette.seperatorGrey },
  head: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: ColorPalette.textColorPrimaryGrey },
  listArea: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 52 },
  cell: { flex: 1, alignSelf: 'center', textAlign: 'center', fontSize: 14, color: ColorPalette.textColorPrimary, paddingVertical: 14 },
  barSpace: { width: 5 },
  bar: { width: 5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.seperatorGrey },
});
