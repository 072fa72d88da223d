import { buildLocalizedTexts, type LocalizedTexts } from '../../texts';
import { deviceLanguageCode } from './deviceLocale';

export const OFFERED_LANGUAGE_CODES = ['en', 'de', 'tr', 'fa', 'ps'] as const;

/** The device's language when the app offers it, else English (Danish is never chosen). */
export function getDeviceSuitableLanguage(): string {
  return (OFFERED_LANGUAGE_CODES as readonly string[]).includes(deviceLanguageCode) ? deviceLanguageCode : 'en';
}

/** The texts of the device's suitable language. */
export function getDeviceSuitableLocalization(): LocalizedTexts {
  return buildLocalizedTexts(getDeviceSuitableLanguage());
}
