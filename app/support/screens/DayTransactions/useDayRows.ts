import { useMemo, useState } from 'react';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import type { LocalizedTexts } from '../../../texts';
import type { BalanceTransaction } from '../../../core/types';
import type { RouteParams } from '../../../navigation/types';
import { roundToThree } from '../../services/balanceHistory';
import { timeOfDay, transactionKind } from './dayTransactions';
import type { DayTransactionRow, DayTransactionsViewProps } from './DayTransactionsView';

type DayParams = RouteParams['existingTransactionDetails'];

/** What both day screens draw from their parameters: the header, the band and the rows. */
export function useDayRows(params: DayParams | undefined, texts: LocalizedTexts): Pick<DayTransactionsViewProps, 'subTitle' | 'date' | 'amount' | 'rows'> & { transactions: BalanceTransaction[] } {
  // Taken once: the header keeps the symbol the screen was opened with.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  const transactions = useMemo(() => (Array.isArray(params?.transactionList) ? params.transactionList : []), [params?.transactionList]);
  const balance = params?.balance;
  // The amounts are written anew when the language or the app country changes what they look like.
  const rows = useMemo<DayTransactionRow[]>(
    () =>
      transactions.map((item, index) => {
        const kind = transactionKind(item, texts);
        const cost = typeof item.cost === 'number' ? roundToThree(item.cost) : item.cost;
        return {
          key: `${index}-${String(item.transationId ?? '')}`,
          time: timeOfDay(item.dateCreated),
          icon: kind.icon,
          label: kind.label,
          amount: formatCostToTwoDecimal(cost),
          details: String(item.transationId ?? ''),
        };
      }),
    [transactions, texts],
  );
  return {
    subTitle: balance !== undefined && balance !== null ? currencySymbol + formatCostToTwoDecimal(balance) : undefined,
    date: params?.date ?? '',
    amount: formatCostToTwoDecimal(params?.amount),
    rows,
    transactions,
  };
}
