import type { IconComponent } from '../../../icons/IconProps';
import { AfghanistanFlagIcon, EnglishFlagIcon, GermanFlagIcon, TurkishFlagIcon } from '../../../icons/tabBarIcons';
import type { LocalizedTexts } from '../../../texts';

export interface LanguageEntry {
  /** The language's name in the current language. */
  language: string;
  code: 'en' | 'de' | 'tr' | 'fa' | 'ps';
  Icon: IconComponent;
}

/** The languages a user can choose, in the texts of the current language. Danish is never offered. */
export function languageList(texts: LocalizedTexts): LanguageEntry[] {
  return [
    { language: texts.language_english, code: 'en', Icon: EnglishFlagIcon },
    { language: texts.language_german, code: 'de', Icon: GermanFlagIcon },
    { language: texts.language_turkish, code: 'tr', Icon: TurkishFlagIcon },
    { language: texts.language_farsi, code: 'fa', Icon: AfghanistanFlagIcon },
    { language: texts.language_pashto, code: 'ps', Icon: AfghanistanFlagIcon },
  ];
}

/** The languages laid out right to left. */
export function isRightToLeftLanguage(code: string): boolean {
  return code === 'fa' || code === 'ps';
}
