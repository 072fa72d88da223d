import { parsePhoneNumberFromString } from 'libphonenumber-js';
import type { PhoneBookEntry } from '../../services';
import { APP_CALL_PREFIX } from '../Dialer/dialerKeys';

/** One entry per distinct number, in the order each first occurs, each the last entry carrying it. */
export function phoneNumbersFilteredOf(entries: readonly PhoneBookEntry[]): PhoneBookEntry[] {
  const lastByNumber = new Map<string, PhoneBookEntry>();
  for (const entry of entries) lastByNumber.set(entry.number, entry);
  return [...lastByNumber.values()];
}

/** The label with the first letter of each word in upper case. */
export function capitaliseWords(label: unknown): string {
  return String(label ?? '').replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

function isValidInternational(digits: string): boolean {
  try {
    return parsePhoneNumberFromString('+' + digits)?.isValid() ?? false;
  } catch {
    return false;
  }
}

export interface DetailCall {
  phoneNumber: string;
  isAppCall: boolean;
}

/**
 * The call a stored number makes. A number beginning with the app-call prefix (after a "+" or not)
 * is an app call to the rest, unless the digits as they stand are a valid number: Swedish numbers
 * of the area 0293 are stored as "46293…" and must be dialled.
 */
export function detailCallFor(number: string): DetailCall {
  const plus = number.startsWith('+');
  const digits = plus ? number.slice(1) : number;
  if (digits.startsWith(APP_CALL_PREFIX) && !isValidInternational(digits)) {
    return { phoneNumber: (plus ? '+' : '') + digits.replace(APP_CALL_PREFIX, ''), isAppCall: true };
  }
  return { phoneNumber: number, isAppCall: false };
}
