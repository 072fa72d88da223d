/*
 * Checks the date, time and duration formatters with fixed inputs and exact expected texts. Inputs
 * are built as local times, so the expectations hold only in the pinned time zone, which a test of
 * its own confirms first. Where a function reads the current time, the test fakes `Date` and sets
 * it before the call, and the real clock returns after each test.
 */
import {
  formatAMPM,
  getDateSperatedByDot,
  getDateTimeSperatedByDot,
  getDateWithTimeSperatedByDot,
  getDifferenceInDays,
  getDifferenceInHours,
  getElapsedTime,
  getTimeForRecentCall,
  msToHMS,
} from './dates';

// Vitest pins TZ to Europe/Berlin: every local time below is Berlin time (CET in winter, CEST in summer).
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds, ms);
/**
 * The two formatters that take seconds multiply by 1000, so this undoes that; the others take
 * milliseconds, a `Date` or ISO text directly.
 */
const epochSeconds = (date: Date) => date.getTime() / 1000;

// Also runs after tests that never faked the clock, where it changes nothing.
afterEach(() => vi.useRealTimers());

// Noon UTC is 13:00 in January (UTC+1) and 14:00 in July (UTC+2). In another zone this fails first
// and explains the failures that would follow.
it('runs in Berlin time', () => {
  expect(new Date(Date.UTC(2024, 0, 1, 12)).getHours()).toBe(13);
  expect(new Date(Date.UTC(2024, 6, 1, 12)).getHours()).toBe(14);
});

describe('dates from seconds since the epoch', () => {
  // Day and month are padded to two digits, but hour and minute are not: 09:05 comes out as 9:5.
  it.each([
    ['a single-digit hour and minute', local(2024, 3, 3, 9, 5), '03.03.24', '03.03.2024 - 9:5'],
    ['midnight', local(2024, 3, 3, 0, 0), '03.03.24', '03.03.2024 - 0:0'],
    ['a minute before midnight', local(2023, 12, 31, 23, 59), '31.12.23', '31.12.2023 - 23:59'],
    ['noon in summer time', local(2024, 7, 14, 12, 0), '14.07.24', '14.07.2024 - 12:0'],
    // 23:30 UTC on 31 December is already the new year in Berlin.
    ['the local new year that is still the old one in UTC', new Date(Date.UTC(2023, 11, 31, 23, 30)), '01.01.24', '01.01.2024 - 0:30'],
  ])('%s', (_label, date, short, withTime) => {
    expect(getDateSperatedByDot(epochSeconds(date))).toBe(short);
    expect(getDateTimeSperatedByDot(epochSeconds(date))).toBe(withTime);
  });

  it('reads seconds given as text', () => {
    expect(getDateSperatedByDot(String(epochSeconds(local(2024, 3, 3, 9, 5))))).toBe('03.03.24');
  });
});

describe('getDateWithTimeSperatedByDot', () => {
  // The ISO text in the third row is 2023-12-31T23:00:00.000Z, yet the result shows 1 January
  // because the parts are read in local time.
  it.each([
    [local(2024, 3, 3, 9, 5, 7), false, '03.03.24 09:05:07'],
    [local(2024, 3, 3, 9, 5, 7), true, '03.03.2024 - 09:05:07'],
    [local(2024, 1, 1, 0, 0, 0).toISOString(), false, '01.01.24 00:00:00'],
    [local(2009, 12, 31, 23, 59, 59).getTime(), true, '31.12.2009 - 23:59:59'],
  ])('%s (long year %s) gives %s', (value, longYear, expected) => {
    expect(getDateWithTimeSperatedByDot(value, longYear)).toBe(expected);
  });

  it('writes the short form without the flag', () => {
    expect(getDateWithTimeSperatedByDot(local(2024, 3, 3, 9, 5, 7))).toBe('03.03.24 09:05:07');
  });
});

describe('formatAMPM', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; 13 leaves 1. The suffix
  // depends on the full hour, so 12:00 is already pm.
  it.each([
    [0, 0, '12:00 am'],
    [0, 1, '12:01 am'],
    [9, 7, '9:07 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [12, 30, '12:30 pm'],
    [13, 5, '1:05 pm'],
    [23, 59, '11:59 pm'],
  ])('%s:%s is %s', (hours, minutes, expected) => {
    expect(formatAMPM(local(2024, 5, 6, hours, minutes))).toBe(expected);
  });
});

