/*
 * Pins the converters' arithmetic, the reading of typed amounts under different device separators,
 * and the reading of rate entries. The typed-amount cases swap in a fake locale layer, which is
 * put back after each test so that no separators leak into the next one.
 */
import { FakeLocale } from '../../platform/locale/fake';
import { setLocaleLayerForTesting } from '../../platform/locale';
import { calculateReceiverAmount, calculateSenderAmount, getCurrencyInInternalFormat, rateValueOf } from './currencyAmounts';

afterEach(() => setLocaleLayerForTesting());

describe('converting amounts', () => {
  // The first row shows cutting at work: the double nearest 1.005 lies slightly below it, so four
  // decimals give 1.0049. In the negative row -1.00005 becomes -1, where rounding down would give
  // -1.0001. "12.5.3" becomes NaN, which passes the check for 0, and the cut then yields 0.
  test.each([
    ['1.005 cuts the double just below its exact value', 1, 1.005, 1.0049],
    ['a whole rate', '10', 85.5, 855],
    ['a text amount', '1111.05', 1, 1111.05],
    ['a negative product cuts toward zero', -1, 1.00005, -1],
    ['a text that is no number as a whole', '12.5.3', 1.2, 0],
  ] as const)('receiver: %s', (_what, amount, rate, expected) => {
    expect(calculateReceiverAmount(amount, rate)).toBe(expected);
  });

  // 1 ÷ 1.00005 is about 0.99995, which rounding would lift to 1; cutting keeps 0.9999.
  test.each([
    ['0.9123 inverted', 1, 0.9123, 1.0961],
    ['1.00005 inverted stays under 1', 1, 1.00005, 0.9999],
    ['a text amount', '855', 85.5, 10],
  ] as const)('sender: %s', (_what, amount, rate, expected) => {
    expect(calculateSenderAmount(amount, rate)).toBe(expected);
  });

  test.each([
    ['no amount', undefined, 1.2],
    ['an empty text', '', 1.2],
    ['a zero amount', 0, 1.2],
    ['the text "0"', '0', 1.2],
    ['no rate', '5', undefined],
    ['a zero rate', '5', 0],
  ] as const)('%s gives the amount back unchanged', (_what, amount, rate) => {
    // `toBe` also checks the type: the text "0" must come back as text, not as the number 0.
    expect(calculateReceiverAmount(amount, rate)).toBe(amount);
    expect(calculateSenderAmount(amount, rate)).toBe(amount);
  });
});

describe('reading a typed amount', () => {
  // Grouping separators go first, then the decimal separator becomes a point. That is why a point
  // typed on a German device vanishes and "12.5" reads as "125".
  test.each([
    ['German', { decimalSeparator: ',', groupingSeparator: '.' }, '1.234,5', '1234.5'],
    ['German, a typed point alone', { decimalSeparator: ',', groupingSeparator: '.' }, '12.5', '125'],
    ['English', { decimalSeparator: '.', groupingSeparator: ',' }, '1,234.5', '1234.5'],
    ['French with a narrow blank', { decimalSeparator: ',', groupingSeparator: '\u202f' }, '1\u202f234,56', '1234.56'],
  ])('%s: %s', (_what, facts, typed, stored) => {
    setLocaleLayerForTesting(new FakeLocale(facts));
    expect(getCurrencyInInternalFormat(typed)).toBe(stored);
  });
});

describe('a rate entry', () => {
  // A rate of 0 counts as unusable, just like a text that is no number, so callers have to handle
  // only null.
  test.each([
    [{ code: 'USD', value: 1.08 }, 1.08],
    [{ code: 'USD', value: '1.08' }, 1.08],
    [{ code: 'USD', value: 'abc' }, null],
    [{ code: 'USD', value: 0 }, null],
    [{ code: 'EUR', value: undefined }, null],
    [undefined, null],
  ])('%o reads as %s', (entry, expected) => {
    expect(rateValueOf(entry)).toBe(expected);
  });
});
