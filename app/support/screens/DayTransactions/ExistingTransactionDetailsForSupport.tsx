import { useState } from 'react';
import { useAppSelector, useTexts } from '../../../core/hooks';
import type { ScreenProps } from '../../../navigation/types';
import { chatParamsFor } from './dayTransactions';
import { DayTransactionsView } from './DayTransactionsView';
import { useDayRows } from './useDayRows';

/** A day of the history opened from the support home: the user marks a transaction and sends a ticket about it. */
export default function ExistingTransactionDetailsForSupportScreen({ route, navigation }: ScreenProps<'existingTransactionDetailsForSupport'>) {
  const texts = useTexts();
  const tickets = useAppSelector((state) => state.support.existingSupportTickets);
  const day = useDayRows(route.params, texts);
  // Once marked, a row stays marked (another tap moves the mark); there is no way back to none.
  const [selectedItemIndex, setSelectedItemIndex] = useState<number | undefined>(undefined);

  const onSendTicketClicked = () => {
    const item = selectedItemIndex === undefined ? undefined : day.transactions[selectedItemIndex];
    if (!item) return;
    navigation.navigate('supportChat', chatParamsFor(tickets, item));
  };

  return (
    <DayTransactionsView
      variant="support"
      texts={texts}
      subTitle={day.subTitle}
      date={day.date}
      amount={day.amount}
      rows={day.rows}
      selectedIndex={selectedItemIndex}
      onPressRow={setSelectedItemIndex}
      onPressSendTicket={onSendTicketClicked}
    />
  );
}
