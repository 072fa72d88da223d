/*
 * Compares the Danish table with the English one it is spread from, and with the German table for
 * borrowed rows. OWN_WORDING names the rows that may differ, grouped by the language or kind of
 * their text, and several tests read from it. The remaining tests pin exact blanks, asterisks and
 * sentence endings, and the last one checks the texts as they are built for the code 'da'.
 */
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { buildLocalizedTexts } from './localizedTexts';

/**
 * Widened to string keys, because Object.keys returns plain strings that the tables' own types
 * would not accept as an index.
 */
const danish: Record<string, string> = da;
const english: Record<string, string> = en;

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/**
 * A row given its own text in the Danish table must be entered here too, and one that goes back to
 * the English text must be taken out.
 */
const OWN_WORDING = {
  danish: [
    'select_language_title', 'select_language_next', 'contacts_title', 'mynum_cancel_this_phn_desc',
    'transfer_transfer_enter_number_placeholder', 'verify_call_sending_code_to_verify', 'verify_call_mobile_phone_number',
    'permissions_open_settings_msg', 'app_open_in_other_tab', 'app_use_here',
  ],
  german: ['mynum_successfully_cancelled', 'mynum_cancel_this_phn', 'mynum_cancel_confirmation', 'mynum_please_enter_phone'],
  dari: [
    'contact_permission_allow', 'transfer_cash', 'info_caps', 'exchange_rate_colon', 'fees', 'send_cash', 'new', 'download',
    'download_olvex', 'offer', 'olvex_offer', 'olvex_offer_per_off', 'send_from', 'receive', 'cheapest', 'airtime_offer',
    'send_money_remittence_aw', 'aw_full_ctrl', 'aw_your_bal_stored', 'aw_additional_ex_rate',
    'error_mic_permission', 'error_mic_permission_ios', 'error_mic_permission_android', 'error_bluetooth_permission',
  ],
  empty: ['ios_please_restart_app_msg', 'android_low_pwr_mode_msg', 'iOS_low_pwr_mode_msg'],
  english: [
    'cc_enter_credit_upoading_pass_desc', 'inv_enter_inv_pass', 'invite_enter_friends_pass', 'transfer_zuna_credit',
    'mynumber_buy_number', 'account_register_zarbo', 'sign_in_key', 'olvex_instruction_msg',
  ],
  filler: ['verify_whatsapp_description'],
};

describe('Danish table', () => {
  // Overriding a spread key keeps its first position, so this order holds however the overrides
  // are arranged; a key unknown to English would land at the end and fail.
  it('holds the English keys in the English order', () => {
    expect(Object.keys(da)).toEqual(Object.keys(en));
  });

  it('words otherwise only the rows it has of its own, and keeps every other English text', () => {
    // The comparison works both ways: an unlisted difference fails, and so does a listed row whose
    // text equals the English.
    const differing = Object.keys(en).filter((key) => danish[key] !== english[key]);
    expect(differing.sort()).toEqual(Object.values(OWN_WORDING).flat().sort());
  });

  it('writes the Dari rows, and only those, in Arabic script', () => {
    const arabic = Object.keys(da).filter((key) => ARABIC_SCRIPT.test(danish[key]));
    // Sorted as a copy, since sort works in place and OWN_WORDING is shared by the tests.
    expect(arabic.sort()).toEqual([...OWN_WORDING.dari].sort());
  });

  it('takes the German rows from the German table, the fourth with the run where the caller looks', () => {
    expect([da.mynum_successfully_cancelled, da.mynum_cancel_this_phn, da.mynum_cancel_confirmation]).toEqual([
      de.mynum_successfully_cancelled,
      de.mynum_cancel_this_phn,
      de.mynum_cancel_confirmation,
    ]);
    expect(da.mynum_please_enter_phone).toBe('Bitte geben Sie die Rufnummer ein *** zu kündigen.');
  });

  it('keeps the blanks and stops of its rows as they are', () => {
    expect(da.transfer_transfer_enter_number_placeholder).toBe('For eksempel:  009012348989');
    expect(da.cc_enter_credit_upoading_pass_desc.endsWith('in these Shops')).toBe(true);
    expect(da.error_mic_permission.startsWith(' ')).toBe(true);
    expect(da.error_mic_permission_ios.startsWith(' ')).toBe(true);
    expect(da.olvex_offer_per_off.startsWith(' ')).toBe(true);
    // The greedy match returns whole runs, so a fourth asterisk would give '****' and a second
    // placeholder a second entry.
    expect(da.airtime_offer.match(/\*+/g)).toEqual(['***']);
  });

  it('asks for each permission in Dari, ending with the same words for "Tap here."', () => {
    const requests = [da.error_mic_permission, da.error_mic_permission_ios, da.error_mic_permission_android, da.error_bluetooth_permission];
    // Splitting at a stop followed by a blank leaves the closing sentence as the last piece, its
    // own stop included. Four equal endings collapse into a set of one.
    const lastSentences = new Set(requests.map((text) => text.trim().split('. ').pop()));
    expect(lastSentences.size).toBe(1);
    expect([...lastSentences][0]).toMatch(ARABIC_SCRIPT);
  });

  it('keeps its filler paragraph as three sentences of filler', () => {
    const text = da.verify_whatsapp_description;
    expect(text.startsWith('Lorem ipsum dolor sit amet, consectetur adipiscing elit.')).toBe(true);
    expect(text.split('. ').length).toBe(3);
    expect(text.endsWith('.')).toBe(true);
  });

  it('serves all 452 keys as the current texts, four of them empty', () => {
    const texts = buildLocalizedTexts('da');
    expect(Object.keys(texts)).toHaveLength(452);
    // The fourth empty text is not a Danish override but comes from the English table, whose
    // explicit-consent sentence does without that fragment.
    expect(Object.entries(texts).filter(([, text]) => text === '').map(([key]) => key).sort()).toEqual(
      [...OWN_WORDING.empty, 'verify_call_explicit_consent_text2'].sort(),
    );
  });
});
