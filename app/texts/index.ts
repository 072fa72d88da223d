export { en } from './en';
export {
  DEFAULT_LANGUAGE_CODE,
  LANGUAGE_CODES,
  LanguageTable,
  OFFERED_LANGUAGE_CODES,
  isLanguageCode,
  type LanguageCode,
  type TextKey,
  type TextTable,
} from './languageTable';
export { ABSENT_TEXT_KEYS, buildLocalizedTexts, type AbsentTextKey, type LocalizedTexts } from './localizedTexts';
export {
  PLACEHOLDER_RUNS,
  cutAtPlaceholderWords,
  fillAutorenewEvery,
  fillPlaceholder,
  type AutorenewFill,
  type PlaceholderRun,
  type WordPiece,
} from './placeholders';
export { explicitConsentFragments, privacyConsentFragments, type ConsentFragment } from './consentSentences';
export { CountryTable, type CountryRow } from './countryTable';
export { drawCountryFlag, getCountryFlag, prepareFlagsWhenIdle, type FlagComponent, type FlagProps } from './flags';
