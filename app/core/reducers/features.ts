/*
 * Builds the reducers of eight slices that track running requests and hold data for the alert, the
 * bottom sheet, the banners and the ticket list. Each state interface is checked against the rules
 * given to `sliceReducer`, so a field and its rule have to be added together. Loading flags name a
 * request family, while the other fields name one setter type whose `data` replaces the value. The
 * root reducer passes an action through all slices, so one type can move fields in several.
 */
import type { ReactNode } from 'react';
import { ACTION_TYPE_ENUM } from '../actionTypes';
import type { AlertShown } from '../../components/root/alertContent';
import type { HelpdeskTicket, PlainRecord } from '../types';
import { loadingFlag, setterField, sliceReducer, type SliceRules } from './fields';

const T = ACTION_TYPE_ENUM;

/** What the global alert shows; the button actions make it memory-only. */
export type AlertDetails = AlertShown & { isAlertShown: boolean };

/** What the app-wide bottom sheet shows. */
export interface ModalizeData {
  /** The sheet is to be open. */
  isModalize: boolean;
  /** The content, built by the caller with its own close action. */
  Component?: ReactNode;
  /** Whether the sheet can be dragged down to close; true when missing. */
  panGestureEnabled?: boolean;
}

export interface AlertState {
  /**
   * Null until the first SHOW_ALERT. Afterwards it may be null or a record whose `isAlertShown` is
   * false, so a reader has to handle both.
   */
  alertDetails: AlertDetails | null;
  /**
   * No request end resets this field: once true, it stays so until false is sent with the same
   * setter type.
   */
  shouldBlockViewsForOldDeviceSync: boolean;
}

export const alertReducer = sliceReducer({
  alertDetails: setterField(T.SHOW_ALERT, () => null),
  shouldBlockViewsForOldDeviceSync: setterField(T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, () => false),
} satisfies SliceRules<AlertState>);

export interface AppHelperState {
  isRatesLoading: boolean;
  isNotificationLoading: boolean;
  isCountriesLoading: boolean;
  /**
   * Follows the same SERVICE_BUYING_OPTION family as `isBuyingOptionsLoading` of the payment
   * slice, so one start raises both flags and one end lowers both.
   */
  isPaymentOptionsLoading: boolean;
  /**
   * The list itself lives elsewhere: BLOCK_CONTACTS_SUCCESS lowers this flag and, in the same
   * dispatch, replaces `blockedContacts` in the offline slice.
   */
  isBlockContactLoading: boolean;
  /**
   * True in a fresh state with no request running. The end of EXTENSION_DETAILS, by success or by
   * error, makes it false, and the next start raises it again.
   */
  isGetExtensionLoading: boolean;
  isCancelNumberLoading: boolean;
  isFetchRefferalLoading: boolean;
  isFetchRefferalDetailsLoading: boolean;
  isFetchRefferalCodeLoading: boolean;
  isGetSavedCardsLoading: boolean;
  isGetAutoPaymentOptionsLoading: boolean;
  /**
   * A loading flag like its neighbours although its name lacks the `Loading` ending, so a search
   * by that ending, such as the one in the reducer tests, passes over it.
   */
  isSetupAutoPayment: boolean;
  isSendFeedbackLoading: boolean;
  isLoadActiveNumbersLoading: boolean;
  isCallerListLoading: boolean;
  isDeleteAccRequestLoading: boolean;
  isFingerprintSubmitLoading: boolean;
  isDeviceSyncLoading: boolean;
  isBalanceLoading: boolean;
  isSaveUserInfoLoading: boolean;
  isBannerRequestLoading: boolean;
  /**
   * No request family drives this field: it is false until MIC_PERMISSION_UPDATE brings a value,
   * which then stays until the next one.
   */
  micPermissionStatus: boolean;
  isZarboDetailsLoading: boolean;
  isZarboWalletSystemRatesLoading: boolean;
}

