// The amount arithmetic of the currency converters: what the receiver gets for a sent amount and
// back, cut (never rounded) to four decimals, so the app never promises more than the wallet pays.
import { trimToDecimalPlaces } from '../../core/helpers/decimals';
import { getLocaleLayer } from '../../platform/locale';

export type AmountValue = string | number | null | undefined;

const DECIMALS = 4;

/** Present and not 0; a text counts by the number it reads as. */
function isUsable(value: AmountValue): value is string | number {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}

/** `amount` × `rate` cut to four decimals; `amount` as it came when either is missing or 0. */
export function calculateReceiverAmount<T extends AmountValue>(amount: T, rate: AmountValue): number | T {
  if (!isUsable(amount) || !isUsable(rate)) return amount;
  return trimToDecimalPlaces(Number(amount) * Number(rate), DECIMALS);
}

/** `amount` ÷ `rate` cut to four decimals; `amount` as it came when either is missing or 0. */
export function calculateSenderAmount<T extends AmountValue>(amount: T, rate: AmountValue): number | T {
  if (!isUsable(amount) || !isUsable(rate)) return amount;
  return trimToDecimalPlaces(Number(amount) / Number(rate), DECIMALS);
}

/**
 * A typed amount in the app's own form: the device's grouping separators dropped, its decimal
 * separator written as a point ("1.234,5" on a German phone is "1234.5").
 */
export function getCurrencyInInternalFormat(text: string): string {
  const locale = getLocaleLayer();
  const grouping = locale.getGroupingSeparator();
  const decimal = locale.getDecimalSeparator();
  const ungrouped = grouping === '' ? text : text.split(grouping).join('');
  return decimal === '.' || decimal === '' ? ungrouped : ungrouped.split(decimal).join('.');
}

/**
 * A converted amount as the fields hold it: the shortest decimal text, with a point. Cut to four
 * decimals, a result is 0 or at least 0.0001 in size, so the text never takes an exponent form.
 */
export function amountText(value: number | string): string {
  return String(value);
}

/** A rate entry's units per base unit, or null when the entry gives no usable number. */
export function rateValueOf(entry: { value?: unknown } | null | undefined): number | null {
  const value = entry?.value;
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : null;
}
