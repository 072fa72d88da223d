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

export interface ExtensionRecord {
  [field: string]: unknown;
}

export interface RecentCallRecord {
  phoneNumber?: string;
  formattedNumber?: string;
  isAppCall?: boolean;
  timeStamp?: number | string;
  callType?: string;
  callerId?: string;
  callId?: string;
  contactId?: string;
  duration?: number;
  [field: string]: unknown;
}

export interface PhoneBookContact {
  [field: string]: unknown;
}

export type PlainRecord = Record<string, unknown>;
