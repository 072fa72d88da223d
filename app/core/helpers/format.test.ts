/*
 * Checks the formatting helpers against tables of input and expected output, one table row per
 * test. Cases that depend on the user or the app country first put those values into the store
 * through setOfflineForTest and keep the undo function it returns, which runs after each test.
 * Cases that depend on the device's decimal separator install a fake locale instead. The other
 * helpers take all they need as arguments, and components are compared through their props or
 * their rendered text.
 */
import { render } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { setLocaleLayerForTesting } from '../../platform/locale';
import { FakeLocale } from '../../platform/locale/fake';
import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import { getCountryDetailsForName } from './countries';
import {
  filterCorauselBanner,
  formatCostToTwoDecimal,
  formatRateSheet,
  generateNumbersForDropDown,
  getCreditCardImageByName,
  getCurrencyInDisplayFormat,
  getCurrencySymbolForUser,
  isInvalidString,
  isLetterChar,
  replaceStringWithComponent,
  shadeColor,
  trimToDecimalPlaces,
} from './format';
import { loggedEntries, setOfflineForTest } from '../../../test/store';
import type { SetterData } from '../reducers';

/**
 * Undoes the store change of the running test. It is a no-op until a test assigns it, so the hook
 * below can call it without asking whether the store was touched.
 */
let restore: () => void = () => {};

afterEach(() => {
  restore();
  // Back to the no-op, or the undo of an earlier test would run again after a later one that
  // changes nothing in the store.
  restore = () => {};
});

describe('formatCostToTwoDecimal', () => {
  const germany = { value: 'DE', label: 'Germany', prefix: 49 };
  const usa = { value: 'US', label: 'United States', prefix: 1 };
  // Only the code "US" keeps the decimal point, so a missing country and the empty list both give
  // a comma. 0.125 is exact in binary and so a real tie, which goes up to 0.13. Text passes
  // through parseFloat, which stops at the comma of "12,5" and yields 12, while "abc" yields NaN,
  // whose text has no point to replace.
  it.each<[string, string | number | null | undefined, SetterData['APP_COUNTRY_DETAILS'], string]>([
    ['a whole number, Germany', 5, germany, '5,00'],
    ['a whole number, US', 5, usa, '5.00'],
    ['no app country stored', 5, null, '5,00'],
    ['the empty country a logout leaves', 5, [], '5,00'],
    ['a tie away from zero', '0.125', germany, '0,13'],
    ['a negative tie away from zero', -0.125, germany, '-0,13'],
    ['a tie that is no tie in binary (1.005 is 1.00499...)', 1.005, usa, '1.00'],
    ['a negative amount', -1.5, germany, '-1,50'],
    ['text with a decimal point', '12.5', germany, '12,50'],
    ['text with a decimal comma: only the leading number counts', '12,5', germany, '12,00'],
    ['text without a leading number', 'abc', germany, 'NaN'],
    ['a long fraction', 2.999, usa, '3.00'],
    ['a missing amount', null, germany, ''],
    ['an absent amount', undefined, usa, ''],
  ])('%s', (_label, amount, country, expected) => {
    restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: country });
    expect(formatCostToTwoDecimal(amount)).toBe(expected);
  });
});

describe('trimToDecimalPlaces', () => {
  // The cut goes toward zero, so -1.239 becomes -123.9, then -123, then -1.23; rounding down would
  // give -1.24. With 0 places the power is 1 and 7 stays 7.
  it.each([
    [-1.239, 2, -1.23],
    [1.239, 2, 1.23],
    // The product is not exact: 0.29 * 100 is 28.999...
    [0.29, 2, 0.28],
    ['3.14159', 3, 3.141],
    [null, 2, 0],
    [undefined, 2, 0],
    ['abc', 2, 0],
    [7, 0, 7],
  ])('%s to %s places gives %s', (value, places, expected) => {
    // The third argument is accepted and has no effect on the result.
    expect(trimToDecimalPlaces(value, places, 'ignored')).toBe(expected);
  });
});

