import { buildLocalizedTexts, type LocalizedTexts } from '../../texts';
import { getLocaleLayer } from '../../platform/locale';

export const OFFERED_LANGUAGE_CODES = ['en', 'de', 'tr', 'fa', 'ps'] as const;

/** The device's language when the app offers it, else English. */
export function getDeviceSuitableLanguage(): string {
  const identifier = getLocaleLayer().getLocaleIdentifier();
  const language = identifier.split('_')[0];
  return (OFFERED_LANGUAGE_CODES as readonly string[]).includes(language) ? language : 'en';
}

/** The texts of the device's suitable language. */
export function getDeviceSuitableLocalization(): LocalizedTexts {
  return buildLocalizedTexts(getDeviceSuitableLanguage());
}
