// The label-value table of one transaction, shared by the day details' popup and the chat's
// transaction banner.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { BALANCE_TRANSACTION_TYPE_ENUM } from '../../core/constants';
import { getDateWithTimeSperatedByDot } from '../../core/helpers/dates';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../core/helpers/format';
import { store } from '../../core/store';
import type { BalanceTransaction } from '../../core/types';
import { getPaymentDisplayMethod } from '../services/ticketRules';

/** A transaction with what its caller shows in the Status row. */
export interface TransactionForTable extends BalanceTransaction {
  status?: string;
  statusColor?: string;
  /** Shows the Status row for calls too. */
  isForTicket?: boolean;
}

interface TableRow {
  key: string;
  label: string;
  value: string;
  color?: string;
}

const CALL_TYPES: readonly unknown[] = [BALANCE_TRANSACTION_TYPE_ENUM.INBOUND_CALL_TRANSACTION_TYPE, BALANCE_TRANSACTION_TYPE_ENUM.OUTBOUND_CALL_TRANSACTION_TYPE];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The rows of the table in their order, with the texts of the current language. */
export function transactionTableRows(item: TransactionForTable, showDate = true): TableRow[] {
  const texts = store.getState().offline.translate;
  const rows: TableRow[] = [];
  if (isSet(item.phoneNumber) || isSet(item.dialledExtension)) {
    rows.push({ key: 'number', label: texts.transaction_label_number, value: '+' + String(isSet(item.phoneNumber) ? item.phoneNumber : item.dialledExtension) });
  }
  if (showDate) {
    rows.push({ key: 'date', label: texts.transaction_label_date, value: getDateWithTimeSperatedByDot(Number(item.dateCreated) * 1000, true) });
  }
  if (item.cost !== undefined && item.cost !== null) {
    rows.push({ key: 'billed', label: texts.transaction_label_billed, value: formatCostToTwoDecimal(item.cost) + getCurrencySymbolForUser() });
  }
  if (typeof item.paymentMethod === 'string' && item.paymentMethod !== '') {
    rows.push({ key: 'paidVia', label: texts.transaction_label_paid_via, value: getPaymentDisplayMethod(item.paymentMethod) });
  }
  if (item.isForTicket === true || !CALL_TYPES.includes(item.type)) {
    rows.push({ key: 'status', label: texts.transaction_label_status, value: String(item.status ?? ''), color: item.statusColor || ColorPalette.lightGreen });
  }
  return rows;
}

/**
 * The details table of a transaction as a view; the date row is left out when `showDate` is false.
 * With `columns`, labels take a quarter of the width and values the rest, each row a line of its own.
 */
export function getTableComponentForPopUp(item: TransactionForTable, labelStyle?: StyleProp<TextStyle>, valueStyle?: StyleProp<TextStyle>, showDate = true, columns = false) {
  return (
    <View style={styles.table} testID="support.transactionTable">
      {transactionTableRows(item, showDate).map((row) =>
        columns ? (
          <View key={row.key} style={styles.columnsRow} testID={`support.transactionTable.${row.key}`}>
            <Text style={[styles.labelColumn, labelStyle]}>{row.label} </Text>
            <Text style={[styles.valueColumn, valueStyle, row.color ? { color: row.color } : null]}>{row.value}</Text>
          </View>
        ) : (
          <Text key={row.key} style={styles.row} testID={`support.transactionTable.${row.key}`}>
            <Text style={labelStyle}>{row.label} </Text>
            <Text style={[valueStyle, row.color ? { color: row.color } : null]}>{row.value}</Text>
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { width: '100%', marginVertical: 10 },
  row: { marginVertical: 2 },
  columnsRow: { flexDirection: 'row', marginVertical: 2 },
  labelColumn: { flex: 1 },
  valueColumn: { flex: 3 },
});
