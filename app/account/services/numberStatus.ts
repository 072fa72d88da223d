// What a number's dates mean to the user right now, and which numbers the status bar speaks of.
// Computed anew from the device clock at every drawing: nothing here is stored.
import { VERIFICATION_STATE_ENUM } from '../../core/constants';
import { getDifferenceInDays, getDifferenceInHours } from '../../core/helpers/dates';
import type { ExtensionRecord } from '../../core/types';

export const NUMBER_STATUS_ENUM = {
  NUMBER_NONE: -1,
  FREE_ACTIVATION_ALERT: 0,
  PRE_EXPIRY_ALERT: 1,
  EXPIRED_NUMBER: 2,
} as const;

export type NumberStatus = (typeof NUMBER_STATUS_ENUM)[keyof typeof NUMBER_STATUS_ENUM];

const MS_PER_SECOND = 1000;

/** A time of the service's records: seconds since the epoch, or nothing usable. */
function secondsOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Whole days between now and the expiry, without sign; null when the expiry is no number, so no
 * caller ever shows "NaN".
 */
export function daysToExpiry(expiryDate: unknown): number | null {
  const expiry = secondsOf(expiryDate);
  return expiry === null ? null : getDifferenceInDays(Date.now(), expiry * MS_PER_SECOND);
}

/**
 * The status of one number by the device clock. A number whose expiry has passed stays expired:
 * counting days without sign would make it "about to renew" again half a day after it lapsed.
 * A number without readable sale and expiry dates has no status.
 */
export function getNumberStatus(
  _timestamp: unknown,
  saleDate: unknown,
  expiryDate: unknown,
  firstIncomingCall: unknown,
  preGracePeriod: unknown,
): NumberStatus {
  const sale = secondsOf(saleDate);
  const expiry = secondsOf(expiryDate);
  if (sale === null || expiry === null) return NUMBER_STATUS_ENUM.NUMBER_NONE;
  const hoursSinceExpiry = getDifferenceInHours(expiry * MS_PER_SECOND);
  if (hoursSinceExpiry >= 0) return NUMBER_STATUS_ENUM.EXPIRED_NUMBER;

  const days = getDifferenceInDays(Date.now(), expiry * MS_PER_SECOND);
  // The last half day before the expiry rounds to no day at all: nothing is announced then.
  if (days === 0) return NUMBER_STATUS_ENUM.NUMBER_NONE;
  const hoursSinceSale = getDifferenceInHours(sale * MS_PER_SECOND);
  if (typeof firstIncomingCall === 'number' && firstIncomingCall > 0 && firstIncomingCall > hoursSinceSale) {
    return NUMBER_STATUS_ENUM.FREE_ACTIVATION_ALERT;
  }
  if (typeof preGracePeriod === 'number' && preGracePeriod > days) return NUMBER_STATUS_ENUM.PRE_EXPIRY_ALERT;
  return NUMBER_STATUS_ENUM.NUMBER_NONE;
}

/** The status of a stored number record. */
export function statusOfNumber(number: ExtensionRecord): NumberStatus {
  return getNumberStatus(number.timestamp, number.saleDate, number.expiryDate, number.firstIncomingCall, number.preGracePeriod);
}

/** A number as the status bar lists it: the record with the day count it is sorted by. */
export type BannerEntry = ExtensionRecord & { expireInDays: number };

export interface BannerLists {
  expired: BannerEntry[];
  preExpiry: BannerEntry[];
  freeActivation: BannerEntry[];
}

/** Before every expired number: a number whose registration was refused cannot be used at all. */
export const VERIFICATION_FAILED_DAYS = -10000;

function isRefused(number: ExtensionRecord): boolean {
  return number.verificationStatus === VERIFICATION_STATE_ENUM.FAILED || number.verificationStatus === VERIFICATION_STATE_ENUM.REAPPROVAL;
}

/**
 * Sorts the stored numbers into the bar's three lists, each number once by its (`timestamp`,
 * `expiryDate`) pair, the expired and pre-expiry lists by their day counts, smallest first.
 */
export function categoriseNumbers(numbers: readonly ExtensionRecord[] | null | undefined): BannerLists {
  const lists: BannerLists = { expired: [], preExpiry: [], freeActivation: [] };
  const seen = new Set<string>();
  for (const number of numbers ?? []) {
    if (!number || typeof number !== 'object') continue;
    const identity = JSON.stringify([number.timestamp ?? null, number.expiryDate ?? null]);
    if (seen.has(identity)) continue;
    if (isRefused(number)) {
      seen.add(identity);
      lists.expired.push({ ...number, expireInDays: VERIFICATION_FAILED_DAYS });
      continue;
    }
    const status = statusOfNumber(number);
    const days = daysToExpiry(number.expiryDate) ?? 0;
    if (status === NUMBER_STATUS_ENUM.FREE_ACTIVATION_ALERT) {
      lists.freeActivation.push({ ...number, expireInDays: days });
    } else if (status === NUMBER_STATUS_ENUM.PRE_EXPIRY_ALERT) {
      lists.preExpiry.push({ ...number, expireInDays: days });
    } else if (status === NUMBER_STATUS_ENUM.EXPIRED_NUMBER && typeof number.preGracePeriod === 'number' && number.preGracePeriod >= 0) {
      lists.expired.push({ ...number, expireInDays: 0 });
    } else {
      continue;
    }
    seen.add(identity);
  }
  // Array sort is stable: equal counts keep the stored order.
  lists.expired.sort((a, b) => a.expireInDays - b.expireInDays);
  lists.preExpiry.sort((a, b) => a.expireInDays - b.expireInDays);
  return lists;
}
