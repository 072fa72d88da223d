import type { TextKey } from './languageTable';

/**
 * One fragment of a consent sentence on the missed-call screen. Links are the tappable, underlined
 * fragments. Fragments carry their own blanks: the screen joins them with nothing in between.
 */
export type ConsentFragment = { readonly key: TextKey; readonly link: boolean };

const text = (key: TextKey): ConsentFragment => ({ key, link: false });
const link = (key: TextKey): ConsentFragment => ({ key, link: true });

const explicitText1 = text('verify_call_explicit_consent_text1');
const explicitText2 = text('verify_call_explicit_consent_text2');
const explicitLink = link('verify_call_explicit_consent_underlined_text');

// Each language builds the sentence in its own word order around the link.
const EXPLICIT_CONSENT: Readonly<Record<string, readonly ConsentFragment[]>> = {
  en: [explicitText1, explicitLink],
  de: [explicitText1, explicitLink, explicitText2],
  tr: [explicitLink, explicitText1],
  fa: [explicitText2, explicitLink, explicitText1],
  ps: [explicitText2, explicitLink, explicitText1],
};

const PRIVACY_CONSENT_DEFAULT: readonly ConsentFragment[] = [
  text('verify_call_paua_consent_text1'),
  link('verify_call_paua_consent_pptext'),
  text('verify_call_paua_consent_text2'),
  link('verify_call_paua_consent_uatext'),
  text('verify_call_paua_consent_text3'),
];

const PRIVACY_CONSENT: Readonly<Record<string, readonly ConsentFragment[]>> = {
  tr: [
    link('verify_call_paua_consent_pptext'),
    text('verify_call_paua_consent_text1'),
    link('verify_call_paua_consent_uatext'),
    text('verify_call_paua_consent_text2'),
  ],
};

/** Fragments of the explicit-consent sentence for a language code; none for a code without an order. */
export function explicitConsentFragments(code: string): readonly ConsentFragment[] {
  return Object.hasOwn(EXPLICIT_CONSENT, code) ? EXPLICIT_CONSENT[code] : [];
}

/** Fragments of the privacy-policy and user-agreement sentence for a language code. */
export function privacyConsentFragments(code: string): readonly ConsentFragment[] {
  return Object.hasOwn(PRIVACY_CONSENT, code) ? PRIVACY_CONSENT[code] : PRIVACY_CONSENT_DEFAULT;
}
