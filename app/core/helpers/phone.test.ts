/*
 * Tests the phone number helpers against the real `libphonenumber-js`, with only the app country
 * swapped in the store. A table of numbers drives the dialing and display tests, and further
 * groups cover the formatting fallback, input that is no number and the plain text helpers.
 * `appCountry` changes the shared store state, and the `afterEach` hook undoes that together with
 * any spies, so the tests do not depend on their order.
 */
import { PhoneNumber } from 'libphonenumber-js';
import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import { getCountryDetailsForISOCode } from './countries';
import {
  formatNumberForDialing,
  formatNumberForTransfer,
  formatPhoneNumber,
  formatPhoneNumberInternational,
  formatPhoneNumberNational,
  getCountryCodeFromNumber,
  getFormattedExtention,
  getPhoneNosWithoutCountryCode,
} from './phone';
import { loggedEntries, setOfflineForTest } from '../../../test/store';

/**
 * Holds the undo function of the latest store change. It starts as a no-op so that `appCountry`
 * and `afterEach` can call it unconditionally.
 */
let restore: () => void = () => {};
const appCountry = (iso: string | null) => {
  // The previous change is undone first; otherwise a second call within one test would overwrite
  // its undo function, and that change could no longer be reverted.
  restore();
  // Null stands for no chosen country and is stored as an empty array. A chosen country is stored
  // as a copy, so the country table's own row is not shared with the store.
  restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: iso === null ? [] : { ...getCountryDetailsForISOCode(iso) } });
};

afterEach(() => {
  restore();
  restore = () => {};
  // Removes the spy on the library's prototype, which would otherwise make international
  // formatting fail in later tests too.
  vi.restoreAllMocks();
});

// One row per country: a number as a user of that country types it, its stored digits, its
// international and national forms and the region the library gives it.
const NUMBERS = [
  { country: 'DE', typed: '0151 12345678', digits: '4915112345678', international: '+49 1511 2345678', national: '01511 2345678', region: 'DE' },
  { country: 'DE', typed: '030 123456', digits: '4930123456', international: '+49 30 123456', national: '030 123456', region: 'DE' },
  { country: 'US', typed: '(212) 555-0123', digits: '12125550123', international: '+1 212 555 0123', national: '(212) 555-0123', region: 'US' },
  { country: 'CA', typed: '416 555 0123', digits: '14165550123', international: '+1 416 555 0123', national: '(416) 555-0123', region: 'CA' },
  { country: 'GB', typed: '020 7946 0000', digits: '442079460000', international: '+44 20 7946 0000', national: '020 7946 0000', region: 'GB' },
  { country: 'TR', typed: '0532 123 45 67', digits: '905321234567', international: '+90 532 123 45 67', national: '0532 123 45 67', region: 'TR' },
  { country: 'AF', typed: '070 123 4567', digits: '93701234567', international: '+93 70 123 4567', national: '070 123 4567', region: 'AF' },
  { country: 'AS', typed: '684 555 1234', digits: '16845551234', international: '+1 684 555 1234', national: '(684) 555-1234', region: 'AS' },
  { country: 'IN', typed: '098765 43210', digits: '919876543210', international: '+91 98765 43210', national: '098765 43210', region: 'IN' },
];

describe.each(NUMBERS)('a number of $country typed as $typed', (row) => {
  it('dials as E.164 digits read with the app country, and is the same number typed with its own code', () => {
    appCountry(row.country);
    expect(formatNumberForDialing(row.typed)).toBe(row.digits);
    expect(formatNumberForTransfer(row.typed)).toBe(row.digits);
    // Switches to a country other than the row's own, which shows that a calling code in the
    // number wins over the app country. The AF row needs DE, as AF would be its own country.
    appCountry('AF' === row.country ? 'DE' : 'AF');
    expect(formatNumberForDialing('+' + row.digits)).toBe(row.digits);
    // This takes the "00" path, which cuts two characters and never parses: "004930123456" becomes
    // "4930123456".
    expect(formatNumberForTransfer('00' + row.digits)).toBe(row.digits);
  });

  it('shows in international and national format and tells its region, with or without "+"', () => {
    expect(formatPhoneNumberInternational(row.digits)).toBe(row.international);
    expect(formatPhoneNumberInternational('+' + row.digits)).toBe(row.international);
    // Only the form without "+" is tested here, because `formatPhoneNumberNational` puts a "+" in
    // front of whatever it gets.
    expect(formatPhoneNumberNational(row.digits)).toBe(row.national);
    expect(getCountryCodeFromNumber(row.digits)).toBe(row.region);
    expect(getCountryCodeFromNumber('+' + row.digits)).toBe(row.region);
  });
});

