/*
 * Guards the Turkish table against unnoticed edits. Settled rows are compared letter by letter,
 * and the remaining checks run over the whole table: which rows may equal the English ones, and
 * which invisible characters may occur. The consent sentences are then assembled from their
 * fragments, because each row can be right by itself while the joined sentence is not. A
 * deliberate change of wording therefore needs the matching list here changed with it.
 */
import { explicitConsentFragments, privacyConsentFragments, type ConsentFragment } from './consentSentences';
import { en } from './en';
import type { TextKey } from './languageTable';
import { tr } from './tr';

// Rows whose Turkish wording is settled: placeholder texts, fragments that screens join, the texts
// screens compare, language names and the rows that say something other than the English.
const SETTLED: [TextKey, string][] = [
  ['use_credit_autopayment_desc', "Hesabınız ***'den küçükse, otomatik olarak **** doldurur."],
  ['support_seconds', '*** saniye'],
  ['rates_connection_fee_msg', 'Gösterilen fiyatlar, arama başına *** bağlantı ücretine tabidir.'],
  ['invite_desc_only_referrerBonus', 'Herhangi bir Zuna Kredisi eklediğinizde, *** Bonus olarak alacaksınız.'],
  ['invite_desc_only_referredBonus', 'Herhangi bir Zuna Kredisi eklediğinizde arkadaşınız *** Bonus olarak alacak'],
  [
    'invite_desc_both_referrerBonus_referredBonus',
    'Herhangi bir Zuna Kredisi eklediğinizde, siz *** alacaksınız ve arkadaşınız Bonus olarak **** alacak.',
  ],
  ['call_today_at', 'Bugün ***'],
  ['call_yesterday_at', 'Dün ***'],
  ['call_you_have_missed_calls', '**** cevapsız aramanız var'],
  ['call_you_have_a_missed_from', '%@ den cevapsiz arama'],
  ['rcs_block_contact', '**** engellemek istediğinizden emin misiniz?'],
  ['rcs_tounblock', 'Engeli kaldırmak için ***'],
  ['mynum_activated_autopayment', '**** otomatik ödemeyi etkinleştirdiniz.'],
  ['mynum_renew_in', 'sürede yenilenecek ****'],
  ['mynum_banner_expired_desc', 'Numaranızın süresi doldu. **** için otomatik olarak yenile'],
  ['mynum_banner_preexpiry_desc', 'Numaranız ** tarihinde **** için otomatik olarak yenilenecektir.'],
  ['mynum_please_enter_phone', 'Lütfen telefon numarasını giriniz. ***  iptal etmek.'],
  ['mynum_autorenew_every', ' *** **** için her ** günde bir otomatik yenileme'],
  ['mynum_limited_calling_num', '**** Arayan Numaralar'],
  ['payment_transaction_charged', '*** başarıyla yüklendi!'],
  ['transfer_sending_type', 'gönderiliyor ****'],
  ['transfer_minamount', 'Minimum miktar ****'],
  ['ots_approve_with_sms_in_sec', '**** saniye içinde SMS ile onaylayın'],
  ['ovs_resend', 'Yeniden gönder ****'],
  ['ovs_callme', 'Beni Ara ****'],
  ['scn_goto', "***'e git"],
  ['scn_send_sms_verification', 'Doğrulama için **** adresine SMS göndereceğiz'],
  ['banner_your_num_will_renew', 'Numaran *** **** içinde yenilenecek'],
  ['popup_payment_approval', '*** kesilecek. Devam etmek istiyor musun?'],
  ['popup_transfer_approval', '*** transfer edilecektir. Devam etmek istiyor musun?'],
  ['invite_win_text', 'Aktif olacak her arkadaşın için *** kazan.'],
  ['verify_call_code_retry_in_seconds', '* saniye içinde tekrar deneyin.'],
  ['airtime_offer', "Zarbo Wallet'ı kullanarak ***'a kadar tasarruf edebilirsiniz"],
  ['banner_day', ' gün'],
  ['banner_days', ' günler'],
  ['verify_call_explicit_consent_text1', ' okudum ve kabul ediyorum.'],
  ['verify_call_explicit_consent_underlined_text', 'Açık Onay Formunu'],
  ['verify_call_paua_consent_text1', ' okudum ve '],
  ['verify_call_paua_consent_pptext', 'Gizlilik Politikasını'],
  ['verify_call_paua_consent_text2', ' okudum ve kabul ediyorum.'],
  ['verify_call_paua_consent_uatext', 'Kullanıcı Sözleşmesini'],
  ['verify_call_code_please_enter_code', 'Sizi aradığımız numaranın son 4 hanesini girin. '],
  ['verify_call_code_alert_message1', 'BU NUMARAYI'],
  ['verify_call_code_alert_message2', 'GİRMELİSİNİZ.'],
  ['verify_call_code_alert_message3', ' '],
  ['olvex_offer_per_off', ' %10 ekstra!'],
  ['please_select_country_to_send_money', 'Lütfen para göndermek istediğiniz ülkeyi\u00A0seçin.'],
  ['cc_credit_buy_loc_desc', 'Uygulama veya zuna.example üzerinden kredi satın alabilirsiniz.'],
  ['incall_call_free_desc', 'SİZLERİ ZUNA ÜCRETSİZ ARIYORUZ'],
  ['download_olvex', "ZARBO WALLET'İ İNDİRİN"],
  ['zarbo_test_emailid', 'Email ID'],
  ['language_english', 'İngilizce'],
  ['language_german', 'Almanca'],
  ['language_danish', 'Danca'],
  ['language_turkish', 'Türkçe'],
  ['language_pashto', 'Peştuca'],
  ['mynum_title', 'Numaram'],
  ['account_register_zarbo', 'Zarbo Wallet (Referans Kimliği)'],
  ['support_pending', 'Beklemede'],
  ['support_closed', 'Kapalı'],
  ['support_resolved', 'Çözüldü'],
  ['support_draft', 'Taslak'],
  ['transfer_zuna_credit', 'Zuna Kredisi'],
  ['transfer_mobile_airtime', 'Mobil Kredi'],
  ['transfer_cash', 'Gönder'],
  ['mynum_select_country_or_region', 'Ülke/Bölge Seçin'],
  ['cc_user_credit_pass', 'Kredi Kartı Kullan'],
  ['cc_enter_voucher_code', 'Şifre Gir'],
  ['cc_where_to_buy_credit', 'Nereden Zuna satın alabilirim?'],
  ['existing_trans_successful', 'Gönderildi'],
  ['info_caps', 'Açıklama'],
  ['popup_button_pay', 'Onay'],
  ['support_calls', 'ARAMA'],
];

