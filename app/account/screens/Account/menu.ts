import type { ComponentType } from 'react';
import type { IconProps } from '../../../icons';
import {
  AboutusIcon,
  BuyCreditIcon,
  DeleteAccountIcon,
  FeedBackIcon,
  InviteIcon,
  LanguageIcon,
  LogoutIcon,
  NotificationIcon,
  PaymentMethodsIcon,
  PrivacyPolicyIcon,
  RatesIcon,
  SupportIcon,
} from '../../../icons';
import type { RouteName } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT as B } from '../../../service/analytics';
import type { LocalizedTexts } from '../../../texts';

/** The two rows that ask before they act; every other row opens its route. */
export type AskingRow = 'logout' | 'deleteAccount';

export interface MenuRow {
  label: string;
  img: ComponentType<IconProps>;
  screen: RouteName | AskingRow;
  analyticsBtnName: string;
}

type TextKey = keyof LocalizedTexts;

// Every row of the menu, in the order any list shows them.
const ROWS: readonly [TextKey, ComponentType<IconProps>, MenuRow['screen'], string][] = [
  ['account_noti', NotificationIcon, 'notification', B.TAP_ACC_NOTIFICATION],
  ['account_buy_credit', BuyCreditIcon, 'userCredit', B.TAP_ACC_BUY_CREDIT],
  ['account_rates', RatesIcon, 'tarif', B.TAP_ACC_RATES],
  ['account_payment_methods', PaymentMethodsIcon, 'paymentMethods', B.TAP_ACC_PAYMENT_METHODS],
  ['account_support', SupportIcon, 'support', B.TAP_ACC_SUPPORT],
  ['support_send_feedback', FeedBackIcon, 'sendFeedback', B.TAP_SEND_FEEDBACK],
  ['account_language', LanguageIcon, 'languageAccounts', B.TAP_ACC_LANGUAGES],
  ['account_aboutus', AboutusIcon, 'about', B.TAP_ACC_ABOUTUS],
  ['account_privacy_policy', PrivacyPolicyIcon, 'privacyPolicy', B.TAP_ACC_DATA_PRIVACY],
  ['account_invite', InviteIcon, 'invite', B.TAP_ACC_INVITE],
  ['account_delete', DeleteAccountIcon, 'deleteAccount', B.TAP_ACC_DELETE_ACC],
  ['account_logout', LogoutIcon, 'logout', B.TAP_ACC_LOGOUT],
];

/** The rows with their labels in the language of `texts`, in menu order. */
export function menuRows(texts: LocalizedTexts): MenuRow[] {
  return ROWS.map(([key, img, screen, analyticsBtnName]) => ({ label: texts[key] ?? '', img, screen, analyticsBtnName }));
}

// The four lists, as positions (1 to 12) of the rows above.
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
export const flatlistDataWithoutDeleteAcc: readonly number[] = [...range(1, 10), 12];
export const flatlistDataWithoutDeleteAccWithoutPayment: readonly number[] = [1, 3, ...range(5, 10), 12];
export const flatlistDataWithDeleteAcc: readonly number[] = range(1, 12);
export const flatlistDataWithDeleteAccWithoutPaymentMethods: readonly number[] = [1, 3, ...range(5, 12)];

/**
 * The list the two device-sync flags choose: without payment methods neither "Buy Credit" nor
 * "Payment Methods" shows, without the delete button no "Delete Account".
 */
export function chooseMenu(rows: readonly MenuRow[], showDeleteBtn: boolean, showPaymentMethods: boolean): MenuRow[] {
  const list = showDeleteBtn
    ? showPaymentMethods
      ? flatlistDataWithDeleteAcc
      : flatlistDataWithDeleteAccWithoutPaymentMethods
    : showPaymentMethods
      ? flatlistDataWithoutDeleteAcc
      : flatlistDataWithoutDeleteAccWithoutPayment;
  return list.map((position) => rows[position - 1]);
}
