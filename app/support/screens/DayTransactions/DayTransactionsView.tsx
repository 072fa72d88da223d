/*
 * Draws one day's transactions: a header, a band with date and amount, column heads and the list
 * of rows. It keeps no state of its own. Texts arrive already formatted, a press goes back to the
 * caller as a row index, and the caller passes the marked index in again. The variant decides the
 * testIDs, whether rows start with a mark or end with an info icon, and whether the Send Ticket
 * button exists.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyListText } from '../../../components/EmptyListText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { InfoIcon, MyNumberIcon, PhoneIconWithBorder, RenewIcon, SelectedCheckMark, TopUpIcon, TransferIcon } from '../../../icons';
import type { LocalizedTexts } from '../../../texts';
import type { KindIcon } from './dayTransactions';

/**
 * Given to the transfer, top-up and number icons; the call and renew icons are drawn without a
 * tint.
 */
const ICON_TINT = '#82867d';

/** One transaction's row as drawn. */
export interface DayTransactionRow {
  /**
   * The list's key for the row, so it must be unique within one day.
   */
  key: string;
  time: string;
  /**
   * Null draws no icon, which is what transactionKind gives for a type it does not know; its label
   * is then empty too.
   */
  icon: KindIcon | null;
  label: string;
  amount: string;
  /**
   * Printed as it comes; in the tests of the screens it is the transaction's id.
   */
  details: string;
}

export interface DayTransactionsViewProps {
  /** "account" taps a row for its popup; "support" marks a row and sends from the button. */
  variant: 'account' | 'support';
  /**
   * Narrowed to the texts drawn here, so a caller can pass the full set of texts and the compiler
   * still reports a missing one.
   */
  texts: Pick<
    LocalizedTexts,
    | 'support_balance'
    | 'existing_trans_info_time'
    | 'existing_trans_info_type'
    | 'existing_trans_info_amount'
    | 'existing_trans_info_details'
    | 'support_no_transactions_available'
    | 'support_ticket'
  >;
  /**
   * Left undefined when no balance is known; the header then shows no subtitle.
   */
  subTitle?: string;
  date: string;
  amount: string;
  /**
   * The order matters: a press reports the position in this array, and the screens use that number
   * to look up the transaction. Rows and transactions must therefore be built in the same order.
   */
  rows: DayTransactionRow[];
  /** The marked row of the support variant. */
  selectedIndex?: number;
  onPressRow: (index: number) => void;
  /**
   * Used by the support variant only, and called only while a row is marked, since the button is
   * disabled otherwise.
   */
  onPressSendTicket?: () => void;
}

/**
 * Turns the kind into a drawing. A new KindIcon value needs its own case here, or it falls to the
 * default and the row silently shows no icon.
 */
function KindDrawing({ icon }: { icon: KindIcon | null }) {
  switch (icon) {
    case 'call':
      return <PhoneIconWithBorder width={20} height={20} />;
    case 'transfer':
      return <TransferIcon width={20} height={20} tintColor={ICON_TINT} />;
    case 'topUp':
      return <TopUpIcon width={20} height={23} tintColor={ICON_TINT} />;
    case 'renew':
      return <RenewIcon width={20} height={20} />;
    case 'buyNumber':
      return <MyNumberIcon width={20} height={20} tintColor={ICON_TINT} />;
    default:
      return null;
  }
}

/** The transactions of one day, in either variant. */
export function DayTransactionsView({ variant, texts, subTitle, date, amount, rows, selectedIndex, onPressRow, onPressSendTicket }: DayTransactionsViewProps) {
  const support = variant === 'support';
  // The route's name is also the prefix of the testIDs, so a row is found as
  // "support.existingTransactionDetails.row.0" in one variant and under the longer name in the
  // other.
  const screen = support ? 'existingTransactionDetailsForSupport' : 'existingTransactionDetails';
  const id = (element: string) => `support.${screen}.${element}`;
  // Compared with undefined because index 0 is a valid mark; a plain truth test would keep the
  // button disabled for the first row.
  const canSend = selectedIndex !== undefined;
  return (
    <View style={styles.screen} testID={`screen-${screen}`}>
      <ScreenHeader type="withSubTitle" title={texts.support_balance} subTitle={subTitle} />
      <View style={styles.band} testID={id('band')}>
        <Text style={styles.bandText}>{date}</Text>
        <Text style={styles.bandText}>{amount}</Text>
      </View>
      <View style={styles.heads}>
        {support ? <View style={styles.markSpace} /> : null}
        {[texts.existing_trans_info_time, texts.existing_trans_info_type, texts.existing_trans_info_amount, texts.existing_trans_info_details].map((head, index) => (
          <Text key={index} style={styles.head}>
            {head}
          </Text>
        ))}
        {support ? null : <View style={styles.infoSpace} />}
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyListText text={texts.support_no_transactions_available} />}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => onPressRow(index)} accessibilityRole="button" testID={id(`row.${index}`)}>
            {support ? (
              <View style={styles.markSpace} testID={id(`row.${index}.mark`)} aria-checked={selectedIndex === index}>
                {selectedIndex === index ? <SelectedCheckMark width={24} height={24} /> : <View style={styles.dot} />}
              </View>
            ) : null}
            <Text style={styles.cell} testID={id(`row.${index}.time`)}>
              {item.time}
            </Text>
            <View style={styles.typeCell}>
              <KindDrawing icon={item.icon} />
              <Text style={styles.typeLabel} testID={id(`row.${index}.type`)}>
                {item.label}
              </Text>
            </View>
            <Text style={styles.cell} testID={id(`row.${index}.amount`)}>
              {item.amount}
            </Text>
            <Text style={styles.cell} testID={id(`row.${index}.details`)}>
              {item.details}
            </Text>
            {support ? null : (
              <View style={styles.infoSpace}>
                <InfoIcon width={17} height={17} />
              </View>
            )}
          </Pressable>
        )}
      />
      {support ? (
        <Pressable
          style={[styles.send, canSend ? styles.sendEnabled : styles.sendDisabled]}
          disabled={!canSend}
          onPress={onPressSendTicket}
          accessibilityRole="button"
          aria-disabled={!canSend}
          testID={id('sendTicket')}
        >
          <Text style={[styles.sendText, { color: canSend ? ColorPalette.white : ColorPalette.timerGrey }]}>{texts.support_ticket}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so that it stays the same component between renders; one made inside the
 * view would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The column heads line up with the cells only while both use the same horizontal padding of 10
 * and the same spacers. markSpace is as wide as the check mark (24) and infoSpace as the info icon
 * (17), so change an icon and its spacer together. The dot is 10 wide inside the 24, so marking a
 * row does not shift its columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  band: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: ColorPalette.lightGreen, paddingVertical: 12, paddingHorizontal: 20 },
  bandText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
  heads: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10, backgroundColor: ColorPalette.backroundGrey },
  head: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: ColorPalette.textColorPrimaryGrey },
  markSpace: { width: 24, alignItems: 'center', justifyContent: 'center' },
  infoSpace: { width: 17, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 10 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: ColorPalette.textColorPrimary },
  typeCell: { flex: 1, alignItems: 'center' },
  typeLabel: { fontSize: 12, color: ColorPalette.textColorPrimary, marginTop: 4, textAlign: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorPalette.textGrey3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.seperatorGrey },
  send: { margin: 20, borderRadius: 25, paddingVertical: 14, alignItems: 'center' },
  sendEnabled: { backgroundColor: ColorPalette.lightGreen },
  sendDisabled: { backgroundColor: ColorPalette.buttonGrey },
  sendText: { fontSize: 16, fontWeight: 'bold' },
});
