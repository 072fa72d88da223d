import { buildLocalizedTexts, OFFERED_LANGUAGE_CODES, type LocalizedTexts } from '../../texts';
import { deviceLanguageCode } from './deviceLocale';

/** The device's language when the app offers it, else English (Danish is never chosen). */
export function getDeviceSuitableLanguage(): string {
  return (OFFERED_LANGUAGE_CODES as readonly string[]).includes(deviceLanguageCode) ? deviceLanguageCode : 'en';
}

/** The texts of the device's suitable language. */
export function getDeviceSuitableLocalization(): LocalizedTexts {
  return buildLocalizedTexts(getDeviceSuitableLanguage());
}
