// The app's own call log, `offline.recentCalls`: newest first, replaced whole with every change.
// Every entry the app adds carries a key of its own, so that the screen that added it can change
// that same entry later without holding on to a stored object (stored state is never changed in
// place). Entries of older builds have no key.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk, RootState } from '../../core/store';
import type { RecentCallRecord } from '../../core/types';

export type { RecentCallRecord };

/** The values of `callType`. There is no 7 or 9; the app writes 0 to 5, the video kinds come from the engine. */
export const CALL_LOG_TYPE_ENUM = Object.freeze({
  OutgoingCall: 0,
  OutgoingAppCall: 1,
  IncomingCall: 2,
  IncomingAppCall: 3,
  MissedCall: 4,
  MissedAppCall: 5,
  OutgoingVideoCall: 6,
  IncomingVideoCall: 8,
  MissedVideoCall: 10,
} as const);

/** `addToRecentCall` keeps the list at this length or below, once it has reached it; the other writers add without a limit. */
export const RECENT_CALLS_ADD_LIMIT = 101;

let keySeq = 0;

/** A key no other entry has. */
export function newRecentCallKey(): string {
  keySeq += 1;
  const random =
    typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : Math.random().toString(36).slice(2);
  return `rc-${Date.now().toString(36)}-${keySeq.toString(36)}-${random}`;
}

export function isRecentCallRecord(value: unknown): value is RecentCallRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored list as it is (entries that are not records included), or an empty one when none is stored. */
export function readRecentCalls(state: RootState): readonly RecentCallRecord[] {
  const list: unknown = state.offline.recentCalls;
  return Array.isArray(list) ? list : [];
}

/**
 * When the call was: `timeStamp` read as ms since the epoch (a number, or a text of digits as a
 * push carries it), a date, or the text of a date; null when it is none of these.
 */
export function recentCallTime(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    date = new Date(/^-?\d+$/.test(text) ? Number(text) : text);
  }
  return date && Number.isFinite(date.getTime()) ? date : null;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The record with a key of its own, unless it has one. */
function withKey(record: RecentCallRecord): RecentCallRecord {
  return isSet(record.key) ? { ...record } : { ...record, key: newRecentCallKey() };
}

/**
 * Builds the new list from a copy of the stored one and stores it; `change` answers null to store
 * nothing. A failure is logged and leaves the stored list as it was.
 */
function changeRecentCalls<R>(operation: string, change: (list: RecentCallRecord[]) => { list: RecentCallRecord[]; result: R } | null): AppThunk<Promise<R | null>> {
  return async (dispatch, getState) => {
    try {
      const changed = change([...readRecentCalls(getState())]);
      if (!changed) return null;
      dispatch({ type: T.ADD_TO_RECENT_CALLS, data: changed.list });
      return changed.result;
    } catch (error) {
      debugLog(`${operation} error: ${toLogJSON(error)}`);
      return null;
    }
  };
}

/**
 * Puts the record in front, with a key of its own; once the list held more than 100 entries the
 * last one goes, so an add leaves at most 101 (a longer list, grown by the other writers, keeps
 * its length). Resolves with the entry as stored, whose key later updates name; null on failure.
 */
export function addToRecentCall(record: RecentCallRecord): AppThunk<Promise<RecentCallRecord | null>> {
  return changeRecentCalls('addToRecentCall', (list) => {
    const entry = withKey(record);
    const trim = list.length > RECENT_CALLS_ADD_LIMIT - 1;
    const next = [entry, ...list];
    if (trim) next.pop();
    return { list: next, result: entry };
  });
}

/** Puts the record in front without a limit (the engine's incoming-call callback, the dropped-call push). */
export function addRecentCallInFront(record: RecentCallRecord): AppThunk<Promise<RecentCallRecord | null>> {
  return changeRecentCalls('addRecentCallInFront', (list) => {
    const entry = withKey(record);
    return { list: [entry, ...list], result: entry };
  });
}

/** Puts the record behind the newest entry (into an empty list as its only entry), without a limit: the engine's missed call. */
export function addRecentCallBehindNewest(record: RecentCallRecord): AppThunk<Promise<RecentCallRecord | null>> {
  return changeRecentCalls('addRecentCallBehindNewest', (list) => {
    const entry = withKey(record);
    list.splice(Math.min(1, list.length), 0, entry);
    return { list, result: entry };
  });
}

/** Entries without a call id are taken for the same call when their number matches and their times lie within a ring's length. */
export const SAME_CALL_WINDOW_MS = 120_000;

const OUTGOING_TYPES: ReadonlySet<unknown> = new Set([CALL_LOG_TYPE_ENUM.OutgoingCall, CALL_LOG_TYPE_ENUM.OutgoingAppCall, CALL_LOG_TYPE_ENUM.OutgoingVideoCall]);

