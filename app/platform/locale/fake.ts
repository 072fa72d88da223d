/*
 * Answers every locale question from one replaceable set of facts, so a change made through set
 * shows at the next read.
 */
import type { LocaleFacts, LocaleLayer } from './types';

/** A locale whose every fact a test (or the device harness) sets. */
export class FakeLocale implements LocaleLayer {
  facts: LocaleFacts;

  constructor(facts: Partial<LocaleFacts> = {}) {
    // Facts are independent of each other: given only identifier "de_DE", the region stays "US"
    // and the decimal separator ".".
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
