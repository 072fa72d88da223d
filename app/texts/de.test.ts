/*
 * Checks the German table against the English one for keys, order and the rows left untranslated,
 * then reads its texts the way callers put them together. Consent fragments are joined in the
 * order for 'de', the voucher sentence is joined with blanks, and placeholders are filled with
 * sample values. Edits to a single German text can therefore fail here through a blank or an
 * asterisk alone.
 */
import { explicitConsentFragments, privacyConsentFragments } from './consentSentences';
import { de } from './de';
import { en } from './en';
import { fillAutorenewEvery, fillPlaceholder } from './placeholders';

const german: Record<string, string> = de;
const english: Record<string, string> = en;

describe('German table', () => {
  // German has 453 keys, the 452 English ones and one of its own. The slice shows that key between
  // its two neighbours, and filtering it out must leave exactly the English order.
  it('holds the English keys in the English order, with its own key between try_now and the next', () => {
    const keys = Object.keys(de);
    const at = keys.indexOf('please_select_country_in_which_you_stay');
    expect(keys).toHaveLength(453);
    expect(keys.slice(at - 1, at + 2)).toEqual(['try_now', 'please_select_country_in_which_you_stay', 'please_select_country_to_send_money']);
    expect(keys.filter((key) => key !== 'please_select_country_in_which_you_stay')).toEqual(Object.keys(en));
  });

  it('keeps the English text only for names, signs and the few rows German leaves in English', () => {
    // Runs over the English keys, so the key only German has plays no part here.
    const same = Object.keys(en).filter((key) => german[key] === english[key]);
    expect(same.sort()).toEqual(
      [
        'language_farsi', 'language_pashto', 'support_status', 'support_voucher', 'support_paypal', 'support_sofort',
        'support_credit_card', 'support_send_feedback_desc', 'existing_trans_plus', 'existing_trans_minus', 'incall_un',
        'cds_info', 'mynum_info', 'mynum_autopayment_desc', 'scn_appstore', 'scn_playstore', 'banner_info', 'banner_btn_info',
        'popup_button_ok', 'transaction_label_status', 'olvex_offer_per_off', 'account_register_zarbo', 'sign_in_key',
        'zarbo_wallet', 'send_now', 'install_now', 'try_now', 'text_ad', 'zarbo_test_sample_no',
        'ots_brisq_first_half', 'ots_brisq_second_half',
      ].sort(),
    );
  });

  it('joins the consent fragments in the German order into sentences with single blanks', () => {
    const join = (fragments: ReturnType<typeof explicitConsentFragments>) => fragments.map(({ key }) => de[key]).join('');
    expect(join(explicitConsentFragments('de'))).toBe('Ich habe die Zustimmungserklärung gelesen und akzeptiert ');
    // 'de' has no privacy order of its own, so this sentence uses the default five fragments.
    expect(join(privacyConsentFragments('de'))).toBe('Ich habe die Datenschutzbestimmungen und die AGBs gelesen und akzeptiert');
  });

  it('ends the voucher sentence in its link, with nothing after it', () => {
    const sentence = `${de.cc_enter_credit_upoading_pass_desc} ${de.cc_view_location} ${de.cc_where_you_can_buy_credit}`;
    // The blank after "Shops" is the template's: it stands before the third text even when that
    // text is empty.
    expect(sentence).toBe('Geben Sie Ihren Zuna-Aufladecode ein, um Ihr Guthaben aufzuladen. Sie erhalten Zuna Ladebon in diesen Shops ');
  });

  it('names the web address of the English text where credit can be bought', () => {
    // The address is the last word of the English text, so a stop or any word added after it there
    // would break the German comparison.
    const address = en.cc_credit_buy_loc_desc.split(' ').pop()!;
    expect(de.cc_credit_buy_loc_desc).toBe(`Sie können Zuna Guthaben auf ${address} kaufen, oder bei folgenden Händler`);
  });

  // In the nested calls the inner one runs first, filling the shorter run of asterisks while the
  // longer is still in the text. The result is right only if that leaves the longer run whole for
  // the outer call.
  it.each<[string, string, string]>([
    [
      'the auto-renew note',
      fillAutorenewEvery(de.mynum_autorenew_every, { days: 30, currencySymbol: '€', amount: '9,99', rightToLeft: false }),
      'Automatische Erneuerung alle 30 Tage für €9,99',
    ],
    [
      'the auto-payment note',
      fillPlaceholder(fillPlaceholder(de.use_credit_autopayment_desc, '***', '5€'), '****', '10€'),
      'Wenn Ihr Konto weniger als 5€ aufweist, werden automatisch 10€ aufgeladen.',
    ],
    [
      'the pre-expiry banner',
      fillPlaceholder(fillPlaceholder(de.mynum_banner_preexpiry_desc, '**', '1/7/2025'), '****', '€4.99'),
      'Ihre Nummer wird am 1/7/2025 für €4.99 automatisch verlängert.',
    ],
  ])('fills %s as a German sentence', (_what, filled, expected) => {
    expect(filled).toBe(expected);
  });

  it('keeps the outer blanks that callers join on', () => {
    expect([de.banner_day, de.banner_days, de.popup_close, de.ots_brisq_first_half]).toEqual([' tag', ' tage', 'Schließen ', ' BRI']);
    expect(de.verify_call_code_please_enter_code.endsWith(' ')).toBe(true);
  });

  it('writes no English word where German has one and leaves no asterisk outside the placeholder rows', () => {
    // Rows equal to the English are left out first, otherwise names and labels kept in English
    // would be reported as untranslated words.
    const translated = Object.entries(de).filter(([key]) => german[key] !== english[key]);
    const englishWords = /\b(the|your|you|please|and|with|number|credit|call|calls|send)\b/i;
    expect(translated.filter(([, text]) => englishWords.test(text))).toEqual([]);
    const starred = Object.keys(de).filter((key) => de[key as keyof typeof de].includes('*'));
    // An asterisk is allowed only where the English text has one too. The key without an English
    // row falls back to an empty string, so it may hold none.
    expect(starred.every((key) => /\*/.test(english[key] ?? ''))).toBe(true);
  });
});