describe('as-you-type form', () => {
  it.each([
    ['49151', '+49 151'],
    ['4915112', '+49 1511 2'],
    ['1212555', '+1 212 555'],
    ['90532123', '+90 532 123'],
  ])('is what international formatting falls back to when the library fails: %s', async (digits, expected) => {
    // Only the formatting step is made to fail. Parsing still succeeds, which is needed to reach
    // the fallback, since an unparsable number returns earlier as it came in.
    vi.spyOn(PhoneNumber.prototype, 'formatInternational').mockImplementation(() => {
      throw new Error('formatting failed');
    });
    expect(formatPhoneNumberInternational(digits)).toBe(expected);
    const entries = await loggedEntries();
    // Two entries are written per failure, in this order: the input as given, then the input with
    // its "+" form and the error.
    expect(entries[0]).toBe('formatPhoneNumberInternational error: actual nos' + digits);
    expect(entries[1]).toBe(
      `formatPhoneNumberInternational error: Actual nos${digits} with + nos: +${digits} error:{"name":"Error","message":"formatting failed"}`,
    );
  });
});

describe('numbers that are not numbers', () => {
  it('dialing and transfer answer null; the "00" form is taken without any check', () => {
    appCountry('DE');
    // Two digits already make a possible German number; one does not.
    expect(formatNumberForDialing('12')).toBe('4912');
    // A single digit is too short to parse, so there is no number to cut the "+" from and the
    // answer is null.
    expect(formatNumberForDialing('1')).toBeNull();
    expect(formatNumberForDialing('abc')).toBeNull();
    expect(formatNumberForTransfer('1')).toBeNull();
    // Shows that the rest after "00" is passed on even when it holds no digit.
    expect(formatNumberForTransfer('00x')).toBe('x');
  });

  it('a national number has no country without an app country (none chosen, or after a logout)', () => {
    appCountry(null);
    // Without a default region the leading 0 says nothing about the country, so parsing fails. The
    // "+49" form below carries its country and still works.
    expect(formatNumberForDialing('0151 12345678')).toBeNull();
    expect(formatNumberForDialing('+49 151 12345678')).toBe('4915112345678');
  });

  it('display forms return the input unchanged, empty input included', () => {
    expect(formatPhoneNumberInternational('')).toBe('');
    expect(formatPhoneNumberInternational('abc')).toBe('abc');
    expect(formatPhoneNumberNational('')).toBe('');
    // Read as "+12", this is calling code 1 followed by the single digit 2, too short for a
    // number, so the input comes back.
    expect(formatPhoneNumberNational('12')).toBe('12');
  });

  it('the region lookup: empty text for empty or unparsable input (logged), no value for a number of no region', async () => {
    expect(getCountryCodeFromNumber('')).toBe('');
    expect(getCountryCodeFromNumber('12')).toBe('');
    // Exactly one entry is expected, which also proves that the empty input above returned without
    // logging.
    expect(await loggedEntries()).toEqual(['getCountryCodeFromNumber error: number:12 actualerror: {"name":"ParseError","message":"TOO_SHORT"}']);
    // Calling code 800 is the international freephone code and belongs to no country. The next
    // number has calling code 1, but 123 is not a known area there.
    expect(getCountryCodeFromNumber('80012345678')).toBeUndefined();
    expect(getCountryCodeFromNumber('11234567890')).toBeUndefined();
  });
});

describe('number texts', () => {
  it('formatPhoneNumber keeps the digits only', () => {
    // The expected text is 49301234567, written in two pieces; "+", brackets, spaces and the
    // hyphen are dropped.
    expect(formatPhoneNumber('+49 (30) 123-45 67')).toBe('4930123456' + '7');
    expect(formatPhoneNumber('')).toBe('');
  });

  it.each([
    ['DE', '4930123456', '30123456'],
    ['DE', '+4930123456', '30123456'],
    ['DE', '004930123456', '004930123456'],
    ['TR', '4930123456', '4930123456'],
    ['XX', '4930123456', '4930123456'],
    ['AS', '16845551234', '5551234'],
  ])('getPhoneNosWithoutCountryCode(%s, %s) is %s', (iso, number, expected) => {
    // The prefix is cut only at the very start, with or without "+", so "0049…" stays whole. An
    // unknown country or another country's code also leaves the number alone. For AS the prefix is
    // 1684, area code included, which leaves 5551234.
    expect(getPhoneNosWithoutCountryCode(iso, number)).toBe(expected);
  });

  it.each([
    ['4930123456', 'DE', '030 123456'],
    ['+4915112345678', 'DE', '01511 2345678'],
    ['905321234567', 'TR', '0532 123 45 67'],
    ['4930123456', 'XX', '+49 30 123456'],
    ['4930123456', 'TR', '+49 30 123456'],
  ])('getFormattedExtention(%s, %s) is %s', (number, iso, expected) => {
    // For DE, "+49 30 123456" has its "+49 " replaced by "0", giving "030 123456". When the
    // country is unknown or its code does not match, the international form stays.
    expect(getFormattedExtention(number, iso)).toBe(expected);
  });
});
