import { AsYouType, parsePhoneNumberFromString, parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js';
import { debugLog, toLogJSON } from '../debugLog';
import { getAppCountryISOCode, getCountryDetailsForISOCode } from './countries';

// Numbers are kept and sent as international digits without "+", shown in international format;
// typed numbers are read with the app country as the default region.

/** The library's parse, never throwing: nothing when the text is not a phone number. */
function parse(text: string, region?: CountryCode): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, region);
  } catch {
    return undefined;
  }
}

function withPlus(number: string): string {
  return number.includes('+') ? number : '+' + number;
}

/** The text with everything but its digits removed. */
export function formatPhoneNumber(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '');
}

/** E.164 digits without "+", read with the app country as default region; null when it is no number. */
export function formatNumberForDialing(number: unknown): string | null {
  const parsed = parse(String(number ?? ''), getAppCountryISOCode() as CountryCode | undefined);
  return parsed ? parsed.number.slice(1) : null;
}

/** As formatNumberForDialing, but a number typed with the "00" exit code is taken as it stands. */
export function formatNumberForTransfer(number: unknown): string | null {
  const text = String(number ?? '');
  if (text.startsWith('00')) return text.slice(2);
  return formatNumberForDialing(text);
}

/** The international format; the input itself when it is empty or no number. */
export function formatPhoneNumberInternational(number: string): string {
  if (!number) return number;
  const text = String(number);
  const plus = withPlus(text);
  const parsed = parse(plus);
  if (!parsed) return number;
  try {
    return parsed.formatInternational();
  } catch (error) {
    debugLog('formatPhoneNumberInternational error: actual nos' + text);
    debugLog('formatPhoneNumberInternational error: Actual nos' + text + ' with + nos: ' + plus + ' error:' + toLogJSON(error));
    return new AsYouType().input(plus);
  }
}

/** The national format of "+" and the digits; the input itself when it is empty or no number. */
export function formatPhoneNumberNational(digits: string): string {
  if (!digits) return digits;
  const parsed = parse('+' + String(digits));
  return parsed ? parsed.formatNational() : digits;
}

/**
 * The region of a number: empty text when it is empty or no number, undefined when it parses but
 * belongs to no single region (+800, or a +1 number of no known area).
 */
export function getCountryCodeFromNumber(number: string): string | undefined {
  if (!number) return '';
  const text = String(number);
  try {
    return parsePhoneNumberWithError(withPlus(text)).country;
  } catch (error) {
    debugLog('getCountryCodeFromNumber error: number:' + text + ' actualerror: ' + toLogJSON(error));
    return '';
  }
}

/** The number without the country's calling code in front ("49…" or "+49…"); otherwise unchanged. */
export function getPhoneNosWithoutCountryCode(isoCode: unknown, number: string): string {
  const row = getCountryDetailsForISOCode(isoCode);
  if (!row || typeof number !== 'string') return number;
  const prefix = String(row.prefix);
  if (number.startsWith(prefix)) return number.slice(prefix.length);
  if (number.startsWith('+' + prefix)) return number.slice(prefix.length + 1);
  return number;
}

/** One of the user's numbers as its owner dials it at home: "+49 30 …" becomes "030 …". */
export function getFormattedExtention(number: string, isoCode: unknown): string {
  const international = formatPhoneNumberInternational(number);
  const row = getCountryDetailsForISOCode(isoCode);
  if (!row || typeof international !== 'string') return international;
  const code = '+' + String(row.prefix);
  return international.startsWith(code) ? international.replace(code + ' ', '0') : international;
}
