/*
 * Checks the country lookups, the choice of the device's country and the device language against a
 * fake carrier and a fake locale. The imported device values are live bindings that change when
 * `loadDeviceLocaleValues` runs or, for the carrier code, when the carrier is asked again, so each
 * expectation sees the latest load. Fakes therefore have to be installed before that load. After
 * each test the platform is reset and loaded once more, which keeps one test's device out of the
 * next.
 */
import { setCarrierLayerForTesting } from '../../platform/carrier';
import { FakeCarrier } from '../../platform/carrier/fake';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setLocaleLayerForTesting } from '../../platform/locale';
import { FakeLocale } from '../../platform/locale/fake';
import { buildLocalizedTexts, CountryTable, type CountryRow } from '../../texts';
import {
  carrierISOCountryCode,
  deviceCountryCode,
  deviceLanguage,
  deviceLanguageCode,
  formatCountryData,
  getCountryDetailsForISOCode,
  getCountryDetailsForName,
  getCountryDetailsFromCountryCode,
  getCountryIcon,
  getCountryIconFromCode,
  getCountryPrefixFromISOCode,
  getDeviceCountryDetails,
  getDeviceCountryDetailsAsync,
  getISOCountryCodeForName,
} from './countries';
import { loadDeviceLocaleValues } from './deviceLocale';
import { getDeviceSuitableLanguage, getDeviceSuitableLocalization } from './language';
import { resetPlatformForTesting } from '../../../test/platform';
import { loggedEntries } from '../../../test/store';

/**
 * Kept outside `device` so that a test can change or fail the very fake the app is already reading
 * from. Tests that install their own carrier leave it untouched.
 */
let carrier: FakeCarrier;

/** A device with this locale and SIM, as the app sees it when it loads. */
async function device(identifier: string, region: string | null, carrierCode: string | null = null): Promise<void> {
  setLocaleLayerForTesting(new FakeLocale({ identifier, region }));
  carrier = new FakeCarrier(carrierCode);
  setCarrierLayerForTesting(carrier);
  // Has to come last: it reads the layers installed above, and the imported values would otherwise
  // still describe the previous device.
  await loadDeviceLocaleValues();
}

// The values the app read from the device go back to the default device's, for the next test.
afterEach(async () => {
  resetPlatformForTesting();
  // Runs after the reset, because loading first would read the test's own fakes again.
  await loadDeviceLocaleValues();
});

describe('country lookups', () => {
  it('find the first row by name, code or calling code, and its flag', () => {
    const germany = getCountryDetailsForISOCode('DE')!;
    // `toBe` compares identity, so the lookups by name and by code must both hand out the table's
    // own row, not a copy.
    expect(getCountryDetailsForName('Germany')).toBe(germany);
    expect(getCountryIcon('Germany')).toBe(germany.Icon);
    expect(getCountryIconFromCode('DE')).toBe(germany.Icon);
    expect(getCountryPrefixFromISOCode('DE')).toBe(49);
    expect(getISOCountryCodeForName('Germany')).toBe('DE');
    expect(getCountryDetailsFromCountryCode(1)).toBe(CountryTable.find((row) => row.prefix === 1));
  });

  it('answer nothing for what the table lacks, and a calling code given as text matches no row', () => {
    expect(getCountryDetailsForName('Atlantis')).toBeUndefined();
    // Codes are compared with `===`, so lower case finds nothing; the carrier's code has to be
    // upper-cased before it gets here.
    expect(getCountryDetailsForISOCode('de')).toBeUndefined();
    expect(getCountryIcon('Atlantis')).toBeNull();
    expect(getCountryIconFromCode('XX')).toBeNull();
    // The empty answer differs by lookup: undefined for a row, null for a flag, empty text for a
    // prefix or code.
    expect(getCountryPrefixFromISOCode('XX')).toBe('');
    expect(getISOCountryCodeForName('Atlantis')).toBe('');
    expect(getCountryDetailsFromCountryCode('49')).toBeUndefined();
  });

  it('formatCountryData sorts the rows in place by their first letter and groups them', () => {
    const pick = (...codes: string[]) => codes.map((code) => getCountryDetailsForISOCode(code)!);
    // Turkey, Denmark, Germany, Afghanistan, Taiwan: only the first letter orders them.
    const rows: CountryRow[] = pick('TR', 'DK', 'DE', 'AF', 'TW');
    // The sort is stable and compares first letters only, so TR stays ahead of TW as it was passed
    // in, although Taiwan precedes Turkey alphabetically.
    const sections = formatCountryData(rows);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.value)])).toEqual([
      ['A', ['AF']],
      ['D', ['DK']],
      ['G', ['DE']],
      ['T', ['TR', 'TW']],
    ]);
    // The caller's array itself is reordered. `pick` builds a new array, so the shared table keeps
    // the order on which the first-match lookups depend.
    expect(rows.map((row) => row.value)).toEqual(['AF', 'DK', 'DE', 'TR', 'TW']);
  });
});

