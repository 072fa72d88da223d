// The phone's locale as the app reads it. Phones name a locale "de_DE"; browsers say "de-DE",
// so the web layer converts to the phone's form before anything else sees it.
export interface LocaleLayer {
  /** The device's locale identifier in the phone's form, e.g. "de_DE" or "en". */
  getLocaleIdentifier(): string;
}

function browserLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string; languages?: readonly string[] } }).navigator;
  return nav?.languages?.[0] ?? nav?.language ?? 'en';
}

export function toPhoneLocaleIdentifier(browserTag: string): string {
  return browserTag.replace(/-/g, '_');
}

const webLocale: LocaleLayer = {
  getLocaleIdentifier: () => toPhoneLocaleIdentifier(browserLocale()),
};

let active: LocaleLayer = webLocale;

export function getLocaleLayer(): LocaleLayer {
  return active;
}

/** For tests: answer with a fixed locale; pass nothing to return to the browser's. */
export function setLocaleLayerForTesting(layer?: LocaleLayer): void {
  active = layer ?? webLocale;
}
