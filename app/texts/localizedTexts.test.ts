/*
 * Checks buildLocalizedTexts against the tables it copies from, once per language code. The tests
 * cover the choice of table, the JSON trip that the persisted store puts the record through, and
 * the independence of each copy.
 */
import { en } from './en';
import { LANGUAGE_CODES, LanguageTable } from './languageTable';
import { buildLocalizedTexts } from './localizedTexts';

describe('buildLocalizedTexts', () => {
  it.each(LANGUAGE_CODES)('serves the %s table by key', (code) => {
    const t = buildLocalizedTexts(code);
    // Compared as entry arrays, so the order of the keys counts too; comparing the objects
    // themselves would ignore it.
    expect(Object.entries(t)).toEqual(Object.entries(LanguageTable[code]));
  });

  // Codes match exactly, without case folding or cutting a region off. 'constructor' and
  // '__proto__' are names that plain objects inherit, so an unguarded lookup would find something
  // that is no table.
  it.each(['', 'xx', 'EN', 'en_US', 'de-DE', 'constructor', '__proto__'])('falls back to English for %j', (code) => {
    expect(buildLocalizedTexts(code)).toEqual(en);
  });

  it('survives the trip through the persisted state as the same readable record', () => {
    const t = buildLocalizedTexts('en');
    const restored = JSON.parse(JSON.stringify(t)) as typeof t;
    expect(restored).toEqual(t);
    expect(Object.keys(restored)).toEqual(Object.keys(en));
    // texts that open or end with a blank, the empty text and the no-break spaces come back unchanged
    expect(restored.banner_days).toBe(' days');
    expect(restored.ots_brisq_first_half).toBe(' BRI');
    expect(restored.verify_call_code_please_enter_code.endsWith(' ')).toBe(true);
    expect(restored.verify_call_explicit_consent_text2).toBe('');
    expect(restored.please_select_country_to_send_money).toMatch(/send\u00A0money\u00A0to$/);
  });

  it('hands out a copy, so a change to one view reaches neither the table nor the next view', () => {
    // The cast lifts the read-only type to allow the write.
    const first = buildLocalizedTexts('en') as Record<string, string>;
    first.popup_button_ok = 'changed';
    expect(en.popup_button_ok).toBe('Ok');
    expect(buildLocalizedTexts('en').popup_button_ok).toBe('Ok');
  });

  it('gives no text for the keys no table holds', () => {
    const t = buildLocalizedTexts('en');
    expect(t.amount).toBeUndefined();
    expect(t.search).toBeUndefined();
  });
});
