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