describe('device country', () => {
  // Empty carrier text is falsy and so counts as no carrier. 'xx' is a carrier code, so it wins
  // over DE, finds no row as XX and ends at the table's first row, AF.
  it.each([
    ['the device region without a carrier', null, 'DE', 'DE'],
    ['the carrier over the device region, upper-cased', 'tr', 'DE', 'TR'],
    ['the device region when the carrier gives empty text', '', 'DE', 'DE'],
    ['the first row for a region the table lacks', null, 'XX', 'AF'],
    ['the first row for a carrier the table lacks, whatever the region', 'xx', 'DE', 'AF'],
    ['the first row without region or carrier', null, null, 'AF'],
  ])('is %s', async (_label, carrierCode, region, expected) => {
    await device('en_US', region, carrierCode);
    expect(getDeviceCountryDetails().value).toBe(expected);
  });

  it('logs the codes it chose from', async () => {
    await device('de_DE', 'DE', 'at');
    getDeviceCountryDetails();
    expect(await loggedEntries()).toEqual(['getDeviceCountryDetails: carrierISOCountryCode: AT deviceCountryCode: DE']);
  });

  it('asks the carrier again when asked asynchronously; a failing carrier keeps the code known before', async () => {
    await device('de_DE', 'DE', null);
    carrier.setIsoCountryCode('gb');
    // Changing the fake alone has no effect here: the stored carrier code is still null, so the
    // region DE decides.
    expect(getDeviceCountryDetails().value).toBe('DE');
    expect((await getDeviceCountryDetailsAsync()).value).toBe('GB');
    expect(carrierISOCountryCode).toBe('GB');

    carrier.failWith(new Error('no SIM service'));
    // The failed request neither rejects nor clears the stored code, so GB from the call before
    // still decides.
    expect((await getDeviceCountryDetailsAsync()).value).toBe('GB');
    // Only the last entry is compared, because the synchronous call earlier in this test logged a
    // line of its own.
    expect((await loggedEntries()).slice(-1)).toEqual(['CarrierInfo.isoCountryCode error{"name":"Error","message":"no SIM service"}']);
  });
});

describe('device language', () => {
  // The language code is the part before the underscore, so plain 'de' has none and ends at
  // English. Danish and French do have a code but get English too.
  it.each([
    ['de_DE', 'de', 'de-DE', 'de'],
    ['tr_TR', 'tr', 'tr-TR', 'tr'],
    ['fa_IR', 'fa', 'fa-IR', 'fa'],
    ['ps_AF', 'ps', 'ps-AF', 'ps'],
    ['en_GB', 'en', 'en-GB', 'en'],
    ['da_DK', 'da', 'da-DK', 'en'],
    ['fr_FR', 'fr', 'fr-FR', 'en'],
    ['de', '', 'de', 'en'],
  ])('a device set to %s has the language code "%s" and gets %s', async (identifier, code, language, suitable) => {
    await device(identifier, null);
    expect(deviceLanguageCode).toBe(code);
    expect(deviceLanguage).toBe(language);
    expect(getDeviceSuitableLanguage()).toBe(suitable);
    expect(getDeviceSuitableLocalization()).toEqual(buildLocalizedTexts(suitable));
  });

  // A set locale wins over the preferred languages on both platforms. Without one, only iOS looks
  // at the list; Android is left with empty text and so gets English.
  it.each([
    // iOS takes the first preferred language when no locale is set; it is written with "-", so
    // it holds no language code.
    ['ios', '', ['de-DE', 'en-US'], 'de-DE', '', 'en'],
    ['ios', 'tr_TR', ['de-DE'], 'tr-TR', 'tr', 'tr'],
    ['ios', '', [], '', '', 'en'],
    ['android', '', ['de-DE'], '', '', 'en'],
    ['android', 'fa_IR', ['de-DE'], 'fa-IR', 'fa', 'fa'],
  ] as const)('on %s with the locale "%s" and preferred languages %j the language is "%s"', async (flavour, identifier, preferred, language, code, suitable) => {
    // The flavour has to be set before the load, since the load decides whether the preferred
    // languages count.
    setPlatformFlavourForTesting(flavour);
    setLocaleLayerForTesting(new FakeLocale({ identifier, region: null, preferredLanguages: preferred }));
    setCarrierLayerForTesting(new FakeCarrier(null));
    await loadDeviceLocaleValues();
    expect([deviceLanguage, deviceLanguageCode, getDeviceSuitableLanguage()]).toEqual([language, code, suitable]);
  });

  it('reads the region once, when the app loads', async () => {
    const locale = new FakeLocale({ identifier: 'de_DE', region: 'DE' });
    setLocaleLayerForTesting(locale);
    await loadDeviceLocaleValues();
    // Changes the fake after the load, so DE below shows that the value was stored and is not read
    // from the locale on each use.
    locale.set({ region: 'TR' });
    expect(deviceCountryCode).toBe('DE');
  });
});
