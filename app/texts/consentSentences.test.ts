/*
 * Joins the fragments chosen for a language code and compares the result with whole sentences,
 * link lists or the fallback, so word order, blanks and link flags are pinned together.
 */
import { en } from './en';
import { explicitConsentFragments, privacyConsentFragments } from './consentSentences';

describe('consent sentences', () => {
  it.each([
    [explicitConsentFragments, "I've read and accepted the Explicit Consent Form."],
    [privacyConsentFragments, "I've read the Privacy Policy and I've read and agreed to the User Agreement."],
  ])('joins the English fragments into one sentence with nothing added', (fragments, sentence) => {
    expect(fragments('en').map(({ key }) => en[key]).join('')).toBe(sentence);
  });

  it('underlines the links and nothing else', () => {
    const links = [...explicitConsentFragments('de'), ...privacyConsentFragments('tr')].filter((f) => f.link).map((f) => f.key);
    expect(links).toEqual([
      'verify_call_explicit_consent_underlined_text',
      'verify_call_paua_consent_pptext',
      'verify_call_paua_consent_uatext',
    ]);
  });

  // 'constructor' is a name plain objects inherit, so a lookup without the own-key check would
  // return a function instead of the empty list or the default order.
  it.each(['da', 'xx', '', 'constructor'])('shows no explicit consent but the usual privacy consent for %j', (code) => {
    expect(explicitConsentFragments(code)).toEqual([]);
    expect(privacyConsentFragments(code)).toEqual(privacyConsentFragments('en'));
  });
});