describe('getCurrencySymbolForUser', () => {
  // The lower-case "usd" row holds the symbol lookup to ignoring the case of the stored currency
  // code.
  it.each([
    ['EUR', '€'],
    ['usd', '$'],
    ['TRY', '₺'],
  ])('of %s is %s', (currency, symbol) => {
    restore = setOfflineForTest({ [T.USER_DETAILS]: { currency } });
    expect(getCurrencySymbolForUser()).toBe(symbol);
  });

  it('is empty without a user record', () => {
    restore = setOfflineForTest({ [T.USER_DETAILS]: null });
    expect(getCurrencySymbolForUser()).toBe('');
  });

  it('is empty for a code the table lacks, and says so in the log', async () => {
    restore = setOfflineForTest({ [T.USER_DETAILS]: { currency: 'XYZ' } });
    expect(getCurrencySymbolForUser()).toBe('');
    // The whole log is compared, so this also proves that exactly one entry is written. The two
    // quotes in it come from JSON.stringify of an empty text.
    expect(await loggedEntries()).toEqual(['getCurrencySymbolForUser error: "" currency: XYZ']);
  });
});

describe('getCurrencyInDisplayFormat', () => {
  // Every point is replaced, not just the first, as "1.2.3" shows, and no decimals are added: 3.5
  // becomes "3,5", not "3,50".
  it.each([
    [',', '12.50', '12,50'],
    [',', 3.5, '3,5'],
    ['.', '12.50', '12.50'],
    ['٫', '1.2.3', '1٫2٫3'],
  ])('with the device separator %s writes %s as %s', (separator, value, expected) => {
    setLocaleLayerForTesting(new FakeLocale({ decimalSeparator: separator }));
    expect(getCurrencyInDisplayFormat(value)).toBe(expected);
  });

  it('returns a missing value as it came', () => {
    // Undefined and null stay distinct; neither turns into the text "undefined" or "null".
    expect(getCurrencyInDisplayFormat(undefined)).toBeUndefined();
    expect(getCurrencyInDisplayFormat(null)).toBeNull();
  });
});

