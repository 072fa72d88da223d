// The countries on sale as the buying screens read them: the service's lists may be missing or
// hold entries that are no records, and a country may have no regions at all.
import { getCountryIcon } from '../../../core/helpers/countries';
import type { NumberCountry, NumberRegion } from '../../services/types';
import type { CountryEntry } from './GetFreeNumber/GetFreeNumberView';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The countries of an answer or a route; anything but a list is none. */
export function countriesOf(list: unknown): NumberCountry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function countryOf(value: unknown): NumberCountry | null {
  return isRecord(value) ? value : null;
}

export function regionsOf(country: NumberCountry | null | undefined): NumberRegion[] {
  return Array.isArray(country?.regions) ? country.regions.filter(isRecord) : [];
}

export const nameOf = (country: NumberCountry | null | undefined): string => (typeof country?.countryName === 'string' ? country.countryName : '');

/** A country as the lists draw it: the flag found by its English name, none for a name the table lacks. */
export function countryEntry(country: NumberCountry, index: number): CountryEntry {
  return { key: typeof country.isoCountryCode === 'string' ? country.isoCountryCode : String(index), name: nameOf(country), Flag: getCountryIcon(country.countryName) };
}
