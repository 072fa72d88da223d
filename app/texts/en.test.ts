/*
 * Holds the English table to a key order kept in a fixture and to a narrow character set. The
 * Danish and German tests compare their keys with this table, so its order carries over to them.
 */
import referenceOrder from '../../test/fixtures/englishKeyOrder.json';
import { en } from './en';

const keys = Object.keys(en);

describe('English table', () => {
  it('holds the 452 keys in the reference order', () => {
    expect(keys).toEqual(referenceOrder);
  });

  it('spells the logo word in capitals, its first half opening with a blank', () => {
    expect(en.ots_brisq_first_half + en.ots_brisq_second_half).toBe(' BRISQ');
    expect([en.ots_brisq_first_half, en.ots_brisq_second_half]).toEqual([' BRI', 'SQ']);
  });

  it('holds plain printing ASCII but for the no-break spaces of one text', () => {
    // The range runs from blank to tilde, so tabs and line breaks count as unusual too.
    const unusual = Object.entries(en).filter(([, text]) => /[^\x20-\x7e]/.test(text));
    expect(unusual).toEqual([['please_select_country_to_send_money', 'Please select the country to send\u00A0money\u00A0to']]);
  });
});
