import { da } from './da';
import { de } from './de';
import { en } from './en';
import { fa } from './fa';
import { ps } from './ps';
import { tr } from './tr';

import type { TextTable } from './textTable';

export type { TextKey, TextTable } from './textTable';

/** Language codes in the order of the language table. */
export const LANGUAGE_CODES = ['en', 'de', 'da', 'tr', 'fa', 'ps'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The languages a user can choose; Danish has a table but is never offered. */
export const OFFERED_LANGUAGE_CODES = ['en', 'de', 'tr', 'fa', 'ps'] as const satisfies readonly LanguageCode[];

/** The language that every fallback chooses. */
export const DEFAULT_LANGUAGE_CODE: LanguageCode = 'en';

/** Every code's own table; Danish is carried but never offered. */
export const LanguageTable: Readonly<Record<LanguageCode, TextTable>> = {
  en,
  de,
  da,
  tr,
  fa,
  ps,
};

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}