describe('text and list operations', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('isInvalidString(%j) is %s', (text, expected) => {
    expect(isInvalidString(text)).toBe(expected);
  });

  // A letter is recognised by its two cases differing, which covers umlauts without a list of
  // letters. Digits and signs have one form only, and the number 5 fails because it is no string.
  it.each([
    ['a', true],
    ['Ä', true],
    ['ü', true],
    ['5', false],
    ['+', false],
    [5, false],
    [null, false],
  ])('isLetterChar(%j) is %s', (value, expected) => {
    expect(isLetterChar(value)).toBe(expected);
  });

  it('puts elements in place of placeholder words, each other word keeping a blank', () => {
    const link = createElement('b', null, 'here ');
    const pieces = replaceStringWithComponent('Pay *** now', ['***'], [link]);
    expect(pieces).toHaveLength(3);
    expect(pieces[0]).toBe('Pay ');
    // Only the props are compared, because the helper clones an element without a key to give it
    // one, so the piece is not the same object as `link`.
    expect(isValidElement(pieces[1]) && pieces[1].props).toEqual({ children: 'here ' });
    expect(pieces[2]).toBe('now ');
  });

  it('does not see a placeholder with a sign after it, and takes the element of the matching placeholder', () => {
    const first = createElement('i', null, 'A');
    const second = createElement('i', null, 'B');
    // "##" is the second placeholder and so takes the second element, B, although it comes first
    // in the text. "**," is not exactly "**" and stays text; the last word matches and takes A.
    const pieces = replaceStringWithComponent('## then **, and **', ['**', '##'], [first, second]);
    expect(pieces.map((piece) => (isValidElement(piece) ? (piece.props as { children: string }).children : piece))).toEqual([
      'B',
      'then ',
      '**, ',
      'and ',
      'A',
    ]);
    // Drawn as one list, the pieces carry keys, so React draws them without complaint.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(createElement('p', null, pieces));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps the banners of one placement in their order', () => {
    const banners = [
      { id: 1, placement: 'dashboard' },
      { id: 2, placement: 'wallet' },
      { id: 3, placement: 'dashboard' },
    ];
    expect(filterCorauselBanner(banners, 'dashboard').map((banner) => banner.id)).toEqual([1, 3]);
    expect(filterCorauselBanner(null, 'dashboard')).toEqual([]);
  });

  // Both ends are included. When the start lies above the end the loop body does not run, which
  // gives an empty list, not a descending one.
  it.each([
    [1, 3, ['1', '2', '3']],
    [3, 1, []],
    [-1, 0, ['-1', '0']],
  ])('generateNumbersForDropDown from %s to %s', (from, to, expected) => {
    expect(generateNumbersForDropDown(from, to)).toEqual(expected.map((text) => ({ label: text, value: text })));
  });

  // Each channel is scaled and cut: 6B is 107, 80 percent of it is 85.6, cut to 85, which is 55 in
  // hex. A result of 8 is padded to "08", and 280 is held at 255. The unreadable "zz" becomes ff
  // without being darkened, and an empty text has three such channels, hence white.
  it.each([
    ['#ffffff', 10, '#ffffff'],
    ['#0a0a0a', -20, '#080808'],
    ['#6BB65E', -20, '#55914b'],
    ['#102030', 50, '#183048'],
    ['#ff0000', -100, '#000000'],
    ['#808080', -20, '#666666'],
    ['#zz8080', -20, '#ff6666'],
    ['', -20, '#ffffff'],
  ])('shadeColor(%s, %s) is %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });

  // The first row names two brands and pins which one wins: Maestro.
  it.each([
    ['Maestro Mastercard', 'Maestro'],
    ['MasterCard', 'Master'],
    ['American Express', 'AMEX'],
    ['Visa Electron', 'VISA'],
    ['Unknown brand', 'CARD'],
  ])('the card picture of %s is the %s picture', (name, label) => {
    const Picture = getCreditCardImageByName(name);
    const { container } = render(createElement(Picture));
    expect(container.textContent).toBe(label);
  });
});

describe('formatRateSheet', () => {
  // Builds one sheet entry: a list whose first record holds its rates under a kind. The helper
  // reads the first value whatever its key, so LANDLINE entries are filed just like mobile ones.
  const entry = (countryName: string, kind = 'MOBILE_CELLULAR') => [{ [kind]: { countryName, cost: 0.1, connectionFee: '0' } }];

  it('groups by first letter in the order the letters first occur, countries in sheet order', () => {
    const zambia = entry('Zambia');
    const algeria = entry('Algeria', 'LANDLINE');
    const zimbabwe = entry('Zimbabwe');
    const sections = formatRateSheet({ rateSheet: [zambia, algeria, zimbabwe] });
    expect(sections.map((section) => [section.title, section.data.map((item) => item.label)])).toEqual([
      ['Z', ['Zambia', 'Zimbabwe']],
      ['A', ['Algeria']],
    ]);
    // The entry is handed on as the same object, not as a copy.
    expect(sections[0].data[0].rates).toBe(zambia);
    expect(sections[0].data[0].icon).toBe(getCountryDetailsForName('Zambia')!.Icon);
  });

  it('tells upper from lower case, has no flag for a name the table lacks, and is empty without a sheet', () => {
    // An entry that names no country cannot be filed under a letter; the others still are.
    const nameless = [{ MOBILE_CELLULAR: { cost: 0.1, connectionFee: '0' } }];
    // The nameless and the empty entry are both skipped without ending the loop, so "atlantis"
    // after them still gets its section.
    const sections = formatRateSheet({ rateSheet: [entry('Atlantis'), nameless, [], entry('atlantis')] });
    expect(sections.map((section) => [section.title, section.data.map((item) => item.label)])).toEqual([
      ['A', ['Atlantis']],
      ['a', ['atlantis']],
    ]);
    expect(sections[0].data[0].icon).toBeNull();
    expect(formatRateSheet({})).toEqual([]);
  });
});
