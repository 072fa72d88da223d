// The records of the number, checkout and credit answers. The service adds fields over time, so
// each names the fields the app reads and keeps the rest.
import type { RpcResponse } from '../../service/answers';
import type { ExtensionRecord } from '../../core/types';

/** One number's details ("didnumber.getExtensionDetailsV2", field `extension`). */
export interface ExtensionDetails extends ExtensionRecord {
  /** The number in international digits. */
  fullExtension?: string;
  /** Calling prefix of the number's country (digits). */
  countryCode?: string;
  /** Sent as the `type` of a cancellation. */
  type?: string;
  renewAmount?: number;
  logo?: string;
  description?: string;
  limitedIncoming?: boolean;
  allowedNumbers?: number;
  cost?: number;
  sharingText?: string;
}

/** One banner of the numbers list ("mynumber") or the transfer tab ("airtime"). */
export interface CarouselBanner {
  placement?: string;
  banner?: string;
  url?: string;
  /** "intent", "webview" or "browser". */
  action?: string;
  [field: string]: unknown;
}

export interface NumberRegion {
  regionCode: string;
  regionName: string;
}

export interface NumberCountry {
  countryName?: string;
  isoCountryCode?: string;
  regions?: NumberRegion[];
  verificationRequired?: boolean;
  [field: string]: unknown;
}

export interface BuyingOption {
  /** 0 = free; the service may send it as text ("0", "4.99"). */
  cost?: number | string;
  limitedIncoming?: boolean;
  allowedNumbers?: number;
  description?: string;
  durationType?: string;
  duration?: number;
  autoRenewAmount?: number;
  autoRenewDuration?: number;
  [field: string]: unknown;
}

/** The answer of "didnumber.buyingOptions" and "didnumber.extendOptions". */
export interface BuyingOptionsReply extends RpcResponse {
  buyingOptions?: BuyingOption[];
  paymentOptions?: PaymentOption[];
  extension?: string;
  registrationText?: string;
}

export interface DefinedCaller {
  /** Digits of the caller. */
  number?: string;
  /** Unix seconds: when the call that defined the caller was answered. */
  time?: number;
  [field: string]: unknown;
}

export interface WalletContentItem {
  title?: string;
  source?: string;
  type?: string;
  url?: string;
  installBtn?: string;
  [field: string]: unknown;
}

/** The answer of "clientedge.getZarboDetails". */
export interface WalletDetails extends RpcResponse {
  tryNow?: boolean;
  titleText?: string;
  titleVideo?: string;
  applink?: string;
  contentList?: WalletContentItem[];
  subText?: string;
  senderCurrency?: string;
  destinationCodes?: { isoCountryCode?: string; default?: boolean }[];
  downloadPopup?: unknown;
  sendBtn?: string;
}

/** The ways of paying, compared as exact texts; "SavedCards" is the app's own and never sent. */
export const PAYMENT_OPTION_TYPE_ENUM = Object.freeze({
  MAIN_BALANCE: 'mainbalance',
  PAYPAL: 'Paypal',
  CREDIT_CARD: 'CreditCard',
  SOFORT: 'Sofort',
  SAVED_CARDS: 'SavedCards',
} as const);

export interface PaymentOption {
  /** A value of PAYMENT_OPTION_TYPE_ENUM or any other text the service sends. */
  type?: string;
  displayName?: string;
  hasUserInfo?: boolean;
  [field: string]: unknown;
}

export interface SavedCard {
  token?: string;
  name?: string;
  lastFour?: string;
  autoPaymentSetup?: boolean;
  [field: string]: unknown;
}

/** The answer of "topup.fetchSavedCards". */
export interface SavedCardsReply extends RpcResponse {
  cards?: SavedCard[];
  minBalance?: number;
  defaultTopupAmt?: number;
}

/** The answer of a purchase: a gateway page to open, or a purchase already complete. */
export interface GatewayTransaction extends RpcResponse {
  url?: string;
  domain?: string;
  transactionId?: string;
  fullExtension?: string;
}

/** The answer of "paymentgateway.getTransaction". */
export interface GatewayTransactionResult extends RpcResponse {
  amount?: number;
  currencyCode?: string;
  fullExtension?: string;
}

export interface AmountOption {
  amount?: number;
  [field: string]: unknown;
}

/** The answer of "topup.fetchTopupOptions". */
export interface TopupOptions extends RpcResponse {
  minBalance?: number;
  defaultTopupAmt?: number;
  paymentMethod?: PaymentOption[];
  options?: AmountOption[];
}

/** What `addBalanceToAccount` lays over the common payload: a voucher or a payment. */
export type AddBalanceRequest =
  | { voucherCode: string; paymentMethod: 'voucher' }
  | { token: string; amount: number; paymentMethod: string; enableAutoPayment: boolean; cvv: string };

export interface SellerShop {
  logo?: string;
  name?: string;
  [field: string]: unknown;
}

export interface SellerArea {
  area?: string;
  shops?: SellerShop[];
  [field: string]: unknown;
}
