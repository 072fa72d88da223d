import { en } from './en';

const keys = Object.keys(en);

describe('English table', () => {
  it('holds the 450 keys in the reference order', () => {
    expect(keys).toHaveLength(450);
    // Positions count from 1; the neighbours that Pashto swaps and the two halves of the logo word.
    const positions: [number, string][] = [
      [1, 'tab_transfer'],
      [21, 'contact_unblock_popup_message'],
      [22, 'contact_search'],
      [281, 'ots_non_otp_mode'],
      [282, 'ots_brisq_second_half'],
      [283, 'ots_brisq_first_half'],
      [284, 'ots_approve_manually'],
      [435, 'try_now'],
      [436, 'please_select_country_to_send_money'],
      [450, 'zarbo_test_sample_no'],
    ];
    expect(positions.map(([at]) => keys[at - 1])).toEqual(positions.map(([, key]) => key));
  });

  it('spells the logo word in capitals, its first half opening with a blank', () => {
    expect(en.ots_brisq_first_half + en.ots_brisq_second_half).toBe(' BRISQ');
    expect([en.ots_brisq_first_half, en.ots_brisq_second_half]).toEqual([' BRI', 'SQ']);
  });

  it('holds plain printing ASCII but for the no-break spaces of one text', () => {
    const unusual = Object.entries(en).filter(([, text]) => /[^\x20-\x7e]/.test(text));
    expect(unusual).toEqual([['please_select_country_to_send_money', 'Please select the country to send\u00A0money\u00A0to']]);
  });
});