export const appHelperReducer = sliceReducer({
  isRatesLoading: loadingFlag(['SERVICE_RATE_SHEET']),
  isNotificationLoading: loadingFlag(['SERVICE_NOTIFICATION']),
  isCountriesLoading: loadingFlag(['SERVICE_FETCH_COUNTRIES']),
  isPaymentOptionsLoading: loadingFlag(['SERVICE_BUYING_OPTION']),
  isBlockContactLoading: loadingFlag(['BLOCK_CONTACTS']),
  // Screens show the number details as loading until the first details request of a run ends.
  isGetExtensionLoading: loadingFlag(['EXTENSION_DETAILS'], true),
  isCancelNumberLoading: loadingFlag(['CANCEL_NUMBER']),
  isFetchRefferalLoading: loadingFlag(['SERVICE_FETCH_REFFERAL']),
  isFetchRefferalDetailsLoading: loadingFlag(['SERVICE_FETCH_REFFERAL_DETAILS']),
  isFetchRefferalCodeLoading: loadingFlag(['SERVICE_REFFERAL_CODE']),
  isGetSavedCardsLoading: loadingFlag(['SERVICE_FETCH_SAVED_CARDS']),
  isGetAutoPaymentOptionsLoading: loadingFlag(['SERVICE_GET_AUTOPAYMENT_OPTIONS']),
  isSetupAutoPayment: loadingFlag(['SERVICE_SETUP_AUTOPAYMENT']),
  isSendFeedbackLoading: loadingFlag(['SEND_FEEDBACK']),
  isLoadActiveNumbersLoading: loadingFlag(['SERVICE_ACTIVE_NUMBERS']),
  isCallerListLoading: loadingFlag(['CALLER_LIST']),
  isDeleteAccRequestLoading: loadingFlag(['SERVICE_DELETE_ACCOUNT']),
  isFingerprintSubmitLoading: loadingFlag(['SUBMIT_FINGERPRINT']),
  isDeviceSyncLoading: loadingFlag(['DEVICE_SYNC']),
  isBalanceLoading: loadingFlag(['SERVICE_BALANCE']),
  isSaveUserInfoLoading: loadingFlag(['SERVICE_SAVE_USER_INFO']),
  isBannerRequestLoading: loadingFlag(['SERVICE_BANNER_REQUEST']),
  micPermissionStatus: setterField(T.MIC_PERMISSION_UPDATE, () => false),
  isZarboDetailsLoading: loadingFlag(['SERVICE_ZARBO_DETAILS']),
  isZarboWalletSystemRatesLoading: loadingFlag(['SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET']),
} satisfies SliceRules<AppHelperState>);

export interface PaymentState {
  isBuyExtensionsLoading: boolean;
  isBuyingOptionsLoading: boolean;
  isCompleteTransactionLoading: boolean;
  isExtendOptionsLoading: boolean;
  isExtendExtentionLoading: boolean;
  isAddCardLoading: boolean;
  /**
   * The success type of this family is spelled SERVICE_DELETE_CARD_SUCESS. `loadingFlag` gets it
   * from `familyTypes`, so a type name put together by hand with the usual ending would not lower
   * the flag.
   */
  isDeleteCardLoading: boolean;
  isEnableAutopaymentLoading: boolean;
  isCancelAutopaymentLoading: boolean;
  isCancelTransactionLoading: boolean;
}

export const paymentReducer = sliceReducer({
  isBuyExtensionsLoading: loadingFlag(['SERVICE_BUY_NUMBER_PAYMENT']),
  isBuyingOptionsLoading: loadingFlag(['SERVICE_BUYING_OPTION']),
  isCompleteTransactionLoading: loadingFlag(['SERVICE_COMPLETE_TRANSACTION']),
  isExtendOptionsLoading: loadingFlag(['SERVICE_EXTEND_OPTIONS']),
  isExtendExtentionLoading: loadingFlag(['SERVICE_EXTEND_EXTENSION']),
  isAddCardLoading: loadingFlag(['SERVICE_SAVE_CARD']),
  isDeleteCardLoading: loadingFlag(['SERVICE_DELETE_CARD']),
  isEnableAutopaymentLoading: loadingFlag(['SERVICE_AUTOPAYMENT_ENABLE']),
  isCancelAutopaymentLoading: loadingFlag(['SERVICE_AUTOPAYMENT_CANCEL']),
  isCancelTransactionLoading: loadingFlag(['SERVICE_CANCEL_TRANSACTION']),
} satisfies SliceRules<PaymentState>);

