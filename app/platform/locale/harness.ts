import { registerHarness } from '../harness';
import { FakeLocale } from './fake';
import type { LocaleFacts, LocaleLayer } from './types';
import { toPhoneLocaleIdentifier } from './web';
import { getLocaleLayer, setLocaleLayerForTesting } from './index';

function factsOf(layer: LocaleLayer): LocaleFacts {
  return {
    identifier: layer.getLocaleIdentifier(),
    region: layer.getRegion(),
    decimalSeparator: layer.getDecimalSeparator(),
    groupingSeparator: layer.getGroupingSeparator(),
    preferredLanguages: [...layer.getPreferredLanguages()],
  };
}

export function installLocaleHarness(): void {
  // The first control call replaces the browser's locale with a fake seeded from it. Values the
  // app reads once at start (the device region and language) keep what they read then.
  let fake: FakeLocale | null = null;
  const takeOver = (): FakeLocale => {
    if (!fake) {
      fake = new FakeLocale(factsOf(getLocaleLayer()));
      setLocaleLayerForTesting(fake);
    }
    return fake;
  };
  registerHarness('locale', {
    /** Identifier in either form ("de-DE" or "de_DE"), region, separators; unnamed facts stay. */
    set: (facts: Partial<LocaleFacts>) => {
      const next = { ...facts };
      if (next.identifier !== undefined) next.identifier = toPhoneLocaleIdentifier(next.identifier);
      takeOver().set(next);
    },
    get: () => factsOf(getLocaleLayer()),
  });
}
