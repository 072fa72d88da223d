import type { RecentCallRecord } from '../../../core/types';
import type { LocalizedTexts } from '../../../texts';
import { CALL_LOG_TYPE_ENUM as C, isRecentCallRecord, recentCallTime } from '../../services/recentCalls';

// What the call detail works out from the stored calls: which calls it lists, whether the number
// can be blocked, how each call's date reads, and where the tapped call stands now.

const OUTGOING: ReadonlySet<unknown> = new Set([C.OutgoingCall, C.OutgoingAppCall, C.OutgoingVideoCall]);

/** Numbers compare as the same digits, whether a record holds a number or a text. */
function sameNumber(first: unknown, second: unknown): boolean {
  if (first === undefined || first === null || second === undefined || second === null) return first === second;
  return String(first) === String(second);
}

/** Every stored call with the record's number, in stored order, the record itself included. */
export function callListFor(recentCalls: readonly unknown[], record: RecentCallRecord): RecentCallRecord[] {
  return recentCalls.filter((entry): entry is RecentCallRecord => isRecentCallRecord(entry) && sameNumber(entry.phoneNumber, record.phoneNumber));
}

/** Only incoming and missed calls offer blocking the number; outgoing ones do not. */
export function shouldAllowBlockFor(record: RecentCallRecord): boolean {
  return !OUTGOING.has(record.callType);
}

const two = (value: number) => String(value).padStart(2, '0');

function sameDay(first: Date, second: Date): boolean {
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth() && first.getDate() === second.getDate();
}

/**
 * The date of a call as the detail shows it, in local time: today's and yesterday's calls by
 * their texts with the time, any other by its full date with " at " (English in every language).
 */
export function callDateText(timeStamp: unknown, texts: Pick<LocalizedTexts, 'call_today_at' | 'call_yesterday_at'>, now: Date = new Date()): string {
  const date = recentCallTime(timeStamp);
  if (!date) return '';
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  if (sameDay(date, now)) return texts.call_today_at.replace('***', time);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return texts.call_yesterday_at.replace('***', time);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} at ${time}`;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function sameTime(first: unknown, second: unknown): boolean {
  const a = recentCallTime(first);
  const b = recentCallTime(second);
  return a && b ? a.getTime() === b.getTime() : first === second;
}

/**
 * Where the tapped call stands in the list now: by its key, else by its call id, time and number.
 * A call added in front since the list was shown has moved it; -1 when it is gone.
 */
export function positionOfTappedCall(recentCalls: readonly unknown[], item: RecentCallRecord): number {
  if (isSet(item.key)) return recentCalls.findIndex((entry) => isRecentCallRecord(entry) && entry.key === item.key);
  return recentCalls.findIndex(
    (entry) =>
      isRecentCallRecord(entry) &&
      !isSet(entry.key) &&
      entry.callId === item.callId &&
      sameTime(entry.timeStamp, item.timeStamp) &&
      sameNumber(entry.phoneNumber, item.phoneNumber),
  );
}