/**
 * The position of the entry that stands for the same call as `record`, or -1: the entry with its
 * `callId`; failing that, where one of the two has no call id, the newest entry of the same number
 * and direction whose time lies within `SAME_CALL_WINDOW_MS` of the record's.
 */
export function sameCallIndex(list: readonly unknown[], record: RecentCallRecord): number {
  const callId = isSet(record.callId) ? record.callId : undefined;
  if (callId !== undefined) {
    const byId = list.findIndex((entry) => isRecentCallRecord(entry) && entry.callId === callId);
    if (byId !== -1) return byId;
  }
  const number = String(record.phoneNumber ?? '');
  const time = recentCallTime(record.timeStamp)?.getTime();
  if (number === '' || time === undefined) return -1;
  const outgoing = OUTGOING_TYPES.has(record.callType);
  return list.findIndex((entry) => {
    if (!isRecentCallRecord(entry) || String(entry.phoneNumber ?? '') !== number) return false;
    if (callId !== undefined && isSet(entry.callId)) return false;
    if (OUTGOING_TYPES.has(entry.callType) !== outgoing) return false;
    const at = recentCallTime(entry.timeStamp)?.getTime();
    return at !== undefined && Math.abs(at - time) <= SAME_CALL_WINDOW_MS;
  });
}

/**
 * One call, one entry: the entry of the same call (`sameCallIndex`) takes the record's fields and
 * keeps its place, its key and its time (when the call began); a call not listed yet goes in
 * front or behind the newest entry, trimmed as `addToRecentCall` trims only when `trim` is set.
 * Resolves with the entry as stored; null on failure.
 */
export function recordCall(
  record: RecentCallRecord,
  { place, trim = false }: { place: 'front' | 'behindNewest'; trim?: boolean },
): AppThunk<Promise<RecentCallRecord | null>> {
  return changeRecentCalls('recordCall', (list) => {
    const index = sameCallIndex(list, record);
    if (index !== -1) {
      const entry = list[index] as RecentCallRecord;
      const { key: _recordKey, ...fields } = record;
      const merged: RecentCallRecord = { ...entry, ...fields, timeStamp: entry.timeStamp ?? record.timeStamp };
      if (isSet(entry.key)) merged.key = entry.key;
      list[index] = merged;
      return { list, result: merged };
    }
    const entry = withKey(record);
    const full = trim && list.length > RECENT_CALLS_ADD_LIMIT - 1;
    if (place === 'behindNewest') list.splice(Math.min(1, list.length), 0, entry);
    else list.unshift(entry);
    if (full) list.pop();
    return { list, result: entry };
  });
}

/**
 * Replaces by the record every entry with its `callId`, and the entry with its `key`. Each replaced
 * entry keeps its own key (an entry without one stays without), so keys stay one per entry.
 * Resolves with the number of entries replaced; nothing is stored when none matched or the
 * record has neither a `callId` nor a `key`.
 */
export function updateCallDetailsToRecentCall(record: RecentCallRecord): AppThunk<Promise<number | null>> {
  return changeRecentCalls('updateCallDetailsToRecentCall', (list) => {
    if (!isRecentCallRecord(record)) return null;
    const callId = isSet(record.callId) ? record.callId : undefined;
    const key = isSet(record.key) ? record.key : undefined;
    if (callId === undefined && key === undefined) return null;
    let replaced = 0;
    const next = list.map((entry) => {
      if (!isRecentCallRecord(entry)) return entry;
      const matches = (callId !== undefined && entry.callId === callId) || (key !== undefined && entry.key === key);
      if (!matches) return entry;
      replaced += 1;
      const { key: _recordKey, ...fields } = record;
      return isSet(entry.key) ? { ...fields, key: entry.key } : fields;
    });
    return replaced > 0 ? { list: next, result: replaced } : null;
  });
}

/**
 * Removes the entry at `index`, the position the list showed it at. Given the entry itself
 * (`item`) with a key, the entry with that key goes wherever it stands now, so a call added
 * meanwhile does not shift the removal onto another entry; when none has that key, nothing goes.
 * An index outside the list removes nothing.
 */
export function deleteCallDetailsFromRecentCall(index: number, item?: RecentCallRecord | null): AppThunk<Promise<boolean | null>> {
  return changeRecentCalls('deleteCallDetailsFromRecentCall', (list) => {
    let position = Number.isInteger(index) && index >= 0 && index < list.length ? index : -1;
    if (isRecentCallRecord(item) && isSet(item.key)) {
      position = list.findIndex((entry) => isRecentCallRecord(entry) && entry.key === item.key);
    }
    if (position === -1) return null;
    list.splice(position, 1);
    return { list, result: true };
  });
}
