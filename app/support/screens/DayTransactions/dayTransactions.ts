// What the day's transactions show: the kind of each (its icon and label), the popup's header
// line, and where Send Ticket leads.
import { BALANCE_TRANSACTION_TYPE_ENUM as TYPE, CHAT_SCREEN_ENUM } from '../../../core/constants';
import type { BalanceTransaction, HelpdeskTicket } from '../../../core/types';
import type { RouteParams } from '../../../navigation/types';
import type { LocalizedTexts } from '../../../texts';

export type KindIcon = 'call' | 'transfer' | 'topUp' | 'renew' | 'buyNumber';

export interface TransactionKind {
  icon: KindIcon | null;
  label: string;
}

type KindTexts = Pick<LocalizedTexts, 'support_calls' | 'support_airtime' | 'support_zuna_transfer' | 'support_top_up_credit' | 'support_renew' | 'support_buy_number'>;

const isCall = (type: unknown) => type === TYPE.INBOUND_CALL_TRANSACTION_TYPE || type === TYPE.OUTBOUND_CALL_TRANSACTION_TYPE;
const methodOf = (item: BalanceTransaction) => (typeof item.paymentMethod === 'string' ? item.paymentMethod.toLowerCase() : '');

/** The icon and label of a transaction's row. */
export function transactionKind(item: BalanceTransaction, texts: KindTexts): TransactionKind {
  if (isCall(item.type)) return { icon: 'call', label: texts.support_calls };
  if (item.type === TYPE.TOPUP_TRANSACTION_TYPE) {
    const method = methodOf(item);
    if (method === 'referral') return { icon: 'transfer', label: texts.support_airtime };
    if (method === 'fundtransfer') return { icon: 'transfer', label: texts.support_zuna_transfer };
    return { icon: 'topUp', label: texts.support_top_up_credit };
  }
  if (item.type === TYPE.BUY_PACKAGE_TRANSACTION_TYPE) return { icon: 'renew', label: texts.support_renew };
  if (item.type === TYPE.BUY_DID_TRANSACTION_TYPE) return { icon: 'buyNumber', label: texts.support_buy_number };
  return { icon: null, label: '' };
}

/** A call's length as the popup shows it; a call without a numeric length shows none. */
export function callDurationText(seconds: unknown, texts: Pick<LocalizedTexts, 'support_seconds'>): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  if (seconds < 60) return texts.support_seconds.replace('***', String(seconds));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  // These words stay English in every language, as the support team reads them.
  return `${minutes}${minutes === 1 ? ' minute ' : ' minutes '}${rest} seconds`;
}

/** The popup's header line: a plain text, or "Call: " with the duration in bold. */
export type HeaderLine = { text: string; bold?: string } | null;

export function popupHeaderLine(item: BalanceTransaction, texts: Pick<LocalizedTexts, 'support_seconds' | 'support_airtime_transfer' | 'support_zuna_transfer' | 'support_top_up_credit'>): HeaderLine {
  if (isCall(item.type)) return { text: 'Call: ', bold: callDurationText(item.callDuration, texts) };
  if (item.type === TYPE.TOPUP_TRANSACTION_TYPE) {
    const method = methodOf(item);
    if (method === 'referral') return { text: texts.support_airtime_transfer };
    if (method === 'fundtransfer') return { text: texts.support_zuna_transfer };
    return { text: texts.support_top_up_credit };
  }
  if (item.type === TYPE.BUY_PACKAGE_TRANSACTION_TYPE) return { text: 'Renew Number' };
  if (item.type === TYPE.BUY_DID_TRANSACTION_TYPE) return { text: 'Buy Number' };
  return null;
}

/** Local HH:MM of a time in seconds since the epoch; nothing for a time that is not one. */
export function timeOfDay(seconds: unknown): string {
  const date = new Date(Number(seconds) * 1000);
  if (seconds === undefined || seconds === null || Number.isNaN(date.getTime())) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const isIdentifier = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The id of the helpdesk ticket raised for a transaction: the last of the list that names it.
 * Ids compare loosely, as the helpdesk may send the number as text; a ticket for another request
 * names none and matches nothing.
 */
export function ticketIdFor(tickets: readonly HelpdeskTicket[] | null | undefined, transaction: BalanceTransaction): HelpdeskTicket['id'] | undefined {
  const wanted = transaction.transationId;
  if (!isIdentifier(wanted)) return undefined;
  let found: HelpdeskTicket['id'] | undefined;
  for (const ticket of Array.isArray(tickets) ? tickets : []) {
    const named: unknown = ticket.transactionId;
    // The number 1234 and the text "1234" name the same transaction.
    if (isIdentifier(named) && named == wanted) found = ticket.id;
  }
  return found;
}

/** Where Send Ticket leads for a transaction: its ticket's chat, or the chat for a new ticket about it. */
export function chatParamsFor(tickets: readonly HelpdeskTicket[] | null | undefined, transaction: BalanceTransaction): RouteParams['supportChat'] {
  const ticketId = ticketIdFor(tickets, transaction);
  if (ticketId !== undefined) return { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId };
  return { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN, transactionDetails: transaction };
}
