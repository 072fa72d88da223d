// The data record of a push and what every handler reads from it.
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { PushMessage } from '../../platform/push';

/** The `data` record of a push; every value is read as a text. */
export interface PushDataMessage {
  userId?: string;
  action?: string;
  title?: string;
  msg?: string;
  number?: string;
  amount?: string;
  currencyCode?: string;
  callId?: string;
  callType?: string;
  timeStamp?: string;
  timestamp?: string;
  extension?: string;
  ticketId?: string;
  jobId?: string;
  callManagerDomain?: string;
  callManagerIp?: string;
  callManagerPort?: string;
  header1?: string;
  [field: string]: string | undefined;
}

export const PUSH_ACTION_ENUM = Object.freeze({
  NOTIFICATION_TO_SHOW_GENERAL: 'general',
  NOTIFICATION_TO_GET_CALL_RATINGS: 'getCallRating',
  NOTIFICATION_TO_ADD_ZUNA_USERS: 'contactSync',
  NOTIFICATION_TO_LOAD_BALANCE: 'loadBalance',
  NOTIFICATION_FOR_INCOMING_CALL: 'incomingCall',
  NOTIFICATION_FOR_MISSED_CALL: 'missedCall',
  NOTIFICATION_TO_FUND_TRANSFER: 'fundtransfer',
  NOTIFICATION_TO_GENERAL_ALERT: 'notification',
  NOTIFICATION_TO_RESYNC_USER_INFO: 'resyncUserDetails',
  NOTIFICATION_TO_REFUND: 'refund',
  NOTIFICATION_TO_RELOAD_ACT_SERVICE: 'reloadActiveServices',
  NOTIFICATION_TO_SHOW_FLASH: 'flash',
  NOTIFICATION_TO_SUBMIT_FEEDBACK: 'submitfeedback',
  NOTIFICATION_FOR_DID_NUMBERS: 'didNumber',
  NOTIFICATION_TO_CHECK_VERIFICATION: 'registration.check',
  NOTIFICATION_FOR_TICKET_UPDATE: 'ticket_update',
  NOTIFICATION_FOR_CALL_DROPPED_FOR_PLAN: 'callDropped',
} as const);

export type PushAction = (typeof PUSH_ACTION_ENUM)[keyof typeof PUSH_ACTION_ENUM];

export const INVALID_PUSH_LOG = 'Received push without a data record or action: ';

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The push's data record with every value as its text; null (and logged) when the push has no
 * data record or no action, since nothing can be done with it then.
 */
export function readPushData(message: PushMessage | null | undefined): PushDataMessage | null {
  const data: unknown = message?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    debugLog(INVALID_PUSH_LOG + toLogJSON(message ?? null));
    return null;
  }
  const read: PushDataMessage = {};
  for (const [field, value] of Object.entries(data as Record<string, unknown>)) {
    const text = asText(value);
    if (text !== undefined) read[field] = text;
  }
  if (!read.action) {
    debugLog(INVALID_PUSH_LOG + toLogJSON(message ?? null));
    return null;
  }
  return read;
}

/** The push is for the stored user: ids compared as values, so a number equals its text. */
export function isPushForUser(storedUserId: unknown, data: PushDataMessage): boolean {
  if (storedUserId === undefined || storedUserId === null || storedUserId === '') return false;
  if (data.userId === undefined || data.userId === '') return false;
  return String(storedUserId) === data.userId;
}

/** The arrival time of pushes without a time of their own; tests set the clock. */
export const pushClock = { now: (): number => Date.now() };
