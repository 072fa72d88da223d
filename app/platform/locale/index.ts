import type { LocaleLayer } from './types';
import { createWebLocale } from './web';

export type { LocaleFacts, LocaleLayer } from './types';
export { createWebLocale, phoneIdentifierOfTag, toPhoneLocaleIdentifier } from './web';

const webLocale: LocaleLayer = createWebLocale();

let active: LocaleLayer = webLocale;

export function getLocaleLayer(): LocaleLayer {
  return active;
}

/** For tests: answer with a fixed locale; pass nothing to return to the browser's. */
export function setLocaleLayerForTesting(layer?: LocaleLayer): void {
  active = layer ?? webLocale;
}
