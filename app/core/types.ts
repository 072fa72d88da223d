// Records that the service sends and the store keeps. The service adds fields over time, so each
// names the fields the app reads and keeps the rest.

/** The whole answer of the request that completed a registration or recovery. */
export interface UserDetails {
  status?: number | string;
  msg?: string;
  userId?: string;
  token?: string;
  planId?: string | number;
  phoneNumber?: string;
  currency?: string;
  referralId?: string;
  countryCode?: string | number;
  isoCountryCode?: string;
  [field: string]: unknown;
}

/** The whole answer of the last successful device sync. */
export interface DeviceSyncData {
  status?: number | string;
  result?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One of the user's rented numbers, as "didnumber.fetchActiveNumbers" lists them. Times are Unix seconds. */
export interface ExtensionRecord {
  /** The number as the service names it. */
  extension?: string;
  /** ISO 3166-1 alpha-2 code of the number's country. */
  isoCountryCode?: string;
  /** With `expiryDate` it identifies a number in the status banner. */
  timestamp?: number;
  saleDate?: number;
  /** End of the paid period. */
  expiryDate?: number;
  /** Hours of the free-activation window, counted from `saleDate`. */
  firstIncomingCall?: number;
  /** Days of the announcement window around `expiryDate`. */
  preGracePeriod?: number;
  /** The number must be registered before use. */
  verificationRequired?: boolean;
  /** "unverified", "pending", "verified", "failed" or "reapproval". */
  verificationStatus?: string;
  verificationButtonText?: string;
  /** "browser", "fingerprint", or anything else for the in-app web view. */
  verificationIntent?: string;
  verificationURL?: string;
  rawExtension?: string;
  e164Number?: string;
  extensionType?: string;
  [field: string]: unknown;
}

/** One entry of the app's own call log. */
export interface RecentCallRecord {
  /** The other party's number, digits without "+". */
  phoneNumber?: string;
  /** The number in international format, for display. */
  formattedPhoneNumber?: string;
  /** A call between app users (free). */
  isAppCall?: boolean;
  /**
   * When the call began or was noticed: ms since the epoch, or a date (entries of the engine's
   * missed-call callback and of the dropped-call push), which the persisted list holds as ISO text.
   */
  timeStamp?: number | string | Date;
  /** A value of CALL_LOG_TYPE_ENUM. */
  callType?: number;
  /** "free" for an app call of a missed-call push, 0 for a dropped call, the engine's value, absent for outgoing calls. */
  callerId?: string | number;
  /** The engine's id of the call; absent where the writer has none. */
  callId?: string;
  /** The phone-book entry an outgoing call was placed from. */
  contactId?: string | null;
  /** ms from connection to end; only after a connected call ended. */
  callDuration?: number;
  isCallAnswered?: boolean;
  isVideoCall?: boolean;
  isIncomingCall?: boolean;
  /** The entry's own identity: set on every entry the app adds, so that it can be changed later; older entries have none. */
  key?: string;
  [field: string]: unknown;
}

export interface PhoneBookContact {
  [field: string]: unknown;
}

export type PlainRecord = Record<string, unknown>;

/** One rate record: the rate kind names its key; the value holds the country and the prices. */
export type RateRecord = Record<string, { countryName?: string; cost?: unknown; connectionFee?: unknown; [field: string]: unknown }>;

/** One entry of the balance history: a charge, a top-up or a purchase. */
export interface BalanceTransaction {
  /** The transaction's identifier, spelled as the service spells it. */
  transationId?: string | number;
  /** Seconds since the epoch. */
  dateCreated?: number;
  /** Signed amount in the account's currency. */
  cost?: number;
  /** The balance recorded with the transaction. */
  balance?: number;
  /** A value of BALANCE_TRANSACTION_TYPE_ENUM. */
  type?: string;
  /** A value of TRANSACTION_PAYMENT_METHOD_ENUM, or "referral". */
  paymentMethod?: string;
  /** Seconds, for calls. */
  callDuration?: number;
  /** Digits without "+". */
  phoneNumber?: string;
  dialledExtension?: string;
  extension?: string;
  [field: string]: unknown;
}

/** One of the user's tickets as the helpdesk lists it. */
export interface HelpdeskTicket {
  /** The ticket number; compared loosely with its decimal text. */
  id: number | string;
  /** Creation time as a date-time text. */
  created_at?: string;
  /** A value of TICKET_STATUS_ENUM. */
  status?: number;
  /** The `transationId` of the transaction the ticket was raised for; empty for another request. */
  transactionId?: string | number | null;
  [field: string]: unknown;
}

export interface HelpdeskAttachment {
  content_type?: string;
  attachment_url?: string;
  [field: string]: unknown;
}

/** One message of a ticket's conversation. */
export interface HelpdeskNote {
  id?: number | string;
  note?: string;
  /** "user" or "agent". */
  source?: string;
  attachments?: HelpdeskAttachment[];
  [field: string]: unknown;
}

/** A ticket begun in the chat whose first message has not created it yet. */
export interface DraftTicket {
  isDraftTicket: true;
  /** The chat mode it was begun in (CHAT_SCREEN_ENUM). */
  displayType: number;
  /** The transaction it is about; absent for another request. */
  transactionDetails?: BalanceTransaction;
  messageType: 'text' | 'audio';
  messageText: string | null;
  audioMsgFilePath: string | null;
  /** ISO text of when the chat that began it was opened, so that it compares equal after a restart. */
  created_at: string;
  /** "MM:SS" of a recording, "" for text. */
  recordTime: string;
}

/** The unsent input of an existing ticket's chat. */
export interface TicketInput {
  ticketNo: number | string;
  messageType: 'text' | 'audio';
  messageText: string;
  audioMsgFilePath: string;
  recordTime: string;
}

// --- Money transfer -------------------------------------------------------------------------

/** The answer of a receiver check: 200 goes on with the receiver's details, 404 without them. */
export interface TransferCheckResult {
  status?: number | string;
  msg?: string;
  /** A cash transfer through the wallet app is offered for this receiver. */
  moneyTransfer?: boolean;
  /** The wallet app's store link for this receiver. */
  appURL?: string;
  /** The benefit lines of the wallet download sheet. */
  downloadPopup?: string[];
  /** The converter's base currency. */
  senderCurrency?: string;
  [field: string]: unknown;
}

/** What own credit a receiver can be sent. */
export interface TransferDetail {
  status?: number | string;
  msg?: string;
  /** The smallest own-credit amount. */
  minAmount?: number;
  [field: string]: unknown;
}

/** A mobile operator that can top up a number. */
export interface TransferProvider {
  /** Its identity, compared exactly. */
  providerCode?: string;
  name?: string;
  /** The address of its logo. */
  logo?: string;
  [field: string]: unknown;
}

/** One airtime amount of one operator. */
export interface TransferProduct {
  id?: string | number;
  /** The `providerCode` of its operator. */
  providerId?: string;
  transferAmount?: number;
  /** What the receiver gets. */
  creditAmount?: number | string;
  creditCurrency?: string;
  /** What the sender is charged. */
  deductAmount?: number;
  deductCurrency?: string;
  /** The amount charged by payment-method type. */
  deductions?: Record<string, number | string>;
  [field: string]: unknown;
}

/** The operators and products that can top up a number, and how it can be paid. */
export interface AccountLookupReply {
  status?: number | string;
  msg?: string;
  providers?: TransferProvider[];
  /** The operator detected for the number. */
  providerCode?: string;
  products?: TransferProduct[];
  paymentOptions?: PlainRecord[];
  /** Sent back with the payment. */
  receiverCountryCode?: string | number;
  [field: string]: unknown;
}

/** One transfer of the persisted recent-transfer list, in the order the service sends them. */
export interface RecentTransfer {
  /** The receiver, international digits without "+". */
  phoneNumber?: string;
  /** A number or a decimal text; may be the empty text. */
  receiverAmount?: number | string;
  /** Empty for own credit. */
  providerName?: string;
  providerCode?: string;
  /** "zuna" for own credit; anything else is airtime through an operator. */
  transferProvider?: string;
  /** Unique per row. */
  created?: string | number;
  [field: string]: unknown;
}

/** The wallet back end's exchange rates; `resultCode` 200 (number or text) is a success. */
export interface SystemRates {
  resultCode?: number | string;
  message?: string;
  result?: {
    rates?: { code?: string; value?: number }[];
    baseCurrency?: string;
    fees?: number | string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
