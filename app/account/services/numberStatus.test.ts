/*
 * Checks how a number's dates become a status and how a list of numbers is sorted into the bar's
 * three lists. Only the clock is faked: each case sets it relative to one fixed expiry, so the
 * expected day counts do not depend on when the tests run. Record dates are in seconds while clock
 * offsets are in milliseconds, and the two must not be mixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoriseNumbers, getNumberStatus, NUMBER_STATUS_ENUM as S, VERIFICATION_FAILED_DAYS } from './numberStatus';

// A fixed expiry; each case moves the device clock relative to it.
const EXPIRY = Date.UTC(2027, 0, 15, 10, 0, 0) / 1000;
/**
 * Thirty days before the expiry. With the clock 3 days before expiry, 27 days or 648 hours have
 * passed since the sale: a free-activation window of 31 * 24 = 744 hours is still open, one of 24
 * hours is over.
 */
const SALE = EXPIRY - 30 * 86_400;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Sets the device clock relative to the expiry: a negative offset is before it, a positive one
 * after it.
 */
function at(offsetMs: number): void {
  vi.setSystemTime(EXPIRY * 1000 + offsetMs);
}

// Only `Date` is replaced, so real timers keep running.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the status of a number by the clock', () => {
  it('runs in the pinned zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  });

  // The pre-expiry window must be larger than the days left: at 3 days, 5 > 3 gives the alert and
  // 2 > 3 does not. Two hours before expiry the count rounds to 0, which ends the check before
  // either window is looked at.
  it.each([
    ['3 days before expiry, inside a 5-day window', -3 * DAY, { preGracePeriod: 5 }, S.PRE_EXPIRY_ALERT],
    ['1 day before expiry', -1 * DAY, { preGracePeriod: 5 }, S.PRE_EXPIRY_ALERT],
    ['3 days before expiry, outside a 2-day window', -3 * DAY, { preGracePeriod: 2 }, S.NUMBER_NONE],
    ['2 hours before expiry (rounds to no day)', -2 * HOUR, { preGracePeriod: 5 }, S.NUMBER_NONE],
    ['2 hours after expiry', 2 * HOUR, { preGracePeriod: 5 }, S.EXPIRED_NUMBER],
    ['13 hours after expiry: still expired', 13 * HOUR, { preGracePeriod: 5 }, S.EXPIRED_NUMBER],
    ['6 days after expiry: still expired', 6 * DAY, { preGracePeriod: 5 }, S.EXPIRED_NUMBER],
    ['3 days before expiry without a window', -3 * DAY, {}, S.NUMBER_NONE],
    ['inside the free-activation window', -3 * DAY, { preGracePeriod: 5, firstIncomingCall: 31 * 24 }, S.FREE_ACTIVATION_ALERT],
    ['past the free-activation window', -3 * DAY, { preGracePeriod: 5, firstIncomingCall: 24 }, S.PRE_EXPIRY_ALERT],
    ['a free-activation window of 0 hours', -3 * DAY, { preGracePeriod: 5, firstIncomingCall: 0 }, S.PRE_EXPIRY_ALERT],
    ['an expiry of 0 (long past)', 0, { preGracePeriod: 5, expiryDate: 0 }, S.EXPIRED_NUMBER],
    ['no expiry date', 0, { preGracePeriod: 5, expiryDate: undefined }, S.NUMBER_NONE],
    ['an expiry date that is text', 0, { preGracePeriod: 5, expiryDate: 'soon' }, S.NUMBER_NONE],
    ['no sale date', -3 * DAY, { preGracePeriod: 5, saleDate: null }, S.NUMBER_NONE],
  ])('%s', (_label, offset, fields: Record<string, unknown>, expected) => {
    at(offset);
    // The row's fields are spread last, so an explicit `undefined` or `null` replaces the default
    // date instead of leaving it in place.
    const number: Record<string, unknown> = { saleDate: SALE, expiryDate: EXPIRY, ...fields };
    expect(getNumberStatus(1, number.saleDate, number.expiryDate, number.firstIncomingCall, number.preGracePeriod)).toBe(expected);
  });

  it('does not read the time stamp', () => {
    at(-3 * DAY);
    expect(getNumberStatus('anything', SALE, EXPIRY, undefined, 5)).toBe(getNumberStatus(null, SALE, EXPIRY, undefined, 5));
  });
});

describe('sorting the numbers into the bar\'s lists', () => {
  // The time stamp is taken from the extension, so records with different extensions count as
  // different numbers unless a case overrides it.
  const number = (extension: string, fields: Record<string, unknown>) => ({ extension, timestamp: Number(extension), saleDate: SALE, expiryDate: EXPIRY, preGracePeriod: 5, ...fields });
  const extensions = (list: Record<string, unknown>[]) => list.map((entry) => entry.extension);

  it('puts a refused registration first among the expired, whatever its dates, and counts days for the pre-expiry list', () => {
    // Two hours past the default expiry, number 1 has lapsed. Number 3 has 70 hours left, which
    // rounds to 3 days; numbers 5 and 6 have about 46, which rounds to 2.
    at(2 * HOUR);
    const lists = categoriseNumbers([
      number('1', {}),
      number('2', { verificationStatus: 'failed', expiryDate: EXPIRY + 200 * 86_400 }),
      number('3', { expiryDate: EXPIRY + 3 * 86_400 }),
      number('4', { verificationStatus: 'reapproval', expiryDate: EXPIRY + 100 * 86_400 }),
      number('5', { expiryDate: EXPIRY + 2 * 86_400 }),
      number('6', { verificationStatus: 'pending', expiryDate: EXPIRY + 2 * 86_400 + 60 }),
      number('7', { expiryDate: EXPIRY + 40 * 86_400, firstIncomingCall: 1000 * 24 }),
    ]);
    // Both refused numbers carry the same very low count, so they precede number 1 and stay in
    // stored order between themselves, although their expiry dates lie far ahead.
    expect(lists.expired.map((entry) => [entry.extension, entry.expireInDays])).toEqual([
      ['2', VERIFICATION_FAILED_DAYS],
      ['4', VERIFICATION_FAILED_DAYS],
      ['1', 0],
    ]);
    // Equal day counts keep the stored order.
    expect(lists.preExpiry.map((entry) => [entry.extension, entry.expireInDays])).toEqual([
      ['5', 2],
      ['6', 2],
      ['3', 3],
    ]);
    // About 722 hours have passed since the sale, well inside this number's window of 24,000, and
    // free activation is tested before the pre-expiry window.
    expect(extensions(lists.freeActivation)).toEqual(['7']);
  });

  it('counts a number once by its time stamp and expiry, and skips an expired one without a window', () => {
    at(2 * HOUR);
    const lists = categoriseNumbers([
      number('1', { timestamp: 9, extension: 'first' }),
      number('1', { timestamp: 9, extension: 'same pair' }),
      number('2', { preGracePeriod: undefined }),
      number('3', { preGracePeriod: -1 }),
      number('4', { preGracePeriod: 0 }),
    ]);
    // The second record shares time stamp 9 and the expiry with the first, so it is dropped
    // despite its other extension. Of the rest, only a window of 0 or more lists an expired
    // number: `undefined` and -1 fail that test, 0 passes.
    expect(extensions(lists.expired)).toEqual(['first', '4']);
  });

  it('copes with an empty or missing list', () => {
    expect(categoriseNumbers(undefined)).toEqual({ expired: [], preExpiry: [], freeActivation: [] });
    expect(categoriseNumbers([])).toEqual({ expired: [], preExpiry: [], freeActivation: [] });
  });
});
