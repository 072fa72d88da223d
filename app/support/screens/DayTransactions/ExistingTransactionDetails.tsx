/*
 * Shows a day in the account variant and opens a popup for the tapped transaction. The tap stores
 * the transaction in a ref and shows the alert; the alert's send button later reads that ref and
 * the current tickets, and moves on to the support chat.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { useAppSelector, useTexts } from '../../../core/hooks';
import type { BalanceTransaction } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { getTableComponentForPopUp } from '../../components/TransactionTable';
import { chatParamsFor, popupHeaderLine } from './dayTransactions';
import { DayTransactionsView } from './DayTransactionsView';
import { useDayRows } from './useDayRows';

/** A day of the history opened from the account: a tapped transaction shows its details, from which a ticket is raised. */
export default function ExistingTransactionDetailsScreen({ route, navigation }: ScreenProps<'existingTransactionDetails'>) {
  const texts = useTexts();
  const tickets = useAppSelector((state) => state.support.existingSupportTickets);
  const day = useDayRows(route.params, texts);
  // A ref and not state: the choice changes nothing this screen draws, and the popup's handler can
  // still read it later.
  const selectedItem = useRef<BalanceTransaction | null>(null);
  // The popup's button runs after later renders; it reads the list as it is then.
  const ticketsNow = useRef(tickets);
  // Written on each render, so the ref follows the store.
  ticketsNow.current = tickets;

  const onSendTicketClicked = () => {
    // The popup is closed first, so that it does not stay over the chat.
    hideAlert();
    const item = selectedItem.current;
    debugLog('existingSupportTickets: ' + toLogJSON(ticketsNow.current));
    debugLog('selectedItem: ' + toLogJSON(item));
    // Checked after the logging, so a press without a selected transaction is still logged, as
    // null.
    if (!item) return;
    navigation.navigate('supportChat', { ...chatParamsFor(ticketsNow.current, item), fromAccountTransactionScreen: true });
  };

  const onItemClick = (index: number) => {
    const item = day.transactions[index];
    if (!item) return;
    // Must be set before the alert opens, because its send button takes the transaction from here.
    selectedItem.current = item;
    // Null for a type without a header line; the popup then has none.
    const line = popupHeaderLine(item, texts);
    showAlert(
      {
        title: texts.support_details + String(item.transationId ?? ''),
        headerComponent: line ? (
          <Text style={styles.header} testID="support.existingTransactionDetails.popupHeader">
            {line.text}
            {line.bold !== undefined ? <Text style={styles.bold}>{line.bold}</Text> : null}
          </Text>
        ) : null,
        tableComponent: getTableComponentForPopUp({ ...item, status: texts.existing_trans_successful }, styles.label, styles.value, true, true),
        sendBtnTxt: texts.popup_send_ticket,
        sendBtnAction: onSendTicketClicked,
        closeBtnTxt: texts.popup_close,
        // The selection stays in the ref after closing; the next tap replaces it.
        closeBtnAction: () => hideAlert(),
      },
      ALERT_TYPE_ENUM.TICKET_DETAILS_ALERT_TYPE,
    );
  };

  return <DayTransactionsView variant="account" texts={texts} subTitle={day.subTitle} date={day.date} amount={day.amount} rows={day.rows} onPressRow={onItemClick} />;
}

/**
 * The label and value styles are not used in this screen's own elements but handed to the popup's
 * table.
 */
const styles = StyleSheet.create({
  header: { color: ColorPalette.textColorPrimaryGrey, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  label: { color: ColorPalette.textColorPrimaryGrey, textAlign: 'left' },
  value: { color: ColorPalette.black, textAlign: 'left' },
});
