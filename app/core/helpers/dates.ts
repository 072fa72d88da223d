// Dates and times as the app writes them: with dots, in the device's local time zone.

export type DateTimeValue = Date | number | string;

const two = (part: number) => String(part).padStart(2, '0');

function fromSeconds(seconds: number | string): Date {
  return new Date(Number(seconds) * 1000);
}

function toDate(value: DateTimeValue): Date {
  return value instanceof Date ? value : new Date(value);
}

function shortYear(date: Date): string {
  return String(date.getFullYear()).slice(-2);
}

function dayMonth(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

function clock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** DD.MM.YY */
export function getDateSperatedByDot(seconds: number | string): string {
  const date = fromSeconds(seconds);
  return `${dayMonth(date)}.${shortYear(date)}`;
}

/** DD.MM.YYYY - H:M, hour and minute without leading zeros. */
export function getDateTimeSperatedByDot(seconds: number | string): string {
  const date = fromSeconds(seconds);
  return `${dayMonth(date)}.${date.getFullYear()} - ${date.getHours()}:${date.getMinutes()}`;
}

/** DD.MM.YY HH:MM:SS, or with the long year DD.MM.YYYY - HH:MM:SS. */
export function getDateWithTimeSperatedByDot(value: DateTimeValue, longYear = false): string {
  const date = toDate(value);
  return longYear
    ? `${dayMonth(date)}.${date.getFullYear()} - ${clock(date)}`
    : `${dayMonth(date)}.${shortYear(date)} ${clock(date)}`;
}

/** h:mm am/pm; midnight and noon are 12. */
export function formatAMPM(value: DateTimeValue): string {
  const date = toDate(value);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${two(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The time for a call made today, the date DD.MM.YY for any other day. */
export function getTimeForRecentCall(value: DateTimeValue): string {
  const date = toDate(value);
  const now = new Date();
  const today =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return today ? formatAMPM(date) : `${dayMonth(date)}.${shortYear(date)}`;
}

/**
 * "MM : SS", or "HH : MM : SS" from one hour on (whole days dropped), of the time from `startMs`
 * to `nowMs` (both on one clock; the wall clock by default). A start after now reads as no time
 * passed; nothing for a start that is not a number.
 */
export function getElapsedTime(startMs: number, nowMs: number = Date.now()): string | undefined {
  const difference = (nowMs - Number(startMs)) / 1000;
  if (Number.isNaN(difference)) return undefined;
  const elapsed = Math.max(0, difference);
  const hours = Math.floor(elapsed / 3600) % 24;
  const minutes = Math.floor(elapsed / 60) % 60;
  const seconds = Math.floor(elapsed) % 60;
  return hours === 0 ? `${two(minutes)} : ${two(seconds)}` : `${two(hours)} : ${two(minutes)} : ${two(seconds)}`;
}

/** MM:SS, or HH:MM:SS when the hours are not zero (whole days dropped); a negative time reads as 00:00. */
export function msToHMS(value: number): string {
  const ms = Number.isFinite(value) && value > 0 ? value : 0;
  const seconds = Math.floor(ms / 1000) % 60;
  const minutes = Math.floor(ms / 60000) % 60;
  const hours = Math.floor(ms / 3600000) % 24;
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

function timeOf(value: DateTimeValue): number {
  return typeof value === 'number' ? value : toDate(value).getTime();
}

/** Whole days between two times, halves upward. */
export function getDifferenceInDays(first: DateTimeValue, second: DateTimeValue): number {
  return Math.round(Math.abs(timeOf(first) - timeOf(second)) / 86_400_000);
}

/** Hours from `ms` to now as a fraction (negative for a future time); 0 when no time is given. */
export function getDifferenceInHours(ms: number | string | null | undefined): number {
  if (ms === 0 || ms === '' || ms === null || ms === undefined) return 0;
  return (Date.now() - Number(ms)) / 3_600_000;
}
