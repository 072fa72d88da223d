import type { LocaleLayer } from './types';

function browserLanguages(): readonly string[] {
  const nav = (globalThis as { navigator?: { language?: string; languages?: readonly string[] } }).navigator;
  if (nav?.languages?.length) return nav.languages;
  return nav?.language ? [nav.language] : [];
}

function browserLocale(): string {
  return browserLanguages()[0] ?? 'en';
}

function parseTag(tag: string): Intl.Locale | null {
  try {
    return new Intl.Locale(tag);
  } catch {
    return null;
  }
}

export function toPhoneLocaleIdentifier(browserTag: string): string {
  return browserTag.replace(/-/g, '_');
}

/**
 * A phone's locale always names a region, while a browser may report the bare language ("de").
 * The region the language most likely means fills the gap, so the app sees what a phone set to
 * that language would report.
 */
export function phoneIdentifierOfTag(browserTag: string): string {
  const locale = parseTag(browserTag);
  if (!locale) return toPhoneLocaleIdentifier(browserTag);
  if (locale.region) return toPhoneLocaleIdentifier(browserTag);
  const region = locale.maximize().region;
  return region ? toPhoneLocaleIdentifier(`${browserTag}-${region}`) : toPhoneLocaleIdentifier(browserTag);
}

function regionOfTag(browserTag: string): string | null {
  const locale = parseTag(browserTag);
  if (!locale) return null;
  return (locale.region ?? locale.maximize().region ?? null)?.toUpperCase() ?? null;
}

type Separators = { decimal: string; group: string };

// Amounts are shown through these separators row by row, and building a number format is costly;
// the tag is still read at every question, so a change of the browser's language counts at once.
const separatorsByTag = new Map<string, Separators>();

function separatorsOfTag(browserTag: string): Separators {
  let separators = separatorsByTag.get(browserTag);
  if (!separators) {
    let parts: Intl.NumberFormatPart[];
    try {
      parts = new Intl.NumberFormat(browserTag, { useGrouping: true }).formatToParts(1234567.5);
    } catch {
      parts = new Intl.NumberFormat('en').formatToParts(1234567.5);
    }
    separators = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      group: parts.find((part) => part.type === 'group')?.value ?? ',',
    };
    separatorsByTag.set(browserTag, separators);
  }
  return separators;
}

/** The browser's locale (navigator.languages) through Intl, read afresh at every question. */
export function createWebLocale(tag: () => string = browserLocale, languages: () => readonly string[] = browserLanguages): LocaleLayer {
  return {
    getPreferredLanguages: () => [...languages()],
    getLocaleIdentifier: () => phoneIdentifierOfTag(tag()),
    getRegion: () => regionOfTag(tag()),
    getDecimalSeparator: () => separatorsOfTag(tag()).decimal,
    getGroupingSeparator: () => separatorsOfTag(tag()).group,
  };
}
