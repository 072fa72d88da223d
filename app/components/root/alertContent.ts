// What callers put in the global alert, kind by kind (`showAlert(content, kind)`). Elements are
// display elements the caller builds; actions take no arguments unless their type says so.
import type { ReactNode } from 'react';
import type { ALERT_TYPE_ENUM } from '../../core/constants';
import type { RateRecord } from '../../core/types';
import type { FlagComponent } from '../../texts';

type Action = () => void;

/** Kind 0: the rates of one country. */
export interface TariffAlertContent {
  /** The country's flag; the header draws without one. */
  icon?: FlagComponent | null;
  label?: string;
  rates: RateRecord[];
}

/** Kind 1: a success message over the whole screen. */
export interface SuccessAlertContent {
  /** Callers pass "success"; the success mark is drawn whatever it says. */
  iconType?: string;
  smallTextComponent?: ReactNode;
  headerMsg?: string;
  textComponent?: ReactNode;
  closeBtnTxt?: string;
  closeBtnAction: Action;
  /** A ground colour instead of the blur. */
  alertBackgroundColor?: string;
}

/** Kind 2: a number to type in. */
export interface NumberEntryAlertContent {
  title?: string;
  messageComponent?: ReactNode;
  textFieldPlaceholderText?: string;
  submitButtonText?: string;
  submitButtonAction?: (typedText: string) => void;
  cancelButtonText?: string;
  cancelButtonAction?: Action;
}

/** Kind 3: a question with two answers. */
export interface TwoButtonAlertContent {
  title?: string;
  messageComponent?: ReactNode;
  cancelButtonText?: string;
  cancelButtonHighlight?: boolean;
  cancelButtonAction?: Action;
  okButtonText?: string;
  okButtonHighlight?: boolean;
  okButtonAction?: Action;
}

export interface AlertProvider {
  /** The address of the provider's logo. */
  logo?: string;
  name?: string;
  providerCode?: unknown;
  [field: string]: unknown;
}

/** Kind 4: a provider to choose. */
export interface ProviderListAlertContent {
  title?: string;
  providers?: AlertProvider[];
  selectedProvider?: AlertProvider | null;
  onProiderSelect?: (provider: AlertProvider) => void;
}

/** Kind 5: a message with one or two buttons. */
export interface MessageAlertContent {
  title?: string;
  message?: string;
  closeBtnTxt?: string;
  closeBtnAction?: Action;
  /** Whether the button also hides the alert. Default true. */
  isDismissable?: boolean;
  /** Whether a second, grey button comes first. Default false. */
  btnTwo?: boolean;
  btnTwoText?: string;
}

/** Kind 6: a ticket to send or drop. */
export interface TicketDetailsAlertContent {
  title?: string;
  headerComponent?: ReactNode;
  tableComponent?: ReactNode;
  sendBtnTxt?: string;
  sendBtnAction?: Action;
  closeBtnTxt?: string;
  closeBtnAction?: Action;
}

export interface AlertPhoneNumber {
  displayNumber?: string;
  [field: string]: unknown;
}

/** Kind 7: a free number to choose. */
export interface FreeNumbersAlertContent {
  title?: string;
  phoneNumbers?: AlertPhoneNumber[];
  onNumberClicked?: (number: AlertPhoneNumber) => void;
}

/** Kind 8: a message whose button never hides it. */
export interface StayingMessageAlertContent {
  title?: string;
  message?: string;
  closeBtnTxt?: string;
  closeBtnAction?: Action;
}

/** Kind 10: the caller's own element. */
export interface CustomAlertContent {
  customComponent?: ReactNode;
}

/** Kind 9: the hint on the call-code screen, drawn from the texts alone. */
export type CallCodeHintAlertContent = Record<string, never>;

/** The content each kind of the global alert takes, by the kind's name. */
interface ContentByKindName {
  TARRIF_ALERT_TYPE: TariffAlertContent;
  FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE: SuccessAlertContent;
  CANCEL_PHONE_NOS_ALERT_TYPE: NumberEntryAlertContent;
  TWO_BTN_ALERT_TYPE: TwoButtonAlertContent;
  LIST_ALERT_TYPE: ProviderListAlertContent;
  MESSAGE_ALERT_TYPE: MessageAlertContent;
  TICKET_DETAILS_ALERT_TYPE: TicketDetailsAlertContent;
  LIST_FREE_NUMBERS_TYPE: FreeNumbersAlertContent;
  MESSAGE_ALERT_TYPE_NO_HIDE: StayingMessageAlertContent;
  CALL_VERIFICATION_CODE_USAGE: CallCodeHintAlertContent;
  CUSTOM_ALERT_TYPE: CustomAlertContent;
}

type Kinds = typeof ALERT_TYPE_ENUM;

/**
 * The content each kind takes, by the kind's number. The one-button kind is the platform's dialog
 * (showOneBtnAlert) and never comes to the global alert.
 */
export type AlertContentOf = { [Name in keyof ContentByKindName as Kinds[Name]]: ContentByKindName[Name] };

export type AlertKind = keyof AlertContentOf;

/** A kind with its content, the one tied to the other. */
export type AlertShown<K extends AlertKind = AlertKind> = { [P in K]: { alertType: P; content: AlertContentOf[P] } }[K];
