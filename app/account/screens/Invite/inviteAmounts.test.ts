/*
 * Pins the rounding and number format of the total, and which raw bonus values count as 0.
 */
import { bonusOf, invitationTotal } from './inviteAmounts';

describe('the invitation total', () => {
  // 0.005 is half a cent and rounds up to "0.01"; 1e20 × 100 must come out without an exponent.
  it.each([
    [2, 37, '74'],
    [0.5, 3, '1.5'],
    [0.1, 3, '0.3'],
    [1.25, 1, '1.25'],
    [0.333, 3, '1'],
    [0.005, 1, '0.01'],
    [0.004, 1, '0'],
    [2, 0, '0'],
    [0, 37, '0'],
    [1e20, 100, '10000000000000000000000'],
    [1e-7, 1, '0'],
    [-0.5, 3, '-1.5'],
  ])('%s for each of %s contacts is %s', (bonus, count, total) => {
    expect(invitationTotal(bonus, count)).toBe(total);
  });

  it.each([
    [2, 2],
    [0.5, 0.5],
    [undefined, 0],
    [null, 0],
    ['2', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ])('counts the bonus %s as %s', (value, bonus) => {
    expect(bonusOf(value)).toBe(bonus);
  });
});