describe('getTimeForRecentCall', () => {
  // What counts is the calendar day, not the time passed: 23:59 and 00:05 are six minutes apart,
  // yet the call gets a date. A time later today still counts as today.
  it.each([
    ['yesterday 23:59 across a year end', local(2024, 1, 1, 0, 5), local(2023, 12, 31, 23, 59), '31.12.23'],
    ['today 00:01 just after a year end', local(2024, 1, 1, 0, 5), local(2024, 1, 1, 0, 1), '12:01 am'],
    ['yesterday across a month end in a leap year', local(2024, 3, 1, 10), local(2024, 2, 29, 23, 59), '29.02.24'],
    ['the same day of another month', local(2024, 3, 1, 10), local(2024, 2, 1, 10), '01.02.24'],
    ['the same day and month of another year', local(2024, 3, 1, 10), local(2023, 3, 1, 10), '01.03.23'],
    ['later today, as an ISO text', local(2024, 3, 1, 10), local(2024, 3, 1, 23, 15).toISOString(), '11:15 pm'],
    ['today in milliseconds', local(2024, 3, 1, 10), local(2024, 3, 1, 12, 0).getTime(), '12:00 pm'],
  ])('%s', (_label, now, value, expected) => {
    // Only `Date` is replaced, so timers keep running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(getTimeForRecentCall(value)).toBe(expected);
  });
});

describe('durations', () => {
  const now = local(2024, 6, 1, 12);

  // 3,661 seconds make 1 hour, 61 % 60 = 1 minute and 1 second. 25 hours become 25 % 24 = 1 hour,
  // as whole days are dropped.
  it.each([
    [0, '00 : 00'],
    [59_900, '00 : 59'],
    [60_000, '01 : 00'],
    [3_599_999, '59 : 59'],
    [3_600_000, '01 : 00 : 00'],
    [3_661_000, '01 : 01 : 01'],
    [25 * 3_600_000, '01 : 00 : 00'],
  ])('getElapsedTime of a start %s ms ago is %s', (ago, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(getElapsedTime(now.getTime() - ago)).toBe(expected);
  });

  // With a second argument the wall clock is ignored: 6,000 - 1,000 ms is 5 seconds. Passing
  // undefined selects the default, the faked now.
  it.each([
    ['a start after now (a date moved back)', now.getTime() + 7_164_264, undefined, '00 : 00'],
    ['a start on another clock', 1_000, 6_000, '00 : 05'],
    ['a start that is not a number', Number.NaN, undefined, undefined],
  ])('getElapsedTime of %s', (_name, start, at, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(getElapsedTime(start, at)).toBe(expected);
  });

  // A full day leaves 24 % 24 = 0 hours and so takes the short form. Without the lower limit of
  // zero, -1 ms would round down to -1 second.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000 + 5_000, '10:00:05'],
    [86_400_000, '00:00'],
    // A duration stored by an older build after the date was set back.
    [-7_164_264, '00:00'],
    [-1, '00:00'],
  ])('msToHMS(%s) is %s', (ms, expected) => {
    expect(msToHMS(ms)).toBe(expected);
  });
});

describe('differences', () => {
  const day = 86_400_000;

  // The last row crosses the start of summer time: midnight to noon the next day is 35 hours, not
  // 36, so 1.46 days round to 1 instead of 2.
  it.each([
    [0, 0, 0],
    [0, 1.5 * day, 2],
    [0, 1.5 * day - 1, 1],
    [3 * day, 0, 3],
    [local(2024, 1, 1).toISOString(), local(2024, 1, 11).getTime(), 10],
    [local(2024, 3, 30), local(2024, 3, 31, 12), 1],
  ])('getDifferenceInDays(%s, %s) is %s', (first, second, expected) => {
    expect(getDifferenceInDays(first, second)).toBe(expected);
  });

  it.each([
    [0, 0],
    ['', 0],
    [null, 0],
    [-90 * 60_000, 1.5],
    [30 * 60_000, -0.5],
  ])('getDifferenceInHours of now %s ms is %s', (offset, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = local(2024, 6, 1, 12);
    vi.setSystemTime(now);
    // Offset 0 is passed on as a plain 0, like '' and null, to stand for no time given; other
    // offsets become a moment relative to the faked now.
    const argument = typeof offset === 'number' && offset !== 0 ? now.getTime() + offset : offset;
    expect(getDifferenceInHours(argument)).toBe(expected);
  });
});
