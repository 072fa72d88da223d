// How a ticket status and a payment method read wherever the support screens show them. The
// texts are read from the store on every call, so a language change shows at the next one.
import { ColorPalette } from '../../core/colors';
import { TICKET_STATUS_ENUM, TRANSACTION_PAYMENT_METHOD_ENUM } from '../../core/constants';
import { store } from '../../core/store';

export interface StatusDetails {
  displayStatus: string;
  highlightColor: string;
}

const S = TICKET_STATUS_ENUM;

/** The text and colour of a helpdesk status. Compared strictly: a status sent as text matches nothing. */
export function getStatusDetails(status: unknown): StatusDetails {
  const texts = store.getState().offline.translate;
  switch (status) {
    case S.OPEN_TICKET_STATUS:
    case S.PENDING_TICKET_STATUS:
    case S.AGENT_REPLIED_TICKET_STATUS:
      return { displayStatus: texts.support_pending, highlightColor: ColorPalette.ticketOrange };
    case S.CLOSED_TICKET_STATUS:
      return { displayStatus: texts.support_closed, highlightColor: ColorPalette.textGrey2 };
    case S.RESOLVED_TICKET_STATUS:
      return { displayStatus: texts.support_resolved, highlightColor: ColorPalette.lightGreen };
    default:
      return { displayStatus: '', highlightColor: ColorPalette.textGrey2 };
  }
}

const M = TRANSACTION_PAYMENT_METHOD_ENUM;
const METHOD_KEYS = {
  [M.BALANCE_PAYMENT_METHOD]: 'support_balance',
  [M.FUND_TRANSFER_PAYMENT_METHOD]: 'support_fund_transfer',
  [M.VOUCHER_PAYMENT_METHOD]: 'support_voucher',
  [M.PAYPAL_PAYMENT_METHOD]: 'support_paypal',
  [M.TOPUP_PAYMENT_METHOD]: 'support_topup',
  [M.SOFORT_PAYMENT_METHOD]: 'support_sofort',
  [M.CREDIT_CARD_PAYMENT_METHOD]: 'support_credit_card',
} as const;

/** The text of a payment method; the service's words are matched with their case, others shown as sent. */
export function getPaymentDisplayMethod(method: unknown): string {
  if (typeof method !== 'string' || method === '') return '';
  const key = Object.hasOwn(METHOD_KEYS, method) ? METHOD_KEYS[method as keyof typeof METHOD_KEYS] : undefined;
  return key ? store.getState().offline.translate[key] : method;
}
