import { registerHarness } from '../harness';

// The phone's locale as the app reads it. Phones name a locale "de_DE"; browsers say "de-DE",
// so the web layer converts to the phone's form before anything else sees it.
export interface LocaleLayer {
  /** The device's locale identifier in the phone's form, e.g. "de_DE". */
  getLocaleIdentifier(): string;
  /** The device's region (ISO 3166-1 alpha-2, upper case), or null when the device names none. */
  getRegion(): string | null;
  /** The decimal separator of the device's number format, e.g. "," for de_DE. */
  getDecimalSeparator(): string;
  /** The digit-grouping separator of the device's number format, e.g. "." for de_DE. */
  getGroupingSeparator(): string;
  /**
   * The user's preferred languages, most preferred first, as the system writes them ("de-DE").
   * iOS takes the first of them when no locale is set.
   */
  getPreferredLanguages(): readonly string[];
}

export interface LocaleFacts {
  identifier: string;
  region: string | null;
  decimalSeparator: string;
  groupingSeparator: string;
  preferredLanguages: readonly string[];
}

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

/** A locale whose every fact a test (or the device harness) sets. */
export class FakeLocale implements LocaleLayer {
  facts: LocaleFacts;

  constructor(facts: Partial<LocaleFacts> = {}) {
    this.facts = { identifier: 'en_US', region: 'US', decimalSeparator: '.', groupingSeparator: ',', preferredLanguages: ['en-US'], ...facts };
  }

  set(facts: Partial<LocaleFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }

  getLocaleIdentifier(): string {
    return this.facts.identifier;
  }
  getRegion(): string | null {
    return this.facts.region;
  }
  getDecimalSeparator(): string {
    return this.facts.decimalSeparator;
  }
  getGroupingSeparator(): string {
    return this.facts.groupingSeparator;
  }
  getPreferredLanguages(): readonly string[] {
    return this.facts.preferredLanguages;
  }
}

const webLocale: LocaleLayer = createWebLocale();

let active: LocaleLayer = webLocale;

export function getLocaleLayer(): LocaleLayer {
  return active;
}

/** For tests: answer with a fixed locale; pass nothing to return to the browser's. */
export function setLocaleLayerForTesting(layer?: LocaleLayer): void {
  active = layer ?? webLocale;
}

function factsOf(layer: LocaleLayer): LocaleFacts {
  return {
    identifier: layer.getLocaleIdentifier(),
    region: layer.getRegion(),
    decimalSeparator: layer.getDecimalSeparator(),
    groupingSeparator: layer.getGroupingSeparator(),
    preferredLanguages: [...layer.getPreferredLanguages()],
  };
}

// The first control call replaces the browser's locale with a fake seeded from it. Values the app
// reads once at start (the device region and language) keep what they read then.
let harnessFake: FakeLocale | null = null;
function takeOver(): FakeLocale {
  if (!harnessFake) {
    harnessFake = new FakeLocale(factsOf(active));
    active = harnessFake;
  }
  return harnessFake;
}

registerHarness('locale', {
  /** Identifier in either form ("de-DE" or "de_DE"), region, separators; unnamed facts stay. */
  set: (facts: Partial<LocaleFacts>) => {
    const next = { ...facts };
    if (next.identifier !== undefined) next.identifier = toPhoneLocaleIdentifier(next.identifier);
    takeOver().set(next);
  },
  get: () => factsOf(active),
});
