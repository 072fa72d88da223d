// Every change of shared state is one StoreAction whose type is one of these constants. Each
// constant's text equals its name, so a type reaches exactly the fields that name it.

/** Service operations report progress with stem_LOADING, stem_SUCCESS and stem_ERROR. */
export const REQUEST_FAMILIES = [
  // authorization
  'FETCH_REGISTRATION_METHODS',
  'ONETOUCH',
  'CONFIRM_NO_BRISQ',
  'CONFIRM_NO_OTP',
  'RECOVER_ACC_SMS',
  'NEW_USER_ACC_SMS',
  'LOGOUT',
  'SERVICE_REGISTER_OLVEX',
  // appHelper
  'SERVICE_RATE_SHEET',
  'SERVICE_NOTIFICATION',
  'SERVICE_FETCH_COUNTRIES',
  'SERVICE_BUYING_OPTION',
  'BLOCK_CONTACTS',
  'EXTENSION_DETAILS',
  'CANCEL_NUMBER',
  'SERVICE_FETCH_REFFERAL',
  'SERVICE_FETCH_REFFERAL_DETAILS',
  'SERVICE_REFFERAL_CODE',
  'SERVICE_FETCH_SAVED_CARDS',
  'SERVICE_GET_AUTOPAYMENT_OPTIONS',
  'SERVICE_SETUP_AUTOPAYMENT',
  'SEND_FEEDBACK',
  'SERVICE_ACTIVE_NUMBERS',
  'CALLER_LIST',
  'SERVICE_DELETE_ACCOUNT',
  'SUBMIT_FINGERPRINT',
  'DEVICE_SYNC',
  'SERVICE_BALANCE',
  'SERVICE_SAVE_USER_INFO',
  'SERVICE_BANNER_REQUEST',
  'SERVICE_ZARBO_DETAILS',
  'SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET',
  // payment (SERVICE_BUYING_OPTION is listed above)
  'SERVICE_BUY_NUMBER_PAYMENT',
  'SERVICE_COMPLETE_TRANSACTION',
  'SERVICE_EXTEND_OPTIONS',
  'SERVICE_EXTEND_EXTENSION',
  'SERVICE_SAVE_CARD',
  'SERVICE_DELETE_CARD',
  'SERVICE_AUTOPAYMENT_ENABLE',
  'SERVICE_AUTOPAYMENT_CANCEL',
  'SERVICE_CANCEL_TRANSACTION',
  // transfer
  'SERVICE_CHECK_NUMBER_TRANSFER',
  'SERVICE_TRANSFER_DETAILS',
  'SERVICE_ACCOUNT_LOOKUP',
  'SERVICE_TRANSFER_FUND',
  'SERVICE_TRANSFER_CREDIT',
  'SERVICE_TRANSACTIONS',
  'SERVICE_TRANSFER_OPTIONS',
  'SERVICE_FETCH_SYSTEM_RATES',
  'SERVICE_SAVE_ZARBO_PROMO',
  // support
  'SERVICE_BALANCE_HISTORY',
  'TICKETS_BY_PHONENOS',
  'CREATE_TICKET',
  'GET_TICKET_DETAILS',
  'SEND_CHAT_MSG',
  'CANCEL_TICKET',
  // credit
  'SERVICE_TOPUP_OPTIONS',
  'SERVICE_ADD_BALANCE',
  'FETCH_ZUNA_SELLERS',
  // offline, without a _LOADING type
  'ADD_DRAFT_TICKET',
  'SAVE_TICKET_INPUT',
  // signals no field reacts to
  'SYNC_CONTACTS',
  'FETCH_USER_DETAILS',
  'SERVICE_TRACK_USER',
  'SERVICE_REGISTER_TRACK_USER',
  'GET_NOTES_BY_PAGE',
  'RECOVER_ACC_CALL',
  'SERVICE_ACTIVE_PACKAGES',
] as const;

export type RequestFamily = (typeof REQUEST_FAMILIES)[number];

/** Families whose success type drops one C, in name and text alike. */
const SUCESS_FAMILIES: ReadonlySet<RequestFamily> = new Set(['FETCH_USER_DETAILS', 'SERVICE_DELETE_CARD']);
/** Families that never report a start. */
const NO_LOADING_FAMILIES: ReadonlySet<RequestFamily> = new Set(['ADD_DRAFT_TICKET', 'SAVE_TICKET_INPUT']);

