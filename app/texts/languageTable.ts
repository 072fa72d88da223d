import { da } from './da';
import { de } from './de';
import { en } from './en';

/** The key set of every text table; the English table is the reference list. */
export type TextKey = keyof typeof en;

/**
 * One language's texts. Entries keep their table order (object insertion order), which the table
 * checker holds against the English order; lookups go by key alone.
 */
export type TextTable = Readonly<Record<TextKey, string>>;

/** Language codes in the order of the language table. */
export const LANGUAGE_CODES = ['en', 'de', 'da', 'tr', 'fa', 'ps'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The languages a user can choose; Danish has a table but is never offered. */
export const OFFERED_LANGUAGE_CODES = ['en', 'de', 'tr', 'fa', 'ps'] as const satisfies readonly LanguageCode[];

/** The language that every fallback chooses. */
export const DEFAULT_LANGUAGE_CODE: LanguageCode = 'en';

/**
 * Turkish, Dari and Pashto readers see the English texts until their own tables are in; every
 * code already resolves to a complete table, so nothing that reads a key can miss.
 */
export const LanguageTable: Readonly<Record<LanguageCode, TextTable>> = {
  en,
  de,
  da,
  tr: en,
  fa: en,
  ps: en,
};

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}