export interface TransferState {
  isCheckNumberLoading: boolean;
  isTransferDetailLoading: boolean;
  isAccountLookupLoading: boolean;
  isTransferFundLoading: boolean;
  isTransferCreditLoading: boolean;
  isFetchTransactionsLoading: boolean;
  isFetchTransferOptionsLoading: boolean;
  /**
   * Independent of `isZarboWalletSystemRatesLoading` in the app helper slice: that flag follows
   * SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET, this one SERVICE_FETCH_SYSTEM_RATES.
   */
  isFetchSystemRatesLoading: boolean;
  isSaveZarboPromoLoading: boolean;
}

export const transferReducer = sliceReducer({
  isCheckNumberLoading: loadingFlag(['SERVICE_CHECK_NUMBER_TRANSFER']),
  isTransferDetailLoading: loadingFlag(['SERVICE_TRANSFER_DETAILS']),
  isAccountLookupLoading: loadingFlag(['SERVICE_ACCOUNT_LOOKUP']),
  isTransferFundLoading: loadingFlag(['SERVICE_TRANSFER_FUND']),
  isTransferCreditLoading: loadingFlag(['SERVICE_TRANSFER_CREDIT']),
  isFetchTransactionsLoading: loadingFlag(['SERVICE_TRANSACTIONS']),
  isFetchTransferOptionsLoading: loadingFlag(['SERVICE_TRANSFER_OPTIONS']),
  isFetchSystemRatesLoading: loadingFlag(['SERVICE_FETCH_SYSTEM_RATES']),
  isSaveZarboPromoLoading: loadingFlag(['SERVICE_SAVE_ZARBO_PROMO']),
} satisfies SliceRules<TransferState>);

export interface SupportState {
  isServiceBalanceHistoryLoading: boolean;
  isExistingSupportTicketsLoading: boolean;
  existingSupportTickets: HelpdeskTicket[];
  isCreateTicketLoading: boolean;
  isGetTicketDetailsLoading: boolean;
  isSendChatMsgLoading: boolean;
  isCancelTicketLoading: boolean;
}

/**
 * TICKETS_BY_PHONENOS_SUCCESS matches two rules here. With the flag true and the list empty, a
 * success carrying one ticket gives a single new slice object with the flag false and that ticket
 * in the list. Sent without data it throws, and then neither field changes, so the flag stays
 * raised.
 */
export const supportReducer = sliceReducer({
  isServiceBalanceHistoryLoading: loadingFlag(['SERVICE_BALANCE_HISTORY']),
  isExistingSupportTicketsLoading: loadingFlag(['TICKETS_BY_PHONENOS']),
  existingSupportTickets: setterField(T.TICKETS_BY_PHONENOS_SUCCESS, (): HelpdeskTicket[] => []),
  isCreateTicketLoading: loadingFlag(['CREATE_TICKET']),
  isGetTicketDetailsLoading: loadingFlag(['GET_TICKET_DETAILS']),
  isSendChatMsgLoading: loadingFlag(['SEND_CHAT_MSG']),
  isCancelTicketLoading: loadingFlag(['CANCEL_TICKET']),
} satisfies SliceRules<SupportState>);

export interface CreditState {
  isFetchTopupOptionsLoading: boolean;
  isAddBalanceLoading: boolean;
  isFetcZunaSellersLoading: boolean;
}

export const creditReducer = sliceReducer({
  isFetchTopupOptionsLoading: loadingFlag(['SERVICE_TOPUP_OPTIONS']),
  isAddBalanceLoading: loadingFlag(['SERVICE_ADD_BALANCE']),
  isFetcZunaSellersLoading: loadingFlag(['FETCH_ZUNA_SELLERS']),
} satisfies SliceRules<CreditState>);

export interface BannersState {
  carouselBanners: PlainRecord[];
}

export const bannersReducer = sliceReducer({
  carouselBanners: setterField(T.CAROUSEL_BANNERS, () => []),
} satisfies SliceRules<BannersState>);

export interface ModalizeState {
  /**
   * Null until the first SHOW_MODALIZE. Each one replaces the record whole, so sending only
   * `isModalize: false` also drops the `Component` and `panGestureEnabled` of the record before
   * it.
   */
  modalizeData: ModalizeData | null;
}

export const modalizeReducer = sliceReducer({
  modalizeData: setterField(T.SHOW_MODALIZE, () => null),
} satisfies SliceRules<ModalizeState>);