export const SETTER_TYPES = [
  'USER_DETAILS',
  'USER_ID',
  'USER_PHONE_NO',
  'ZUNA_BALANCE',
  'ZUNA_EXTENSIONS',
  'APP_LANGUAGE',
  'APP_COUNTRY_DETAILS',
  'FIREBASE_TOKEN',
  'VOIP_TOKEN',
  'INTO_NAV_SCREEN',
  'ONETOUCH_OTP_MODE',
  'DEVICE_SYNC_DATA',
  'DEVICE_SYNC_DONE',
  'DEVICE_SYNC_TIMESTAMP',
  'UPDATE_LOCALE',
  'CONTACTS',
  'REGISTER_PUSH_NOTIFICATION',
  'ADD_FREE_ZUNA_CONTACT',
  'MISSED_CALLS',
  'MISSED_CALL_COUNT',
  'ADD_TO_RECENT_CALLS',
  'MIC_PERMISSION_UPDATE',
  'SHOW_ALERT',
  'CAROUSEL_BANNERS',
  'RECENT_TRANSFER',
  'SUPPORT_EMAIL_ID',
  'IS_DEV_ENVIRONMENT',
  'SAFE_AREA_VIEW_BOTTOM_COLOR',
  'iOS_DEVICE_ID',
  'DS_SUCCESS_LIST',
  'DS_FAILURE_LIST',
  'DS_FIRST_FAILURE_TIME',
  'APP_BUILD_NUMBER',
  'SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC',
  'DYNAMIC_LINK_INFO',
  'SHOW_MODALIZE',
] as const;

type SuccessSuffix<F extends string> = F extends 'FETCH_USER_DETAILS' | 'SERVICE_DELETE_CARD' ? '_SUCESS' : '_SUCCESS';
export type LoadingOf<F extends RequestFamily> = F extends 'ADD_DRAFT_TICKET' | 'SAVE_TICKET_INPUT' ? never : `${F}_LOADING`;
export type SuccessOf<F extends RequestFamily> = F extends unknown ? `${F}${SuccessSuffix<F>}` : never;
export type ErrorOf<F extends RequestFamily> = `${F}_ERROR`;
type FamilyTypes<F extends RequestFamily> = LoadingOf<F> | SuccessOf<F> | ErrorOf<F>;

export type ActionType = { [F in RequestFamily]: FamilyTypes<F> }[RequestFamily] | (typeof SETTER_TYPES)[number];

export interface FamilyTypeNames<F extends RequestFamily = RequestFamily> {
  loading?: LoadingOf<F>;
  success: SuccessOf<F>;
  error: ErrorOf<F>;
}

/** The types of one request family. */
export function familyTypes<F extends RequestFamily>(family: F): FamilyTypeNames<F> {
  // Template texts are typed as plain strings; the names are built exactly as LoadingOf,
  // SuccessOf and ErrorOf spell them, which the reducers' test holds for every family.
  return {
    loading: NO_LOADING_FAMILIES.has(family) ? undefined : (`${family}_LOADING` as LoadingOf<F>),
    success: `${family}${SUCESS_FAMILIES.has(family) ? '_SUCESS' : '_SUCCESS'}` as SuccessOf<F>,
    error: `${family}_ERROR` as ErrorOf<F>,
  };
}

function buildEnum(): { readonly [T in ActionType]: T } {
  const table: Record<string, string> = {};
  for (const family of REQUEST_FAMILIES) {
    const { loading, success, error } = familyTypes(family);
    for (const type of [loading, success, error]) if (type) table[type] = type;
  }
  for (const type of SETTER_TYPES) table[type] = type;
  return Object.freeze(table) as { readonly [T in ActionType]: T };
}

export const ACTION_TYPE_ENUM = buildEnum();

/**
 * A record as the reducers receive it: any type (the store libraries send their own as well),
 * `data` of any kind or none. What may be sent is narrower: StoreAction (in reducers/) ties each
 * setter type to what its field holds.
 */
// A type alias, not an interface, so that it is assignable to the store library's own action
// record (an interface has no implicit index signature).
export type ActionRecord<T extends string = string> = {
  type: T;
  data?: unknown;
};
