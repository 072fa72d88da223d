import type { FlagComponent } from './flags';
import { getCountryFlag } from './flags';
import { COUNTRIES } from './countryData';

export type CountryRow = {
  /** ISO 3166-1 alpha-2 code, upper case; unique in the table. */
  value: string;
  /** English name as shown in every language; unique in the table. */
  label: string;
  /** International calling prefix, without "+"; several rows share one. */
  prefix: number;
  /** The country's flag. A drawing, not data: a row restored from the persisted state has none. */
  Icon: FlagComponent;
};

export const CountryTable: CountryRow[] = COUNTRIES.map(([value, label, prefix]) => {
  const Icon = getCountryFlag(value);
  if (!Icon) throw new Error(`No flag drawing for country ${value}`);
  return { value, label, prefix, Icon };
});
