import { useEffect, useMemo, useState } from 'react';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { BalanceTransaction } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { getServiceBalanceHistory, groupTransactionsByDay, summariseDay } from '../../services/balanceHistory';
import { BalanceHistoryView, type DayRow } from './BalanceHistoryView';

/** The balance history by day; a tapped day opens its transactions, in the variant `flow` asks for. */
export default function ExistingTransactionsScreen({ route, navigation }: ScreenProps<'existingTransactions'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.support.isServiceBalanceHistoryLoading);
  const [formattedTransactionList, setFormattedTransactionList] = useState<BalanceTransaction[][]>([]);
  const [balance, setBalance] = useState<number | undefined>(undefined);
  // Taken once: the header keeps the symbol the screen was opened with.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  const flow = route.params?.flow;

  useEffect(() => {
    // A history that cannot be grouped throws here, which the request counts as its failure.
    const didReceiveResponseFromServiceBalanceHistory = (history: unknown) => {
      const days = groupTransactionsByDay(history);
      const first = (history as BalanceTransaction[])[0];
      setFormattedTransactionList(days);
      setBalance(first ? first.balance : undefined);
    };
    void dispatch(getServiceBalanceHistory(didReceiveResponseFromServiceBalanceHistory));
  }, [dispatch]);

  const summaries = useMemo(() => formattedTransactionList.map(summariseDay), [formattedTransactionList]);
  // The amounts are written anew when the language or the app country changes what they look like.
  const rows = useMemo<DayRow[]>(
    () =>
      summaries.map((day) => ({
        date: day.date,
        plus: formatCostToTwoDecimal(day.plus),
        minus: formatCostToTwoDecimal(day.minus),
        balance: formatCostToTwoDecimal(day.balance),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [summaries, texts],
  );

  const onItemClick = (index: number) => {
    const day = summaries[index];
    if (!day) return;
    const params = { balance, date: day.date, amount: day.amount, transactionList: formattedTransactionList[index] };
    if (flow === 'support') navigation.navigate('existingTransactionDetailsForSupport', params);
    else navigation.navigate('existingTransactionDetails', params);
  };

  return (
    <BalanceHistoryView
      texts={texts}
      subTitle={balance !== undefined && balance !== null ? currencySymbol + formatCostToTwoDecimal(balance) : undefined}
      days={rows}
      loading={loading}
      onPressDay={onItemClick}
    />
  );
}
