// The balance history: its request over the service protocol, and the grouping by local day
// that its screen and the day details show.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { getDateSperatedByDot } from '../../core/helpers/dates';
import type { AppThunk } from '../../core/store';
import type { BalanceTransaction } from '../../core/types';
import { isStatus } from '../../service/answers';
import { errorHandler } from '../../service/errorHandler';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';

/**
 * Asks for the user's balance history; only a 200 (number or text) reaches the callback, with
 * the answer's `transactionHistory`. A callback that throws ends the request like a failure.
 */
export function getServiceBalanceHistory(callback: (history: unknown) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_BALANCE_HISTORY_LOADING });
    try {
      const payload = await getPayloadData();
      debugLog('getserviceBalanceHistory payload:' + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceBalanceHistory, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      if (isStatus(answer.status, 200)) {
        callback(answer.transactionHistory);
        dispatch({ type: T.SERVICE_BALANCE_HISTORY_SUCCESS });
        return;
      }
      dispatch({ type: T.SERVICE_BALANCE_HISTORY_ERROR });
      errorHandler(answer);
    } catch (failure) {
      debugLog('getServiceBalanceHistory error: ' + toLogJSON(failure));
      dispatch({ type: T.SERVICE_BALANCE_HISTORY_ERROR });
    }
  };
}

/** Rounds to three decimals, the one rule for every amount of the history. */
export function roundToThree(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The day of a record: its local date as DD.MM.YY. */
export function dayOf(record: BalanceTransaction): string {
  return getDateSperatedByDot(record.dateCreated ?? NaN);
}

/**
 * The history by local day, days in the order each first occurs, each day's records in history
 * order (also records of one day that are not next to each other). Throws on a history that is
 * not a list.
 */
export function groupTransactionsByDay(history: unknown): BalanceTransaction[][] {
  if (!Array.isArray(history)) throw new TypeError('the transaction history is not a list');
  const days = new Map<string, BalanceTransaction[]>();
  for (const record of history as BalanceTransaction[]) {
    const day = dayOf(record);
    const list = days.get(day);
    if (list) list.push(record);
    else days.set(day, [record]);
  }
  return [...days.values()];
}

/** The sum of a day's costs in history order, rounded to three decimals; a cost that is not a number counts 0. */
export function netOfDay(day: readonly BalanceTransaction[]): number {
  let sum = 0;
  for (const record of day) {
    const cost = record.cost;
    if (typeof cost === 'number' && Number.isFinite(cost)) sum += cost;
  }
  return roundToThree(sum);
}

/** What one day's row shows and what a tap on it hands on. */
export interface DaySummary {
  date: string;
  net: number;
  plus: number;
  minus: number;
  balance: number;
  /** The net as text with three decimals. */
  amount: string;
}

export function summariseDay(day: readonly BalanceTransaction[]): DaySummary {
  const net = netOfDay(day);
  const first = day[0];
  const balance = typeof first?.balance === 'number' && Number.isFinite(first.balance) ? roundToThree(first.balance) : 0;
  return {
    date: first ? dayOf(first) : '',
    net,
    plus: net > 0 ? net : 0,
    minus: net < 0 ? net : 0,
    balance,
    amount: (net > 0 || net < 0 ? net : 0).toFixed(3),
  };
}
