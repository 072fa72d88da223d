import { fa } from './fa';
import { ps } from './ps';

// Characters a plain look at the source cannot tell from a blank or from nothing, and the direction
// controls these texts must never hold: the text engine orders mixed runs by itself.
const UNSEEN = /[\u00A0\u061C\u066A\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;

/** Each text holding such a character, with the words (cut at plain blanks) that hold one. */
function unseenWords(table: Readonly<Record<string, string>>): [string, string[]][] {
  return Object.entries(table)
    .filter(([, text]) => UNSEEN.test(text))
    .map(([key, text]) => [key, text.split(' ').filter((word) => UNSEEN.test(word))]);
}

describe('Dari and Pashto tables', () => {
  it.each<[string, Readonly<Record<string, string>>, [string, string[]][]]>([
    [
      'fa',
      fa,
      [
        ['contact_permission_allow', ['اعلان\u200Cهای']],
        ['please_select_country_to_send_money', ['می\u200Cخواهید', 'انتخاب\u00A0کنید.']],
        ['error_mic_permission_android', ['دستگاه\u200Cهای']],
        ['error_bluetooth_permission', ['دستگاه\u200Cهای']],
        ['zarbo_test_title', ['جدید\u00A0ما\u00A0آشنا\u00A0سازد']],
      ],
    ],
    [
      'ps',
      ps,
      [
        ['olvex_offer_per_off', ['10\u066A']],
        ['please_select_country_to_send_money', ['لیږل\u00A0غواړئ.']],
        ['zarbo_test_title', ['نوی\u00A0خدمت\u00A0معرفي\u00A0کړي']],
      ],
    ],
  ])('%s keeps its joiners, no-break spaces and percent sign where they stand, and no direction marks', (_code, table, expected) => {
    expect(unseenWords(table)).toEqual(expected);
  });

  it.each([
    ['fa', fa],
    ['ps', ps],
  ])('%s has a text under every key, the opening of the explicit-consent line too', (_code, table) => {
    expect(Object.entries(table).filter(([, text]) => text === '')).toEqual([]);
  });
});
