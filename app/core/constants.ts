import { config } from '../config';
import { normalize } from './helpers/metrics';

// Kinds of the global alert: the second argument of showAlert.
export const ALERT_TYPE_ENUM = Object.freeze({
  TARRIF_ALERT_TYPE: 0,
  FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE: 1,
  CANCEL_PHONE_NOS_ALERT_TYPE: 2,
  TWO_BTN_ALERT_TYPE: 3,
  LIST_ALERT_TYPE: 4,
  MESSAGE_ALERT_TYPE: 5,
  TICKET_DETAILS_ALERT_TYPE: 6,
  LIST_FREE_NUMBERS_TYPE: 7,
  MESSAGE_ALERT_TYPE_NO_HIDE: 8,
  CALL_VERIFICATION_CODE_USAGE: 9,
  CUSTOM_ALERT_TYPE: 10,
  ONE_BTN_ALERT_TYPE: 11,
});

/** States of the service's number records; compared exactly, case included. */
export const VERIFICATION_STATE_ENUM = Object.freeze({
  UNVERIFIED: 'unverified',
  PENDING: 'pending',
  VERIFIED: 'verified',
  FAILED: 'failed',
  REAPPROVAL: 'reapproval',
});

export const TICKET_STATUS_ENUM = Object.freeze({
  OPEN_TICKET_STATUS: 2,
  PENDING_TICKET_STATUS: 3,
  RESOLVED_TICKET_STATUS: 4,
  CLOSED_TICKET_STATUS: 5,
  AGENT_REPLIED_TICKET_STATUS: 6,
});

export const BALANCE_TRANSACTION_TYPE_ENUM = Object.freeze({
  BUY_DID_TRANSACTION_TYPE: 'BuyDid',
  BUY_PACKAGE_TRANSACTION_TYPE: 'BuyPackage',
  TOPUP_TRANSACTION_TYPE: 'topup',
  OUTBOUND_CALL_TRANSACTION_TYPE: 'OutboundCall',
  INBOUND_CALL_TRANSACTION_TYPE: 'InboundCall',
});

/** The service's words differ in case ("Paypal", "CreditCard", "sofort") and are compared exactly. */
export const TRANSACTION_PAYMENT_METHOD_ENUM = Object.freeze({
  BALANCE_PAYMENT_METHOD: 'balance',
  FUND_TRANSFER_PAYMENT_METHOD: 'fundtransfer',
  VOUCHER_PAYMENT_METHOD: 'voucher',
  PAYPAL_PAYMENT_METHOD: 'Paypal',
  TOPUP_PAYMENT_METHOD: 'topup',
  SOFORT_PAYMENT_METHOD: 'sofort',
  CREDIT_CARD_PAYMENT_METHOD: 'CreditCard',
});

/** The support chat's modes, the route parameter `displayType`. */
export const CHAT_SCREEN_ENUM = Object.freeze({
  NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN: 0,
  NEW_TICKET_CHAT_SCREEN: 1,
  EXISTING_TICKET_CHAT_SCREEN: 2,
});

export const CHAT_MSG_ENUM = Object.freeze({
  AGENT_CHAT_MSG_SOURCE: 'agent',
  USER_CHAT_MSG_SOURCE: 'user',
  TEXT_MSG_TYPE: 'TEXT_MSG_TYPE',
  AUDIO_MSG_TYPE: 'AUDIO_MSG_TYPE',
  FILE_MSG_TYPE: 'FILE_MSG_TYPE',
});

export const CAROUSEL_ITEM_ENUM = Object.freeze({
  CAROUSEL_INTENT_ITEM: 'intent',
  CAROUSEL_WEBVIEW_ITEM: 'webview',
  CAROUSEL_BROWSER_ITEM: 'browser',
});

/** Registration methods, sent to the service as written. */
export const REGISTRATION_ENUM = Object.freeze({
  WHATSAPP: 'WHATSAPP',
  MISSED_CALL: 'MISSED_CALL',
  SMS: 'SMS',
  BRISQ: 'BRISQ',
});

/** Campaign actions, the payload field `action`. */
export const DYNAMIC_LINK_ACTION_ENUM = Object.freeze({
  INSTALLED: 'installed',
  REGISTERED: 'registered',
});

export const FONTS = Object.freeze({
  MONTSERREAT_MEDIUM: 'Montserrat-Medium',
  MONTSERREAT_SEMIBOLD: 'Montserrat-SemiBold',
  MONTSERREAT_BOLD: 'Montserrat-Bold',
});

/** Metrics of the contact list's letter index; the font size is scaled to the screen once, at load. */
export const INDEX_LIST_METRICS = Object.freeze({
  INDEX_LIST_MARGIN_TOP: 10,
  INDEX_SELCETED_HEIGHT: 35,
  INDEX_UNSELCETED_HEIGHT: 20,
  INDEX_ITEM_SEPERATOR_HEIGHT: 1,
  INDEX_TEXT_FONT_SIZE: normalize(17),
});

export const RADIO_ICON_WIDTH = 24;
export const DROPDOWN_HEIGHT = 50;

export const AUTOPAYMENT_FROM_MYNUMBER_SCREEN = '1';
export const AUTOPAYMENT_FROM_BUY_CREDIT_SCREEN = '2';

/** The edition word that goes into every payload; the other edition's word is "morvik". */
export const PAYLOAD_PACKAGE = 'zuna';
export const NO_INTERNET_CONNECTION = "You're not connected to the internet. Please try again.";
/** Asked of the platform to learn whether WhatsApp is installed; never opened. */
export const TEST_WHATSAPP_LINK = 'whatsapp://send?text=test&phone=+9999999999';
export const SUPPORT_EMAIL_ID = config.supportEmailId;
export const PRIVACY_POLICY_LINK = config.privacyPolicyLink;
export const FAQ_LINK = config.faqLink;
