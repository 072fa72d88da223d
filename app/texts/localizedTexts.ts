import { DEFAULT_LANGUAGE_CODE, LanguageTable, isLanguageCode, type TextKey } from './languageTable';

/**
 * Keys that screens ask for although no table holds them; reading one gives undefined, which those
 * screens show as no text.
 */
export const ABSENT_TEXT_KEYS = ['amount', 'search'] as const;
export type AbsentTextKey = (typeof ABSENT_TEXT_KEYS)[number];

/**
 * The current language's texts as a flat record of key and text. It lives in the persisted store,
 * so it must stay plain data: JSON round-trips it unchanged and the restored copy answers every
 * read exactly as the built one did.
 */
export type LocalizedTexts = Readonly<Record<TextKey, string>> & Readonly<Partial<Record<AbsentTextKey, string>>>;

/** The texts of one language code; a code without a table gets the English texts. */
export function buildLocalizedTexts(code: string): LocalizedTexts {
  const table = LanguageTable[isLanguageCode(code) ? code : DEFAULT_LANGUAGE_CODE];
  return { ...table };
}
