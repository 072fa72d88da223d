import type { CountryRow, LocalizedTexts } from '../../texts';
import { ACTION_TYPE_ENUM } from '../actionTypes';
import { ColorPalette } from '../colors';
import { getDeviceSuitableLanguage, getDeviceSuitableLocalization } from '../helpers/language';
import type { DeviceSyncData, DraftTicket, ExtensionRecord, PhoneBookContact, RecentCallRecord, RecentTransfer, TicketInput, UserDetails } from '../types';
import { setterField, sliceReducer, type SliceRules } from './fields';

/** A directory-service endpoint as the endpoint choice records it. */
export type DirectoryEndpoint = string;

/**
 * The persisted slice. `appCountryDetails` holds a country row, or, after a logout, an empty
 * list: readers then find no `value` or `prefix` and use their own fallbacks. A restored row
 * has lost its `Icon`.
 */
export interface OfflineState {
  appLanguageCode: string;
  appCountryDetails: CountryRow | Partial<CountryRow> | [] | null;
  userDetails: UserDetails | null;
  // The service sends it as text or as a number; both are kept as sent.
  userId: string | number | null;
  userPhoneNo: unknown;
  pushNotificationToken: string | null;
  voipPushNotificationToken: string | null;
  deviceSyncData: DeviceSyncData | null;
  isDeviceSyncDone: boolean;
  deviceSyncTimeStamp: number | null;
  contactsInStore: PhoneBookContact[] | null;
  freeCallContacts: string[];
  missedCallCount: number;
  recentCalls: RecentCallRecord[];
  // As the service sent it: a number or its text.
  zunaBalance: number | string;
  zunaExtensions: ExtensionRecord[];
  blockedContacts: string[];
  translate: LocalizedTexts;
  recentTransfers: RecentTransfer[];
  draftTickets: DraftTicket[];
  ticketsInput: TicketInput[];
  supportEmailId: string;
  isDevEnvironment: boolean;
  safeAreaViewBottomColor: string;
  iOSDeviceId: string | null;
  dsSuccessList: DirectoryEndpoint[];
  dsFailureList: DirectoryEndpoint[];
  dsFirstFailureTime: number | null;
  appBuildNumber: number | null;
  dynamicLinkInfo: string | null;
}

const T = ACTION_TYPE_ENUM;
const nothing = () => null;
const emptyList = <V>() => [] as V[];

export const offlineReducer = sliceReducer({
  appLanguageCode: setterField(T.APP_LANGUAGE, getDeviceSuitableLanguage),
  appCountryDetails: setterField(T.APP_COUNTRY_DETAILS, nothing),
  userDetails: setterField(T.USER_DETAILS, nothing),
  userId: setterField(T.USER_ID, nothing),
  userPhoneNo: setterField(T.USER_PHONE_NO, nothing),
  pushNotificationToken: setterField(T.FIREBASE_TOKEN, nothing),
  voipPushNotificationToken: setterField(T.VOIP_TOKEN, nothing),
  deviceSyncData: setterField(T.DEVICE_SYNC_DATA, nothing),
  isDeviceSyncDone: setterField(T.DEVICE_SYNC_DONE, () => false),
  deviceSyncTimeStamp: setterField(T.DEVICE_SYNC_TIMESTAMP, nothing),
  contactsInStore: setterField(T.CONTACTS, nothing),
  freeCallContacts: setterField(T.ADD_FREE_ZUNA_CONTACT, emptyList<string>),
  missedCallCount: setterField(T.MISSED_CALL_COUNT, () => 0),
  recentCalls: setterField(T.ADD_TO_RECENT_CALLS, emptyList<RecentCallRecord>),
  zunaBalance: setterField(T.ZUNA_BALANCE, () => 0),
  zunaExtensions: setterField(T.ZUNA_EXTENSIONS, emptyList<ExtensionRecord>),
  blockedContacts: setterField(T.BLOCK_CONTACTS_SUCCESS, emptyList<string>),
  translate: setterField(T.UPDATE_LOCALE, getDeviceSuitableLocalization),
  recentTransfers: setterField(T.RECENT_TRANSFER, emptyList<RecentTransfer>),
  draftTickets: setterField(T.ADD_DRAFT_TICKET_SUCCESS, emptyList<DraftTicket>),
  ticketsInput: setterField(T.SAVE_TICKET_INPUT_SUCCESS, emptyList<TicketInput>),
  supportEmailId: setterField(T.SUPPORT_EMAIL_ID, () => ''),
  isDevEnvironment: setterField(T.IS_DEV_ENVIRONMENT, () => false),
  safeAreaViewBottomColor: setterField(T.SAFE_AREA_VIEW_BOTTOM_COLOR, () => ColorPalette.backroundGrey),
  iOSDeviceId: setterField(T.iOS_DEVICE_ID, nothing),
  dsSuccessList: setterField(T.DS_SUCCESS_LIST, emptyList<DirectoryEndpoint>),
  dsFailureList: setterField(T.DS_FAILURE_LIST, emptyList<DirectoryEndpoint>),
  dsFirstFailureTime: setterField(T.DS_FIRST_FAILURE_TIME, nothing),
  appBuildNumber: setterField(T.APP_BUILD_NUMBER, nothing),
  dynamicLinkInfo: setterField(T.DYNAMIC_LINK_INFO, nothing),
} satisfies SliceRules<OfflineState>);

/** What a stored value of a persisted field may be; a restored value of another kind is dropped. */
export type StoredKind = 'text' | 'number' | 'boolean' | 'list' | 'record' | 'null' | 'any';

// Declared beside the slice so that a new field cannot be added without saying what it holds.
// `userId` and `zunaBalance` also take the other scalar kind: service answers carry them either way.
export const OFFLINE_STORED_KINDS: Readonly<Record<keyof OfflineState, readonly StoredKind[]>> = {
  appLanguageCode: ['text'],
  appCountryDetails: ['record', 'list', 'null'],
  userDetails: ['record', 'null'],
  userId: ['text', 'number', 'null'],
  userPhoneNo: ['any'],
  pushNotificationToken: ['text', 'null'],
  voipPushNotificationToken: ['text', 'null'],
  deviceSyncData: ['record', 'null'],
  isDeviceSyncDone: ['boolean'],
  deviceSyncTimeStamp: ['number', 'null'],
  contactsInStore: ['list', 'null'],
  freeCallContacts: ['list'],
  missedCallCount: ['number'],
  recentCalls: ['list'],
  zunaBalance: ['number', 'text'],
  zunaExtensions: ['list'],
  blockedContacts: ['list'],
  translate: ['record'],
  recentTransfers: ['list'],
  draftTickets: ['list'],
  ticketsInput: ['list'],
  supportEmailId: ['text'],
  isDevEnvironment: ['boolean'],
  safeAreaViewBottomColor: ['text'],
  iOSDeviceId: ['text', 'null'],
  dsSuccessList: ['list'],
  dsFailureList: ['list'],
  dsFirstFailureTime: ['number', 'null'],
  appBuildNumber: ['number', 'null'],
  dynamicLinkInfo: ['text', 'null'],
};
