import { CountryTable, type CountryRow, type FlagComponent } from '../../texts';
import { debugLog } from '../debugLog';
import { store } from '../store';
import * as DeviceLocale from './deviceLocale';

export { carrierISOCountryCode, deviceCountryCode, deviceLanguage, deviceLanguageCode } from './deviceLocale';

/** The ISO code of the country the app is set to; undefined while none is (a logout stores an empty list). */
export function getAppCountryISOCode(): string | undefined {
  const details = store.getState().offline.appCountryDetails as { value?: unknown } | null;
  return typeof details?.value === 'string' && details.value !== '' ? details.value : undefined;
}

// Every lookup takes the first row in table order that matches.

export function getCountryDetailsForName(name: unknown): CountryRow | undefined {
  return CountryTable.find((row) => row.label === name);
}

export function getCountryDetailsForISOCode(code: unknown): CountryRow | undefined {
  return CountryTable.find((row) => row.value === code);
}

export function getCountryIcon(name: unknown): FlagComponent | null {
  return getCountryDetailsForName(name)?.Icon ?? null;
}

export function getCountryIconFromCode(code: unknown): FlagComponent | null {
  return getCountryDetailsForISOCode(code)?.Icon ?? null;
}

/** A calling code as a number: the first row with that prefix. */
export function getCountryDetailsFromCountryCode(prefix: unknown): CountryRow | undefined {
  return CountryTable.find((row) => row.prefix === prefix);
}

export function getCountryPrefixFromISOCode(code: unknown): number | '' {
  return getCountryDetailsForISOCode(code)?.prefix ?? '';
}

export function getISOCountryCodeForName(name: unknown): string {
  return getCountryDetailsForName(name)?.value ?? '';
}

// The carrier's country wins over the device region; a carrier code without a row does not fall
// back to the region, and a code without a row gives the table's first row.
function chooseDeviceCountry(): CountryRow {
  const carrier = DeviceLocale.carrierISOCountryCode;
  const code = carrier ? carrier : DeviceLocale.deviceCountryCode;
  return getCountryDetailsForISOCode(code) ?? CountryTable[0];
}

export function getDeviceCountryDetails(): CountryRow {
  debugLog(
    'getDeviceCountryDetails: carrierISOCountryCode: ' +
      String(DeviceLocale.carrierISOCountryCode) +
      ' deviceCountryCode: ' +
      String(DeviceLocale.deviceCountryCode),
  );
  return chooseDeviceCountry();
}

/** Asks the carrier again first, so a SIM changed since the start counts. */
export async function getDeviceCountryDetailsAsync(): Promise<CountryRow> {
  await DeviceLocale.refreshCarrierISOCountryCode();
  return chooseDeviceCountry();
}

export interface CountrySection {
  title: string;
  data: CountryRow[];
}

/** Sorts `rows` in place by the first character of the name, then groups them by that letter. */
export function formatCountryData(rows: CountryRow[]): CountrySection[] {
  rows.sort((a, b) => {
    const first = a.label.charAt(0);
    const second = b.label.charAt(0);
    return first < second ? -1 : first > second ? 1 : 0;
  });
  const sections = new Map<string, CountryRow[]>();
  for (const row of rows) {
    const title = row.label.charAt(0).toUpperCase();
    const data = sections.get(title);
    if (data) data.push(row);
    else sections.set(title, [row]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