/** The only rows that read as the English ones do. */
const SAME_AS_ENGLISH: TextKey[] = [
  'tab_transfer', 'language_farsi', 'support_voucher', 'support_paypal', 'support_sofort', 'support_credit_card',
  'existing_trans_plus', 'existing_trans_minus', 'incall_un', 'mynum_autopayment_desc', 'transfer_transfer_title',
  'ots_brisq_second_half', 'ots_brisq_first_half', 'scn_appstore', 'scn_playstore', 'verify_call_explicit_consent_text2',
  'verify_call_paua_consent_text3', 'verify_use_missed_call_verification', 'verify_use_whatsapp_verification',
  'verify_use_brisq', 'zarbo_wallet', 'send_now', 'install_now', 'try_now', 'text_ad', 'zarbo_test_sample_no',
];

/**
 * Joined with nothing in between, so the blanks must come from the texts themselves. That is why a
 * row such as ' okudum ve ' opens and closes with one, and why trimming it would run words
 * together.
 */
const join = (fragments: readonly ConsentFragment[]) => fragments.map(({ key }) => tr[key]).join('');

describe('Turkish table', () => {
  // toBe compares the strings exactly, so blanks at either end count: ' gün' without its first
  // blank fails, and so does an emptied verify_call_code_alert_message3, which is a single blank.
  it.each(SETTLED)('keeps %s exactly', (key, text) => {
    expect(tr[key]).toBe(text);
  });

  it('reads as the English table only where the wording is shared, and leaves no English text elsewhere', () => {
    // The result follows the key order of the English table, so SAME_AS_ENGLISH has to list its
    // keys in that order as well.
    const same = (Object.keys(en) as TextKey[]).filter((key) => tr[key] === en[key]);
    // Fails in both directions: a row left in English shows up as an extra key, and a listed row
    // that gets its own Turkish wording, say try_now, goes missing from the result until it is
    // taken off the list.
    expect(same).toEqual(SAME_AS_ENGLISH);
  });

  // \p{C} also takes in line breaks and tabs, as control characters, and zero-width joiners, as
  // format characters. The lookahead (?! ) exempts the plain blank alone from \p{Z}, so a no-break
  // space is still reported. The g flag makes match return every hit in a text, and \p needs the u
  // flag.
  it('holds no-break spaces in two texts only, and no other invisible character', () => {
    // Control and format characters, and every separator but the plain blank.
    const invisible = /\p{C}|(?! )\p{Z}/gu;
    const found = Object.entries(tr).flatMap(([key, text]) => {
      const chars = text.match(invisible);
      // match gives null for a text without a hit, and the empty array drops that row. The pair is
      // wrapped once more because flatMap takes one level off; without it, key and characters
      // would land side by side in the result.
      return chars ? [[key, chars]] : [];
    });
    // Rows come in the order of the Turkish table. Each array has one entry, so a second no-break
    // space in either text would fail too.
    expect(found).toEqual([
      ['permission_microphone_msg_ios', ['\u00A0']],
      ['please_select_country_to_send_money', ['\u00A0']],
    ]);
    // The list above tells only that the character is there; this fixes its place. For the other
    // text the place is already fixed by its settled row, before "seçin.".
    expect(tr.permission_microphone_msg_ios).toContain('Lütfen\u00A0');
  });

  // Turkish puts the object before the verb, so the link text opens the sentence. The first
  // sentence is 'Açık Onay Formunu' followed by ' okudum ve kabul ediyorum.'; the second has two
  // links, each followed by its own verb part.
  it('joins the consent sentences in Turkish order, link first', () => {
    expect(join(explicitConsentFragments('tr'))).toBe('Açık Onay Formunu okudum ve kabul ediyorum.');
    expect(join(privacyConsentFragments('tr'))).toBe(
      'Gizlilik Politikasını okudum ve Kullanıcı Sözleşmesini okudum ve kabul ediyorum.',
    );
  });
});
