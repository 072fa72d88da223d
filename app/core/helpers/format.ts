import { cloneElement, isValidElement, type ReactNode } from 'react';
import { cutAtPlaceholderWords, type FlagComponent } from '../../texts';
import { getLocaleLayer } from '../../platform/locale';
import { debugLog } from '../debugLog';
import { store } from '../store';
import { getAppCountryISOCode, getCountryIcon } from './countries';
import { currencySymbolOf } from './currencySymbols';
import type { RateRecord } from '../types';

/**
 * An amount with exactly two decimals, a decimal comma unless the app country is "US". Ties round
 * away from zero on the exact double value (toFixed does exactly that), so 0.125 gives 0,13 and
 * 1.005, stored as 1.00499..., gives 1,00.
 */
export function formatCostToTwoDecimal(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  const value = typeof amount === 'number' ? amount : parseFloat(String(amount));
  const text = value.toFixed(2);
  return getAppCountryISOCode() === 'US' ? text : text.replace('.', ',');
}

export { trimToDecimalPlaces } from './decimals';

/** The symbol of the account currency, or empty text. */
export function getCurrencySymbolForUser(): string {
  const userDetails = store.getState().offline.userDetails;
  if (!userDetails) return '';
  const currency = userDetails.currency;
  const symbol = currencySymbolOf(currency);
  if (symbol === undefined) {
    debugLog('getCurrencySymbolForUser error: ' + JSON.stringify('') + ' currency: ' + String(currency));
    return '';
  }
  return symbol;
}

/** A value with each "." written as the device's decimal separator; a missing value as it came. */
export function getCurrencyInDisplayFormat<T>(value: T): T | string {
  if (value === null || value === undefined) return value;
  return String(value).split('.').join(getLocaleLayer().getDecimalSeparator());
}

export function decimalParseTwoDigit(text: string | number, places: number): number {
  return Number(parseFloat(String(text)).toFixed(places));
}

export function isInvalidString(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  return String(text).trim() === '';
}

/** True for a cased letter (its lower- and upper-case forms differ). */
export function isLetterChar(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() !== value.toUpperCase();
}

/**
 * Splits `text` at single blanks and puts an element in place of each word that is exactly one of
 * the placeholders. Other words keep a blank after them; an element gets none.
 */
export function replaceStringWithComponent(text: unknown, placeholders: readonly string[], elements: readonly ReactNode[]): ReactNode[] {
  return cutAtPlaceholderWords(text, placeholders).map((piece, index) => {
    if (piece.kind === 'text') return piece.text;
    const element = elements[piece.index];
    // Pieces are drawn as a list, whose elements need keys.
    return isValidElement(element) && element.key === null ? cloneElement(element, { key: `piece-${index}` }) : element;
  });
}

export interface CarouselBanner {
  placement?: unknown;
  [field: string]: unknown;
}

export function filterCorauselBanner<B extends CarouselBanner>(banners: readonly B[] | null | undefined, placement: unknown): B[] {
  return (banners ?? []).filter((banner) => banner?.placement === placement);
}

export function generateNumbersForDropDown(from: number, to: number): { label: string; value: string }[] {
  const entries: { label: string; value: string }[] = [];
  for (let number = from; number <= to; number++) entries.push({ label: String(number), value: String(number) });
  return entries;
}

/** A #rrggbb colour made lighter (positive percent) or darker (negative), each part at most 255. */
export function shadeColor(color: string, percent: number): string {
  const part = (from: number) => {
    const channel = parseInt(color.substring(from, from + 2), 16);
    // A channel that cannot be read counts as full, never as "NaN" in the colour.
    const shaded = Number.isNaN(channel) ? 255 : Math.trunc((channel * (100 + percent)) / 100);
    return Math.min(shaded, 255).toString(16).padStart(2, '0');
  };
  return '#' + part(1) + part(3) + part(5);
}

export type { RateRecord } from '../types';
/** All rate records of one country. */
export type RateSheetEntry = RateRecord[];

export interface RateSheetCountry {
  label: string;
  icon: FlagComponent | null;
  rates: RateSheetEntry;
}

export interface RateSheetSection {
  title: string;
  data: RateSheetCountry[];
}

function countryNameOf(entry: RateSheetEntry): string | undefined {
  const first = Array.isArray(entry) ? entry[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const record = Object.values(first)[0];
  return typeof record?.countryName === 'string' && record.countryName !== '' ? record.countryName : undefined;
}

/** The rate sheet in sections by first letter, in the order the letters first occur. */
export function formatRateSheet(answer: { rateSheet?: RateSheetEntry[] } | null | undefined): RateSheetSection[] {
  const sections = new Map<string, RateSheetCountry[]>();
  for (const entry of answer?.rateSheet ?? []) {
    const name = countryNameOf(entry);
    if (name === undefined) continue;
    const title = Array.from(name)[0];
    let data = sections.get(title);
    if (!data) sections.set(title, (data = []));
    data.push({ label: name, icon: getCountryIcon(name), rates: entry });
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

export function groupBy<T, K>(list: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  debugLog(String(keyOf));
  const groups = new Map<K, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export { getCreditCardImageByName } from '../../icons/cardBrands';
